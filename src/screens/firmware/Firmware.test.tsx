/*
 * Drives the firmware and change-log screens through the app's own navigator and English texts,
 * with only the service and the notices mocked. A test sets the versions answer, then
 * `openFirmware` stacks Home, the hub and the screen, so that returning to the hub can be checked
 * on the real route list. Time is faked, which lets the tests step the countdown second by second
 * and fix the timestamp in the change-log address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { setLogSink } from '@/lib/log';
import { hosts } from '@/lib/settings';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { WebPage } from '@/platform/webView';
import { firmwareUpgrade, getDeviceFirmware } from '@/service/api';
import { showError } from '@/service/notices';
import { currentRoute, renderApp } from '@/test/renderApp';

// The screens beneath (Home, a hub) may ask the service too: their requests never answer.
jest.mock('@/service/api', () => {
  const pending = () => new Promise(() => undefined);
  // The two firmware calls have no default answer, so a test sets the one it needs before the
  // screen asks.
  return {
    getDeviceList: jest.fn(pending),
    getDevice: jest.fn(pending),
    getDeviceFirmware: jest.fn(),
    firmwareUpgrade: jest.fn(),
  };
});
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const firmwareMock = getDeviceFirmware as jest.Mock;
const upgradeMock = firmwareUpgrade as jest.Mock;
const answer = (data: unknown) => ({ status: 200, data });

/**
 * The route name of each product's hub, which the firmware screen must find beneath it on the
 * stack.
 */
const hubOf = { Q3: 'Q3Configure', R5: 'NixieConfigure' } as const;

