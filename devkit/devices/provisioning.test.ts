/** @jest-environment node */
// The whole road: the app's link, over the browser face of its central, provisions a simulated
// device through a devkit, and the device goes online and reads its record from the cloud.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { setLogSink } from '../../src/lib/log';
import { buildCredentialsFrame, bytesToBase64 } from '../../src/ble/frames';
import { useBLE } from '../../src/ble/useBLE';
import {
  createRadioCentral,
  type RadioCentral,
  type RadioSocketConstructor,
} from '../../src/platform/bleCentral.web';
import { permissions } from '../../src/platform/permissions.web';
import { startDevkit, type Devkit } from '../server';

const SSID = 'KaveloHome';
const PASSWORD = 'kavelo-2024';

/**
 * Rebuilt for each test: a devkit on its own data directory, a central that talks to it over a
 * real WebSocket, and the log lines the app writes meanwhile.
 */
let devkit: Devkit;
let dataDir: string;
let central: RadioCentral;
let lines: string[];

/**
 * Control calls are injected into the server without a socket; only the radio traffic uses the
 * network.
 */
async function api(method: 'GET' | 'POST', url: string, payload?: object) {
  const response = await devkit.app.inject({ method, url, payload });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kavelo-provisioning-'));
  // These tests run on real timers, so the short answer delay and advertising interval keep the
  // waitFor calls well within their limits.
  devkit = await startDevkit({
    dataDir,
    webRoot: dataDir,
    simulation: { answerDelayMs: 50, advertIntervalMs: 20 },
  });
  // Replacing only the leading "http" turns http into ws and would turn https into wss.
  central = createRadioCentral({
    url: devkit.url.replace(/^http/, 'ws') + '/devkit/radio',
    WebSocket: WebSocket as unknown as RadioSocketConstructor,
  });
  lines = [];
  setLogSink((line) => lines.push(line));
  // The network must be known before a device checks a frame; otherwise even the right password is
  // answered with the unknown network code.
  await api('POST', '/devkit/api/networks', { ssid: SSID, password: PASSWORD });
});

afterEach(async () => {
  // The central closes while its server still runs, and the data directory goes last, once the
  // devkit has let go of it.
  central.close();
  await devkit.close();
  setLogSink(null);
  rmSync(dataDir, { recursive: true, force: true });
});

function link() {
  return renderHook(() => useBLE({ central, permissions }));
}

/**
 * Scans, waits until the device's advertisement has reached the list, then connects. The name has
 * to be awaited because advertisements arrive over the socket some time after the scan starts, and
 * the lookup below assumes it is there.
 */
async function findAndConnect(hook: ReturnType<typeof link>, name: string) {
  act(() => hook.result.current.scanForPeripherals('Q3'));
  await waitFor(() =>
    expect(hook.result.current.allDevices.map((device) => device.name)).toContain(name),
  );
  const device = hook.result.current.allDevices.find((item) => item.name === name)!;
  await act(() => hook.result.current.connectToDevice(device));
  expect(hook.result.current.status).toBe('connected');
}

