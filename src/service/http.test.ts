/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLogSink } from '@/lib/log';
import { storeAPIHost, storeToken } from '@/storage';
import { getDeviceList } from './api';
import { getBaseUrl, http, setBaseUrl } from './http';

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
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
});
beforeEach(() => {
  seen.length = 0;
  logLines.length = 0;
});

describe('the HTTP client', () => {
  it('sends no Authorization header while the current host has no token', async () => {
    await storeAPIHost(hostA);
    setBaseUrl(hostA);
    await getDeviceList();
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['content-type'] ?? 'application/json').toMatch(/json/);
  });

  it('sends later requests to a new base address with the token of the stored host', async () => {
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

  it('applies a base address set while the request was waiting for the store', async () => {
    await storeAPIHost(hostB);
    setBaseUrl(hostA);
    const request = getDeviceList();
    setBaseUrl(hostB);
    await request;
    expect(seen.map(({ server }) => server)).toEqual(['B']);
  });

  it('hands failures to the caller with message, status and body', async () => {
    setBaseUrl(hostA);
    await expect(http.get('/missing')).rejects.toMatchObject({
      message: expect.any(String),
      response: { status: 404, data: { detail: 'Device not found' } },
    });
    await expect(http.get('/broken')).rejects.toMatchObject({
      response: { status: 500, data: '<h1>Server Error</h1>' },
    });
    setBaseUrl('http://127.0.0.1:1');
    const refused = (await http.get('/').catch((error: unknown) => error)) as Error & {
      response?: unknown;
    };
    expect(refused.message).toEqual(expect.any(String));
    expect(refused.response).toBeUndefined();
  });
});
