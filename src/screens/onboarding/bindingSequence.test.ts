/*
 * Drives the binding sequence from stored credentials to the opened hub and checks which requests,
 * alerts and stored values each server answer leads to. The service calls and `showError` are
 * replaced by mocks, while the storage functions are called as they are, so the tests can read
 * back what a run left behind. A test arranges the mocked answers first, then calls `run`, awaits
 * `done` and inspects the mocks, the recorded alerts and the storage. The cases are grouped by
 * whether a token exists beforehand, because that decides whether signup takes place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { setLogSink } from '@/lib/log';
import en from '@/locales/en.json';
import { bindDevice, getDeviceBindStatus, signup } from '@/service/api';
import { showError } from '@/service/notices';
import { getToken, getUserInfo, getWifiInfo, storeAPIHost, storeToken } from '@/storage';
import { fakeAlertsModule, pressAlertButton, shownAlerts } from '@/test/fakeAlerts';
import { secureMemory } from '@/test/fakeSecureStore';
import { createBindingSequence, type BindingInput } from './bindingSequence';

// Jest hoists these calls above the imports, so the sequence under test receives the same mock
// functions that this file imports.
jest.mock('@/service/api', () => ({
  signup: jest.fn(),
  getDeviceBindStatus: jest.fn(),
  bindDevice: jest.fn(),
}));
jest.mock('@/service/notices', () => ({ showError: jest.fn() }));

const signupMock = signup as jest.Mock;
const statusMock = getDeviceBindStatus as jest.Mock;
const bindMock = bindDevice as jest.Mock;

const HOST = 'http://cloud.test';
/**
 * A distinctive value, so finding it in the joined log lines can only mean that the password was
 * logged.
 */
const WIFI_PASSWORD = 'wifi-secret-42';
const input: BindingInput = {
  deviceName: 'Q3_0A1B2C3D',
  productId: 'Q3',
  product: 'Q3',
  ssid: 'Home Net',
  password: WIFI_PASSWORD,
};

/**
 * The default of 200 matters: signup accepts nothing else, whereas the bind status check also goes
 * on with 201.
 */
const answer = (data: unknown, status = 200) => ({ status, data });
/**
 * Builds an error with the `response.status` that the sequence reads to recognise a 404. Without a
 * status there is no `response` at all, as when the server was never reached.
 */
const refused = (status: number | undefined, detail = 'refused') =>
  Object.assign(new Error(status ? `Request failed with status code ${status}` : 'Network Error'), {
    response: status ? { status, data: { detail } } : undefined,
  });

/**
 * A key missing from the English texts comes back as itself, so a missing translation shows up as
 * a wrong title rather than a crash.
 */
const t = (key: string) => (en as Record<string, string>)[key] ?? key;
/**
 * Matches version 4 UUIDs in lower case: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let logLines: string[];

/**
 * Starts the sequence and returns without waiting. The caller awaits `done`, and gets a fresh
 * `onBound` for each run.
 */
function run(overrides: Partial<BindingInput> = {}) {
  const onBound = jest.fn();
  const sequence = createBindingSequence(
    { ...input, ...overrides },
    { t, alerts: fakeAlertsModule.alerts, onBound },
  );
  return { onBound, done: sequence.startBindDevice() };
}

const alertTitles = () => shownAlerts.map((alert) => alert.title);

