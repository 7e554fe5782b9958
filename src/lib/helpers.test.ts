/*
 * Covers the small converters for versions, clock texts, colours and the platform, with most of
 * the weight on odd input. Many rows fix what malformed or short text gives, so a stricter parser
 * would change results these tests hold in place.
 */
import { Platform } from 'react-native';

import {
  compareVersion,
  convertTime2Date,
  formateTime,
  hex2rgb,
  hex2u32,
  isAndroid,
  rgb2u32,
} from './helpers';

describe('compareVersion', () => {
  // Parts compare as numbers, so 10 beats 9. A missing or non-numeric part becomes NaN and decides
  // nothing: 1.9.2 is not newer than 1.9, while 1.x.3 passes over the x and wins on 3 against 2.
  // An empty text counts as 0.
  it.each([
    ['1.10.0', '1.9.2', true],
    ['1.9.2', '1.9.2', false],
    ['1.9.2', '1.9', false],
    ['1.9', '1.9.5', false],
    ['1.9.2', '', true],
    ['1.9.2', '-', false],
    ['2.0.0', '1.99.99', true],
    ['1.9.1', '1.9.2', false],
    [' 1 .10', '1.9', true],
    ['1.x.3', '1.2.2', true],
  ])('%j newer than %j is %s', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('clock texts', () => {
  it('reads 07:05 as today at 7:05 and writes it back in both forms', () => {
    const date = convertTime2Date('07:05');
    const now = new Date();
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
    expect([date.getHours(), date.getMinutes()]).toEqual([7, 5]);
    expect(formateTime(date, false)).toBe('07:05');
    expect(formateTime(date)).toBe('7:05 AM');
  });

  // Midnight and noon both leave 0 after hours % 12, which must show as 12.
  it.each([
    ['00:00', '12:00 AM', '00:00'],
    ['12:30', '12:30 PM', '12:30'],
    ['23:59', '11:59 PM', '23:59'],
  ])('%s reads as %s and %s', (text, twelve, twentyFour) => {
    const date = convertTime2Date(text);
    expect(formateTime(date, true)).toBe(twelve);
    expect(formateTime(date, false)).toBe(twentyFour);
  });

  it('rolls an hour of 24 into the next day', () => {
    const date = convertTime2Date('24:10');
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(date.getDate()).toBe(tomorrow.getDate());
    expect(formateTime(date, false)).toBe('00:10');
  });
});

describe('colours', () => {
  // The short #fff is not expanded: it splits into ff, f and nothing, so 255 * 65536 + 15 * 256 +
  // 0 = 16715520.
  it.each([
    ['#FF8000', 16744448],
    ['#000000', 0],
    ['#ffffff', 16777215],
    ['#fff', 16715520],
    ['#zzzzzz', 0],
  ])('hex2u32(%s) is %d', (text, value) => {
    expect(hex2u32(text)).toBe(value);
  });

  it('reads the parts after skipping the first character', () => {
    expect(hex2rgb('#1A2B3C')).toEqual({ r: 26, g: 43, b: 60 });
    expect(hex2rgb('X1A2B3C')).toEqual({ r: 26, g: 43, b: 60 });
    expect(hex2rgb('#fff')).toEqual({ r: 255, g: 15, b: NaN });
  });

  // The bitwise OR with 0 turns NaN into 0, leaving only the green part, 1 << 8 = 256.
  it('packs parts and counts a non-number as 0', () => {
    expect(rgb2u32(255, 128, 0)).toBe(0xff8000);
    expect(rgb2u32(NaN, 1, NaN)).toBe(256);
  });
});

describe('isAndroid', () => {
  const original = Platform.OS;
  // Platform.OS is shared by the whole module, so each case has to put it back.
  afterEach(() => {
    Platform.OS = original;
  });
  it.each([
    ['android', true],
    ['ios', false],
    ['web', undefined],
  ] as const)('on %s is %s', (os, expected) => {
    Platform.OS = os;
    expect(isAndroid()).toBe(expected);
  });
});
