/*
 * Runs both device hubs inside the whole app, with the device, firmware, list and unbind calls
 * replaced by mocks. A test sets the answers, opens a hub through the navigation ref, presses rows
 * by their labels and reads the route's parameters to see what the hub handed over. Going back
 * gives the hub focus again and so starts another load, which is why the next answer has to be
 * queued before leaving. The stored guide flag, the language and the log sink are shared state,
 * set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { setLogSink } from '@/lib/log';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { getDevice, getDeviceFirmware, getDeviceList, unbindDevice } from '@/service/api';
import type { DeviceConfig, DisplayPage } from '@/service/deviceConfig';
import { showError } from '@/service/notices';
import { currentRoute, renderApp } from '@/test/renderApp';

// The screens the hub opens are real; their own loads reach the real client and fail here.
jest.mock('@/service/api', () => ({
  ...jest.requireActual('@/service/api'),
  getDevice: jest.fn(),
  getDeviceFirmware: jest.fn(),
  getDeviceList: jest.fn(),
  unbindDevice: jest.fn(),
}));
// With the toast bar rendering nothing, a notice can be seen only as a call to showError, with its
// exact argument.
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

// Several tests walk through the real setting screens, which takes a while on a busy machine.
jest.setTimeout(20_000);

const deviceMock = getDevice as jest.Mock;
const firmwareMock = getDeviceFirmware as jest.Mock;
const unbindMock = unbindDevice as jest.Mock;

const answer = (data: unknown) => ({ status: 200, data });
/**
 * The message and the service's detail differ on purpose, so a test can tell which of the two
 * reaches the user.
 */
const refused = (status: number, detail: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: { detail } },
  });

/**
 * One number fills the index, the theme id and the asset path, so an entry's id in an assertion
 * points back to the page it was made from.
 */
function page(symbol: string, index: number): DisplayPage {
  return {
    money_index: index,
    money_name: symbol,
    theme_url: `http://cloud.test/api/v1/themes/${index}/assets`,
    theme_id: index,
    theme_img: `http://cloud.test/${symbol}.png`,
    show_up_down: 1,
  };
}

/**
 * Status 1 is a device without the offline dialog; the tests pass 0 or 2 to get it. The config is
 * typed unknown so that malformed values can be passed in.
 */
function detail(config: unknown, status = 1, name = 'Q3_00000007') {
  return answer({ device_name: name, status, config });
}

let lines: string[] = [];
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so each test still has to set its own
  // device answer.
  jest.clearAllMocks();
  lines = [];
  setLogSink((line) => lines.push(line));
  await AsyncStorage.clear();
  // Marks the guide as already seen, so it neither covers the hub nor holds back the offline
  // dialog. The guide tests remove this key first.
  await AsyncStorage.setItem('hideGuide', 'hide');
  await i18n.changeLanguage('en');
  (getDeviceList as jest.Mock).mockResolvedValue(answer([]));
  // A latest version of "-" stands for no newer firmware, so the badge is dark unless a test says
  // otherwise.
  firmwareMock.mockResolvedValue(answer({ current_version: '1.9.0', latest_version: '-' }));
});
// The sink belongs to the log module, not to a test, so it is removed at the end.
afterAll(() => setLogSink(null));

type Hub = 'Q3Configure' | 'NixieConfigure';

/**
 * Returns once the hub is the current route and the load has been started, not once it has
 * finished. A test that needs the answer has to wait for something the answer puts on the screen.
 */
async function openHub(hub: Hub = 'Q3Configure', deviceId = 7) {
  await renderApp();
  act(() =>
    navigationRef.navigate(hub, { product: hub === 'Q3Configure' ? 'Q3' : 'R5', deviceId }),
  );
  await waitFor(() => expect(currentRoute()?.name).toBe(hub));
  await waitFor(() => expect(deviceMock).toHaveBeenCalled());
}