it('provisions a ticker, which then is online and has read its record', async () => {
  const created = await api('POST', '/devkit/api/devices', { product: 'Q3', pairing: true });
  expect(created.body).toMatchObject({ product_id: 'Q3' });
  const name = created.body.name as string;
  // Four random bytes written as upper-case hex make the eight digits.
  expect(name).toMatch(/^Q3_[0-9A-F]{8}$/);

  const hook = link();
  const granted = await new Promise<boolean>((resolve) =>
    hook.result.current.requestPermissions(resolve),
  );
  expect(granted).toBe(true);
  await findAndConnect(hook, name);
  // Only devices of the product are listed: unnamed and other advertisers never are.
  expect(hook.result.current.allDevices.every((device) => device.name?.includes('Q3'))).toBe(true);

  // The write only starts the exchange: the device checks the credentials at once but joins and
  // answers after its 50 ms delay.
  act(() => hook.result.current.writeData(SSID, PASSWORD));
  await waitFor(() => expect(hook.result.current.status).toBe('config_success'));
  expect(hook.result.current.ondoDeviceInfo).toEqual({ deviceName: name, productId: 'Q3' });

  // No wait is needed here: the device registers itself in the cloud before it sends the success
  // answer.
  const inCloud = devkit.cloud.getDeviceByName(name, 'Q3');
  expect(inCloud?.online).toBe(true);
  const device = devkit.simulation.fleet.find(name)!;
  expect(device.pairing).toBe(false);
  // Going online reads the record in the same call, so the shown configuration is filled before
  // the first poll is due.
  expect(device.shownConfig).toEqual(inCloud?.config);
  expect(device.configReadAt).not.toBeNull();

  const bench = await api('GET', '/devkit/api/bench');
  expect(bench.body.devices).toEqual(
    expect.arrayContaining([expect.objectContaining({ name, online: true, pairing: false })]),
  );

  // The password must not reach the log in plain text or in base64. In this frame it starts at
  // byte 15 (3 + 10 for the network name + 2), a multiple of three, so its own base64 form would
  // appear unchanged inside the encoded frame. The last check drops the padding, which an encoder
  // may leave out.
  const log = lines.join('\n');
  expect(log).not.toContain(PASSWORD);
  expect(log).not.toContain(bytesToBase64(buildCredentialsFrame(SSID, PASSWORD)));
  expect(log).not.toContain(Buffer.from(PASSWORD).toString('base64'));
  expect(log).not.toContain(Buffer.from(PASSWORD).toString('base64').replace(/=+$/, ''));

  hook.unmount();
});

// Columns: case name, extra creation options, network name, password, expected status. The first
// two rows fail on the return code, 1 and 2. The last two send valid credentials and fail by the
// device's own setting: the garbled answer announces a 40-byte name but carries 3 bytes.
it.each([
  ['a wrong password', {}, SSID, 'wrong-password', 'config_failed'],
  ['an unknown network', {}, 'Elsewhere', PASSWORD, 'config_failed'],
  ['a garbled answer', { failure: 'malformed' }, SSID, PASSWORD, 'config_failed'],
  ['a drop before the answer', { failure: 'drop' }, SSID, PASSWORD, 'disconnected'],
])('ends on %s as the screens expect', async (_case, options, ssid, password, status) => {
  const created = await api('POST', '/devkit/api/devices', {
    product: 'Q3',
    pairing: true,
    ...options,
  });
  const name = created.body.name as string;
  const hook = link();
  await findAndConnect(hook, name);
  act(() => hook.result.current.writeData(ssid, password));
  await waitFor(() => expect(hook.result.current.status).toBe(status));
  expect(hook.result.current.ondoDeviceInfo).toBe('');
  // In all four cases the device stops short of joining, so it has no cloud record and stays in
  // pairing mode, even where the credentials were right.
  expect(devkit.cloud.getDeviceByName(name, 'Q3')).toBeNull();
  expect(devkit.simulation.fleet.find(name)?.pairing).toBe(true);
  hook.unmount();
});

it('takes a second pick of the same device after a rejected password', async () => {
  const created = await api('POST', '/devkit/api/devices', { product: 'Q3', pairing: true });
  const name = created.body.name as string;
  const hook = link();
  await findAndConnect(hook, name);
  // A rejected password leaves the device in pairing mode and ready for another frame, because it
  // clears its answering flag before it replies.
  act(() => hook.result.current.writeData(SSID, 'typo'));
  await waitFor(() => expect(hook.result.current.status).toBe('config_failed'));

  const device = hook.result.current.allDevices.find((item) => item.name === name)!;
  await act(() => hook.result.current.connectToDevice(device));
  expect(hook.result.current.status).toBe('connected');
  act(() => hook.result.current.writeData(SSID, PASSWORD));
  await waitFor(() => expect(hook.result.current.status).toBe('config_success'));
  expect(devkit.cloud.getDeviceByName(name, 'Q3')?.online).toBe(true);
  hook.unmount();
});
