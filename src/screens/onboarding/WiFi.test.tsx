/*
 * Tests the WiFi form on a small navigation stack, with the network module, the permissions and
 * the app state replaced. Opening the screen, or calling the captured app state listener with
 * "active", starts a fill from the current network; tests set the fake network and the stored
 * credentials before that. Log lines are collected throughout, so that some tests can also check
 * that a password stays out of them. The groups cover filling, the checks behind Next, the Android
 * network list and the behaviour elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import Modal from 'react-native-modal';

import { setLogSink } from '@/lib/log';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { permissions } from '@/platform/permissions';
import { storeWifiInfo } from '@/storage';
import { fakeWifi } from '@/test/fakeWifi';
import { secureMemory } from '@/test/fakeSecureStore';
import { Bystander, renderStack } from '@/test/renderStack';
import { WiFi } from './WiFi';

// Jest lifts this call above the imports, so the factory fetches the fake itself. It is the same
// object the tests import, which is why setting fakeWifi.ssid reaches the screen.
jest.mock('@/platform/wifi', () => ({ wifi: jest.requireActual('@/test/fakeWifi').fakeWifi }));
jest.mock('@/platform/permissions', () => ({
  permissions: { requestWifiName: jest.fn(), requestBluetooth: jest.fn() },
}));

const askMock = permissions.requestWifiName as jest.Mock;
/**
 * The screen's app state listener, caught by the spy in beforeEach; null before the screen
 * subscribes and after it unsubscribes.
 */
let foreground: ((state: AppStateStatus) => void) | null;
let logLines: string[];

/**
 * Each empty async act lets pending promises go one stretch further; ten rounds carry chains of
 * several awaits to their end. The fake clock does not move, so timed delays stay pending.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

/**
 * A bystander takes the place of the Bluetooth screen, so the tests see the parameters it receives
 * without starting a scan for devices.
 */
async function openWiFi() {
  const view = await renderStack({ WiFi, Bluetooth: Bystander }, [
    { name: 'WiFi', params: { product: 'Q3' } },
  ]);
  await settle();
  return view;
}

const nameField = () => screen.getByPlaceholderText(en.WiFiEnterName);
const passwordField = () => screen.getByPlaceholderText(en.WiFiPassword);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Closed modals remain in the tree, so counting needs the isVisible filter. The query throws when
 * no Modal is mounted at all.
 */
const visibleModals = () =>
  screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.isVisible);

async function type(ssid: string, password: string) {
  fireEvent.changeText(nameField(), ssid);
  fireEvent.changeText(passwordField(), password);
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeWifi.reset();
  // The reset also drops a rejection set by an earlier test, after which the request succeeds by
  // default.
  askMock.mockReset().mockResolvedValue(undefined);
  // Both stores are emptied, so no credentials remembered in one test fill the fields of the next.
  await AsyncStorage.clear();
  secureMemory.clear();
  await i18n.changeLanguage('en');
  foreground = null;
  // Keeps the listener instead of registering it, so a test can send the app to the background or
  // back itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground = listener as (state: AppStateStatus) => void;
    return { remove: () => (foreground = null) };
  });
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

