/*
 * Checks the language tables against one another, and the lookups built on them. Key sets and
 * texts are read straight from the JSON files, with English as the measure for the other tables.
 * Lookups go through the shared i18n instance, so a test that switches its language changes it for
 * those that follow, until English is set again at the end. What happens at app start depends on
 * the phone's locales while the module loads, so those tests load a separate copy through
 * freshCatalogue.
 */
import { waitFor } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';

import { appAddedKeys, englishFallbackKeys } from './appKeys';
import cn from './cn.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import italian from './it.json';
import ja from './ja.json';
import zh from './zh.json';

import { getSystemLangCode, i18n, langName, languages, type LangCode } from '.';

// The catalogue asks for the phone's locales while it is being imported, so the mock must already
// have an answer by then. English is the default.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageScriptCode: null }]),
}));

/**
 * Typed by LangCode, so a language added to the catalogue without a table here fails to compile.
 * The Italian table is imported as `italian` because `it` is Jest's own function.
 */
const tables: Record<LangCode, Record<string, string>> = {
  en,
  cn,
  zh,
  de,
  fr,
  it: italian,
  es,
  ja,
};
const appKeys: readonly string[] = appAddedKeys;
const englishOnly: readonly string[] = englishFallbackKeys;

/**
 * Missing from German, French, Italian and Spanish alike. Those four also lack
 * bluetoothBindFailed, which the tests add to this list themselves.
 */
const germanicMissing = [
  'bluetoothConnected',
  'bluetoothSendData',
  'bluetoothConnectFailed',
  'bluetoothBleError',
  'bluetoothMsgReceived',
  'bluetoothConfigSuccess',
  'bluetoothCheckStatus',
  'bluetoothConfigFailed',
  'configPageSetting',
];
const japaneseMissing = [
  'commonSelect',
  'configPageSetting',
  'NixieScheduled',
  'NixiePowerOnTime',
  'NixiePowerOffTime',
  'userRegisterFailed',
];

/**
 * The cast is enough because getSystemLangCode reads only these two fields.
 */
function locale(languageCode: string, languageScriptCode: string | null = null): Locale {
  return { languageCode, languageScriptCode } as Locale;
}

/**
 * The mock is a parameter because an isolated module registry builds its own getLocales, separate
 * from the one imported above.
 */
function phoneLocales(mocked: typeof getLocales, locales: Locale[]): void {
  // The type promises at least one locale; a phone may still report none.
  jest.mocked(mocked).mockReturnValue(locales as ReturnType<typeof getLocales>);
}

