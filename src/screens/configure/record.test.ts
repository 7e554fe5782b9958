/*
 * Checks the path of a configuration record through the app: pages are read into a newest-first
 * list and written back oldest first, slices are cut out for the setting screens, and each
 * screen's initial values are read from its slice. Much of the input is deliberately absent, out
 * of range or of the wrong type, since the readers must return a usable value instead of throwing.
 * The page tests share one list of three pages, which relies on the functions under test leaving
 * their input unchanged.
 */
import type { DisplayPage } from '@/service/deviceConfig';
import {
  asRecord,
  carouselSlice,
  isNonZero,
  isOn,
  ledSlice,
  pagesFromRecord,
  pagesToRecord,
  pagesWithNewPage,
  priceAlertSlice,
  readBrightness,
  readCarousel,
  readNixieData,
  readPriceAlert,
  readSchedule,
  readTime,
  readVolume,
  scheduleSlice,
  timeSlice,
  type PageEntry,
} from './record';

/**
 * Builds a complete stored page. The theme id is the index plus 10, so a mix-up between page index
 * and theme id shows in the results. `extra` is spread last and therefore wins.
 */
function stored(symbol: string, index: number, extra: Partial<DisplayPage> = {}): DisplayPage {
  return {
    money_index: index,
    money_name: symbol,
    theme_url: `http://cloud.test/api/v1/themes/${index + 10}/assets`,
    theme_id: index + 10,
    theme_img: `http://cloud.test/${symbol.toLowerCase()}.png`,
    show_up_down: 1,
    ...extra,
  };
}

/**
 * Oldest first, as in the record. Several tests read this array, so none may reorder or edit it in
 * place.
 */
const threePages = [stored('A', 0), stored('B', 1), stored('C', 2)];

describe('flags', () => {
  // The match is strict: `true`, '1' and 2 are truthy but still count as off.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('isOn(%p) is %p', (flag, on) => expect(isOn(flag)).toBe(on));

  // NaN needs its own row because `NaN !== 0` is true, so a bare comparison with 0 would call it
  // on.
  it.each([
    [1, true],
    [7, true],
    [-1, true],
    [0, false],
    [NaN, false],
    [true, false],
    [undefined, false],
  ])('isNonZero(%p) is %p', (value, on) => expect(isNonZero(value)).toBe(on));
});

describe('page order', () => {
  it('shows stored A, B, C as C, B, A with every field carried over', () => {
    const entries = pagesFromRecord(threePages);
    expect(entries.map((entry) => entry.symbol)).toEqual(['C', 'B', 'A']);
    // The id comes from `money_index`, here 2, and not from the position in the reversed list,
    // which is 0.
    expect(entries[0]).toEqual({
      id: 2,
      theme_id: 12,
      theme_url: 'http://cloud.test/api/v1/themes/12/assets',
      symbol: 'C',
      image: 'http://cloud.test/c.png',
    });
  });

  it('writes back what it read, numbered afresh, with show_up_down always 1', () => {
    // Indexes 4 and 9 are distinct integers, so they become the entry ids, yet writing ignores ids
    // and numbers by position: 0 and 1. The themes keep 14 and 19, which is why the expected pages
    // override the values `stored` would derive from the new index.
    const odd = [stored('A', 4, { show_up_down: 0 }), stored('B', 9, { show_up_down: 7 })];
    expect(pagesToRecord(pagesFromRecord(odd))).toEqual([
      stored('A', 0, { theme_id: 14, theme_url: odd[0].theme_url }),
      stored('B', 1, { theme_id: 19, theme_url: odd[1].theme_url }),
    ]);
  });

  it('removing the middle of three writes two numbered 0 and 1, the former 0 first', () => {
    const entries = pagesFromRecord(threePages);
    const remaining = entries.filter((entry) => entry.symbol !== 'B');
    // [C, A] is reversed to [A, C] and then numbered, so A keeps 0 and C moves from 2 to 1,
    // leaving no gap.
    const written = pagesToRecord(remaining);
    expect(written.map((page) => [page.money_index, page.money_name])).toEqual([
      [0, 'A'],
      [1, 'C'],
    ]);
    // `reverse` works in place, so without the copy inside `pagesToRecord` the list passed in
    // would now read A, C.
    expect(remaining.map((entry) => entry.symbol)).toEqual(['C', 'A']);
  });

  it('adding to two pages writes three, the new one last with money_index 2, shown first', () => {
    const entries = pagesFromRecord(threePages.slice(0, 2));
    // The snapshot is text taken before the call; a second reference to the same array would
    // change along with it and prove nothing.
    const before = JSON.stringify(entries);
    // The caller gives neither `money_index` nor `show_up_down`; the index is the number of pages
    // already there, here 2.
    const written = pagesWithNewPage(entries, {
      money_name: 'ETH',
      theme_url: 'http://cloud.test/api/v1/themes/30/assets',
      theme_id: 30,
      theme_img: 'http://cloud.test/eth.png',
    });
    expect(written.map((page) => [page.money_index, page.money_name])).toEqual([
      [0, 'A'],
      [1, 'B'],
      [2, 'ETH'],
    ]);
    expect(written[2]).toEqual({
      money_index: 2,
      money_name: 'ETH',
      theme_url: 'http://cloud.test/api/v1/themes/30/assets',
      theme_id: 30,
      theme_img: 'http://cloud.test/eth.png',
      show_up_down: 1,
    });
    expect(pagesFromRecord(written)[0].symbol).toBe('ETH');
    expect(JSON.stringify(entries)).toBe(before);
  });

  it('writes the six fields in order, leaving out a missing picture', () => {
    // Has no `image`. The key itself must be missing from the written page, which the key list
    // shows and `toEqual` would not, as it treats an undefined field as absent.
    const entry: PageEntry = { id: 0, theme_id: 'x1', theme_url: 'u', symbol: 'BTC' };
    const [page] = pagesToRecord([entry]);
    expect(Object.keys(page)).toEqual([
      'money_index',
      'money_name',
      'theme_url',
      'theme_id',
      'show_up_down',
    ]);
    // The spread also passes `money_index` and `show_up_down`, but the new page is built from
    // named fields, so extras in the argument cannot disturb the order.
    expect(Object.keys(pagesWithNewPage([], { ...page, theme_img: 'p' })[0])).toEqual([
      'money_index',
      'money_name',
      'theme_url',
      'theme_id',
      'theme_img',
      'show_up_down',
    ]);
  });

  it.each([
    ['absent', undefined, []],
    ['not a list', { 0: stored('A', 0) }, []],
    ['holding no objects', [null, 'A', 3], []],
  ])('reads a page list that is %s as no pages', (_name, pages, expected) =>
    expect(pagesFromRecord(pages)).toEqual(expected),
  );

  it('reads wrong-typed fields as empty and keeps the entries apart when indexes repeat', () => {
    // The indexes are 0, 0 and missing, so positions 0, 1 and 2 replace them for the whole list,
    // not just for the clashing pages.
    const entries = pagesFromRecord([
      { money_index: 0, money_name: 5, theme_id: { id: 1 }, theme_url: null, theme_img: 3 },
      { money_index: 0, money_name: 'B' },
      { money_name: 'C' },
    ]);
    expect(entries).toEqual([
      { id: 2, theme_id: '', theme_url: '', symbol: 'C' },
      { id: 1, theme_id: '', theme_url: '', symbol: 'B' },
      { id: 0, theme_id: '', theme_url: '', symbol: '' },
    ]);
  });
});

