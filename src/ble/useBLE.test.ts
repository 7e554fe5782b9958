/*
 * The hook is driven here through a fake Bluetooth central, from scan and connection to the
 * credentials write and the device's answer. Each case makes the fake act as a device or radio
 * would, then reads the hook's status, its device data, the central's recorded calls and the
 * captured log lines. statusSerial shows how many announcements were made, including ones that
 * repeat a status or are replaced before a render. Several cases also pin that credentials stay
 * out of the log and that a closed screen holds no connection.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/lib/log';
import type { PermissionsPort } from '@/platform/permissions.types';
import { FakeCentral } from '@/test/fakeCentral';
import {
  ANSWER_CHARACTERISTIC_UUID,
  base64ToBytes,
  bytesToBase64,
  CREDENTIALS_CHARACTERISTIC_UUID,
  PROVISIONING_SERVICE_UUID,
} from './frames';
import { useBLE } from './useBLE';

const b64 = (...bytes: number[]) => bytesToBase64(Uint8Array.from(bytes));
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));
/**
 * Lays out an answer as the parser reads it. The defaults give 24 bytes: length 11 at offset 5,
 * the name at 6 to 16, a filler at 17, length 5 at 18 and the id at 19 to 23. name.length is a
 * byte count just for ASCII names.
 */
const answer = (returnCode: number, name = 'Q3_0A1B2C3D', productId = 'pid-7', command = 2) =>
  b64(
    command,
    0,
    0,
    returnCode,
    0,
    name.length,
    ...ascii(name),
    0,
    productId.length,
    ...ascii(productId),
  );

let lines: string[];
beforeEach(() => {
  lines = [];
  // The sink reads the variable on each call, so lines go to the array of the running test.
  setLogSink((line) => lines.push(line));
});
// The sink is shared module state; detaching it keeps late log output from reaching a finished
// test's array.
afterEach(() => setLogSink(null));

function setup(permissions?: PermissionsPort) {
  const central = new FakeCentral();
  const hook = renderHook(() => useBLE({ central, permissions }));
  // link is a function because result.current is replaced on each render; a saved value would go
  // on showing old state.
  return { central, hook, link: () => hook.result.current };
}

async function connected() {
  const ctx = setup();
  const device = ctx.central.addPeripheral({ id: 'aa:01', name: 'Q3_0A1B2C3D' });
  await act(() => ctx.link().connectToDevice(device));
  // Checked here so that a test built on this helper fails at the connection instead of at some
  // later, misleading step.
  expect(ctx.link().status).toBe('connected');
  return { ...ctx, device };
}

describe('scanning', () => {
  it('lists named matches once per id, in the order found, and skips the rest', () => {
    const { central, link } = setup();
    // Ids 1 and 5 share a name but are two devices, so both must be listed. Id 2 has no name, 3
    // has another prefix and 4 differs in letter case.
    central.addPeripheral({ id: '1', name: 'Q3_00000001' });
    central.addPeripheral({ id: '2', name: null });
    central.addPeripheral({ id: '3', name: 'R5_00000002' });
    central.addPeripheral({ id: '4', name: 'q3_lowercase' });
    central.addPeripheral({ id: '5', name: 'Q3_00000001' });
    act(() => link().scanForPeripherals('Q3'));
    act(() => {
      // All adverts arrive inside one act, before the list is rendered again, so duplicates must
      // be caught even when they come faster than renders.
      for (const id of ['1', '2', '1', '3', '4', '5', '1', '5']) central.advertise(id);
    });
    expect(link().allDevices).toEqual([
      { id: '1', name: 'Q3_00000001' },
      { id: '5', name: 'Q3_00000001' },
    ]);
  });

  it('logs scan errors and keeps scanning', () => {
    const { central, link } = setup();
    central.addPeripheral({ id: '1', name: 'R5_00000001' });
    act(() => link().scanForPeripherals('R5'));
    act(() => central.failScan(new Error('radio off')));
    // This advert comes after the error, so it reaches the list just when the failure has not
    // ended the scan.
    act(() => central.advertise('1'));
    expect(lines.some((line) => line.includes('radio off'))).toBe(true);
    expect(link().allDevices).toHaveLength(1);
  });

  it('stops the scan on request', () => {
    const { central, link } = setup();
    act(() => link().scanForPeripherals('Q3'));
    act(() => link().stopDeviceScan());
    expect(central.scanning).toBe(false);
  });
});