// Restoring the mocks also puts back Platform.OS, which the Android group replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('filling from the current network', () => {
  // The columns are the current network, its remembered password and the two expected field
  // values. The "_5G" row leaves both fields empty although a password is stored for it.
  it.each([
    ['a remembered network', 'KaveloHome', 'kavelo-2024', 'KaveloHome', 'kavelo-2024'],
    ['a network ending "_5G"', 'KaveloHome_5G', 'kavelo-2024', '', ''],
    ['no network name', null, 'kavelo-2024', '', ''],
    ['a network without remembered credentials', 'Cafe', null, 'Cafe', ''],
  ])('%s', async (_case, current, remembered, shownName, shownPassword) => {
    fakeWifi.ssid = current;
    if (remembered !== null && current !== null) await storeWifiInfo(current, remembered);
    await openWiFi();
    expect(nameField().props.value).toBe(shownName);
    expect(passwordField().props.value).toBe(shownPassword);
  });

  it('reads a WiFi entry that is not JSON as no remembered password', async () => {
    fakeWifi.ssid = 'KaveloHome';
    // Written past storeWifiInfo as bare text under the network's key, so reading it back as JSON
    // fails. That text is the password itself, hence the check on the log below.
    secureMemory.set('WIFI_INFO_KaveloHome', 'kavelo-2024');
    await openWiFi();
    expect(nameField().props.value).toBe('KaveloHome');
    expect(passwordField().props.value).toBe('');
    expect(logLines.join('\n')).not.toContain('kavelo-2024');
  });

  it('refills both fields on every return to the foreground, over what was typed', async () => {
    fakeWifi.ssid = 'Cafe';
    await openWiFi();
    await type('typed name', 'typed password');

    fakeWifi.ssid = 'KaveloHome';
    await storeWifiInfo('KaveloHome', 'kavelo-2024');
    // Leaving the foreground must not refill, so the typed name is still there.
    await act(async () => foreground?.('background'));
    expect(nameField().props.value).toBe('typed name');
    await act(async () => foreground?.('active'));
    await settle();
    expect(nameField().props.value).toBe('KaveloHome');
    expect(passwordField().props.value).toBe('kavelo-2024');
    // Once on opening and once on the return; the step to the background asked for nothing.
    expect(askMock).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing when the permission request itself fails', async () => {
    // A network is available, so the empty name below can only come from the failed request.
    fakeWifi.ssid = 'KaveloHome';
    askMock.mockRejectedValue(new Error('no location services'));
    await openWiFi();
    expect(nameField().props.value).toBe('');
    expect(logLines).toContain('Cannot request location accuracy');
  });
});

describe('Next', () => {
  // The first row has an empty password too, yet expects the "_5G" message, which fixes the order
  // of the checks. Lengths count bytes: "é" takes two in UTF-8, so 128 of them make 256, over the
  // limit of 255. In the last row 255 and 253 pass singly and add up to 508; what the frame adds
  // takes it over 512.
  it.each([
    ['a name ending "_5G", before the blank check', 'Home_5G', '', en.WiFiRequirement],
    ['a name of blanks only', '   ', 'secret-1', en.WiFiCannotBeBlank],
    ['an empty name', '', 'secret-1', en.WiFiCannotBeBlank],
    ['a blank password', 'Home', '  ', en.WiFiCannotBeBlank],
    ['a name over 255 bytes', 'é'.repeat(128), 'secret-1', en.WiFiFieldTooLong],
    ['a frame over 512 bytes', 'n'.repeat(255), 'p'.repeat(253), en.WiFiFieldTooLong],
  ])('refuses %s with the message dialog and keeps the fields', async (_case, ssid, pw, text) => {
    const { routeNames } = await openWiFi();
    await type(ssid, pw);
    press(en.commonNext);
    expect(visibleModals()).toHaveLength(1);
    expect(within(visibleModals()[0]).getByText(text)).toBeTruthy();
    expect(routeNames()).toEqual(['WiFi']);
    // A refusal leaves the input in place for the user to correct.
    expect(nameField().props.value).toBe(ssid);
    expect(passwordField().props.value).toBe(pw);

    press(en.commonKnow);
    expect(visibleModals()).toHaveLength(0);
  });

  // These show how narrow the "_5G" rule is: it looks at the very end of the name and at upper
  // case only.
  it.each([
    ['"_5G" followed by a blank', 'Home_5G ', 'secret-1'],
    ['a lower-case "_5g"', 'Home_5g', 'secret-1'],
    ['blanks around both, not trimmed', ' Home ', ' secret-1 '],
  ])('passes %s on to Bluetooth exactly as typed', async (_case, ssid, password) => {
    const { ref, routeNames } = await openWiFi();
    await type(ssid, password);
    press(en.commonNext);
    await settle();
    expect(routeNames()).toEqual(['WiFi', 'Bluetooth']);
    expect(ref.getCurrentRoute()?.params).toEqual({ product: 'Q3', ssid, password });
    // Trimmed for the search, since a log line with the trimmed password would give it away just
    // as well.
    expect(logLines.join('\n')).not.toContain(password.trim());
  });
});