describe('slices', () => {
  // Mixes usable fields with a wrong-typed one: `auto_switch` is text where a nested record
  // belongs.
  const record = asRecord({
    price_fluctuation: ['ETH'],
    fluctuation_notify: 1,
    data_carousel: { enabled: 1, interval: 20 },
    time_format: 0,
    timezone: 'Europe/Berlin',
    led: 3,
    auto_switch: 'on',
    volume: 70,
  });

  it('hands over only the fields the screen edits, and those the record holds', () => {
    expect(priceAlertSlice(record)).toEqual({ price_fluctuation: ['ETH'], fluctuation_notify: 1 });
    expect(timeSlice(record)).toEqual({ time_format: 0, timezone: 'Europe/Berlin' });
    expect(timeSlice({})).toEqual({});
    expect(ledSlice(record, '1.0.3')).toEqual({ led: 3, firmware: '1.0.3' });
    // `firmware` is present even when the record has no `led`, because it is passed in separately
    // and not picked from the record.
    expect(ledSlice({}, '')).toEqual({ firmware: '' });
  });

  it('hands nested records over as copies, and {} for one that is absent or no object', () => {
    const carousel = carouselSlice(record);
    expect(carousel).toEqual({ enabled: 1, interval: 20 });
    // The slice must be a new object, so that setting a field on it does not reach the stored
    // record.
    expect(carousel).not.toBe(record.data_carousel);
    expect(scheduleSlice(record)).toEqual({});
    expect(carouselSlice({})).toEqual({});
  });

  // The list row matters because `typeof [1]` is 'object'; arrays are ruled out by a separate
  // check.
  it.each([null, 'text', [1], 3])('reads a device record of %p as the empty record', (value) =>
    expect(asRecord(value)).toEqual({}),
  );
});