describe('permissions', () => {
  // A rejected request must count as a refusal. Without a callback in that case the caller would
  // wait for an answer that never comes.
  it.each([
    ['granted', true, () => Promise.resolve(true)],
    ['refused', false, () => Promise.resolve(false)],
    ['failed', false, () => Promise.reject(new Error('no activity'))],
  ])('calls back when %s', async (_case, expected, requestBluetooth) => {
    const { link } = setup({ requestBluetooth, requestWifiName: jest.fn() });
    const callback = jest.fn();
    await act(async () => link().requestPermissions(callback));
    // The answer passes through promises first, hence the wait.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(expected));
  });
});

describe('connecting', () => {
  it('connects with MTU 512, subscribes before "connected", stops the scan', async () => {
    const { central, link, device } = await connected();
    const ops = central.calls.map((call) => call.op);
    expect(central.calls[0]).toEqual({ op: 'connect', id: 'aa:01', mtu: 512 });
    // The order matters. The drop listener is registered before discovery, so a device lost during
    // discovery is noticed, and the answer subscription is in place before a screen is told it may
    // write.
    expect(ops).toEqual(['connect', 'onDisconnected', 'discoverAll', 'stopScan', 'monitor']);
    expect(central.calls[4]).toMatchObject({
      service: PROVISIONING_SERVICE_UUID,
      characteristic: ANSWER_CHARACTERISTIC_UUID,
    });
    expect(link().connectedDevice).toEqual(device);
  });

  // The last column is the device the hook still holds afterwards: none when the connection itself
  // failed, the device when discovery failed on an open connection.
  it.each([
    ['connecting', { connectError: new Error('timeout') }, null],
    ['discovering', { discoverError: new Error('gatt 133') }, { id: 'x', name: 'Q3_1' }],
  ])('reports "connect_failed" when %s fails and logs it', async (_step, failure, left) => {
    const { central, link } = setup();
    const device = central.addPeripheral({ id: 'x', name: 'Q3_1', ...failure });
    await act(() => link().connectToDevice(device));
    expect(link().status).toBe('connect_failed');
    expect(link().connectedDevice).toEqual(left);
    expect(lines.find((line) => line.startsWith('FAILED TO CONNECT'))).toMatch(/timeout|gatt 133/);
  });

  it('announces a repeated failure again', async () => {
    const { central, link } = setup();
    const device = central.addPeripheral({ id: 'x', name: 'Q3_1', connectError: new Error('no') });
    await act(() => link().connectToDevice(device));
    const first = link().statusSerial;
    await act(() => link().connectToDevice(device));
    expect(link().status).toBe('connect_failed');
    // The status text is the same after both attempts, so an effect that watched it alone would
    // not run again. The serial grows by one with each announcement and tells the two apart.
    expect(link().statusSerial).toBe(first + 1);
  });

  it('goes "disconnected" when the device drops the connection, and logs it', async () => {
    const { central, link } = await connected();
    act(() => central.disconnect('aa:01'));
    // The drop starts on the device's side here; nothing in the app asked for it.
    expect(link().status).toBe('disconnected');
    expect(link().connectedDevice).toBeNull();
    expect(lines).toContain('Device DISCONNECTED !!');
  });

  it('cancels on disconnectFromDevice and then reports "disconnected"', async () => {
    const { central, link } = await connected();
    // The async callback lets the cancellation and the disconnect event it causes settle before
    // the state is read.
    await act(async () => link().disconnectFromDevice());
    expect(central.calls.at(-1)).toEqual({ op: 'cancelConnection', id: 'aa:01' });
    expect(link().status).toBe('disconnected');
    expect(link().connectedDevice).toBeNull();
  });
});

