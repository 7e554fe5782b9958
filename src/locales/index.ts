import { getLocales } from 'expo-localization';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import cn from './cn.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import it from './it.json';
import ja from './ja.json';
import zh from './zh.json';

/** The catalogue's languages, in the order they are set up. */
export const languages = ['en', 'cn', 'zh', 'de', 'fr', 'it', 'es', 'ja'] as const;

/** `cn` is Simplified Chinese and `zh` Traditional Chinese: the app's own codes, not region tags. */
export type LangCode = (typeof languages)[number];

type Table = Record<string, string>;

const tables: Record<LangCode, Table> = { en, cn, zh, de, fr, it, es, ja };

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

const resources = Object.fromEntries(
  languages.map((code) => [code, { translation: tables[code] }]),
);

// Synchronous set-up with built-in tables, so the first screen is drawn in the right language.
// No supportedLngs: an unknown phone code stays current and every lookup falls back to English,
// then to the key itself.
// eslint-disable-next-line import/no-named-as-default-member -- the default instance is the app's one
void i18n.use(initReactI18next).init({
  resources,
  lng: getSystemLangCode(),
  fallbackLng: 'en',
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

export { i18n };