describe('the network list on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Until the list is loaded the button keeps its place, unseen and unheard.
  const selectButton = () => screen.getByTestId('wifi-select', { includeHiddenElements: true });

  it('appears 1000 ms after the scan and offers only names without "5G"', async () => {
    // The list drops "5G" anywhere in a name, so "Office5GHz" goes, while lower-case "cafe-5g"
    // stays. The form's own rule looks only at the ending "_5G".
    fakeWifi.scan = [
      { SSID: 'KaveloHome' },
      { SSID: 'KaveloHome_5G' },
      { SSID: 'Office5GHz' },
      { SSID: 'cafe-5g' },
    ];
    await openWiFi();
    expect(selectButton()).toBeDisabled();
    expect(selectButton()).toHaveStyle({ opacity: 0 });
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(selectButton()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(selectButton()).not.toBeDisabled();

    press(en.WiFiSelect);
    expect(screen.getByText(en.WiFiListTitle)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'KaveloHome' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'cafe-5g' })).toBeTruthy();
    expect(screen.queryByText('KaveloHome_5G')).toBeNull();
    expect(screen.queryByText('Office5GHz')).toBeNull();
  });

  it('a pick fills the name, and the password only when one is remembered', async () => {
    fakeWifi.scan = [{ SSID: 'Neighbour' }, { SSID: 'KaveloHome' }];
    await storeWifiInfo('KaveloHome', 'kavelo-2024');
    await openWiFi();
    act(() => jest.advanceTimersByTime(1000));
    await type('', 'typed password');

    press(en.WiFiSelect);
    press('Neighbour');
    await settle();
    expect(visibleModals()).toHaveLength(0);
    expect(nameField().props.value).toBe('Neighbour');
    // Nothing is remembered for this network, so what the user typed survives the pick.
    expect(passwordField().props.value).toBe('typed password');

    press(en.WiFiSelect);
    press('KaveloHome');
    await settle();
    expect(nameField().props.value).toBe('KaveloHome');
    expect(passwordField().props.value).toBe('kavelo-2024');
  });

  it('hides the select button again when a later scan fails', async () => {
    fakeWifi.scan = [{ SSID: 'KaveloHome' }];
    await openWiFi();
    // Lets the first list load, so that the button is enabled and its disabling later can be seen.
    act(() => jest.advanceTimersByTime(1000));
    expect(selectButton()).not.toBeDisabled();

    fakeWifi.scan = new Error('scan throttled');
    // Returning to the foreground runs the scan again, this time with the error.
    await act(async () => foreground?.('active'));
    await settle();
    expect(selectButton()).toBeDisabled();
    expect(logLines.some((line) => line.startsWith('Get Wifi List'))).toBe(true);
  });
});

describe('elsewhere', () => {
  it('the select button opens the phone WiFi settings and no scan runs', async () => {
    // The spy still calls the fake, so it would notice a scan without changing how the screen
    // behaves.
    const scan = jest.spyOn(fakeWifi, 'scanNetworks');
    await openWiFi();
    press(en.WiFiSelect);
    await settle();
    expect(fakeWifi.settingsOpened).toBe(1);
    expect(scan).not.toHaveBeenCalled();
  });

  // The toggle's name changes with its state, so each press looks for the button under another
  // label.
  it('shows the password on request and masks it again', async () => {
    await openWiFi();
    expect(passwordField().props.secureTextEntry).toBe(true);
    press(en.WiFiShowPassword);
    expect(passwordField().props.secureTextEntry).toBe(false);
    press(en.WiFiHidePassword);
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  // The question mark button carries the sheet's title as its accessible name, which is how it is
  // found here.
  it('opens the help sheet from the question mark and closes it with the close picture', async () => {
    await openWiFi();
    press(en.WiFiDialogTitle);
    expect(screen.getByText(en.WiFiDialogContent)).toBeTruthy();
    expect(visibleModals()).toHaveLength(1);
    press(en.commonClose);
    expect(visibleModals()).toHaveLength(0);
  });
});
