/*
 * Pins the zone table and the label lookup built on it. The first suite holds the table's size,
 * order and sample texts, finding zones by value through `labelOf`; the second passes one of those
 * labels to `multilingual` and checks the language chosen and the fallback to English.
 */
import { multilingual, Timezones, type TimezoneEntry } from './timezones';

/**
 * An unknown value gives undefined instead of throwing, so a missing zone shows up as a failed
 * comparison.
 */
const labelOf = (value: string) => Timezones.find((zone) => zone.value === value)?.label;

describe('Timezones', () => {
  it('holds 84 distinct zones, each with all eight labels written', () => {
    expect(Timezones).toHaveLength(84);
    // A repeated value would shrink the set below 84 while the length still matched.
    expect(new Set(Timezones.map((zone) => zone.value)).size).toBe(84);
    for (const zone of Timezones) {
      // Sorting both sides leaves key order out of it, while a missing or an extra language still
      // fails.
      expect(Object.keys(zone.label).sort()).toEqual(
        ['cn', 'de', 'en', 'es', 'fr', 'it', 'ja', 'zh'].sort(),
      );
      for (const text of Object.values(zone.label)) expect(text.trim()).not.toBe('');
    }
  });

  it('keeps the table order, which is neither by name nor by offset', () => {
    expect(Timezones.slice(0, 4).map((zone) => zone.value)).toEqual([
      'Asia/Shanghai',
      'Asia/Hong_Kong',
      'Asia/Taipei',
      'Asia/Singapore',
    ]);
    expect(Timezones[34].value).toBe('Europe/London');
    expect(Timezones[83].value).toBe('Pacific/Tongatapu');
  });

  it.each([
    ['Asia/Shanghai', 'en', 'Beijing/China'],
    ['Asia/Shanghai', 'cn', '北京/中国'],
    ['Asia/Shanghai', 'zh', '北京/中國'],
    ['Asia/Shanghai', 'ja', '北京/中国'],
    ['Asia/Shanghai', 'de', 'Peking/China'],
    ['Asia/Shanghai', 'fr', 'Pékin/Chine'],
    ['Asia/Shanghai', 'es', 'Pekín/China'],
    ['Asia/Shanghai', 'it', 'Pechino/Cina'],
    ['Asia/Singapore', 'en', 'Singapore'],
    ['Asia/Singapore', 'de', 'Singapur'],
    ['Asia/Singapore', 'fr', 'Singapour'],
    ['Asia/Taipei', 'en', 'Taipei Time (Taipei)'],
    ['Asia/Taipei', 'ja', '台北時間'],
    ['Europe/London', 'en', 'London/Greenwich'],
    ['Europe/London', 'fr', 'Londres/Greenwich'],
    ['Asia/Calcutta', 'en', 'Kolkata'],
    ['Asia/Calcutta', 'de', 'Kalkutta'],
  ])('%s reads in %s as %s', (value, lang, text) => {
    // The cast only satisfies the compiler; at run time `lang` is whichever code the row gives.
    expect(labelOf(value)?.[lang as 'en']).toBe(text);
  });

  it('writes Tongatapu alike in every Latin-script language', () => {
    const label = labelOf('Pacific/Tongatapu');
    expect([label?.en, label?.de, label?.fr, label?.es, label?.it]).toEqual(
      Array(5).fill('Tongatapu'),
    );
  });
});

describe('multilingual', () => {
  const london = labelOf('Europe/London') as TimezoneEntry['label'];

  it.each([
    ['fr', 'Londres/Greenwich'],
    ['cn', '伦敦/格林尼治'],
    ['en', 'London/Greenwich'],
    // Codes outside the eight, region tags among them, read English.
    ['pt', 'London/Greenwich'],
    ['zh-Hans', 'London/Greenwich'],
    ['', 'London/Greenwich'],
  ])('in %j gives %s', (lang, text) => {
    expect(multilingual(london, lang)).toBe(text);
  });

  it('falls back to English for an empty label', () => {
    // The spread makes a copy, so blanking `de` leaves the shared `london` label intact.
    expect(multilingual({ ...london, de: '' }, 'de')).toBe('London/Greenwich');
  });
});
