/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevkit, type Devkit } from '../server';
import { HOME_NETWORK, seedBench } from './seed';

/**
 * Each test gets its own devkit and data directory. Requests go through the routes, while the
 * expectations also look directly into the simulated fleet and the cloud to see what a request
 * changed.
 */
let devkit: Devkit;
let dataDir: string;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kavelo-devices-'));
  // Even a delay of 0 goes through a timer, so a device never answers within the write call
  // itself.
  devkit = await startDevkit({ dataDir, webRoot: dataDir, simulation: { answerDelayMs: 0 } });
});

afterEach(async () => {
  await devkit.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Parses each body as JSON, so it suits only JSON routes; tests that need the page or the raw text
 * inject their request directly.
 */
async function api(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const response = await devkit.app.inject({ method, url, payload });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

describe('POST /devkit/api/devices', () => {
  it('makes a device in pairing mode with its options', async () => {
    const created = await api('POST', '/devkit/api/devices', {
      product: 'R5',
      pairing: true,
      failure: 'silent',
      answerDelayMs: 2500,
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ product_id: 'R5' });
    expect(created.body.name).toMatch(/^R5_[0-9A-F]{8}$/);
    const device = devkit.simulation.fleet.find(created.body.name as string)!;
    // The delay in the request wins over the devkit-wide 0 set above.
    expect([device.pairing, device.failure, device.answerDelayMs]).toEqual([true, 'silent', 2500]);
    // A device in pairing mode lives in the fleet alone; the cloud gets its record when it joins a
    // network.
    expect(devkit.cloud.getDeviceByName(device.name, 'R5')).toBeNull();
  });

  // The reverse of the test above: without the pairing flag the record is made in the cloud and no
  // simulated device appears.
  it('leaves a body without pairing to the cloud', async () => {
    const created = await api('POST', '/devkit/api/devices', {
      product: 'Q3',
      name: 'Q3_00000001',
    });
    expect(created.status).toBe(200);
    expect(devkit.cloud.getDeviceByName('Q3_00000001', 'Q3')).not.toBeNull();
    expect(devkit.simulation.fleet.find('Q3_00000001')).toBeUndefined();
  });

  it.each([
    [{ product: 'X9', pairing: true }, /product/],
    [{ product: 'Q3', pairing: true, failure: 'explode' }, /failure must be one of drop, silent/],
    [{ product: 'Q3', pairing: true, answerDelayMs: -1 }, /answerDelayMs/],
    [{ product: 'Q3', pairing: true, name: '' }, /name/],
  ])('refuses %p with a 400 and a detail', async (body, detail) => {
    const answer = await api('POST', '/devkit/api/devices', body);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(detail);
    // The body is parsed before a device is created, so a refused request leaves nothing behind.
    expect(devkit.simulation.fleet.peripherals()).toHaveLength(0);
  });
});

describe('online and offline', () => {
  it('takes a joined device offline and back, reading its record again', async () => {
    const device = devkit.simulation.fleet.createPairing({ product: 'Q3' });
    // Setting the network after creating the device is fine, since credentials are checked against
    // the shared list when the frame arrives.
    devkit.simulation.networks.set('Home', 'pw');
    // Joining is the device's own doing; here straight through its radio-facing side.
    const link = { mtu: 512, notify: jest.fn(), drop: jest.fn() };
    // The link has to be accepted first: a write from any link the device does not hold is
    // refused.
    device.accept(link);
    // The frame is 1, 1, the name length 4, "Home", 2, the password length 2, "pw": 5 + 4 + 2 = 11
    // bytes. The device rejects any other total as a bad frame.
    device.write(
      link,
      '0000AAE0-0000-1000-8000-00805f9b34fb',
      '0000AAE1-0000-1000-8000-00805f9b34fb',
      Uint8Array.from([1, 1, 4, ...Buffer.from('Home'), 2, 2, ...Buffer.from('pw')]),
    );
    // The join happens in a timer, so the loop yields until it has run. Pairing ends and the
    // device goes online in one synchronous step, so the loop cannot stop halfway through.
    while (device.pairing) await new Promise((resolve) => setTimeout(resolve, 5));

    const off = await api('POST', `/devkit/api/devices/${device.name}/online`, { online: false });
    expect(off).toEqual({ status: 200, body: { name: device.name, online: false } });
    expect(devkit.cloud.getDeviceByName(device.name, 'Q3')?.online).toBe(false);

    // Emptied on purpose: with the old record still in place, the last check would pass even if
    // going online read nothing.
    device.shownConfig = null;
    await api('POST', `/devkit/api/devices/${device.name}/online`, { online: true });
    expect(devkit.cloud.getDeviceByName(device.name, 'Q3')?.online).toBe(true);
    expect(device.shownConfig).toEqual(devkit.cloud.getDeviceByName(device.name, 'Q3')?.config);
  });

  // The target is a function because the device's name is random and known only inside the test.
  // The last row uses a device that is also in pairing mode, and gets 400 instead of 409 because
  // the body is checked before the device is looked up.
  it.each([
    ['an unknown device', () => 'Q3_FFFFFFFF', { online: true }, 404],
    ['a device in pairing mode', (name: string) => name, { online: true }, 409],
    ['a body without a flag', (name: string) => name, { online: 'yes' }, 400],
  ])('refuses %s', async (_case, target, body, status) => {
    const device = devkit.simulation.fleet.createPairing({ product: 'Q3' });
    const answer = await api('POST', `/devkit/api/devices/${target(device.name)}/online`, body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.detail).toBe('string');
  });
});

describe('networks and the phone', () => {
  // The PUT answers with the stored state, so both answers must match. A bare name in the scan
  // list comes back as an entry with that SSID.
  it('keeps the phone network and a scan list, names alone or full entries', async () => {
    const put = await api('PUT', '/devkit/api/phone', {
      ssid: 'Home',
      scan: ['Home', { SSID: 'Home_5G', frequency: 5180, level: -60 }],
    });
    expect(put.status).toBe(200);
    const got = await api('GET', '/devkit/api/phone');
    expect(got.body).toEqual(put.body);
    expect(got.body).toMatchObject({
      ssid: 'Home',
      scan: [{ SSID: 'Home' }, { SSID: 'Home_5G', frequency: 5180, level: -60 }],
    });
  });

  // The const assertion keeps the methods as literal types, which the api helper's parameter
  // requires.
  it.each([
    ['/devkit/api/phone', 'PUT', { ssid: 3 }],
    ['/devkit/api/phone', 'PUT', { ssid: 'x', scan: [{ name: 'no SSID' }] }],
    ['/devkit/api/networks', 'POST', { ssid: '', password: 'x' }],
    ['/devkit/api/networks', 'POST', { ssid: 'x' }],
  ] as const)('refuses a bad body on %s %s', async (url, method, body) => {
    const answer = await api(method, url, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('lists known networks by name only', async () => {
    await api('POST', '/devkit/api/networks', { ssid: 'Home', password: 'secret-pw' });
    const listed = await devkit.app.inject({ method: 'GET', url: '/devkit/api/networks' });
    expect(listed.json()).toEqual({ ssids: ['Home'] });
    // Checks the raw text too, so the password cannot turn up anywhere in the answer.
    expect(listed.body).not.toContain('secret-pw');
  });
});

describe('POST /devkit/api/reset', () => {
  it('empties the devices, the known networks and the phone with the cloud', async () => {
    seedBench(devkit.simulation);
    // Taken out before the reset, because peripherals() returns the fleet's own array, which
    // clearing empties in place.
    const [ticker] = devkit.simulation.fleet.peripherals();
    const link = { mtu: 512, notify: jest.fn(), drop: jest.fn() };
    // An open link gives the reset something to drop.
    ticker.accept(link);
    // This one exists only in the cloud, so the empty device list at the end shows that the cloud
    // was cleared as well as the fleet.
    await api('POST', '/devkit/api/devices', { product: 'R5', name: 'R5_00000001' });

    const reset = await api('POST', '/devkit/api/reset', {});
    expect(reset.status).toBe(200);
    expect(link.drop).toHaveBeenCalled();
    expect(devkit.simulation.fleet.peripherals()).toEqual([]);
    expect((await api('GET', '/devkit/api/networks')).body).toEqual({ ssids: [] });
    expect((await api('GET', '/devkit/api/phone')).body).toEqual({ ssid: null, scan: [] });
    expect(devkit.cloud.listDevices()).toEqual([]);

    // The bench can be laid out again afterwards, as a fresh start does.
    seedBench(devkit.simulation);
    // One ticker and one clock again, with nothing left over from the first seeding.
    expect(devkit.simulation.fleet.peripherals()).toHaveLength(2);
    expect((await api('GET', '/devkit/api/phone')).body.ssid).toBe(HOME_NETWORK.ssid);
  });
});

it('serves the bench page and its state', async () => {
  devkit.simulation.fleet.createPairing({ product: 'R5', name: 'R5_0000ABCD' });
  const page = await devkit.app.inject({ method: 'GET', url: '/devkit' });
  expect(page.headers['content-type']).toMatch(/text\/html/);
  expect(page.body).toContain('Create device in pairing mode');
  const state = await api('GET', '/devkit/api/bench');
  // The bench lists a device in pairing mode although the cloud has no record of it yet.
  expect(state.body.devices).toEqual([
    expect.objectContaining({ name: 'R5_0000ABCD', pairing: true, online: false, holder: null }),
  ]);
});
