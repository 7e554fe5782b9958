// What the LED screen shows, read from the stored `led`, and the record its Save sends.
import { compareVersion, hex2u32 } from '@/lib/helpers';
import type { LedParam } from '@/service/deviceConfig';
import { isNonZero, isOn } from './record';

export type LedMode = 'keep' | 'breathe';
export type LedColorMode = 'change' | 'specific';

export interface LedState {
  enabled: boolean;
  mode: LedMode;
  colorMode: LedColorMode;
  /** Whether "change" cannot be chosen: continuous light has one fixed colour. */
  autoDisabled: boolean;
  /** 20 to 100 in steps of 10. */
  brightness: number;
}

export const defaultColor = '#F0AA00';
export const brightnessRange = { min: 20, max: 100, step: 10 } as const;
const defaultBrightness = 40;

// A record may hold anything: keep the brightness on the slider's own steps.
function sliderBrightness(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return defaultBrightness;
  const { min, max, step } = brightnessRange;
  const stepped = Math.round(value / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

// The older bare integer: on unless 0, and breathing in automatic colour, the one way older
// firmware lights up. A `led` that is absent or unreadable reads as that integer switched on,
// so the screen opens in a form every firmware supports.
function fromInteger(enabled: boolean): LedState {
  return {
    enabled,
    mode: 'breathe',
    colorMode: 'change',
    autoDisabled: false,
    brightness: defaultBrightness,
  };
}

/** The screen's state from `led` as the hub handed it over. */
export function readLed(led: unknown): LedState {
  if (typeof led === 'number') return fromInteger(isNonZero(led));
  const param = (led as { led_param?: unknown } | null | undefined)?.led_param;
  if (param === null || typeof param !== 'object') return fromInteger(true);
  const { enableLed, breath, auto_change, max_brightness } = param as Partial<
    Record<keyof LedParam, unknown>
  >;
  const enabled = isOn(enableLed);
  const breathing = isOn(breath);
  return {
    enabled,
    mode: breathing ? 'breathe' : 'keep',
    colorMode: breathing && isNonZero(auto_change) ? 'change' : 'specific',
    autoDisabled: !breathing,
    brightness: enabled ? sliderBrightness(max_brightness) : defaultBrightness,
  };
}

/** Choosing a mode: continuous light forces one fixed colour; breathing frees the choice again. */
export function withMode(state: LedState, mode: LedMode): LedState {
  return mode === 'keep'
    ? { ...state, mode, colorMode: 'specific', autoDisabled: true }
    : { ...state, mode, autoDisabled: false };
}

/** The whole record in its field order; hidden choices travel too. */
export function ledParamOf(state: LedState, color: string): LedParam {
  return {
    enableLed: state.enabled ? 1 : 0,
    breath: state.mode === 'keep' ? 0 : 1,
    auto_change: state.colorMode === 'change' ? 1 : 0,
    color: color === '' ? 255 : hex2u32(color),
    color_hex: color,
    min_brightness: state.enabled ? 10 : 0,
    max_brightness: state.enabled ? state.brightness : 0,
  };
}

/** The firmware lacks continuous light and the fixed colour (or is not known yet). */
export function firmwareTooOld(firmware: unknown): boolean {
  return compareVersion('1.9.2', typeof firmware === 'string' ? firmware : '');
}