/** Opens a setting screen by its row and returns what the hub handed it. */
async function openRow<R extends keyof RootStackParamList>(label: string, route: R) {
  // Matches only the start of the name, because a lit firmware row has more text after its label.
  // A label that begins two buttons' names would make the lookup throw.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
  // Read from the navigation state, so this is exactly what the hub passed, whatever the opened
  // screen makes of it.
  return currentRoute()?.params as RootStackParamList[R];
}

/**
 * The hub loads again on this return, so any one-time answer for that load must already be queued.
 */
async function goBack(to: Hub) {
  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentRoute()?.name).toBe(to));
}

/**
 * In tree order, which is the display order. An empty list of pages gives an empty array instead
 * of an error.
 */
const pageLabels = () =>
  screen
    .queryAllByRole('image', { name: /^Page \d+ of/ })
    .map((node) => node.props.accessibilityLabel);

/**
 * The closed modals are in the tree too, so they are filtered by isVisible. The first text of an
 * open one is its message, and an empty array means that no dialog is open.
 */
const visibleDialogText = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .filter((modal) => modal.props.isVisible)
    .map((modal) => modal.findAllByType('Text' as never)[0]?.props.children);

describe('ticker hub', () => {
  it('shows the device name and the stored pages A, B, C as C, B, A', async () => {
    deviceMock.mockResolvedValue(
      detail({ money_display_type: [page('A', 0), page('B', 1), page('C', 2)] }),
    );
    await openHub();
    expect(await screen.findByText('Device ID: Q3_00000007')).toBeTruthy();
    // The stored order is reversed for display: C, stored last, becomes page 1.
    expect(pageLabels()).toEqual(['Page 1 of 3: C', 'Page 2 of 3: B', 'Page 3 of 3: A']);
    expect(visibleDialogText()).toEqual([]);
  });

  it('hands Edit Pages and Add Page the page list in display order', async () => {
    deviceMock.mockResolvedValue(detail({ money_display_type: [page('A', 0), page('B', 1)] }));
    await openHub();
    await screen.findByText('Device ID: Q3_00000007');
    // The const assertion keeps the route names as literal types, which gives params the right
    // type for each route.
    for (const [label, route] of [
      [en.configEditPages, 'EditTheme'],
      [en.configAddPage, 'AddTheme'],
    ] as const) {
      const params = await openRow(label, route);
      expect(params.deviceId).toBe(7);
      // Symbols and ids travel together: B with id 1 comes before A with id 0.
      expect(params.config.themes.map((entry) => [entry.id, entry.symbol])).toEqual([
        [1, 'B'],
        [0, 'A'],
      ]);
      // The return loads again; the device mock answers the same each time, so the second round
      // starts from the same pages.
      await goBack('Q3Configure');
    }
  });

  it('reloads on every return and rebuilds the page list', async () => {
    deviceMock.mockResolvedValueOnce(detail({ money_display_type: [page('A', 0)], volume: 20 }));
    await openHub();
    await waitFor(() => expect(pageLabels()).toEqual(['Page 1 of 1: A']));
    // Queued before leaving the hub, since the return focus uses it up.
    deviceMock.mockResolvedValueOnce(
      detail({ money_display_type: [page('A', 0), page('ETH', 1)], volume: 80 }),
    );
    // Still 20 although the answer with 80 is already queued: the slice comes from the record
    // loaded so far.
    expect((await openRow(en.configVolumn, 'Volumn')).config).toEqual({ volume: 20 });
    await goBack('Q3Configure');
    await waitFor(() => expect(pageLabels()).toEqual(['Page 1 of 2: ETH', 'Page 2 of 2: A']));
    // One load for the first focus and one for the return. Opening the setting screen itself asks
    // for neither the device nor the firmware.
    expect(deviceMock).toHaveBeenCalledTimes(2);
    expect(firmwareMock).toHaveBeenCalledTimes(2);
    expect((await openRow(en.configVolumn, 'Volumn')).config).toEqual({ volume: 80 });
  });

  it('keeps the last record after a failed load, shows the failure message and keeps the rows usable', async () => {
    deviceMock.mockResolvedValueOnce(
      detail({ brightness: 55, money_display_type: [page('A', 0)] }),
    );
    await openHub();
    await screen.findByText('Device ID: Q3_00000007');
    // The failure is meant for the load that follows the return from Time, not for the first one.
    deviceMock.mockRejectedValueOnce(refused(500, 'cloud detail'));
    await openRow(en.configTime, 'Time');
    await goBack('Q3Configure');
    expect(await screen.findByText(en.commonLoadFailed)).toBeTruthy();
    // The notice carries the error's own message and not "cloud detail".
    expect(showError).toHaveBeenCalledWith({ message: 'Request failed with status code 500' });
    expect(screen.getByText('Device ID: Q3_00000007')).toBeTruthy();
    // The 55 comes from the first load, which the failed one did not wipe out.
    expect((await openRow(en.configBrightness, 'Brightness')).config).toEqual({ brightness: 55 });
    deviceMock.mockRejectedValueOnce(new Error('Network Error'));
    await goBack('Q3Configure');
    await waitFor(() => expect(showError).toHaveBeenLastCalledWith({ message: 'Network Error' }));
    deviceMock.mockResolvedValueOnce(detail({ money_display_type: [page('B', 0)] }));
    // Refresh loads again without leaving the hub, and a success replaces the kept record: page B
    // is shown in place of A.
    fireEvent.press(await screen.findByRole('button', { name: en.commonRefresh }));
    await waitFor(() => expect(pageLabels()).toEqual(['Page 1 of 1: B']));
  });

  it('opens every row of a first visit whose load failed with slices the screens can show', async () => {
    // Lasts for the whole test, so each return to the hub fails again and the rows are always
    // opened without a record.
    deviceMock.mockRejectedValue(new Error('Network Error'));
    firmwareMock.mockRejectedValue(refused(503, 'down'));
    await openHub();
    await screen.findByText(en.commonLoadFailed);
    expect(screen.getByText('Device ID: ')).toBeTruthy();
    // Without a record the slices are empty objects. Only the LED screen gets a key, because the
    // firmware version is added to its slice even when it is an empty string.
    const expected = [
      [en.configPriceNotify, 'PriceAlert', {}],
      [en.configCarousel, 'PageCarousel', {}],
      [en.configTime, 'Time', {}],
      [en.configBrightness, 'Brightness', {}],
      [en.configVolumn, 'Volumn', {}],
      [en.configLed, 'LedBacklight', { firmware: '' }],
    ] as const;
    for (const [label, route, config] of expected) {
      // toEqual ignores keys whose value is undefined, so a slice may hold such keys and still
      // count as empty.
      expect(await openRow(label, route)).toEqual({ deviceId: 7, config });
      await goBack('Q3Configure');
    }
    // A failed firmware request leaves a log line behind; the notice is for the device load.
    expect(lines.some((line) => line.startsWith('firmware '))).toBe(true);
  });

  it('opens with a record of wrong types and an older integer led', async () => {
    firmwareMock.mockResolvedValue(answer({ current_version: '1.9.2', latest_version: '' }));
    deviceMock.mockResolvedValue(
      detail({
        money_display_type: [null, { money_name: 3 }, 'B', page('C', 5)],
        data_carousel: 'on',
        led: 0,
        price_fluctuation: 'ETH',
      }),
    );
    await openHub();
    // Of the four entries, null and the plain string are dropped. The object with a number as its
    // name is kept with an empty symbol, and after the reversal it comes behind C.
    await waitFor(() => expect(pageLabels()).toEqual(['Page 1 of 2: C', 'Page 2 of 2: ']));
    // A carousel setting that is a string is left out of the slice instead of being passed on.
    expect((await openRow(en.configCarousel, 'PageCarousel')).config).toEqual({});
    await goBack('Q3Configure');
    // The older integer form of led goes through as it is, together with the firmware version.
    expect((await openRow(en.configLed, 'LedBacklight')).config).toEqual({
      led: 0,
      firmware: '1.9.2',
    });
  });

  // A config that is not an object gives a hub without pages, but Add Page can still be pressed.
  it.each([null, 'text', 5])('opens with a detail whose config is %p', async (config) => {
    deviceMock.mockResolvedValue(detail(config));
    await openHub();
    await screen.findByText('Device ID: Q3_00000007');
    expect(pageLabels()).toEqual([]);
    expect(screen.getByRole('button', { name: en.configAddPage })).toBeTruthy();
  });

  it.each([
    ['-', false],
    ['', false],
    [undefined, false],
    ['2.0.1', true],
  ])('lights the firmware dot for latest version %p: %p', async (latest, lit) => {
    deviceMock.mockResolvedValue(detail({}));
    firmwareMock.mockResolvedValue(answer({ current_version: '1.0.0', latest_version: latest }));
    await openHub();
    await waitFor(() => expect(firmwareMock).toHaveBeenCalled());
    // Lets the firmware answer reach the screen. Without this the cases that expect no badge would
    // pass before the answer had any effect.
    await act(async () => undefined);
    // A lit badge is also part of the row's accessible name, so it is checked there as well as by
    // its test id.
    const name = lit ? `${en.configFirmware}, ${en.configNewFirmware}` : en.configFirmware;
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryAllByTestId('list-item-badge')).toHaveLength(lit ? 1 : 0);
  });

  it('keeps the dot lit when a later answer names no newer firmware', async () => {
    deviceMock.mockResolvedValue(detail({}));
    firmwareMock.mockResolvedValueOnce(answer({ current_version: '1.0.0', latest_version: '2.0' }));
    await openHub();
    await screen.findByTestId('list-item-badge');
    // On its own this answer would leave the badge dark, so a badge after the return can only come
    // from the first one.
    firmwareMock.mockResolvedValueOnce(answer({ current_version: '2.0', latest_version: '-' }));
    await openRow(en.configTime, 'Time');
    await goBack('Q3Configure');
    await waitFor(() => expect(firmwareMock).toHaveBeenCalledTimes(2));
    // Gives the second answer time to be applied; only then does a badge that is still lit prove
    // anything.
    await act(async () => undefined);
    expect(screen.getByTestId('list-item-badge')).toBeTruthy();
    const params = await openRow(en.configFirmware, 'Firmware');
    // The firmware screen gets the product and the id, with no config slice.
    expect(params).toEqual({ product: 'Q3', deviceId: 7 });
  });
});

