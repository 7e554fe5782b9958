/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import type {
  CentralMessage,
  CentralRequestBody,
  RadioMessage,
} from '../../src/platform/radioProtocol';
import { startDevkit, type Devkit } from '../server';

const SERVICE = '0000AAE0-0000-1000-8000-00805f9b34fb';
const CREDENTIALS = '0000AAE1-0000-1000-8000-00805f9b34fb';
const ANSWER = '0000AAE2-0000-1000-8000-00805f9b34fb';

let devkit: Devkit;
let dataDir: string;
/**
 * Every socket a test opens is kept here, so afterEach can end it even when the test fails
 * halfway.
 */
const phones: WebSocket[] = [];

// A phone speaking the radio's protocol directly, without the app's central in between.
async function phone() {
  // Replacing only the leading "http" turns http into ws and https into wss.
  const socket = new WebSocket(devkit.url.replace(/^http/, 'ws') + '/devkit/radio');
  phones.push(socket);
  const inbox: RadioMessage[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    inbox.push(JSON.parse(String(data)) as RadioMessage);
    // Taking the whole list empties it before anyone is woken. Each waiter then searches the inbox
    // again and queues anew if the message was not the one it wanted.
    for (const wake of waiters.splice(0)) wake();
  });
  await new Promise((resolve) => socket.once('open', resolve));
  let req = 0;
  // Takes the first matching message out of the inbox, whether it came before or after the call,
  // and leaves the others in order for later calls. It has no time limit of its own, so a message
  // that never comes shows as a test timeout.
  async function next<T extends RadioMessage>(match: (m: RadioMessage) => m is T): Promise<T> {
    for (;;) {
      const at = inbox.findIndex(match);
      if (at >= 0) return inbox.splice(at, 1)[0] as T;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  }
  return {
    inbox,
    send: (message: CentralMessage | string) =>
      socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    async ask(message: CentralRequestBody) {
      req += 1;
      // The number is copied because a later ask may raise the counter before this answer arrives.
      const mine = req;
      socket.send(JSON.stringify({ ...message, req: mine }));
      return next(
        (m): m is Extract<RadioMessage, { type: 'result' }> =>
          m.type === 'result' && m.req === mine,
      );
    },
    next,
    close: () => socket.close(),
  };
}

const isAdvert = (m: RadioMessage): m is Extract<RadioMessage, { type: 'advert' }> =>
  m.type === 'advert';

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kavelo-radio-'));
  devkit = await startDevkit({
    dataDir,
    webRoot: dataDir,
    simulation: { answerDelayMs: 10, advertIntervalMs: 20 },
  });
});

