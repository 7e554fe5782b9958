/*
 * Checks how a stored `led` value becomes the LED screen's state and how that state becomes the
 * record to send. Two builders supply a complete valid input and a complete state, and each table
 * row overrides just the fields it is about. The functions run directly on plain values, with no
 * screen, device or shared state, so the cases can run in any order.
 */
import { firmwareTooOld, ledParamOf, readLed, withMode, type LedState } from './ledState';

/**
 * `max_brightness` is 60 here while the fallback brightness is 40, so a result of 60 proves the
 * stored value was read and 40 that the fallback took over.
 */
const param = (fields: object) => ({
  led_param: {
    enableLed: 1,
    breath: 1,
    auto_change: 1,
    color: 15772160,
    color_hex: '#F0AA00',
    min_brightness: 10,
    max_brightness: 60,
    ...fields,
  },
});

/**
 * Without overrides this equals what `readLed` returns for an absent or unreadable `led`, so
 * `on({})` doubles as the expected fallback below.
 */
const on = (fields: Partial<LedState>): LedState => ({
  enabled: true,
  mode: 'breathe',
  colorMode: 'change',
  autoDisabled: false,
  brightness: 40,
  ...fields,
});

describe('readLed', () => {
  // Brightness is rounded to tens, then clamped to 20 to 100: 75 / 10 = 7.5 rounds to 8 and gives
  // 80, 300 gives 100, 0 gives 20. While the LED is off the stored 0 is ignored; otherwise the
  // slider would open at 20 instead of 40.
  it.each<[string, unknown, LedState]>([
    ['the integer 1', 1, on({})],
    ['another non-zero integer', 3, on({})],
    ['the integer 0', 0, on({ enabled: false })],
    ['breathing in changing colours', param({}), on({ brightness: 60 })],
    [
      'breathing in one colour',
      param({ auto_change: 0 }),
      on({ colorMode: 'specific', brightness: 60 }),
    ],
    ['breathing, auto_change any non-zero', param({ auto_change: 2 }), on({ brightness: 60 })],
    [
      'continuous light, whatever auto_change says',
      param({ breath: 0, auto_change: 1 }),
      on({ mode: 'keep', colorMode: 'specific', autoDisabled: true, brightness: 60 }),
    ],
    [
      'breath true is not 1',
      param({ breath: true }),
      on({ mode: 'keep', colorMode: 'specific', autoDisabled: true, brightness: 60 }),
    ],
    [
      'off: brightness 40 whatever was stored',
      param({ enableLed: 0, max_brightness: 0 }),
      on({ enabled: false }),
    ],
    ['enableLed true is not 1', param({ enableLed: true }), on({ enabled: false })],
    ['a brightness between steps', param({ max_brightness: 75 }), on({ brightness: 80 })],
    ['a brightness above the range', param({ max_brightness: 300 }), on({ brightness: 100 })],
    ['a brightness below the range', param({ max_brightness: 0 }), on({ brightness: 20 })],
    ['a brightness that is text', param({ max_brightness: '70' }), on({})],
    ['no led at all', undefined, on({})],
    ['an object without led_param', {}, on({})],
    ['led_param that is no object', { led_param: 5 }, on({})],
    ['null', null, on({})],
  ])('%s', (_name, led, expected) => {
    expect(readLed(led)).toEqual(expected);
  });
});

describe('withMode', () => {
  it('keep forces one fixed colour; breathing frees the choice and keeps the colour mode', () => {
    const kept = withMode(on({}), 'keep');
    expect(kept).toEqual(on({ mode: 'keep', colorMode: 'specific', autoDisabled: true }));
    // The earlier 'change' does not come back: `withMode` only unlocks the choice, so the colour
    // stays 'specific' until the user picks again.
    expect(withMode(kept, 'breathe')).toEqual(on({ colorMode: 'specific' }));
  });
});

describe('ledParamOf', () => {
  it('writes the seven fields in their order', () => {
    // Compares the key list because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(ledParamOf(on({}), '#F0AA00'))).toEqual([
      'enableLed',
      'breath',
      'auto_change',
      'color',
      'color_hex',
      'min_brightness',
      'max_brightness',
    ]);
  });

  // When off, the state's brightness 90 is dropped and both limits are written as 0, while mode
  // and colour are still sent.
  it.each<[string, LedState, string, object]>([
    [
      'the older integer 1 unchanged',
      on({}),
      '#F0AA00',
      {
        enableLed: 1,
        breath: 1,
        auto_change: 1,
        color: 15772160,
        color_hex: '#F0AA00',
        min_brightness: 10,
        max_brightness: 40,
      },
    ],
    [
      'off keeps the hidden choices but no brightness',
      on({ enabled: false, mode: 'keep', colorMode: 'specific', brightness: 90 }),
      '#34C759',
      {
        enableLed: 0,
        breath: 0,
        auto_change: 0,
        color: 0x34c759,
        color_hex: '#34C759',
        min_brightness: 0,
        max_brightness: 0,
      },
    ],
    [
      'no colour chosen',
      on({ colorMode: 'specific', brightness: 100 }),
      '',
      {
        enableLed: 1,
        breath: 1,
        auto_change: 0,
        color: 255,
        color_hex: '',
        min_brightness: 10,
        max_brightness: 100,
      },
    ],
    [
      'lower-case letters as typed',
      on({ mode: 'keep', colorMode: 'specific' }),
      '#ff8000',
      { breath: 0, auto_change: 0, color: 16744448, color_hex: '#ff8000' },
    ],
  ])('%s', (_name, state, color, expected) => {
    // `toMatchObject` lets a row list only the fields it cares about, as the last one does.
    expect(ledParamOf(state, color)).toMatchObject(expected);
  });
});

describe('firmwareTooOld', () => {
  // '1.10.0' guards against comparing versions as text, which would sort it before '1.9.2'. A
  // non-string is turned into '' first, so the last two rows take the same path.
  it.each([
    ['1.9.1', true],
    ['1.9.2', false],
    ['1.10.0', false],
    ['2.0', false],
    ['', true],
    [undefined, true],
  ])('%p: %p', (firmware, warned) => {
    expect(firmwareTooOld(firmware)).toBe(warned);
  });
});
