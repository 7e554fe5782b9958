/*
 * Drives the backlight screen through its visible controls and checks the record that Save hands
 * to a faked configDevice. Each test opens the screen with its own config slice, acts on switches,
 * radios, slider or colour field, and then reads the last request. The expectations cover both
 * stored forms of led, the integer and the object, as well as the coupling of light mode and
 * colour mode, colour entry, the firmware warning and a refused save.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { configDevice, type LedParam } from '@/service/api';
import { showError, showToast } from '@/service/notices';
import en from '@/locales/en.json';
import { refusal } from '@/test/configFailure';
import { renderStack } from '@/test/renderStack';
import { LedBacklight } from './LedBacklight';

// Jest hoists these mocks above the imports, so the screen and its hooks load the fakes.
jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));
jest.mock('@/service/notices', () => ({
  showError: jest.fn(),
  showToast: jest.fn(),
  // The factory replaces the whole module, so a component that renders ToastBar still needs one;
  // this one draws nothing.
  ToastBar: () => null,
}));

const sent = jest.mocked(configDevice);

beforeEach(() => {
  sent.mockReset();
  // By default a save succeeds and echoes the sent body as the new config. mockReset drops
  // implementations too, so this has to be set again after it, before each test.
  sent.mockImplementation(async (_id, body) => ({ status: 200, data: { config: body } }) as never);
  jest.mocked(showError).mockReset();
  jest.mocked(showToast).mockReset();
});

/**
 * The id 7 is the one save() expects back in the request.
 */
const open = (config: object) =>
  renderStack({ LedBacklight }, [{ name: 'LedBacklight', params: { deviceId: 7, config } }]);

/**
 * The object form of the record. Its colour fields differ from the screen's starting colour, so a
 * saved "#F0AA00" proves that the stored colour was not used.
 */
const objectLed = (fields: object) => ({
  led_param: {
    enableLed: 1,
    breath: 1,
    auto_change: 1,
    color: 255,
    color_hex: '',
    min_brightness: 10,
    max_brightness: 60,
    ...fields,
  },
});

/**
 * These helpers are functions so that each call queries the current tree; an element kept from
 * before a press could be out of date.
 */
const enable = () => screen.getByRole('switch', { name: en.commonEnable });
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives false for an unchecked radio and also for one that is not on screen.
 */
const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
const slider = () => screen.getByLabelText(en.configBrightness);