describe('offline dialog', () => {
  // Both 0 and 2 open the dialog, so the hubs do not react to status 0 alone.
  it.each([
    ['Q3Configure', 0],
    ['NixieConfigure', 2],
  ] as const)('%s with status %p: over the loaded hub; OK goes Home', async (hub, status) => {
    deviceMock.mockResolvedValue(detail({ brightness: 5 }, status));
    await openHub(hub);
    await waitFor(() => expect(visibleDialogText()).toEqual([en.configOfflineNote]));
    // The name is found behind the dialog: an offline device still has its record loaded and
    // shown.
    expect(
      screen.getByText(hub === 'Q3Configure' ? 'Device ID: Q3_00000007' : 'Q3_00000007'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.commonOK }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it.each([
    ['Q3Configure', 'Q3'],
    ['NixieConfigure', 'R5'],
  ] as const)('%s: Reset Network opens the pairing screen %s', async (hub, pairing) => {
    deviceMock.mockResolvedValue(detail({}, 0));
    await openHub(hub);
    await waitFor(() => expect(visibleDialogText()).toEqual([en.configOfflineNote]));
    // The label can stand on more than one button, so the last one in tree order is pressed.
    const resets = screen.getAllByRole('button', { name: en.configResetNetwork });
    fireEvent.press(resets.at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe(pairing));
  });

  it('waits on the ticker until the guide is gone', async () => {
    // With the key gone, the hub behaves as on a first visit and shows the guide.
    await AsyncStorage.removeItem('hideGuide');
    deviceMock.mockResolvedValue(detail({}, 0));
    await openHub();
    await screen.findByText('Device ID: Q3_00000007');
    expect(screen.getByText(en.themeClickAddMorePage)).toBeTruthy();
    // The record with status 0 has arrived, as the name shows, yet the dialog is held back while
    // the guide is visible.
    expect(visibleDialogText()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: en.commonKnow }));
    // Hiding the guide is enough to open the dialog; no further load is needed.
    await waitFor(() => expect(visibleDialogText()).toEqual([en.configOfflineNote]));
  });

  it('a swipe leaves the user on the hub, and the next offline load shows it again', async () => {
    deviceMock.mockResolvedValue(detail({}, 0));
    await openHub();
    await waitFor(() => expect(visibleDialogText()).toEqual([en.configOfflineNote]));
    const offline = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.isVisible)!;
    // The gesture is not simulated. The modal's own callback is called as it would be at the end
    // of a swipe.
    act(() => offline().props.onSwipeComplete());
    await waitFor(() => expect(visibleDialogText()).toEqual([]));
    expect(currentRoute()?.name).toBe('Q3Configure');
    await openRow(en.configTime, 'Time');
    await goBack('Q3Configure');
    // The swipe dismisses the dialog for the one load only. The return loads status 0 again and
    // opens it again.
    await waitFor(() => expect(visibleDialogText()).toEqual([en.configOfflineNote]));
  });
});

