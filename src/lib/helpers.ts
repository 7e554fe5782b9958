import { Platform } from 'react-native';

// A version part as a number: blanks around it are ignored, the empty part is 0, anything
// else that is not a whole decimal number is NaN and so compares neither greater nor smaller.
function versionPart(part: string | undefined): number {
  if (part === undefined) return NaN;
  const text = part.trim();
  if (text === '') return 0;
  return /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
}

/** True when version a is strictly newer than b. Only a's parts are looked at. */
export function compareVersion(a: string, b: string): boolean {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < left.length; i += 1) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

/** Today at the hour and minute of an "HH:mm" text; hours past 23 roll into the next day. */
export function convertTime2Date(text: string): Date {
  const [hour, minute] = text.split(':').map((piece) => Number(piece));
  const date = new Date();
  date.setHours(hour, minute);
  return date;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "7:05 AM" (the default, for display) or "07:05" (hour12 false, as stored in a device's config). */
export function formateTime(date: Date, hour12 = true): string {
  const hours = date.getHours();
  const minutes = twoDigits(date.getMinutes());
  if (!hour12) return `${twoDigits(hours)}:${minutes}`;
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Reads "#RRGGBB"; the first character is skipped whatever it is and short forms are not expanded. */
export function hex2rgb(text: string): Rgb {
  return {
    r: parseInt(text.slice(1, 3), 16),
    g: parseInt(text.slice(3, 5), 16),
    b: parseInt(text.slice(5), 16),
  };
}

/** r, g and b packed into one integer; a part that is not a number counts as 0. */
export function rgb2u32(r: number, g: number, b: number): number {
  return ((r | 0) << 16) | ((g | 0) << 8) | (b | 0);
}

export function hex2u32(text: string): number {
  const { r, g, b } = hex2rgb(text);
  return rgb2u32(r, g, b);
}

/** True on Android, false on iOS, undefined elsewhere (the browser), which callers treat as false. */
export function isAndroid(): boolean | undefined {
  if (Platform.OS === 'android') return true;
  if (Platform.OS === 'ios') return false;
  return undefined;
}
