/*
 * Drives the Bluetooth screen inside the whole rendered app, with a fake central in place of the
 * radio and a fake clock in place of real time. A test registers a peripheral, advertises it,
 * moves the clock so that the list appears, then picks a row and plays the device's answer as a
 * notification. Results are read from the visible texts, the navigation state and the calls the
 * fake central recorded. The clock matters throughout, because the search counter, the answer
 * time-out and the closing of dialogs all hang on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { base64ToBytes, bytesToBase64 } from '@/ble/frames';
import { setLogSink } from '@/lib/log';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { permissions } from '@/platform/permissions';
import { bindDevice, getDeviceBindStatus } from '@/service/api';
import { storeAPIHost, storeToken } from '@/storage';
import { FakeCentral } from '@/test/fakeCentral';
import { shownAlerts } from '@/test/fakeAlerts';
import { secureMemory } from '@/test/fakeSecureStore';
import { currentRoute, renderApp } from '@/test/renderApp';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
let mockCentral: FakeCentral;
jest.mock('@/platform/bleCentral', () => ({
  bleCentral: new Proxy(
    {},
    {
      // The member is looked up at each access, so the app reaches the central that beforeEach
      // created for the current test even though the module was mocked once. Binding keeps this
      // pointing at the fake and not at the proxy.
      get: (_target, key: string) => {
        const member = (mockCentral as unknown as Record<string, unknown>)[key];
        return typeof member === 'function' ? member.bind(mockCentral) : member;
      },
    },
  ),
}));
jest.mock('@/platform/alerts', () => jest.requireActual('@/test/fakeAlerts').fakeAlertsModule);
jest.mock('@/service/api');
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const ANSWER = '0000AAE2-0000-1000-8000-00805f9b34fb';
const PASSWORD = 'pa55-word!';
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));
/**
 * Builds a device answer with the return code at index 3 and one length byte before each text. The
 * defaults give 6 bytes up to the name length, 11 for the name, 2 more before the product and 2
 * for it, 21 in all. A text must stay below 256 characters, as its length has to fit one byte.
 */
const answerFrame = (returnCode: number, name = 'Q3_0A1B2C3D', productId = 'Q3') =>
  bytesToBase64(
    Uint8Array.from([
      2,
      0,
      0,
      returnCode,
      0,
      name.length,
      ...ascii(name),
      0,
      productId.length,
      ...ascii(productId),
    ]),
  );

const scanningText = (second: number) => `${en.bluetoothScanning} ${second}s`;
/**
 * Fills the placeholder by hand, so the expected title does not depend on the translation library
 * under test.
 */
const chooseTitle = (device: string) => en.bluetoothChooseDevice.replace('{{device}}', device);