describe('a link whose screen has closed', () => {
  it('lets go of a connection that is made only after the close, and announces nothing', async () => {
    const { central, hook, link } = setup();
    // slowConnect keeps the connection pending until finishConnect, which leaves time to close the
    // screen in between.
    const device = central.addPeripheral({ id: 'aa:01', name: 'Q3_0A1B2C3D', slowConnect: true });
    let connecting: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the connection. Returning the promise
    // would block here, since finishConnect comes later.
    act(() => {
      connecting = link().connectToDevice(device);
    });
    const serial = link().statusSerial;
    // Closing must come before finishConnect; the other way round this would be an ordinary
    // connection.
    hook.unmount();
    await act(async () => {
      central.finishConnect('aa:01');
      await connecting;
    });
    // A device held connected stops advertising: the next search would never find it.
    expect(central.calls.at(-1)).toEqual({ op: 'cancelConnection', id: 'aa:01' });
    // Subscribing on behalf of a closed screen would leave a listener with no one to remove it.
    expect(central.calls.map((call) => call.op)).not.toContain('monitor');
    expect(hook.result.current.statusSerial).toBe(serial);
  });

  it('starts no scan when the permission answer comes after the close', async () => {
    // Filled in by the promise executor when the hook asks for permission. The test decides the
    // moment of the answer by calling it.
    let grant: (granted: boolean) => void = () => undefined;
    const requestBluetooth = () => new Promise<boolean>((resolve) => (grant = resolve));
    const { central, hook, link } = setup({ requestBluetooth, requestWifiName: jest.fn() });
    // The callback scans on a grant, as a screen would, so a scan begun after the close would show
    // up in the central.
    link().requestPermissions((granted) => {
      if (granted) link().scanForPeripherals('Q3');
    });
    hook.unmount();
    await act(async () => grant(true));
    expect(central.scanning).toBe(false);
  });
});

describe('writing the credentials', () => {
  it('writes the frame for "A" and a six-byte password in one write, with response', async () => {
    const { central, link } = await connected();
    act(() => link().writeData('A', 'hunter'));
    const writes = central.writes();
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject({
      id: 'aa:01',
      service: PROVISIONING_SERVICE_UUID,
      characteristic: CREDENTIALS_CHARACTERISTIC_UUID,
    });
    // The value is decoded again to compare bytes: command, name tag, length 1, the name, password
    // tag, length 6 and the password.
    expect([...base64ToBytes(writes[0].value)]).toEqual([1, 1, 1, 0x41, 2, 6, ...ascii('hunter')]);
    // Six bytes precede the password, a multiple of three, so its base64 form stands unbroken
    // inside the text of the frame. The pattern therefore looks for the plain form and the encoded
    // forms.
    expect(lines.join('\n')).not.toMatch(/hunter|aHVudGVy|AQEBQQIGaHVudGVy/);
  });

  it('logs "No Device Connected" and sends nothing without a connection', () => {
    const { central, link } = setup();
    act(() => link().writeData('home', 'password1'));
    expect(lines).toContain('No Device Connected');
    expect(central.writes()).toHaveLength(0);
  });

  // The first and last rows break the 255-byte field limit, the last with just 128 characters. The
  // 513-byte row has two valid fields and breaks the frame limit alone: 5 + 255 + 253.
  it.each([
    ['a 256-byte password', 'home', 'p'.repeat(256), '4 + 256 bytes'],
    ['a 513-byte frame', 'n'.repeat(255), 'p'.repeat(253), '255 + 253 bytes'],
    [
      'a 515-byte frame of two 255-byte fields',
      'n'.repeat(255),
      'p'.repeat(255),
      '255 + 255 bytes',
    ],
    ['a password of 128 two-byte letters', 'home', 'é'.repeat(128), '4 + 256 bytes'],
  ])('refuses %s before sending and reports "config_failed"', async (_, ssid, password, counts) => {
    const { central, link } = await connected();
    act(() => link().writeData(ssid, password));
    expect(central.writes()).toHaveLength(0);
    expect(link().status).toBe('config_failed');
    // The log gives the two byte counts, enough to explain the refusal without showing either
    // text.
    expect(lines.join('\n')).toContain(counts);
    // The fields are runs of one letter, so even a short excerpt of them in the log would match.
    expect(lines.join('\n')).not.toMatch(/ppp|nnn|éé/);
  });

  it('sends a frame of exactly 512 bytes in one write', async () => {
    const { central, link } = await connected();
    // 5 + 255 + 252 = 512, the largest frame allowed; one byte more is refused in the rows above.
    act(() => link().writeData('n'.repeat(255), 'p'.repeat(252)));
    const [write] = central.writes();
    expect(Buffer.from(write.value, 'base64')).toHaveLength(512);
    expect(link().status).not.toBe('config_failed');
  });

  it('ends "disconnected" when the device drops the connection during the write', async () => {
    const ctx = setup();
    const device = ctx.central.addPeripheral({
      id: 'w',
      name: 'Q3_2',
      writeError: new Error('Device disconnected'),
    });
    await act(() => ctx.link().connectToDevice(device));
    // The write error and the drop fall into the same act. The drop has to win: ending on
    // "config_failed" would suggest a device that is still connected.
    await act(async () => {
      ctx.link().writeData('home', 'secret-pw');
      ctx.central.disconnect('w');
    });
    expect(ctx.link().status).toBe('disconnected');
    expect(ctx.link().connectedDevice).toBeNull();
  });
});