// Taking the sockets out of the shared array leaves it empty for the next test.
afterEach(async () => {
  for (const socket of phones.splice(0)) socket.terminate();
  await devkit.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function connectedTo(product: 'Q3' | 'R5' = 'Q3') {
  // The helper stops after connecting, without discovery, so tests that write must discover first.
  // The MTU of 512 lies within the radio's limits of 23 and 517 and therefore comes back
  // unchanged.
  const device = devkit.simulation.fleet.createPairing({ product });
  const p = await phone();
  expect(await p.ask({ type: 'connect', id: device.id, mtu: 512 })).toMatchObject({
    ok: true,
    name: device.name,
    mtu: 512,
  });
  return { device, p };
}

it('advertises devices in pairing mode and a room of other advertisers', async () => {
  const device = devkit.simulation.fleet.createPairing({ product: 'R5' });
  const p = await phone();
  p.send({ type: 'scan', on: true });
  // Adverts repeat every 20 ms, so a set is used to count each name once. The five are the new
  // device and four bystanders, one of which has no name.
  const names = new Set<string | null>();
  while (names.size < 5) names.add((await p.next(isAdvert)).name);
  expect(names).toEqual(new Set([device.name, null, 'Desk Lamp 4C', 'q3-remote', 'Kitchen Scale']));
});

it('stops advertising a connected device and refuses a second phone', async () => {
  const { device } = await connectedTo();
  expect(device.advertising()).toBe(false);
  const other = await phone();
  // The radio finds the device here, and the refusal is the text that the device's own accept
  // returns.
  expect(await other.ask({ type: 'connect', id: device.id, mtu: 512 })).toMatchObject({
    ok: false,
    error: 'Device is connected to another phone',
  });
});

it('frees the device when the phone goes away', async () => {
  const { device, p } = await connectedTo();
  p.close();
  // The server learns of the closed socket a little later, so the test polls until the session has
  // ended its connections.
  while (device.connected) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(device.advertising()).toBe(true);
});

it('refuses writes before discovery, to unknown characteristics and over 512 bytes', async () => {
  const { device, p } = await connectedTo();
  const write = (characteristic: string, bytes: number) =>
    p.ask({
      type: 'write',
      id: device.id,
      service: SERVICE,
      characteristic,
      value: Buffer.alloc(bytes, 1).toString('base64'),
    });
  // The characteristic exists, but the session treats it as not found until this phone has
  // discovered the services.
  expect(await write(CREDENTIALS, 10)).toMatchObject({ ok: false });
  expect(await p.ask({ type: 'discover', id: device.id })).toMatchObject({
    ok: true,
    services: [{ uuid: SERVICE, characteristics: [CREDENTIALS, ANSWER] }],
  });
  expect(await write('0000AAE9-0000-1000-8000-00805f9b34fb', 10)).toMatchObject({ ok: false });
  // This characteristic passes the session's lookup, so the refusal comes from the peripheral's
  // write.
  expect(await write(ANSWER, 10)).toMatchObject({ ok: false, error: 'Write not permitted' });
  expect(await write(CREDENTIALS, 513)).toMatchObject({ ok: false });
});

it('answers a garbled credentials frame with return code 3 and survives garbage', async () => {
  const { device, p } = await connectedTo();
  // Text that does not parse is dropped without an answer.
  p.send('not json');
  // This write has no service, characteristic or value. Discovery has not happened yet, so the
  // lookup fails before it compares them and the answer is an ordinary error. The number 99 keeps
  // that answer from being taken for one that ask is waiting for.
  p.send(JSON.stringify({ type: 'write', req: 99, id: device.id }));
  await p.ask({ type: 'discover', id: device.id });
  // The subscription has to precede the write, because the link discards notifications nobody
  // subscribed to.
  await p.ask({ type: 'subscribe', id: device.id, service: SERVICE, characteristic: ANSWER });
  const frame = Buffer.from([1, 1, 4, 0x41, 0x42, 2, 1, 0x43]); // name length says 4, holds 2
  // The lower-case UUIDs differ from those used to subscribe, so this also covers matching
  // regardless of case.
  const written = await p.ask({
    type: 'write',
    id: device.id,
    service: SERVICE.toLowerCase(),
    characteristic: CREDENTIALS.toLowerCase(),
    value: frame.toString('base64'),
  });
  // The write itself succeeds; the verdict on its content arrives separately as a notification.
  expect(written).toMatchObject({ ok: true });
  const answer = await p.next(
    (m): m is Extract<RadioMessage, { type: 'notify' }> => m.type === 'notify',
  );
  const bytes = Buffer.from(answer.value ?? '', 'base64');
  expect([bytes[0], bytes[3]]).toEqual([2, 3]);
  expect(device.pairing).toBe(true);
});

it('tells the phone when the device drops the link, and when the phone cancels it', async () => {
  const { device, p } = await connectedTo();
  device.dropLink();
  expect(await p.next((m): m is RadioMessage => m.type === 'disconnected')).toEqual({
    type: 'disconnected',
    id: device.id,
    byPhone: false,
  });
  // The drop removed the old connection, so this request makes a new link instead of being
  // answered from the existing one.
  await p.ask({ type: 'connect', id: device.id, mtu: 100 });
  expect(await p.ask({ type: 'disconnect', id: device.id })).toMatchObject({ ok: true });
  expect(await p.next((m): m is RadioMessage => m.type === 'disconnected')).toEqual({
    type: 'disconnected',
    id: device.id,
    byPhone: true,
  });
});

// One hand-made frame from a phone, sent on a fresh raw connection after the handshake.
async function rawFrame(frame: Buffer, headers: Record<string, string> = {}) {
  // A raw TCP connection is used because a WebSocket client library would not send frames as
  // broken as these.
  const { port } = new URL(devkit.url);
  const socket = connect(Number(port), '127.0.0.1');
  const lines = [
    'GET /devkit/radio HTTP/1.1',
    `Host: 127.0.0.1:${port}`,
    'Upgrade: websocket',
    'Connection: Upgrade',
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
    'Sec-WebSocket-Version: 13',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  let received = '';
  socket.on('data', (data) => {
    // In latin1 each byte becomes one character, so binary frames after the handshake cannot upset
    // the text.
    received += data.toString('latin1');
    if (received.startsWith('HTTP/1.1 101') && received.includes('\r\n\r\n')) {
      socket.write(frame);
    }
  });
  // A reset by the server would be thrown if nobody listened. The close event still follows and
  // settles the promise below.
  socket.on('error', () => undefined);
  socket.write(lines.join('\r\n') + '\r\n\r\n');
  // There is no other way out of the wait, so returning at all shows that the connection was
  // closed.
  await new Promise((resolve) => socket.once('close', resolve));
  return received;
}

function masked(head: number[], payload: Buffer): Buffer {
  // Frames from a client must be masked, each byte XORed with the four key bytes in turn: 0xff and
  // 0xfe become 0xfe and 0xfc. The caller's head must already hold the mask bit and the length, as
  // 0x82 does for two bytes.
  const key = Buffer.from([1, 2, 3, 4]);
  const body = Buffer.from(payload.map((byte, at) => byte ^ key[at % 4]));
  return Buffer.concat([Buffer.from(head), key, body]);
}

describe('hostile frames', () => {
  const bigLength = Buffer.alloc(8);
  // The 64-bit length is written as a zero upper half and 70,000 below, which exceeds the radio's
  // limit of 65,536 bytes. No payload follows, since the announced length is enough to fail.
  bigLength.writeUInt32BE(70_000, 4);
  // In each head the first byte holds the final bit and the opcode, the second the mask bit and
  // length. In the ping, 0xfe means that a 16-bit length follows, and 0x00c8 is 200, over the 125
  // bytes a control frame may carry.
  it.each([
    ['invalid UTF-8 text', masked([0x81, 0x82], Buffer.from([0xff, 0xfe]))],
    ['an unmasked frame', Buffer.from([0x81, 0x02, 0x68, 0x69])],
    ['an unknown opcode', masked([0x83, 0x82], Buffer.from('hi'))],
    ['a stray continuation', masked([0x80, 0x82], Buffer.from('hi'))],
    ['an oversize ping', masked([0x89, 0xfe, 0x00, 0xc8], Buffer.alloc(200, 0x61))],
    ['a message over the size limit', Buffer.concat([Buffer.from([0x82, 0xff]), bigLength])],
  ])('%s closes that socket alone; the devkit keeps answering', async (_, frame) => {
    // This phone is connected before the bad frame arrives and has to get an answer afterwards.
    const bystander = await phone();
    const answer = await rawFrame(frame);
    expect(answer).toMatch(/^HTTP\/1\.1 101/);
    const status = await new Promise((resolve, reject) =>
      get(`${devkit.url}/api/v1/products/`, (response) => {
        // The body is not needed, but it must be drained for the response to finish.
        response.resume();
        resolve(response.statusCode);
      }).on('error', reject),
    );
    expect(status).toBe(200);
    expect(await bystander.ask({ type: 'connect', id: 'none', mtu: 23 })).toMatchObject({
      ok: false,
      error: 'Device not found',
    });
  });

  // The second row passes the general loopback check and fails only because its port is not the
  // devkit's.
  it.each([
    ['another site', { Origin: 'http://evil.example' }],
    ['another loopback port', { Origin: 'http://127.0.0.1:1' }],
    ['a rebound name', { Origin: 'http://evil.example', Host: 'evil.example' }],
  ])('an upgrade from %s is refused', async (_, headers) => {
    const answer = await rawFrame(Buffer.alloc(0), headers);
    expect(answer).toMatch(/^HTTP\/1\.1 403/);
    expect(answer).toMatch(/"detail":"[^"]+"/);
  });

  it("an upgrade from the devkit's own page opens", async () => {
    const socket = new WebSocket(devkit.url.replace(/^http/, 'ws') + '/devkit/radio', {
      origin: devkit.url.replace('127.0.0.1', 'localhost'),
    });
    phones.push(socket);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  });
});