// The tables cast slices to `never` so that values the types forbid can reach the readers.
describe('initial values of the setting screens', () => {
  // Only the first symbol counts, and anything but 'ETH' reads as 'BTC'. Plain text is refused as
  // a whole, not indexed by character.
  it.each([
    ['absent', undefined, { notify: false, symbol: 'BTC' }],
    [
      'first of two',
      { price_fluctuation: ['ETH', 'BTC'], fluctuation_notify: 1 },
      { notify: true, symbol: 'ETH' },
    ],
    [
      'flag true',
      { price_fluctuation: ['BTC'], fluctuation_notify: true },
      { notify: false, symbol: 'BTC' },
    ],
    ['unknown symbol', { price_fluctuation: ['DOGE'] }, { notify: false, symbol: 'BTC' }],
    ['symbols as text', { price_fluctuation: 'ETH' }, { notify: false, symbol: 'BTC' }],
  ])('price alert: %s', (_name, slice, expected) =>
    expect(readPriceAlert(slice as never)).toEqual(expected),
  );

  // Steps are counted from the minimum 5: for 23, (23 - 5) / 5 = 3.6 rounds to 4, giving 5 + 4 * 5
  // = 25. Numbers out of range are clamped, while a non-number falls back to 10.
  it.each([
    ['absent', undefined, { enabled: false, interval: 10 }],
    ['stored', { enabled: 1, interval: 35 }, { enabled: true, interval: 35 }],
    ['too short', { enabled: 0, interval: 1 }, { enabled: false, interval: 5 }],
    ['too long', { interval: 600 }, { enabled: false, interval: 60 }],
    ['off the step', { interval: 23 }, { enabled: false, interval: 25 }],
    ['wrong types', { enabled: '1', interval: '30' }, { enabled: false, interval: 10 }],
  ])('carousel: %s', (_name, slice, expected) =>
    expect(readCarousel(slice as never)).toEqual(expected),
  );

  it.each([
    ['absent', undefined, { hour24: false, timezone: 'Asia/Singapore' }],
    [
      'stored',
      { time_format: 1, timezone: 'Europe/Paris' },
      { hour24: true, timezone: 'Europe/Paris' },
    ],
    ['flag true', { time_format: true }, { hour24: false, timezone: 'Asia/Singapore' }],
    ['empty or wrong zone', { timezone: ' ' }, { hour24: false, timezone: 'Asia/Singapore' }],
    ['numeric zone', { timezone: 8 }, { hour24: false, timezone: 'Asia/Singapore' }],
  ])('time: %s', (_name, slice, expected) => expect(readTime(slice as never)).toEqual(expected));

  // The product decides the range: 'R5' takes 1 to 8, others 2 to 100. The fallback 100 is clamped
  // too, which gives 8 on the clock. For 40.6, 38.6 above the minimum rounds to 39, giving 41.
  it.each([
    ['absent, ticker', undefined, undefined, 100],
    ['absent, clock', undefined, 'R5', 8],
    ['stored, ticker', { brightness: 55 }, 'Q3', 55],
    ['stored, clock', { brightness: 3 }, 'R5', 3],
    ['below the ticker range', { brightness: 0 }, undefined, 2],
    ['a ticker value on the clock', { brightness: 55 }, 'R5', 8],
    ['fraction', { brightness: 40.6 }, undefined, 41],
    ['text', { brightness: '50' }, undefined, 100],
  ])('brightness: %s', (_name, slice, product, expected) =>
    expect(readBrightness(slice as never, product)).toBe(expected),
  );

  // A stored 0 is a real volume and must not be replaced by the fallback 50, as a truthiness test
  // would do.
  it.each([
    [undefined, 50],
    [{ volume: 0 }, 0],
    [{ volume: 100 }, 100],
    [{ volume: 140 }, 100],
    [{ volume: -3 }, 0],
    [{ volume: null }, 50],
  ])('volume of %p is %p', (slice, expected) => expect(readVolume(slice as never)).toBe(expected));

  // An unknown number such as 3 falls back to 0; it is not clamped to the nearest choice, 2.
  it.each([
    [undefined, 0],
    [{ data_type: 1 }, 1],
    [{ data_type: 2 }, 2],
    [{ data_type: 3 }, 0],
    [{ data_type: '2' }, 0],
  ])('nixie data of %p is %p', (slice, expected) =>
    expect(readNixieData(slice as never)).toBe(expected),
  );

  it('schedule: reads 7:05 and 07:05 alike and a broken time as not chosen', () => {
    const schedule = readSchedule({ enabled: 1, on_time: '7:05', off_time: '23:59' });
    expect(schedule.enabled).toBe(true);
    // Compares hours and minutes only, so the result does not depend on the day the test runs.
    expect([schedule.onTime?.getHours(), schedule.onTime?.getMinutes()]).toEqual([7, 5]);
    expect([schedule.offTime?.getHours(), schedule.offTime?.getMinutes()]).toEqual([23, 59]);
    expect(readSchedule({ on_time: '07:05' }).onTime?.getHours()).toBe(7);
    // '24:00' and '7:60' fit the pattern and fail on the hour and minute limits; the other texts
    // fail the pattern, and the number 705 is refused before it.
    for (const broken of ['24:00', '7:60', '7', 'seven', '', 705]) {
      // `enabled` is `true` here, not 1, so it reads as off and the result equals that of an
      // absent slice.
      expect(readSchedule({ enabled: true, on_time: broken } as never)).toEqual({
        enabled: false,
        onTime: null,
        offTime: null,
      });
    }
    expect(readSchedule(undefined)).toEqual({ enabled: false, onTime: null, offTime: null });
  });
});
