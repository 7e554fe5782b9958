/*
 * Checks the carousel screen by driving its switch and slider and comparing the records sent. Only
 * the network call is mocked, so a refusal's text is looked for on the screen itself. The slider
 * is driven by its native events: one for a moving thumb, one for letting go, and only the second
 * may lead to a send. The mock and the language are set again before each test, as the checks use
 * English texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { i18n } from '@/locales';
import { configDevice } from '@/service/api';
import { refusal } from '@/test/configFailure';
import { renderStack } from '@/test/renderStack';
import { PageCarousel } from './PageCarousel';

jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));

const screens = { PageCarousel };
/**
 * The type parameter ties the params to the named route, so a wrong config fails at compile time.
 */
const openRoute = <N extends keyof typeof screens>(name: N, params: RootStackParamList[N]) =>
  renderStack(screens, [{ name, params }]);

const configMock = configDevice as jest.Mock;
const enable = () => screen.getByRole('switch', { name: 'Enable' });
const slider = () => screen.getByRole('adjustable', { name: 'Interval' });
/**
 * The async act also waits for the promise work that the send starts, so the checks after it see
 * the settled screen.
 */
const release = async (value: number) => {
  await act(async () => {
    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
  });
};
/**
 * Leaves out the device id, the first argument, and keeps the bodies in the order sent.
 */
const sent = () => configMock.mock.calls.map(([, body]) => body);

beforeEach(async () => {
  configMock.mockReset().mockResolvedValue({ data: { config: {} } });
  await i18n.changeLanguage('en');
});

describe('PageCarousel', () => {
  it('opens a stored carousel and sends the whole record when let go', async () => {
    await openRoute('PageCarousel', { deviceId: 2, config: { enabled: 1, interval: 30 } });
    expect(enable().props.value).toBe(true);
    expect(screen.getByText('30s')).toBeTruthy();
    // The range and step are given to the native slider, in seconds.
    expect(slider().props).toMatchObject({ minimumValue: 5, maximumValue: 60, step: 5 });
    expect(slider().props.accessibilityValue.text).toBe('30 seconds');
    await release(60);
    expect(configMock).toHaveBeenCalledWith(2, { data_carousel: { enabled: 1, interval: 60 } });
  });

  // Without a stored record the defaults must be sent too: turning the switch on stores the
  // interval of 10 that the screen shows.
  it('opens without a record at off and 10s; the switch sends the interval with it', async () => {
    await openRoute('PageCarousel', { deviceId: 2, config: {} });
    expect(enable().props.value).toBe(false);
    expect(screen.getByText('10s')).toBeTruthy();
    await act(async () => fireEvent(enable(), 'valueChange', true));
    expect(sent()).toEqual([{ data_carousel: { enabled: 1, interval: 10 } }]);
  });

  it('follows the thumb in the text, sends nothing before the release, and only steps of 5', async () => {
    await openRoute('PageCarousel', { deviceId: 2, config: { enabled: 0, interval: 15 } });
    // Only moves the thumb; the text follows to 25s while the mock stays unused.
    fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value: 25 } });
    expect(screen.getByText('25s')).toBeTruthy();
    expect(configMock).not.toHaveBeenCalled();
    // The three releases cover rounding and both ends: 37.4 goes to the nearest step, 35; 3 is
    // raised to the minimum of 5; and 61 is lowered to the maximum of 60.
    await release(37.4);
    await release(3);
    await release(61);
    expect(sent()).toEqual([
      { data_carousel: { enabled: 0, interval: 35 } },
      { data_carousel: { enabled: 0, interval: 5 } },
      { data_carousel: { enabled: 0, interval: 60 } },
    ]);
    expect(screen.getByText('60s')).toBeTruthy();
  });

  it('keeps a refused interval, and the next send repeats it with the switch', async () => {
    // Only the first send is refused, so the switch's send can then show that 45 was kept.
    configMock.mockRejectedValueOnce(refusal('data_carousel.interval must be from 5 to 60'));
    await openRoute('PageCarousel', { deviceId: 2, config: { enabled: 0, interval: 10 } });
    await release(45);
    expect(await screen.findByText('data_carousel.interval must be from 5 to 60')).toBeTruthy();
    expect(screen.getByText('45s')).toBeTruthy();
    await act(async () => fireEvent(enable(), 'valueChange', true));
    expect(sent()[1]).toEqual({ data_carousel: { enabled: 1, interval: 45 } });
  });
});