/** Loads the catalogue afresh, as at app start, on a phone with the given locales. */
function freshCatalogue(locales: Locale[]): typeof import('.') {
  // The compiler cannot see that isolateModules runs its callback before returning, hence the
  // definite assignment.
  let loaded!: typeof import('.');
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    phoneLocales(require('expo-localization').getLocales, locales);
    // Must come after the locales are set: loading the module runs init, which reads them at once.
    loaded = require('.');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

describe('key sets', () => {
  // The counts leave out the app-added keys. Simplified Chinese lacks nothing and has 124; the
  // others have 124 less their gaps: German 124 - 10 = 114, Japanese 124 - 6 = 118, Traditional
  // Chinese 124 - 1 = 123. English comes to 123 because one English-only key is set aside as
  // added.
  const referenceCounts: Record<LangCode, number> = {
    en: 123,
    cn: 124,
    zh: 123,
    de: 114,
    fr: 114,
    it: 114,
    es: 114,
    ja: 118,
  };

  it.each(languages)('%s holds its reference keys beside the app-added ones', (code) => {
    const keys = Object.keys(tables[code]);
    const added = code === 'en' ? [...appKeys, ...englishOnly] : appKeys;
    const reference = keys.filter((key) => !added.includes(key));
    expect(reference).toHaveLength(referenceCounts[code]);
    expect(keys).toEqual(expect.arrayContaining([...appKeys]));
    // A key unknown to English would have no fallback text, and the text tests below look up the
    // English entry of every key.
    expect(keys.filter((key) => !(key in en))).toEqual([]);
  });

  it('lacks exactly the keys that fall back to English', () => {
    const missing = (code: LangCode) => Object.keys(en).filter((key) => !(key in tables[code]));
    for (const code of ['de', 'fr', 'it', 'es'] as const) {
      expect(missing(code).sort()).toEqual([...germanicMissing, 'bluetoothBindFailed'].sort());
    }
    expect(missing('ja').sort()).toEqual([...japaneseMissing].sort());
    expect(missing('zh')).toEqual(['configPageSetting']);
    expect(missing('cn')).toEqual([]);
  });
});

describe('texts', () => {
  const decimalSign: Record<LangCode, string> = {
    en: '.',
    cn: '.',
    zh: '.',
    ja: '.',
    de: ',',
    fr: ',',
    it: ',',
    es: ',',
  };

  it.each(languages)('%s has no empty text', (code) => {
    const empty = Object.entries(tables[code]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  // Single words are exempt, since a word may rightly be the same in two languages.
  it.each(languages.filter((code) => code !== 'en'))(
    '%s translates every text of more than one word',
    (code) => {
      const copies = Object.entries(tables[code]).filter(
        ([key, text]) =>
          en[key as keyof typeof en].includes(' ') && text === en[key as keyof typeof en],
      );
      expect(copies).toEqual([]);
    },
  );

  it.each(languages)('%s keeps the numbers of the English texts, in its own notation', (code) => {
    const table = tables[code];
    for (const [key, text] of Object.entries(table)) {
      // The pattern takes a dotted run as one number, so 1.9.2 is not split. match gives null for
      // a text without numbers, hence the empty list.
      for (const number of en[key as keyof typeof en].match(/\d+(?:\.\d+)*/g) ?? []) {
        // A version keeps its dots; a decimal number takes the language's decimal sign.
        const dots = number.split('.').length - 1;
        // For example, 2.4 has one dot and is expected as 2,4 in German, while 1.9.2 has two and
        // stays as it is.
        const expected = dots === 1 ? number.replace('.', decimalSign[code]) : number;
        // Key and text are part of the compared object so that a failure names the entry at fault.
        expect({ key, text, has: text.includes(expected) }).toEqual({ key, text, has: true });
      }
      if (decimalSign[code] === ',') {
        // The version is cut out first, because its 1.9 would otherwise count as a decimal written
        // with a point.
        expect({ key, text, pointDecimal: /\d\.\d/.test(text.replace('v1.9.2', '')) }).toEqual({
          key,
          text,
          pointDecimal: false,
        });
      }
    }
  });

  it('keeps the fixed names and wordings', () => {
    for (const code of languages) {
      expect([tables[code].addDeviceQ3, tables[code].addDeviceNixie]).toEqual([
        'Zorvane',
        'Pellucor',
      ]);
      // The placeholder's name must survive translation: i18next fills it by name.
      expect(tables[code].bluetoothChooseDevice.match(/\{\{\w+\}\}/g)).toEqual(['{{device}}']);
    }
    expect([cn.bluetoothBindFailed, zh.bluetoothBindFailed, ja.bluetoothBindFailed]).toEqual([
      '设备绑定失败！',
      '設備綁定失敗！',
      'デバイスのバインドに失敗しました！',
    ]);
    expect(de.NixieScheduled).toBe('Nixie-Röhrenkonstantlicht ausschalten');
    expect(cn.NixieScheduled).toBe('定时关闭辉光管常亮');
  });
});

describe('lookup', () => {
  afterAll(() => i18n.changeLanguage('en'));

  it('shows the English text where German has none, and German elsewhere', async () => {
    // Resolves once the German table has been fetched; a lookup before that would show English.
    await i18n.changeLanguage('de');
    for (const key of [...germanicMissing, 'bluetoothBindFailed']) {
      expect(i18n.t(key)).toBe(en[key as keyof typeof en]);
    }
    expect(i18n.t('configPageSetting')).toBe('Page Setting');
    expect(i18n.t('bluetoothBindFailed')).toBe('Device binding failed!');
    expect(i18n.t('homeAddDevice')).toBe('Gerät hinzufügen');
  });

  it('shows the English text where Japanese has none', async () => {
    await i18n.changeLanguage('ja');
    for (const key of japaneseMissing) {
      expect(i18n.t(key)).toBe(en[key as keyof typeof en]);
    }
    expect(i18n.t('bluetoothBindFailed')).toBe('デバイスのバインドに失敗しました！');
  });

  it.each(languages)('shows a key that no table has as itself in %s', async (code) => {
    await i18n.changeLanguage(code);
    expect(i18n.t('Submit')).toBe('Submit');
  });

  it('inserts the device value unchanged', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t('bluetoothChooseDevice', { device: 'Pellucor' })).toBe(
      'Please select the Pellucor device that needs to be configured.',
    );
    // Markup, quotes and a placeholder inside the value must all come out as typed, neither
    // escaped nor filled in a second time.
    const tricky = '<b>Q3</b> & "{{device}}" {x}';
    expect(i18n.t('bluetoothChooseDevice', { device: tricky })).toBe(
      `Please select the ${tricky} device that needs to be configured.`,
    );
    await i18n.changeLanguage('cn');
    expect(i18n.t('bluetoothChooseDevice', { device: 'Q3' })).toBe('请选择需要配置的Q3设备。');
  });

  it('keeps a phone language without a table current and shows English', () => {
    // Only the first locale counts, so the English one behind it is not chosen. Nothing is
    // awaited, as a code without a table is answered at once with an empty one.
    const catalogue = freshCatalogue([locale('pt'), locale('en')]);
    expect(catalogue.i18n.language).toBe('pt');
    expect(catalogue.i18n.t('homeAddDevice')).toBe('Add Device');
    expect(catalogue.i18n.t('configPageSetting')).toBe('Page Setting');
  });

  it('starts in the phone language, once its table has arrived, without a word on the console', async () => {
    // The spies are set before the load, since init runs during it and could already log.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      const catalogue = freshCatalogue([locale('zh', 'Hans')]);
      expect(catalogue.i18n.language).toBe('cn');
      // The language is current at once, but its table comes through a dynamic import.
      await waitFor(() => expect(catalogue.i18n.hasLoadedNamespace('translation')).toBe(true));
      expect(catalogue.i18n.t('homeAddDevice')).toBe('添加设备');
      expect(catalogue.i18n.t('Submit')).toBe('Submit');
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests keep a working console.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('getSystemLangCode', () => {
  afterAll(() => phoneLocales(getLocales, [locale('en')]));

  it.each([
    ['en-US', [locale('en')], 'en'],
    ['zh-Hans-CN', [locale('zh', 'Hans')], 'cn'],
    ['zh-Hant-TW', [locale('zh', 'Hant')], 'zh'],
    ['zh without a script', [locale('zh')], 'zh'],
    ['ko-KR', [locale('ko')], 'ko'],
    ['pt-BR before en-US', [locale('pt'), locale('en')], 'pt'],
    ['no locale at all', [] as Locale[], 'en'],
  ])('%s', (_name, locales, expected) => {
    phoneLocales(getLocales, locales);
    expect(getSystemLangCode()).toBe(expected);
  });
});

describe('langName', () => {
  // The toString row guards the check against the language list: a bare lookup in the names object
  // would find the inherited method.
  it.each([
    ['en', 'English'],
    ['cn', '简体中文'],
    ['zh', '繁體中文'],
    ['de', 'Deutsch'],
    ['fr', 'Français'],
    ['it', 'Italiano'],
    ['es', 'Español'],
    ['ja', '日本語'],
    ['ko', undefined],
    ['pt', undefined],
    ['toString', undefined],
  ])('%s is %j', (code, name) => {
    expect(langName(code)).toBe(name);
  });
});
