/*
 * Runs the phone's Bluetooth central against a hand-made manager and checks what it passes to the
 * library and what it hands back. It is a single test because the central keeps one manager for
 * the module's life, so the steps build on each other.
 */
import { BleManager } from 'react-native-ble-plx';

import { bleCentral } from './bleCentral';

type Listener = (error: Error | null, value: unknown) => void;

const manager = {
  startDeviceScan: jest.fn((_uuids: unknown, _options: unknown, listener: Listener) => {
    // The signal strength is given so that the test can show it being dropped from the mapped
    // record.
    listener(null, { id: 'aa', name: null, rssi: -40 });
    listener(null, { id: 'bb', name: 'Q3_1', rssi: -40 });
    return Promise.resolve();
  }),
  stopDeviceScan: jest.fn(() => Promise.resolve()),
  connectToDevice: jest.fn((id: string) => Promise.resolve({ id, name: 'Q3_1' })),
  isDeviceConnected: jest.fn(() => Promise.resolve(false)),
  requestMTUForDevice: jest.fn((id: string) => Promise.resolve({ id, name: 'Q3_1' })),
  monitorCharacteristicForDevice: jest.fn(
    (_id: string, _s: string, _c: string, listener: Listener) => {
      // A value, an empty notification and an error, the three shapes a listener must cope with.
      listener(null, { value: 'AgA=' });
      listener(null, { value: null });
      listener(new Error('gone'), null);
      return { remove: jest.fn() };
    },
  ),
};

// The constructor gets its behaviour later, inside the test: this call is hoisted above the
// `manager` constant.
jest.mock('react-native-ble-plx', () => ({ BleManager: jest.fn() }));

it('makes one BleManager on first use, none on import, and maps its records', async () => {
  expect(BleManager).not.toHaveBeenCalled();
  // A constructor that returns an object makes `new` yield that object, so the central receives
  // `manager`.
  (BleManager as unknown as jest.Mock).mockImplementation(() => manager);

  const scanned = jest.fn();
  bleCentral.startScan(scanned);
  expect(manager.startDeviceScan).toHaveBeenCalledWith(null, null, expect.any(Function));
  expect(scanned.mock.calls).toEqual([
    [null, { id: 'aa', name: null }],
    [null, { id: 'bb', name: 'Q3_1' }],
  ]);

  await expect(bleCentral.connect('bb', { mtu: 512 })).resolves.toEqual({ id: 'bb', name: 'Q3_1' });
  expect(manager.connectToDevice).toHaveBeenCalledWith('bb', { requestMTU: 512 });
  // Picked again while still connected: no second connect, which the library would refuse.
  manager.isDeviceConnected.mockResolvedValueOnce(true);
  await bleCentral.connect('bb', { mtu: 512 });
  expect(manager.connectToDevice).toHaveBeenCalledTimes(1);
  expect(manager.requestMTUForDevice).toHaveBeenCalledWith('bb', 512);

  const notified = jest.fn();
  bleCentral.monitor('bb', 'S', 'C', notified);
  expect(notified.mock.calls).toEqual([
    [null, 'AgA='],
    [null, null],
    [new Error('gone'), null],
  ]);
  bleCentral.stopScan();
  // Scan, both connects, monitor and stop have shared one instance.
  expect(BleManager).toHaveBeenCalledTimes(1);
});