// `clearAllMocks` forgets calls but keeps configured answers, so a test must set every answer it
// relies on. `shownAlerts` is emptied in place because the fake module holds the same array. The
// host is stored after the clearing, which could otherwise wipe it, since tokens are looked up for
// the current host.
beforeEach(async () => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  secureMemory.clear();
  await AsyncStorage.clear();
  await storeAPIHost(HOST);
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

describe('without a token for the current host', () => {
  it.each([
    ['ios', 'ios_'],
    ['android', 'android_'],
  ] as const)('on %s signs up as %s…, stores token and account, then binds', async (os, prefix) => {
    // The platform has to change before `run`, because the account prefix is chosen during signup.
    // The `finally` restores it even when an expectation fails, so later tests do not inherit the
    // wrong system.
    const original = Platform.OS;
    Platform.OS = os;
    try {
      signupMock.mockResolvedValue(answer({ access_token: 'fresh-token' }));
      statusMock.mockResolvedValue(answer({ bind_status: 0 }));
      bindMock.mockResolvedValue(answer({ id: 17 }));
      const { onBound, done } = run();
      await done;

      // The identifiers are random, so the test takes them from the request that was sent, checks
      // their shape and then compares them with what was stored.
      const sent = signupMock.mock.calls[0][0];
      expect(sent.phone_uuid.startsWith(prefix)).toBe(true);
      expect(sent.phone_uuid.slice(prefix.length)).toMatch(UUID);
      expect(sent.password).toMatch(UUID);
      expect(sent.password).not.toBe(sent.phone_uuid.slice(prefix.length));
      expect(sent).toMatchObject({ product_id: 'Q3', device_name: 'Q3_0A1B2C3D' });
      expect(await getToken()).toBe('fresh-token');
      // An exact match: the device name and product id travel in the signup request but must not
      // end up in the stored account.
      expect(await getUserInfo()).toEqual({ phone_uuid: sent.phone_uuid, password: sent.password });
      expect(statusMock).toHaveBeenCalledWith('Q3_0A1B2C3D', 'Q3');
      expect(bindMock).toHaveBeenCalledWith({
        device_name: 'Q3_0A1B2C3D',
        product_id: 'Q3',
        keep_config: false,
      });
      // The id 17 from the bind answer becomes `deviceId`, and the product "Q3" selects the
      // `Q3Configure` hub.
      expect(onBound).toHaveBeenCalledWith('Q3Configure', { product: 'Q3', deviceId: 17 });
      expect(shownAlerts).toEqual([]);
      // Neither the account's password, the token nor the WiFi password reaches the log.
      const logged = logLines.join('\n');
      // The sequence passes the whole signup request and answer to `log`, so this holds only as
      // long as the secrets are masked before a line reaches the sink.
      for (const secret of [sent.password, 'fresh-token', WIFI_PASSWORD]) {
        expect(logged).not.toContain(secret);
      }
    } finally {
      Platform.OS = original;
    }
  });

  // The two failures are worded differently. An unexpected status appends " Code:201", while a
  // rejection appends "Error:" and the stringified error, which itself begins with "Error: ";
  // hence the doubled word in the second title.
  it.each([
    [
      'a success with another status',
      () => signupMock.mockResolvedValue(answer({}, 201)),
      `${en.userRegisterFailed} Code:201`,
    ],
    [
      'a failed request',
      () => signupMock.mockRejectedValue(refused(undefined)),
      `${en.userRegisterFailed}Error:Error: Network Error`,
    ],
  ])(
    'signup answered with %s alerts, stores nothing but the WiFi entry and stops',
    async (_, arrange, title) => {
      arrange();
      // `done` resolves even though signup failed: the sequence turns the failure into an alert
      // instead of rejecting.
      await run().done;
      expect(alertTitles()).toEqual([title]);
      expect(await getToken()).toBeNull();
      expect(await getUserInfo()).toBeNull();
      expect(await getWifiInfo('Home Net')).toEqual({ ssid: 'Home Net', password: WIFI_PASSWORD });
      expect(statusMock).not.toHaveBeenCalled();
      expect(bindMock).not.toHaveBeenCalled();
    },
  );
});

describe('with a token stored for the current host', () => {
  // Runs after the outer `beforeEach`, so the token is stored once the clearing is done and the
  // host is set. Jest waits for the returned promise.
  beforeEach(() => storeToken('kept-token'));

  it('sends no signup, even when the token has expired, and shows the service error', async () => {
    statusMock.mockRejectedValue(refused(401, 'Token expired'));
    await run().done;
    expect(signupMock).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.any(String) }),
    );
    // The original error must arrive with its response intact, since the server's detail text is
    // carried there.
    expect((showError as jest.Mock).mock.calls[0][0].response.data.detail).toBe('Token expired');
    expect(bindMock).not.toHaveBeenCalled();
    expect(await getToken()).toBe('kept-token');
  });

  // Only the value 2 leads to the question, so a missing status binds just like 0 or 1. The 201
  // answer and the product "R5" also cover the second accepted status and the `NixieConfigure`
  // hub.
  it.each([0, 1, undefined])('bind status %s binds at once without keeping', async (bindStatus) => {
    statusMock.mockResolvedValue(answer({ bind_status: bindStatus }, 201));
    bindMock.mockResolvedValue(answer({ id: 5 }));
    const { onBound, done } = run({ product: 'R5', productId: 'R5' });
    await done;
    expect(bindMock).toHaveBeenCalledWith(expect.objectContaining({ keep_config: false }));
    expect(shownAlerts).toEqual([]);
    expect(onBound).toHaveBeenCalledWith('NixieConfigure', { product: 'R5', deviceId: 5 });
  });

  it.each([
    [en.bluetoothKeepConfig, true],
    [en.bluetoothNotKeepConfig, false],
  ])('bind status 2 asks the question; "%s" binds with keep_config %s', async (button, keep) => {
    statusMock.mockResolvedValue(answer({ bind_status: 2 }));
    bindMock.mockResolvedValue(answer({ id: 9 }));
    const { onBound, done } = run();
    await done;
    // `done` resolves as soon as the question is shown, not when it is answered, so nothing may be
    // bound yet.
    expect(bindMock).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(1);
    const question = shownAlerts[0];
    expect(question.title).toBe(en.bluetoothDeviceBindTitle);
    expect(question.message).toBe(en.bluetoothDeviceBound);
    expect(question.buttons?.map((b) => [b.text, b.style])).toEqual([
      [en.bluetoothKeepConfig, undefined],
      [en.bluetoothNotKeepConfig, 'cancel'],
    ]);

    pressAlertButton(button);
    // The button handler starts the binding without returning its promise, so there is nothing to
    // await. One `setImmediate` turn lets the mocked answer and the `onBound` call go through
    // first.
    await new Promise(setImmediate);
    expect(bindMock).toHaveBeenCalledWith({
      device_name: 'Q3_0A1B2C3D',
      product_id: 'Q3',
      keep_config: keep,
    });
    expect(onBound).toHaveBeenCalledWith('Q3Configure', { product: 'Q3', deviceId: 9 });
  });

  it('a 404 on the bind status alerts "Device not found!" and keeps the token', async () => {
    statusMock.mockRejectedValue(refused(404));
    await run().done;
    expect(alertTitles()).toEqual([en.bluetoothDeviceNotFound]);
    expect(showError).not.toHaveBeenCalled();
    expect(bindMock).not.toHaveBeenCalled();
    expect(await getToken()).toBe('kept-token');
  });

  it('another success status of the bind status ends quietly', async () => {
    // The bind status of 2 would normally raise the question. With 204 it must not, which shows
    // that the HTTP status is checked before the body.
    statusMock.mockResolvedValue(answer({ bind_status: 2 }, 204));
    const { onBound, done } = run();
    await done;
    expect(shownAlerts).toEqual([]);
    expect(showError).not.toHaveBeenCalled();
    expect(bindMock).not.toHaveBeenCalled();
    expect(onBound).not.toHaveBeenCalled();
  });

  it('a failed bind alerts "Device binding failed!" and shows the service error', async () => {
    statusMock.mockResolvedValue(answer({ bind_status: 0 }));
    // Kept in a variable so the test can compare it with what `showError` receives. A failed bind
    // reports twice: a general alert, then the service error.
    const failure = refused(409, 'Device is busy');
    bindMock.mockRejectedValue(failure);
    const { onBound, done } = run();
    await done;
    expect(alertTitles()).toEqual([en.bluetoothBindFailed]);
    expect(showError).toHaveBeenCalledWith(failure);
    expect(onBound).not.toHaveBeenCalled();
  });
});

// With no token stored, signup is the first request. Its mock reads the storage at the moment it
// is called, which proves the order and not just the final state; throwing then ends the run.
it('stores the WiFi entry before any request is sent', async () => {
  let storedFirst: unknown;
  signupMock.mockImplementation(async () => {
    storedFirst = await getWifiInfo('Home Net');
    throw refused(500);
  });
  await run().done;
  expect(storedFirst).toEqual({ ssid: 'Home Net', password: WIFI_PASSWORD });
});