describe('guide overlay', () => {
  it('shows on first visit, stores "show", and never again after OK, Got it', async () => {
    await AsyncStorage.removeItem('hideGuide');
    deviceMock.mockResolvedValue(detail({}));
    await openHub();
    expect(await screen.findByText(en.themeClickAddMorePage)).toBeTruthy();
    // The flag is written as soon as the guide is shown, before the user has pressed anything.
    await waitFor(async () => expect(await AsyncStorage.getItem('hideGuide')).toBe('show'));
    fireEvent.press(screen.getByRole('button', { name: en.commonKnow }));
    await waitFor(() => expect(screen.queryByText(en.themeClickAddMorePage)).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem('hideGuide')).toBe('hide'));

    act(() => navigationRef.navigate('Home'));
    // Another device id shows that the flag holds for all tickers and is not kept per device.
    act(() => navigationRef.navigate('Q3Configure', { product: 'Q3', deviceId: 8 }));
    await waitFor(() => expect(deviceMock).toHaveBeenLastCalledWith(8));
    // Leaves time for the stored flag to be read, so the absence below is not just an early look.
    await act(async () => undefined);
    expect(screen.queryByText(en.themeClickAddMorePage)).toBeNull();
  });

  it('stays hidden when OK is pressed before the stored state has been read', async () => {
    await AsyncStorage.removeItem('hideGuide');
    // The store's mock is a jest.fn: its own implementation comes back afterwards.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Kept for two uses: the other keys still go through it during the test, and it is put back
    // afterwards.
    const read = getItem.getMockImplementation()!;
    // A placeholder until the promise below is built. Its executor runs at once, so release is the
    // real resolver before anything calls it.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the guide's key. When the gate opens the read gives null, the same as a
    // first visit, which would ask for the guide to be shown.
    getItem.mockImplementation((key: string, ...rest: unknown[]) =>
      key === 'hideGuide' ? gate.then(() => null) : read(key, ...rest),
    );
    deviceMock.mockResolvedValue(detail({}));
    await renderApp();
    act(() => navigationRef.navigate('Q3Configure', { product: 'Q3', deviceId: 7 }));
    // The guide can be dismissed while its stored state is still being read, and this press
    // happens in that gap.
    fireEvent.press(await screen.findByRole('button', { name: en.commonKnow }));
    // The late null arrives after the press and must not bring the guide back.
    await act(async () => release());
    getItem.mockImplementation(read);
    // The store runs its operations in order: let the queued writes finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(en.themeClickAddMorePage)).toBeNull();
    // The stored value must end as "hide" too, or the guide would return on the next visit.
    expect(await AsyncStorage.getItem('hideGuide')).toBe('hide');
  });
});