/**
 * Presses Save and returns the led_param of the newest request, since a test may save more than
 * once.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: en.commonSave }));
  await waitFor(() => expect(sent).toHaveBeenCalled());
  const [deviceId, body] = sent.mock.calls[sent.mock.calls.length - 1];
  expect(deviceId).toBe(7);
  return (body.led as { led_param: LedParam }).led_param;
}

describe('LedBacklight', () => {
  it('saves the older integer 1 as the whole object record, in field order, and says so', async () => {
    await open({ led: 1, firmware: '1.9.2' });
    expect(enable().props.value).toBe(true);
    expect(checked(en.configLedBreathe)).toBe(true);
    expect(checked(en.configLedChange)).toBe(true);
    expect(screen.getByText('40%')).toBeTruthy();

    const param = await save();
    // Comparing entries checks the order of the fields as well, which toEqual on the object would
    // ignore. 15772160 is 0xF0AA00, the same colour as the text beside it.
    expect(Object.entries(param)).toEqual([
      ['enableLed', 1],
      ['breath', 1],
      ['auto_change', 1],
      ['color', 15772160],
      ['color_hex', '#F0AA00'],
      ['min_brightness', 10],
      ['max_brightness', 40],
    ]);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(en.commonSaved, 'success', 3000));
  });

  it('opens the integer 0 switched off and saves it off with no brightness', async () => {
    await open({ led: 0, firmware: '2.0.0' });
    expect(enable().props.value).toBe(false);
    expect(screen.queryByText(en.configLedMode)).toBeNull();
    expect(screen.queryByLabelText(en.configBrightness)).toBeNull();
    // Both limits are sent as 0 when the light is off, although an enabled light starts from 20 on
    // the slider.
    expect(await save()).toMatchObject({ enableLed: 0, min_brightness: 0, max_brightness: 0 });
  });

  it('turning the backlight off hides the rows and still sends the hidden choices', async () => {
    // Both choices are set away from the 1 that objectLed gives by default, so the zeros below
    // show that hiding the rows did not reset them.
    await open({ led: objectLed({ breath: 0, auto_change: 0 }), firmware: '2.0.0' });
    fireEvent(enable(), 'valueChange', false);
    expect(screen.queryByText(en.configLedColor)).toBeNull();
    expect(await save()).toEqual({
      enableLed: 0,
      breath: 0,
      auto_change: 0,
      color: 15772160,
      color_hex: '#F0AA00',
      min_brightness: 0,
      max_brightness: 0,
    });
  });

  it('continuous light locks the colour to one; breathing frees Automatic but keeps Specific', async () => {
    // The record still says auto_change 1 here; continuous light overrules it, so the screen opens
    // on the specific colour.
    await open({ led: objectLed({ breath: 0 }), firmware: '2.0.0' });
    expect(checked(en.configLedKeep)).toBe(true);
    expect(checked(en.configLedSpecificColor)).toBe(true);
    expect(radio(en.configLedChange)).toBeDisabled();

    // Breathing only unlocks the automatic choice. The colour mode stays where it was until the
    // user picks another.
    fireEvent.press(radio(en.configLedBreathe));
    expect(radio(en.configLedChange)).not.toBeDisabled();
    expect(checked(en.configLedSpecificColor)).toBe(true);

    fireEvent.press(radio(en.configLedChange));
    expect(checked(en.configLedChange)).toBe(true);
    expect(screen.queryByText(`${en.configLedSelectedColor} :`)).toBeNull();
    expect(await save()).toMatchObject({ breath: 1, auto_change: 1 });

    // Going back to continuous light forces the colour mode from automatic to specific and locks
    // it again.
    fireEvent.press(radio(en.configLedKeep));
    expect(checked(en.configLedSpecificColor)).toBe(true);
    expect(radio(en.configLedChange)).toBeDisabled();
    expect(await save()).toMatchObject({ breath: 0, auto_change: 0 });
  });

  it('changes the brightness text only when the finger lifts, and announces the live value', async () => {
    await open({ led: 1, firmware: '2.0.0' });
    // valueChange stands for the finger moving and slidingComplete for it lifting. Between the
    // two, the visible text stays at 40% while the accessibility values already say 70.
    fireEvent(slider(), 'valueChange', 70);
    expect(screen.getByText('40%')).toBeTruthy();
    expect(slider().props).toMatchObject({ 'aria-valuenow': 70, 'aria-valuetext': '70%' });
    fireEvent(slider(), 'slidingComplete', 70);
    expect(screen.getByText('70%')).toBeTruthy();
    expect(await save()).toMatchObject({ max_brightness: 70 });
  });

  it('a screen reader steps the brightness by 10 within 20 to 100, each step taking effect', async () => {
    await open({ led: objectLed({ max_brightness: 90 }), firmware: '2.0.0' });
    // Sends the slider library's own accessibility event. From 90, one increment gives 100, a
    // second is held at the maximum, and a decrement returns to 90.
    const step = (actionName: string) =>
      fireEvent(slider(), 'RNCSliderAccessibilityAction', { nativeEvent: { actionName } });
    step('increment');
    expect(screen.getByText('100%')).toBeTruthy();
    step('increment');
    expect(screen.getByText('100%')).toBeTruthy();
    step('decrement');
    expect(screen.getByText('90%')).toBeTruthy();
    expect(await save()).toMatchObject({ max_brightness: 90 });
  });

  it('a swatch or a well-formed custom colour becomes the selected colour that is saved', async () => {
    await open({ led: objectLed({ breath: 0 }), firmware: '2.0.0' });
    expect(screen.getByText(`${en.configLedSelectedColor} :`)).toBeTruthy();
    // Scopes the lookup to the row that names the selected colour, and finds it anew after each
    // change.
    const line = () => screen.getByTestId('selected-color');
    expect(within(line()).getByText('#F0AA00')).toBeTruthy();

    fireEvent.press(radio('Green'));
    expect(within(line()).getByText('#34C759')).toBeTruthy();
    expect(await save()).toMatchObject({ color: 0x34c759, color_hex: '#34C759' });

    // The surrounding spaces are trimmed but the letter case survives: the text is sent as
    // "#12ab3C" and the number as 0x12ab3c.
    fireEvent.changeText(screen.getByLabelText(en.configLedCustomColor), ' #12ab3C ');
    fireEvent.press(screen.getByRole('button', { name: en.configLedApplyColor }));
    expect(within(line()).getByText('#12ab3C')).toBeTruthy();
    expect(await save()).toMatchObject({ color: 0x12ab3c, color_hex: '#12ab3C' });
  });

  it('a well-formed colour typed and saved without Apply is the one sent', async () => {
    await open({ led: objectLed({ breath: 0 }), firmware: '2.0.0' });
    // Five digits are not yet a colour, so the earlier one stays selected; the sixth digit makes
    // it count without a submit.
    fireEvent.changeText(screen.getByLabelText(en.configLedCustomColor), '#00FF0');
    expect(within(screen.getByTestId('selected-color')).getByText('#F0AA00')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(en.configLedCustomColor), '#00FF00');
    expect(within(screen.getByTestId('selected-color')).getByText('#00FF00')).toBeTruthy();
    expect(await save()).toMatchObject({ color: 0x00ff00, color_hex: '#00FF00' });
  });

  // In turn: no "#", five digits, seven digits, letters outside A to F, the short form, nothing at
  // all, and a space inside, which trimming does not remove.
  it.each(['12AB3C', '#12AB3', '#12AB3CD', '#GG0000', '#fff', '', '#12 AB3C'])(
    'refuses the custom colour %p and keeps it in the field',
    async (typed) => {
      await open({ led: objectLed({ breath: 0 }), firmware: '2.0.0' });
      const field = screen.getByLabelText(en.configLedCustomColor);
      fireEvent.changeText(field, typed);
      fireEvent(field, 'submitEditing');
      expect(screen.getByText(en.configLedColorInvalid)).toBeTruthy();
      expect(screen.getByLabelText(en.configLedCustomColor).props.value).toBe(typed);
      expect(sent).not.toHaveBeenCalled();
      // A refused text does not block saving; the colour selected before it is what goes out.
      expect(await save()).toMatchObject({ color_hex: '#F0AA00' });

      fireEvent.changeText(field, '#00FF00');
      expect(screen.queryByText(en.configLedColorInvalid)).toBeNull();
    },
  );

  // Version parts compare as numbers: 1.10.0 counts as newer than 1.9.2, though as plain text it
  // would sort before it. An empty version counts as too old.
  it.each([
    ['1.9.1', true],
    ['1.9.2', false],
    ['1.10.0', false],
    ['', true],
  ])('firmware %p shows the version warning: %p', async (firmware, warned) => {
    await open({ led: 1, firmware });
    expect(screen.queryByText(en.configLedVersion) !== null).toBe(warned);
  });

  it('opens a slice without led as the older integer 1 and without firmware warns', async () => {
    await open({});
    expect(enable().props.value).toBe(true);
    expect(checked(en.configLedBreathe)).toBe(true);
    expect(screen.getByText(en.configLedVersion)).toBeTruthy();
    expect(await save()).toMatchObject({ enableLed: 1, breath: 1, max_brightness: 40 });
  });

  it('a refused save shows the detail, keeps what is shown and can be pressed again', async () => {
    // Rejects the first request only; the next one falls back to the echoing default from
    // beforeEach, so the second save succeeds.
    const failure = refusal('led.led_param.max_brightness must be from 20 to 100');
    sent.mockRejectedValueOnce(failure);
    await open({ led: 1, firmware: '2.0.0' });
    fireEvent(slider(), 'slidingComplete', 90);
    await save();
    await waitFor(() => expect(showError).toHaveBeenCalledWith(failure));
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('90%')).toBeTruthy();

    expect(await save()).toMatchObject({ max_brightness: 90 });
    expect(sent).toHaveBeenCalledTimes(2);
    // Exactly one toast after two saves: it belongs to the second, and the refused one showed only
    // the error.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
  });
});
