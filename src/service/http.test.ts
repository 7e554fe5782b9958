/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLogSink } from '@/lib/log';
import { cleanUsersAndTokens, storeAPIHost, storeToken } from '@/storage';
import { getDeviceList } from './api';
import { getHost } from '@/app/startup';
import { getBaseUrl, holdRequestsUntil, http, setBaseUrl } from './http';

/**
 * A request as the server received it, so the tests judge what went over the wire and not what the
 * client meant to send. `server` is the label given to recordingServer, because `url` holds only
 * the path and would not tell A from B.
 */
interface Seen {
  server: string;
  url: string;
  headers: IncomingHttpHeaders;
}

const seen: Seen[] = [];
const servers: Server[] = [];
const logLines: string[] = [];

/** A loopback server that records every request and answers as `answer` says. */
async function recordingServer(name: string): Promise<string> {
  const server = createServer((request, response) => {
    seen.push({ server: name, url: request.url ?? '', headers: request.headers });
    if (request.url?.startsWith('/broken')) {
      response.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Server Error</h1>');
    } else if (request.url?.startsWith('/missing')) {
      response.writeHead(404, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ detail: 'Device not found' }));
    } else {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('[]');
    }
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun; reading it before this await would fail.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

let hostA: string;
let hostB: string;

beforeAll(async () => {
  setLogSink((line) => logLines.push(line));
  hostA = await recordingServer('A');
  hostB = await recordingServer('B');
});
afterAll(async () => {
  setLogSink(null);
  // Goes by the list and not by hostA and hostB, so the silent server that the time limit test
  // adds is closed too.
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
});
beforeEach(async () => {
  // The arrays are emptied in place because the server callbacks and the log sink hold on to them.
  // The client's base address is not reset here, so a test sets the one it needs.
  seen.length = 0;
  logLines.length = 0;
  await cleanUsersAndTokens();
});

describe('the HTTP client', () => {
  it('sends no Authorization header while the current host has no token', async () => {
    await storeAPIHost(hostA);
    setBaseUrl(hostA);
    await getDeviceList();
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
    // A GET may go out without a content type, so absence passes and only a type other than JSON
    // fails.
    expect(seen[0].headers['content-type'] ?? 'application/json').toMatch(/json/);
  });

  it('sends later requests to a new base address with the token of the stored host', async () => {
    // storeToken files under the host stored at that moment, so each storeAPIHost has to come
    // before the token meant for it.
    await storeAPIHost(hostA);
    await storeToken('token-of-a');
    await storeAPIHost(hostB);
    await storeToken('token-of-b');

    await storeAPIHost(hostA);
    setBaseUrl(hostA);
    await getDeviceList();
    await storeAPIHost(hostB);
    setBaseUrl(hostB);
    await getDeviceList();

    expect(seen.map(({ server, url, headers }) => [server, url, headers.authorization])).toEqual([
      ['A', '/api/v1/devices/', 'Bearer token-of-a'],
      ['B', '/api/v1/devices/', 'Bearer token-of-b'],
    ]);
    expect(getBaseUrl()).toBe(hostB);
    expect(logLines).toContain(`Starting Request ${hostB}/api/v1/devices/`);
    expect(logLines.join('\n')).not.toMatch(/token-of/);
  });

  it('goes to the restored host, even when Home asks before the start-up restores it', async () => {
    await storeAPIHost(hostB);
    await storeToken('token-of-b');
    setBaseUrl(hostA);
    // Home's first load starts in the same pass as the start-up, just before it.
    const homeFirst = getDeviceList();
    // This still catches the request started a line earlier: http.get goes through a promise
    // before beforeRequest runs, so `hostRestored` is read only after this synchronous pass. An
    // await between the two calls could let the request past the hold, to A.
    holdRequestsUntil(getHost());
    await homeFirst;
    expect(seen.map(({ server, headers }) => [server, headers.authorization])).toEqual([
      ['B', 'Bearer token-of-b'],
    ]);
  });

  // The host switch sets the base address, then saves "apiHost" and waits for the store.
  it.each([0, 1, 2, 3, 4, 6, 8, 12, 16, 24])(
    'sends the token of the host it goes to when the switch starts %i steps into a request',
    async (steps) => {
      await storeAPIHost(hostB);
      await storeToken('token-of-b');
      await storeAPIHost(hostA);
      await storeToken('token-of-a');
      setBaseUrl(hostA);

      const request = getDeviceList();
      // Each turn lets pending promise callbacks run once, which moves the switch to another point
      // of the request's preparation. With 0 steps the base address is B before hostAndToken reads
      // it; if the stored host is still A, the two differ and the token is looked up for B.
      for (let step = 0; step < steps; step += 1) await Promise.resolve();
      setBaseUrl(hostB);
      await storeAPIHost(hostB);
      await request;

      const [{ server, headers }] = seen;
      // Either server is a valid outcome, as it depends on the timing; what must hold is that
      // token, server and the logged address agree.
      expect(headers.authorization).toBe(
        server === 'A' ? 'Bearer token-of-a' : 'Bearer token-of-b',
      );
      expect(logLines).toEqual([
        `Starting Request ${server === 'A' ? hostA : hostB}/api/v1/devices/`,
      ]);
    },
  );

  it('sends a host it has no token for no token at all, whatever "apiHost" holds', async () => {
    await storeAPIHost(hostA);
    await storeToken('token-of-a');
    // The save of a new host failed: the base address moved, the stored host did not.
    setBaseUrl(hostB);
    // hostAndToken finds A stored but B as the base address, looks up B and gets nothing, so the
    // header stays off. This relies on beforeEach having removed the token earlier tests stored
    // for B.
    await getDeviceList();
    expect(seen.map(({ server, headers }) => [server, headers.authorization])).toEqual([
      ['B', undefined],
    ]);
  });

  it('hands failures to the caller with message, status and body', async () => {
    setBaseUrl(hostA);
    await expect(http.get('/missing')).rejects.toMatchObject({
      message: expect.any(String),
      response: { status: 404, data: { detail: 'Device not found' } },
    });
    // A body that is not JSON arrives as plain text, so callers can't count on `data` being an
    // object.
    await expect(http.get('/broken')).rejects.toMatchObject({
      response: { status: 500, data: '<h1>Server Error</h1>' },
    });
    // Nothing is expected to listen on this port, so the connection is refused and the error
    // carries no `response`.
    setBaseUrl('http://127.0.0.1:1');
    const refused = (await http.get('/').catch((error: unknown) => error)) as Error & {
      response?: unknown;
    };
    expect(refused.message).toEqual(expect.any(String));
    expect(refused.response).toBeUndefined();
  });
});

describe('the time limit', () => {
  it('fails a request the cloud never answers like an unreachable cloud', async () => {
    const silent = createServer(() => undefined);
    servers.push(silent);
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    const address = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    let client: typeof import('./http') | undefined;
    // Has to be set before the isolated require, which loads a second copy of the client with its
    // own base address. That is why setBaseUrl is called on `client` below and the shared client
    // stays as it was.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh client reads the setting
      client = require('./http');
    });
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    client!.setBaseUrl(address);
    const failure = (await client!.http
      .get('/api/v1/devices/')
      .catch((error: unknown) => error)) as {
      message: string;
      response?: unknown;
    };
    // Message without `response` is the same shape as a refused connection, so callers need no
    // separate case for a timeout.
    expect(failure.message).toMatch(/timeout/i);
    expect(failure.response).toBeUndefined();
  });
});
