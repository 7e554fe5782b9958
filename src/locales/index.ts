import { getLocales } from 'expo-localization';
import i18n, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from './en.json';

/** The catalogue's languages, in the order they are set up. */
export const languages = ['en', 'cn', 'zh', 'de', 'fr', 'it', 'es', 'ja'] as const;

/** `cn` is Simplified Chinese and `zh` Traditional Chinese: the app's own codes, not region tags. */
export type LangCode = (typeof languages)[number];

type Table = Record<string, string>;

// English ships with the first screen; every other table is its own chunk, fetched when its
// language is first needed.
const otherTables: Record<Exclude<LangCode, 'en'>, () => Promise<Table | { default: Table }>> = {
  cn: () => import('./cn.json'),
  zh: () => import('./zh.json'),
  de: () => import('./de.json'),
  fr: () => import('./fr.json'),
  it: () => import('./it.json'),
  es: () => import('./es.json'),
  ja: () => import('./ja.json'),
};

// Each name is written in its own language and never translated.
const displayNames: Record<LangCode, string> = {
  en: 'English',
  cn: '简体中文',
  zh: '繁體中文',
  de: 'Deutsch',
  fr: 'Français',
  it: 'Italiano',
  es: 'Español',
  ja: '日本語',
};

function isLangCode(code: string): code is LangCode {
  return (languages as readonly string[]).includes(code);
}

export function langName(code: string): string | undefined {
  return isLangCode(code) ? displayNames[code] : undefined;
}

/**
 * The language of the phone's first preferred locale. Any code is returned as it is, also one
 * without a table; Chinese is split by script, and a Chinese locale without a script counts as
 * traditional.
 */
export function getSystemLangCode(): string {
  const first = getLocales()[0];
  if (!first?.languageCode) return 'en';
  if (first.languageCode !== 'zh') return first.languageCode;
  return first.languageScriptCode === 'Hans' ? 'cn' : 'zh';
}

const loadTables: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, done) {
    // A code without a table loads as empty, so that every lookup falls back to English.
    if (!isLangCode(language) || language === 'en') return done(null, {});
    otherTables[language]().then(
      (module) => done(null, 'default' in module ? module.default : module),
      (failure: Error) => done(failure, false),
    );
  },
};

// English is built in, so a phone in English draws its first screen at once; in another language
// the root waits (under the splash) until that table has arrived, so no English flashes by.
// No supportedLngs: an unknown phone code stays current and every lookup falls back to English,
// then to the key itself.
// eslint-disable-next-line import/no-named-as-default-member -- the default instance is the app's one
void i18n
  .use(loadTables)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: en } },
    partialBundledLanguages: true,
    lng: getSystemLangCode(),
    fallbackLng: 'en',
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
  });

export { i18n };
