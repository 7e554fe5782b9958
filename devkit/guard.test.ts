/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevkit, type Devkit } from './server';

let devkit: Devkit;
let dir: string;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kavelo-guard-'));
  mkdirSync(join(dir, 'web'));
  writeFileSync(join(dir, 'web', 'index.html'), '<html>app</html>');
  devkit = await startDevkit({ port: 0, dataDir: dir, webRoot: join(dir, 'web') });
  // The URL carries the port the server really got for the requested 0, and the Host and Origin
  // headers below have to name it.
  port = Number(new URL(devkit.url).port);
});
afterAll(async () => {
  // The server closes before its directory goes, so nothing is still using the files when they are
  // removed.
  await devkit.close();
  rmSync(dir, { recursive: true, force: true });
});

function send(method: string, url: string, headers: Record<string, string>, payload?: string) {
  // The request goes through the app's hooks and routes without a network connection. The given
  // headers are spread after the default Host, so a case can replace it with a name of its own.
  return devkit.app.inject({
    method: method as 'GET',
    url,
    headers: { host: `127.0.0.1:${port}`, ...headers },
    payload,
  });
}

const json = { 'content-type': 'application/json' };

describe('requests from other web pages', () => {
  it('are refused with a detail, and nothing they ask for happens', async () => {
    // The device and the token are witnesses: both are checked again once all the requests have
    // been refused.
    const device = devkit.cloud.registerDevice({ product: 'Q3' });
    const token = await devkit.cloud.signup('ios_guard', 'pw');
    const evil = { origin: 'http://evil.example' };
    // Each row holds a name, method, URL, headers, payload and expected status. The guard checks
    // Host and Origin before the content type, so the rows expecting 415 send no Origin and keep
    // the loopback Host, while the POST rows expecting 403 are proper JSON and can fail only on
    // where they come from.
    const cases: [string, string, string, Record<string, string>, string | undefined, number][] = [
      [
        'a form post to reset',
        'POST',
        '/devkit/api/reset',
        { 'content-type': 'text/plain' },
        'x',
        415,
      ],
      ['a bodiless post to expire tokens', 'POST', '/devkit/api/tokens/expire', {}, undefined, 415],
      [
        'a form post to drop a link',
        'POST',
        `/devkit/api/devices/${device.name}/drop`,
        { 'content-type': 'application/x-www-form-urlencoded' },
        'a=1',
        415,
      ],
      ['a cross-site JSON reset', 'POST', '/devkit/api/reset', { ...json, ...evil }, '{}', 403],
      [
        'a sandboxed page',
        'POST',
        '/devkit/api/faults',
        { ...json, origin: 'null' },
        '{"path":"/api/","status":500}',
        403,
      ],
      [
        'a preflight from another site',
        'OPTIONS',
        '/devkit/api/reset',
        { ...evil, 'access-control-request-method': 'POST' },
        undefined,
        403,
      ],
      [
        'a rebound name',
        'POST',
        '/devkit/api/reset',
        { ...json, host: `evil.example:${port}` },
        '{}',
        403,
      ],
      [
        'a rebound name reading the cloud',
        'GET',
        '/api/v1/products/',
        { host: 'evil.example' },
        undefined,
        403,
      ],
      [
        'a loopback look-alike',
        'GET',
        '/devkit/api/devices',
        { host: '127.0.0.1.evil.example' },
        undefined,
        403,
      ],
      ['a file page', 'GET', '/devkit/api/devices', { origin: 'file://' }, undefined, 403],
    ];
    for (const [name, method, url, headers, payload, status] of cases) {
      const answer = await send(method, url, headers, payload);
      // The name is compared along with the results so that a failure shows which row it belongs
      // to.
      expect([name, answer.statusCode, typeof answer.json().detail]).toEqual([
        name,
        status,
        'string',
      ]);
      // A refusal returns before the hook sets the cross-origin headers, so a page could not read
      // even the refusal text.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(devkit.cloud.listDevices().map(({ name }) => name)).toEqual([device.name]);
    expect(devkit.cloud.authenticate(`Bearer ${token}`).phone_uuid).toBe('ios_guard');
    // This repeats an earlier refused read with the default Host, which shows that the name alone
    // made the difference.
    expect((await send('GET', '/api/v1/products/', {})).statusCode).toBe(200);
  });

  // PORT is a placeholder because this table is built while the tests are being declared, before
  // beforeAll has learned the port.
  it.each([
    ['the same origin', `http://127.0.0.1:PORT`, '127.0.0.1:PORT'],
    ['the other loopback name', 'http://localhost:PORT', '127.0.0.1:PORT'],
    ['a page served on localhost', 'http://localhost:PORT', 'localhost:PORT'],
    ['the IPv6 loopback', 'http://[::1]:PORT', '[::1]:PORT'],
    ['no page at all, like a test', undefined, 'localhost:PORT'],
  ])('are served from %s', async (_, origin, host) => {
    const fill = (text: string) => text.replace('PORT', String(port));
    const headers: Record<string, string> = { ...json, host: fill(host) };
    // Without an origin the header is left out altogether; an empty one would count as present and
    // be refused.
    if (origin) headers.origin = fill(origin);
    const answer = await send('POST', '/devkit/api/tokens/expire', headers, '');
    expect(answer.statusCode).toBe(200);
    // The expression is undefined when no origin was sent, so one check covers both the echoed
    // origin and the absent header.
    expect(answer.headers['access-control-allow-origin']).toBe(origin && fill(origin));
    const preflight = await send('OPTIONS', '/devkit/api/reset', {
      ...headers,
      'access-control-request-method': 'POST',
    });
    expect(preflight.statusCode).toBe(204);
  });
});

describe('what every answer carries', () => {
  // The hook sets these headers before it decides anything, so even a path that leads nowhere
  // carries them.
  it.each(['/', '/devkit', '/devkit/bench.js', '/api/v1/products/', '/nothing/here'])(
    '%s forbids sniffing, foreign scripts and foreign frames',
    async (url) => {
      const answer = await send('GET', url, {});
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toBe(
        "script-src 'self'; frame-ancestors 'self'",
      );
    },
  );

  it('the bench page runs its script from a file, as the policy requires', async () => {
    const page = await send('GET', '/devkit', {});
    expect(page.body).not.toMatch(/<script>/);
    expect(page.body).toContain('<script src="/devkit/bench.js"></script>');
    const script = await send('GET', '/devkit/bench.js', {});
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.body).toContain('/devkit/api/bench');
  });
});
