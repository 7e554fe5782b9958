/*
 * Drives the two slider screens through the native slider's events and checks the text shown, the
 * slider's props and what is sent to the device. `move` stands for dragging and `release` for
 * letting go; only the latter is expected to send. `configDevice` is mocked, so each test decides
 * whether the cloud accepts or refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { i18n } from '@/locales';
import { configDevice } from '@/service/api';
import { refusal } from '@/test/configFailure';
import { renderStack } from '@/test/renderStack';
import { Brightness } from './Brightness';
import { Volumn } from './Volumn';

jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));

const screens = { Brightness, Volumn };
const openRoute = <N extends keyof typeof screens>(name: N, params: RootStackParamList[N]) =>
  renderStack(screens, [{ name, params }]);

const configMock = configDevice as jest.Mock;

const slider = (name: string) => screen.getByRole('adjustable', { name });
const move = (name: string, value: number) =>
  fireEvent(slider(name), 'RNCSliderValueChange', { nativeEvent: { value } });
/**
 * The async `act` lets the promise from `configDevice` settle and the screen redraw before the
 * test goes on.
 */
const release = async (name: string, value: number) => {
  await act(async () => {
    fireEvent(slider(name), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
  });
};

// The reset also drops queued one-time results, so a refusal set up in one test cannot reach the
// next. English is set because the sliders are found by their English names.
beforeEach(async () => {
  configMock.mockReset().mockResolvedValue({ data: { config: {} } });
  await i18n.changeLanguage('en');
});

describe('Brightness', () => {
  // Out-of-range values are pulled to the nearest end: 0 on the ticker opens at 2, and 55 on the
  // `R5` opens at 8. A missing value opens at the maximum.
  it.each([
    ['the ticker', undefined, { brightness: 55 }, '55 %', 2, 100, 55],
    ['the ticker without a value', undefined, {}, '100 %', 2, 100, 100],
    ['the ticker below its range', undefined, { brightness: 0 }, '2 %', 2, 100, 2],
    ['the Nixie clock', 'R5', { brightness: 8 }, '8', 1, 8, 8],
    ['the Nixie clock without a value', 'R5', {}, '8', 1, 8, 8],
    ['the Nixie clock given a percentage', 'R5', { brightness: 55 }, '8', 1, 8, 8],
  ])(
    'opens for %s with its range and value text',
    async (_case, product, config, text, min, max, now) => {
      await openRoute('Brightness', { deviceId: 4, config, product });
      expect(screen.getByText(text)).toBeTruthy();
      expect(slider('Brightness').props).toMatchObject({
        minimumValue: min,
        maximumValue: max,
        value: now,
        accessibilityValue: { min, max, now, text },
      });
    },
  );

  it('shows the value under the finger and sends it only when let go', async () => {
    await openRoute('Brightness', { deviceId: 4, config: { brightness: 55 } });
    move('Brightness', 30);
    expect(screen.getByText('30 %')).toBeTruthy();
    // While dragging, only the text follows the finger; the slider's own `value` stays at 55 until
    // release.
    expect(slider('Brightness').props.value).toBe(55);
    expect(configMock).not.toHaveBeenCalled();

    await release('Brightness', 2);
    expect(configMock).toHaveBeenCalledWith(4, { brightness: 2 });
    expect(screen.getByText('2 %')).toBeTruthy();
    expect(slider('Brightness').props.value).toBe(2);

    // Letting go where it stands sends the value again.
    await release('Brightness', 2);
    expect(configMock).toHaveBeenCalledTimes(2);
    expect(configMock).toHaveBeenLastCalledWith(4, { brightness: 2 });
  });

  it('keeps a release the cloud refused and shows its detail', async () => {
    // Only the first send is refused; the later release of 7 falls back to the accepting default.
    configMock.mockRejectedValueOnce(refusal('brightness must be from 1 to 8'));
    await openRoute('Brightness', { deviceId: 9, config: { brightness: 3 }, product: 'R5' });
    await release('Brightness', 6);
    expect(await screen.findByText('brightness must be from 1 to 8')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
    // The refused 6 stays on the slider instead of jumping back to the stored 3.
    expect(slider('Brightness').props.value).toBe(6);

    await release('Brightness', 7);
    expect(configMock).toHaveBeenLastCalledWith(9, { brightness: 7 });
  });

  it('steps by one through the screen reader and sends each step, never past the ends', async () => {
    await openRoute('Brightness', { deviceId: 4, config: { brightness: 7 }, product: 'R5' });
    const step = async (actionName: string) => {
      await act(async () => {
        fireEvent(slider('Brightness'), 'RNCSliderAccessibilityAction', {
          nativeEvent: { actionName },
        });
      });
    };
    // From 7 the first step gives 8, and the second is held at the maximum of 8 but still sent,
    // hence two equal calls. The decrement then returns to 7.
    await step('increment');
    await step('increment');
    expect(configMock.mock.calls).toEqual([
      [4, { brightness: 8 }],
      [4, { brightness: 8 }],
    ]);
    await step('decrement');
    expect(configMock).toHaveBeenLastCalledWith(4, { brightness: 7 });
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('Volumn', () => {
  it('opens at 50% without a value and sends a volume of 0', async () => {
    await openRoute('Volumn', { deviceId: 5, config: {} });
    expect(screen.getByText('50%')).toBeTruthy();
    // 0 is a real volume, so it must be sent and shown, not treated as missing and replaced by the
    // default of 50.
    await release('Volumn', 0);
    expect(configMock).toHaveBeenCalledWith(5, { volume: 0 });
    expect(screen.getByText('0%')).toBeTruthy();
  });

  // The same rule on opening: a stored 0 shows as 0%, and only an absent value falls back to 50%.
  it('opens at a stored 0 within 0 to 100', async () => {
    await openRoute('Volumn', { deviceId: 5, config: { volume: 0 } });
    expect(screen.getByText('0%')).toBeTruthy();
    expect(slider('Volumn').props).toMatchObject({ minimumValue: 0, maximumValue: 100 });
  });
});