describe('the answer', () => {
  it('sets ondoDeviceInfo and then "config_success" on command 2, return code 0', async () => {
    const { central, link } = await connected();
    const before = link().statusSerial;
    act(() => central.notify('aa:01', ANSWER_CHARACTERISTIC_UUID, answer(0)));
    expect(link().status).toBe('config_success');
    // The device data must be readable by the time the success status shows, because a screen
    // reacting to the status may use it at once.
    expect(link().ondoDeviceInfo).toEqual({ deviceName: 'Q3_0A1B2C3D', productId: 'pid-7' });
    // "device_notify" went out too, in the same callback as the verdict.
    expect(link().statusSerial).toBe(before + 2);
  });

  // Command and return code both have to match. The last row has the right pair but announces a
  // 9-byte name and carries one byte, so its header alone is not enough for success.
  it.each([
    ['return code 1', answer(1)],
    ['command 3', answer(0, 'Q3_1', 'p', 3)],
    ['an answer under 4 bytes', b64(2, 0)],
    ['a success answer cut short', b64(2, 0, 0, 0, 0, 9, 0x41)],
  ])('reports "config_failed" for %s and keeps ondoDeviceInfo empty', async (_case, value) => {
    const { central, link } = await connected();
    act(() => central.notify('aa:01', ANSWER_CHARACTERISTIC_UUID, value));
    expect(link().status).toBe('config_failed');
    expect(link().ondoDeviceInfo).toBe('');
  });

  it('logs a notification without a value or with an error and keeps the status', async () => {
    const { central, link } = await connected();
    act(() => central.notify('aa:01', ANSWER_CHARACTERISTIC_UUID, null));
    // Neither kind of empty notification is a verdict from the device, so the status must not turn
    // into a failure.
    act(() => central.notify('aa:01', ANSWER_CHARACTERISTIC_UUID, null, new Error('gatt error')));
    expect(link().status).toBe('connected');
    expect(lines).toContain('No Data was received');
    expect(lines.some((line) => line.includes('gatt error'))).toBe(true);
  });

  it('keeps the last success answer for the life of the link', async () => {
    const { central, link } = await connected();
    act(() => central.notify('aa:01', ANSWER_CHARACTERISTIC_UUID, answer(0)));
    // Neither a later failure nor the drop may erase the device data, which is still needed once
    // the link has gone.
    act(() => central.notify('aa:01', ANSWER_CHARACTERISTIC_UUID, answer(1)));
    act(() => central.disconnect('aa:01'));
    expect(link().ondoDeviceInfo).toEqual({ deviceName: 'Q3_0A1B2C3D', productId: 'pid-7' });
  });
});