describe('unbinding from a hub', () => {
  // The two hubs ask with different texts, so the expected one is passed in with the route.
  it.each([
    ['Q3Configure', en.homeUnbindAlert],
    ['NixieConfigure', en.configUnbindAlert],
  ] as const)('%s: a failure keeps the user on the hub; success goes Home', async (hub, text) => {
    deviceMock.mockResolvedValue(detail({}));
    await openHub(hub);
    unbindMock.mockRejectedValueOnce(refused(404, 'no such device'));
    fireEvent.press(screen.getByRole('button', { name: en.homeUnbindDevice }));
    await waitFor(() => expect(visibleDialogText()).toEqual([text]));
    fireEvent.press(screen.getByRole('button', { name: en.commonConfirm }));
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    expect(currentRoute()?.name).toBe(hub);
    // A failed unbind closes the confirmation, so the user has to start again from the button.
    expect(visibleDialogText()).toEqual([]);

    unbindMock.mockResolvedValueOnce(answer({ ok: true }));
    fireEvent.press(screen.getByRole('button', { name: en.homeUnbindDevice }));
    fireEvent.press(await screen.findByRole('button', { name: en.commonConfirm }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    // Two confirmed attempts make two requests, both with the hub's own device id; opening the
    // dialog sends nothing.
    expect(unbindMock.mock.calls).toEqual([[7], [7]]);
  });
});

describe('Nixie hub', () => {
  it('shows the device name and hands each row its slice, Brightness with the product', async () => {
    // Each setting has a value of its own, so a slice with a wrong or an extra key fails the
    // comparison below.
    const config: DeviceConfig = {
      data_type: 2,
      time_format: 1,
      timezone: 'Europe/Rome',
      brightness: 6,
      auto_switch: { enabled: 1, on_time: '07:00', off_time: '23:00' },
    };
    deviceMock.mockResolvedValue(detail(config, 1, 'R5_00000009'));
    await openHub('NixieConfigure', 9);
    expect(await screen.findByText('R5_00000009')).toBeTruthy();
    // The picture follows data_type: the value 2 in this config is named Pellucor.
    expect(screen.getByRole('image', { name: 'Picture: Pellucor' })).toBeTruthy();
    // Of these rows only Brightness and Firmware are told the product. The scheduled power screen
    // gets the auto_switch object itself as its config, without a wrapping key, and Firmware gets
    // no config at all.
    const expected = [
      [en.configDataDisplay, 'NixieDataSetting', { deviceId: 9, config: { data_type: 2 } }],
      [en.configTime, 'Time', { deviceId: 9, config: { time_format: 1, timezone: 'Europe/Rome' } }],
      [
        en.configBrightness,
        'Brightness',
        { product: 'R5', deviceId: 9, config: { brightness: 6 } },
      ],
      [en.configScheduled, 'NixieScheduledPower', { deviceId: 9, config: config.auto_switch }],
      [en.configFirmware, 'Firmware', { product: 'R5', deviceId: 9 }],
    ] as const;
    for (const [label, route, params] of expected) {
      expect(await openRow(label, route)).toEqual(params);
      await goBack('NixieConfigure');
    }
  });

  it('only logs a failed load and opens the rows with the empty record', async () => {
    deviceMock.mockRejectedValue(refused(500, 'cloud detail'));
    // The firmware request succeeds while the device load fails, which shows that one does not
    // depend on the other.
    firmwareMock.mockResolvedValue(answer({ current_version: '1.0', latest_version: '1.2' }));
    await openHub('NixieConfigure');
    await waitFor(() =>
      expect(lines.some((line) => line.includes('get device details err'))).toBe(true),
    );
    expect(showError).not.toHaveBeenCalled();
    // Unlike the ticker hub, this one shows neither a notice nor the failure text; the log line is
    // the only trace.
    expect(screen.queryByText(en.commonLoadFailed)).toBeNull();
    expect(await screen.findByTestId('list-item-badge')).toBeTruthy();
    // With no record there is no auto_switch to hand over, and the screen gets an empty object
    // instead of undefined.
    expect(await openRow(en.configScheduled, 'NixieScheduledPower')).toEqual({
      deviceId: 7,
      config: {},
    });
  });
});