/** Home, the product's hub, then the firmware screen on top, as a user reaches it. */
async function openFirmware(product: 'Q3' | 'R5', deviceId = 7) {
  await renderApp();
  act(() => navigationRef.navigate(hubOf[product], { product, deviceId }));
  act(() => navigationRef.navigate('Firmware', { product, deviceId }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Firmware'));
}

/**
 * The query forms give null or an empty list instead of throwing, so absence can be asserted too.
 */
const upgradeButton = () => screen.queryByRole('button', { name: en.firmwareStartUpgrade });
const changelogLinks = () => screen.queryAllByRole('link', { name: en.firmwareChangelog });
/**
 * Matched by its beginning, because the label carries a count such as "(5s)" until the countdown
 * ends.
 */
const acknowledge = () => screen.getByRole('button', { name: new RegExp(`^${en.commonKnow}`) });
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

// Fake from the start of each test: the screen's countdown starts from a press.
beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the requests mocked as pending
  // stay pending in later tests.
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Firmware: versions', () => {
  it.each([
    ['"-"', { current_version: '1.9.2', latest_version: '-' }, '1.9.2'],
    ['empty', { current_version: '1.9.2', latest_version: '' }, '1.9.2'],
    ['absent', { current_version: '1.9.2' }, '1.9.2'],
    ['not a text', { current_version: '1.9.2', latest_version: { v: 2 } }, '1.9.2'],
    ['in an answer that is no record', null, ''],
  ])('shows the up-to-date card when the latest version is %s', async (_case, data, current) => {
    firmwareMock.mockResolvedValue(answer(data));
    await openFirmware('Q3');
    expect(await screen.findByText(en.firmwareUpToDate)).toBeTruthy();
    expect(screen.getByText(`${en.firmwareCurrentVersion} ${current}`)).toBeTruthy();
    expect(upgradeButton()).toBeNull();
    expect(firmwareMock).toHaveBeenCalledWith(7);
  });

  it('offers the newer firmware with both versions, the ticker with its change log', async () => {
    firmwareMock.mockResolvedValue(answer({ current_version: '1.8.5', latest_version: '1.9.2' }));
    await openFirmware('Q3');
    expect(await screen.findByText(en.firmwareAvailable)).toBeTruthy();
    expect(screen.getByText(`${en.firmwareCurrentVersion} 1.8.5`)).toBeTruthy();
    expect(screen.getByText(`${en.firmwareNewVersion} 1.9.2`)).toHaveStyle({ color: '#C80E23' });
    expect(screen.getByText(en.firmwareUpgradeNote)).toBeTruthy();

    expect(changelogLinks()).toHaveLength(1);
    // The offer shows two versions; the link must carry the latest, 1.9.2, and not the installed
    // 1.8.5.
    fireEvent.press(changelogLinks()[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('Changelog'));
    expect(currentRoute()?.params).toEqual({ product: 'Q3', version: '1.9.2' });
  });

  it.each([
    ['up to date', { current_version: '2.1.0', latest_version: '-' }, en.firmwareUpToDate],
    ['upgradable', { current_version: '2.0.1', latest_version: '2.1.0' }, en.firmwareAvailable],
  ])('gives the Nixie clock no change log when %s', async (_case, data, title) => {
    // Answers the hub's request as well as the screen's, since both call the same mock.
    firmwareMock.mockResolvedValue(answer(data));
    await openFirmware('R5');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(changelogLinks()).toHaveLength(0);
  });

  it('keeps the dots and shows the notice when the versions cannot be fetched', async () => {
    const failure = Object.assign(new Error('Network Error'), { response: undefined });
    firmwareMock.mockRejectedValue(failure);
    await openFirmware('Q3');
    await waitFor(() => expect(showError).toHaveBeenCalledWith(failure));
    // Ten seconds of fake time would let a timed retry fire and show up in the call count below.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    expect(screen.queryByText(en.firmwareUpToDate)).toBeNull();
    // Once by the hub beneath, once by this screen: no retries.
    expect(firmwareMock).toHaveBeenCalledTimes(2);
  });
});

describe('Firmware: upgrade', () => {
  beforeEach(() => {
    firmwareMock.mockResolvedValue(answer({ current_version: '1.8.5', latest_version: '1.9.2' }));
  });

  async function startUpgrade(product: 'Q3' | 'R5') {
    await openFirmware(product);
    fireEvent.press(await screen.findByRole('button', { name: en.firmwareStartUpgrade }));
  }

  it('starts once, counts 5s down to 1s, then returns to the hub beneath', async () => {
    upgradeMock.mockResolvedValue(answer({ detail: 'Upgrading to 1.9.2' }));
    await startUpgrade('Q3');
    expect(upgradeButton()).toBeNull();
    expect(screen.queryByText(en.firmwareAvailable)).toBeNull();
    expect(upgradeMock).toHaveBeenCalledTimes(1);
    expect(upgradeMock).toHaveBeenCalledWith(7);
    expect(screen.getByText(en.firmwareUpgrading)).toBeTruthy();
    expect(screen.getByLabelText(en.firmwareTickerPicture)).toBeTruthy();

    // Each pass checks the label first and then lets one second go by, so the fifth pass reads
    // "(1s)" and ends at 5000 ms.
    for (const left of [5, 4, 3, 2, 1]) {
      expect(acknowledge()).toHaveTextContent(`${en.commonKnow} (${left}s)`);
      expect(acknowledge()).toBeDisabled();
      act(() => jest.advanceTimersByTime(1000));
    }
    // The exact match rules out a leftover count such as "(0s)".
    expect(acknowledge()).toHaveTextContent(en.commonKnow, { exact: true });
    expect(acknowledge()).toBeEnabled();

    fireEvent.press(acknowledge());
    await waitFor(() => expect(currentRoute()?.name).toBe('Q3Configure'));
    expect(currentRoute()?.params).toEqual({ product: 'Q3', deviceId: 7 });
    // The hub appears once and the firmware screen is gone: closing went back on the stack and
    // pushed no second hub.
    expect(routeNames()).toEqual(['Home', 'Q3Configure']);
  });

  it('keeps the card when the request fails, tells nobody, and returns the clock to its hub', async () => {
    upgradeMock.mockRejectedValue(new Error('Device is offline'));
    await startUpgrade('R5');
    // Gives the rejected request's handler time to run; without it the check for no notice could
    // pass too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(showError).not.toHaveBeenCalled();
    expect(screen.getByText(en.firmwareNixieNote, { exact: false })).toBeTruthy();
    expect(screen.getByLabelText(en.firmwareNixiePicture)).toBeTruthy();

    // One jump of 5000 ms fires all five one-second ticks.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(acknowledge());
    await waitFor(() => expect(currentRoute()?.name).toBe('NixieConfigure'));
    expect(routeNames()).toEqual(['Home', 'NixieConfigure']);
  });

  it('ends the countdown when the user leaves, and a new visit asks afresh', async () => {
    upgradeMock.mockResolvedValue(answer({}));
    await openFirmware('Q3');
    // Found before the spies go in, so that intervals used by the search itself are not recorded.
    const button = await screen.findByRole('button', { name: en.firmwareStartUpgrade });
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    fireEvent.press(button);
    // The first interval made after the press is the countdown's; its id is kept to recognise the
    // matching clear.
    const countdown = started.mock.results[0]?.value as unknown;
    expect(started).toHaveBeenCalledWith(expect.any(Function), 1000);
    act(() => jest.advanceTimersByTime(2000));
    expect(acknowledge()).toHaveTextContent(`${en.commonKnow} (3s)`);
    // Two ticks take 5 down to 3 on the same interval, which is not cleared and set again at each
    // tick.
    expect(stopped).not.toHaveBeenCalledWith(countdown);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Q3Configure'));
    // Going back unmounts the screen, and that must clear the very interval the press started.
    expect(stopped).toHaveBeenCalledWith(countdown);
    started.mockRestore();
    stopped.mockRestore();

    // The second visit gets a different answer, so showing 1.9.2 as current proves a new request,
    // and the missing card proves that no upgrade state carried over.
    firmwareMock.mockResolvedValue(answer({ current_version: '1.9.2', latest_version: '-' }));
    act(() => navigationRef.navigate('Firmware', { product: 'Q3', deviceId: 7 }));
    expect(await screen.findByText(`${en.firmwareCurrentVersion} 1.9.2`)).toBeTruthy();
    expect(screen.queryByText(en.firmwareUpgrading)).toBeNull();
  });
});

describe('Changelog', () => {
  it('opens the ticker change log of the current version with a fresh time each opening', async () => {
    firmwareMock.mockResolvedValue(answer({ current_version: '1.9.2', latest_version: '-' }));
    await openFirmware('Q3');
    // A function, so that each call reads the address from the page mounted at that moment.
    const address = () => screen.UNSAFE_getByType(WebPage).props.uri as string;

    const [link] = await screen.findAllByRole('link', { name: en.firmwareChangelog });
    // Moves the faked clock that `Date.now()` reads, without firing any timers.
    jest.setSystemTime(1_700_000_000_000);
    fireEvent.press(link);
    await waitFor(() => expect(currentRoute()?.name).toBe('Changelog'));
    expect(address()).toBe(`${hosts.changelogUrl}?product=Q3&ver=1.9.2&timestamp=1700000000000`);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Firmware'));
    // One second later than the first opening, so the expected timestamp grows by 1000; an address
    // kept from before would fail.
    jest.setSystemTime(1_700_000_001_000);
    fireEvent.press(changelogLinks()[0]);
    await waitFor(() =>
      expect(address()).toBe(`${hosts.changelogUrl}?product=Q3&ver=1.9.2&timestamp=1700000001000`),
    );
  });
});