/** Lets pending promises settle without moving the clock. */
async function settle() {
  // One round may only release the next await in a chain, so several are run. A longer chain of
  // promises in the app may need a higher count.
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

/** Moves the clock by less than a tick. */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Moves the clock one second at a time, so every tick is seen as it happens. */
async function seconds(count: number) {
  // A single large jump would run all the ticks inside one act, and the renders between them would
  // not be seen.
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Navigates from the app's first screen, so Home stays below and goBack in later tests has
 * somewhere to land.
 */
async function openBluetooth(product = 'Q3') {
  await renderApp();
  act(() => navigationRef.navigate('Bluetooth', { product, ssid: 'Home Net', password: PASSWORD }));
  await settle();
  expect(currentRoute()?.name).toBe('Bluetooth');
}

/**
 * Only registers the device; the screen learns of it when a test calls advertise. The script adds
 * behaviour such as a connectError.
 */
function peripheral(id: string, name: string | null, script: object = {}) {
  return mockCentral.addPeripheral({ id, name, ...script });
}

const pick = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(async () => {
  // Fake timers come first, so that whatever the app schedules during a test runs on the fake
  // clock.
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so a test that reaches the binding sets
  // its own answers and does not rely on an earlier test.
  jest.clearAllMocks();
  mockCentral = new FakeCentral();
  // The array is emptied in place because the fake alerts module holds the same one.
  shownAlerts.length = 0;
  secureMemory.clear();
  await AsyncStorage.clear();
  await storeAPIHost('http://cloud.test');
  await storeToken('token-1');
  await i18n.changeLanguage('en');
  setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

describe('the search', () => {
  it.each([
    ['a device found at second 3', 3000, 4],
    ['a device found between 59 and 60', 59_500, 60],
  ])(
    '%s shows the list at the next tick; the scan runs on to 60',
    async (_, foundAtMs, shownAt) => {
      // In the first case the device is found at 3 s, the text still says 3, and one more tick
      // shows the list at 4. In the second, 59.5 s rounds down to 59 and the next tick is the last
      // one, so the list appears just as the scan ends.
      await openBluetooth();
      peripheral('d1', 'Q3_0A1B2C3D');
      await act(async () => {
        jest.advanceTimersByTime(foundAtMs);
      });
      act(() => mockCentral.advertise('d1'));
      await settle();
      expect(screen.queryByText('Q3_0A1B2C3D')).toBeNull();
      expect(screen.getByText(scanningText(Math.floor(foundAtMs / 1000)))).toBeTruthy();

      await seconds(shownAt - Math.floor(foundAtMs / 1000));
      expect(screen.getByText(en.bluetoothFound)).toBeTruthy();
      expect(screen.getByText(chooseTitle('Q3'))).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Q3_0A1B2C3D' })).toBeTruthy();
      // The dots are escaped so that they match literally, and the missing number makes the check
      // cover the counter at whatever second it stands.
      expect(screen.queryByText(new RegExp(en.bluetoothScanning.replace(/\./g, '\\.')))).toBeNull();
      expect(mockCentral.scanning).toBe(shownAt < 60);

      // The first case moves on 60 - 4 + 5 = 61 seconds to reach 65, past the end of the scan; the
      // list must outlive it.
      await seconds(60 - shownAt + 5);
      expect(mockCentral.scanning).toBe(false);
      expect(screen.getByText(en.bluetoothFound)).toBeTruthy();
    },
  );

  it('lists only named devices of the product, each once, under "Pellucor" for R5', async () => {
    await openBluetooth('R5');
    for (const [id, name] of [
      ['1', 'R5_00000001'],
      ['2', null],
      ['3', 'Q3_00000003'],
      ['4', 'R5_00000004'],
    ] as const) {
      peripheral(id, name);
      act(() => mockCentral.advertise(id));
    }
    // The repeated advertisement of the first device must not add a second row. Devices 2 and 3
    // drop out for having no name and for carrying another product's prefix.
    act(() => mockCentral.advertise('1'));
    await seconds(1);
    expect(screen.getByText(chooseTitle('Pellucor'))).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^R5_/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['R5_00000001', 'R5_00000004']);
    expect(screen.queryByText('Q3_00000003')).toBeNull();
  });

  it.each([
    ['nothing is nearby', true],
    ['permissions are refused', false],
  ])('when %s it counts to 60 and shows "No devices found."', async (_, granted) => {
    // The spy has to be in place before the screen opens, and it answers one request only.
    jest.spyOn(permissions, 'requestBluetooth').mockResolvedValueOnce(granted);
    await openBluetooth();
    await seconds(59);
    expect(screen.getByText(scanningText(59))).toBeTruthy();
    await seconds(1);
    expect(screen.getByText(en.bluetoothNotFound)).toBeTruthy();
    expect(screen.queryAllByTestId('loading-dot')).toHaveLength(0);
    // A refusal must not start a scan, yet the counter runs its full 60 seconds in both cases and
    // ends in the same text.
    expect(mockCentral.calls.some((call) => call.op === 'startScan')).toBe(granted);
    await seconds(3);
    expect(screen.getByText(en.bluetoothNotFound)).toBeTruthy();
  });
});

describe('an attempt', () => {
  // The one second is needed because found devices are shown at a tick, not at the moment they are
  // advertised.
  async function listed(script: object = {}) {
    await openBluetooth();
    peripheral('d1', 'Q3_0A1B2C3D', script);
    act(() => mockCentral.advertise('d1'));
    await seconds(1);
  }

  it('a failed connection stops the counter, the scan goes on, and a repeat shows its text again', async () => {
    await listed({ connectError: new Error('out of range') });
    await seconds(4);
    await pick('Q3_0A1B2C3D');
    expect(screen.getByText(en.bluetoothConnectFailed)).toBeTruthy();

    // The pick came at second 5, so 70 more seconds go well past 60. The scan still runs because
    // the failed attempt stopped the counter that would have ended it, and a new device now
    // appears without waiting for a tick.
    await seconds(70);
    expect(mockCentral.scanning).toBe(true);
    peripheral('d2', 'Q3_22222222');
    act(() => mockCentral.advertise('d2'));
    await settle();
    expect(screen.getByRole('button', { name: 'Q3_22222222' })).toBeTruthy();

    await pick('Q3_0A1B2C3D');
    expect(screen.getByText(en.bluetoothConnectFailed)).toBeTruthy();
    expect(mockCentral.calls.filter((call) => call.op === 'connect')).toHaveLength(2);
  });

  it('sends the credentials on connection and binds on a success answer, opening the hub above', async () => {
    jest
      .mocked(getDeviceBindStatus)
      .mockResolvedValue({ status: 200, data: { bind_status: 0 } } as never);
    jest.mocked(bindDevice).mockResolvedValue({ status: 200, data: { id: 42 } } as never);
    await listed();
    await pick('Q3_0A1B2C3D');
    expect(screen.getByText(en.bluetoothSendData)).toBeTruthy();
    expect(mockCentral.scanning).toBe(false);
    const [write] = mockCentral.writes();
    const frame = base64ToBytes(write.value);
    // The third byte equals the length of 'Home Net', 8. The name would then end at 3 + 8 = 11,
    // two more bytes follow, and the password fills the rest from 13.
    expect([...frame.subarray(0, 3)]).toEqual([1, 1, 8]);
    expect(String.fromCharCode(...frame.subarray(13))).toBe(PASSWORD);

    await act(async () => mockCentral.notify('d1', ANSWER, answerFrame(0)));
    await settle();
    expect(currentRoute()?.name).toBe('Q3Configure');
    // The success view stays up over the hub as it opens (the screen below counts as hidden).
    expect(screen.getByText(en.bluetoothBinded, { includeHiddenElements: true })).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ product: 'Q3', deviceId: 42 });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'Bluetooth',
      'Q3Configure',
    ]);
    expect(bindDevice).toHaveBeenCalledWith({
      device_name: 'Q3_0A1B2C3D',
      product_id: 'Q3',
      keep_config: false,
    });

    // The success view is still up after 1900 ms. The next 100 ms bring the clock to 2 seconds,
    // and 500 more leave time for the closing before the user returns to the screen.
    await wait(1900);
    expect(screen.getByText(en.bluetoothBinded, { includeHiddenElements: true })).toBeTruthy();
    await wait(100);
    await wait(500);
    act(() => navigationRef.goBack());
    await settle();
    expect(currentRoute()?.name).toBe('Bluetooth');
    expect(screen.queryByText(en.bluetoothBinded, { includeHiddenElements: true })).toBeNull();
  });

  it('a second tap while the first connection is under way starts no second attempt', async () => {
    jest
      .mocked(getDeviceBindStatus)
      .mockResolvedValue({ status: 200, data: { bind_status: 0 } } as never);
    jest.mocked(bindDevice).mockResolvedValue({ status: 200, data: { id: 42 } } as never);
    await listed();
    // The row is fetched once and pressed twice with no settling between, so the second press
    // arrives while the first connection is still pending.
    const row = screen.getByRole('button', { name: 'Q3_0A1B2C3D' });
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    expect(mockCentral.calls.filter((call) => call.op === 'connect')).toHaveLength(1);
    expect(mockCentral.writes()).toHaveLength(1);
    expect(screen.getByText(en.bluetoothSendData)).toBeTruthy();

    await act(async () => mockCentral.notify('d1', ANSWER, answerFrame(0)));
    await settle();
    expect(bindDevice).toHaveBeenCalledTimes(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'Bluetooth',
      'Q3Configure',
    ]);
  });

  it('a binding that ends after the screen was left opens no hub', async () => {
    let answerBind: (value: unknown) => void = () => undefined;
    jest
      .mocked(getDeviceBindStatus)
      .mockResolvedValue({ status: 200, data: { bind_status: 0 } } as never);
    // The promise is held open and its resolver kept, so the test can leave the screen first and
    // let the binding succeed afterwards.
    jest
      .mocked(bindDevice)
      .mockReturnValue(new Promise((resolve) => (answerBind = resolve)) as never);
    await listed();
    await pick('Q3_0A1B2C3D');
    await act(async () => mockCentral.notify('d1', ANSWER, answerFrame(0)));
    await settle();
    expect(bindDevice).toHaveBeenCalled();
    act(() => navigationRef.goBack());
    await settle();
    await act(async () => answerBind({ status: 200, data: { id: 42 } }));
    await settle();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  // The garbled frame carries return code 0 but announces a name of 40 bytes and holds only one,
  // so it must fail on its length and not on its code.
  it.each([
    ['a rejected answer', answerFrame(1)],
    ['a garbled answer', bytesToBase64(Uint8Array.from([2, 0, 0, 0, 0, 40, 65]))],
  ])('%s shows the configuration-failed text and leaves the list usable', async (_, value) => {
    await listed();
    await pick('Q3_0A1B2C3D');
    await act(async () => mockCentral.notify('d1', ANSWER, value));
    expect(screen.getByText(en.bluetoothConfigFailed)).toBeTruthy();
    expect(getDeviceBindStatus).not.toHaveBeenCalled();
    // Going past 60 seconds shows that the failed attempt left no time-out running that could
    // still raise its message.
    await seconds(65);
    expect(shownAlerts).toEqual([]);
    expect(screen.queryByText(en.bluetoothConfigTimeout)).toBeNull();

    await pick('Q3_0A1B2C3D');
    expect(screen.getByText(en.bluetoothSendData)).toBeTruthy();
    expect(mockCentral.writes()).toHaveLength(2);
  });

  it('without an answer the dialog closes at 60 s and the message follows 1000 ms later', async () => {
    await listed();
    await pick('Q3_0A1B2C3D');
    await seconds(59);
    expect(screen.getByText(en.bluetoothSendData)).toBeTruthy();
    await seconds(1);
    // Giving up must also release the device, and this is checked as the last call made at the
    // 60th second.
    expect(mockCentral.calls.at(-1)).toEqual({ op: 'cancelConnection', id: 'd1' });
    // The dialog fades out; the message waits its 1000 ms.
    await wait(999);
    expect(screen.queryByText(en.bluetoothSendData)).toBeNull();
    expect(screen.queryByText(en.bluetoothConfigTimeout)).toBeNull();
    await wait(1);
    expect(screen.getByText(en.bluetoothConfigTimeout)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.commonKnow }));
    // Pressed while it still fades in: it finishes that, then closes.
    for (let i = 0; i < 4; i += 1) await wait(250);
    expect(screen.queryByText(en.bluetoothConfigTimeout)).toBeNull();
    expect(screen.getByRole('button', { name: 'Q3_0A1B2C3D' })).toBeTruthy();
  });

  it.each([
    [
      'after a rejected answer',
      () => act(async () => mockCentral.notify('d1', ANSWER, answerFrame(1))),
    ],
    [
      'after a time-out',
      async () => {
        // With the 20 seconds already passed this makes 61: the time-out at 60 and the message one
        // second later, which is then dismissed.
        await seconds(41);
        fireEvent.press(screen.getByRole('button', { name: en.commonKnow }));
      },
    ],
    [
      'after the device dropped the connection',
      () => act(async () => mockCentral.disconnect('d1')),
    ],
  ])('a later attempt %s times out within 60 s of its own connection', async (_, endFirst) => {
    await listed();
    await pick('Q3_0A1B2C3D');
    await seconds(20);
    await endFirst();
    await seconds(5);

    await pick('Q3_0A1B2C3D');
    expect(screen.getByText(en.bluetoothSendData)).toBeTruthy();
    // The second attempt starts at least 25 seconds after the first. A timer left over from that
    // one would fire about 35 seconds in, so still waiting at 59 shows that the new attempt has
    // its own.
    await seconds(59);
    expect(screen.getByText(en.bluetoothSendData)).toBeTruthy();
    expect(screen.queryByText(en.bluetoothConfigTimeout)).toBeNull();
    await seconds(2);
    expect(screen.queryByText(en.bluetoothSendData)).toBeNull();
    expect(screen.getByText(en.bluetoothConfigTimeout)).toBeTruthy();
  });

  it('a drop while the answer is awaited still ends with the time-out message', async () => {
    await listed();
    await pick('Q3_0A1B2C3D');
    await seconds(10);
    await act(async () => mockCentral.disconnect('d1'));
    expect(screen.getByText(en.bluetoothSendData)).toBeTruthy();
    // The drop at 10 seconds neither ends the wait nor restarts it: 10 + 51 = 61 covers the 60
    // seconds and the message's delay.
    await seconds(51);
    expect(screen.getByText(en.bluetoothConfigTimeout)).toBeTruthy();
  });

  it('leaving the screen stops the scan and the counter and lets the device go', async () => {
    await listed();
    await pick('Q3_0A1B2C3D');
    act(() => navigationRef.goBack());
    await settle();
    expect(currentRoute()?.name).toBe('Home');
    const after = mockCentral.calls.slice(-2).map((call) => call.op);
    // Both calls must be among the last two, but their order does not matter.
    expect(after).toEqual(expect.arrayContaining(['stopScan', 'cancelConnection']));
    expect(mockCentral.scanning).toBe(false);
    // An attempt still alive would have shown its message by 61 seconds, even with the screen
    // gone.
    await seconds(61);
    expect(screen.queryByText(en.bluetoothConfigTimeout)).toBeNull();
  });
});
