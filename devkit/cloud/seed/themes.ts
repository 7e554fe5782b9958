// The theme catalogue: dial themes for the ticker's pages, sorted into categories.
export type Locale = Record<'en' | 'cn' | 'zh' | 'de' | 'fr' | 'it' | 'es' | 'ja', string>;

/**
 * A category needs its name in all eight languages, since `Locale` has no optional keys; leaving
 * one out does not compile.
 */
export interface CategorySeed {
  /**
   * The key that themes list in their `categories`; the text for people is in `locale`.
   */
  name: string;
  locale: Locale;
}

/** How the theme's dial is drawn in its preview and sample pictures. */
export type DialStyle =
  'ring' | 'candles' | 'bars' | 'digits' | 'gauge' | 'clock' | 'sparkline' | 'pixel';

/**
 * One record feeds both the catalogue answers and the drawn pictures, so a change to tickers,
 * style or accent also changes what the preview and sample images show.
 */
export interface ThemeSeed {
  /**
   * Must be unique, because the lookup returns the first match. It is also part of the picture
   * paths and of the cache keys for rendered pictures.
   */
  id: number;
  name: string;
  /**
   * English is required and the other languages are optional, so whoever reads a translation must
   * be ready for it to be absent.
   */
  desc_locale: Partial<Locale> & { en: string };
  /**
   * Names from the `categories` list below. They are plain strings, so the compiler does not catch
   * a misspelt one.
   */
  categories: string[];
  /**
   * In the list below this is true for exactly the themes with more than one ticker, and false for
   * those with one or none.
   */
  has_setting: boolean;
  /** Symbols a page of this theme can show, in the order offered. */
  tickers: string[];
  /**
   * Themes may share a style: Plain Digits and Nixie Glow both use `digits` and differ in accent
   * and tickers.
   */
  style: DialStyle;
  /**
   * Written into SVG attributes without escaping, so it must be a plain colour value such as
   * `#169D7C`.
   */
  accent: string;
}

export const categories: readonly CategorySeed[] = [
  {
    name: 'classic',
    locale: {
      en: 'Classic',
      cn: '经典',
      zh: '經典',
      de: 'Klassisch',
      fr: 'Classique',
      it: 'Classico',
      es: 'Clásico',
      ja: 'クラシック',
    },
  },
  {
    name: 'chart',
    locale: {
      en: 'Charts',
      cn: '图表',
      zh: '圖表',
      de: 'Diagramme',
      fr: 'Graphiques',
      it: 'Grafici',
      es: 'Gráficos',
      ja: 'チャート',
    },
  },
  {
    name: 'minimal',
    locale: {
      en: 'Minimal',
      cn: '简约',
      zh: '簡約',
      de: 'Schlicht',
      fr: 'Épuré',
      it: 'Essenziale',
      es: 'Minimalista',
      ja: 'ミニマル',
    },
  },
  {
    name: 'retro',
    locale: {
      en: 'Retro',
      cn: '复古',
      zh: '復古',
      de: 'Retro',
      fr: 'Rétro',
      it: 'Rétro',
      es: 'Retro',
      ja: 'レトロ',
    },
  },
  {
    name: 'clock',
    locale: {
      en: 'Clocks',
      cn: '时钟',
      zh: '時鐘',
      de: 'Uhren',
      fr: 'Horloges',
      it: 'Orologi',
      es: 'Relojes',
      ja: '時計',
    },
  },
];

/**
 * `MAJORS` and `ALL` are used by reference: Price Ring, Candle Board and Plain Digits hold the
 * same `ALL` array, so changing it through one theme would change the others. Copy it before
 * editing.
 */
const MAJORS = ['BTC', 'ETH'];
/**
 * Spell symbols in capitals: the dials compare them with `BTC` and `ETH` to choose a price, and
 * the picture route lower-cases them to match file names. BTC stands first and is therefore what
 * the previews of these themes show.
 */
const ALL = ['BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'ADA', 'DOGE', 'DOT', 'LTC'];

/**
 * A new entry needs an unused id and may sit in several categories. Put the symbol that best
 * represents the theme first in `tickers`, as the preview draws that one; an empty list leaves the
 * theme with a preview and no sample pictures.
 */
export const themes: readonly ThemeSeed[] = [
  {
    id: 1,
    name: 'Price Ring',
    desc_locale: {
      en: 'The price in large digits inside a ring that fills with the day’s change.',
      de: 'Der Kurs in großen Ziffern in einem Ring, der sich mit der Tagesänderung füllt.',
      cn: '大号数字显示价格，外圈随当日涨跌填充。',
    },
    categories: ['classic'],
    has_setting: true,
    tickers: ALL,
    style: 'ring',
    accent: '#169D7C',
  },
  {
    id: 2,
    name: 'Candle Board',
    desc_locale: {
      en: 'Hourly candles of the last day with the current price above them.',
      fr: 'Bougies horaires du dernier jour avec le cours actuel au-dessus.',
    },
    categories: ['chart'],
    has_setting: true,
    tickers: ALL,
    style: 'candles',
    accent: '#EF3B3B',
  },
  {
    id: 3,
    name: 'Volume Bars',
    desc_locale: {
      en: 'Trading volume as bars, price and change underneath.',
      es: 'El volumen de negociación en barras, con el precio y la variación debajo.',
    },
    categories: ['chart', 'minimal'],
    has_setting: true,
    tickers: ['BTC', 'ETH', 'SOL', 'BNB'],
    style: 'bars',
    accent: '#2F80ED',
  },
  {
    id: 4,
    name: 'Plain Digits',
    desc_locale: {
      en: 'Nothing but the price, as large as the screen allows.',
      ja: '画面いっぱいの大きな数字で価格だけを表示します。',
    },
    categories: ['minimal'],
    has_setting: true,
    tickers: ALL,
    style: 'digits',
    accent: '#F5A524',
  },
  {
    id: 5,
    name: 'Fear Gauge',
    desc_locale: {
      en: 'The market mood as a needle gauge, for Bitcoin.',
      it: 'L’umore del mercato come un indicatore a lancetta, per Bitcoin.',
    },
    categories: ['classic', 'chart'],
    has_setting: false,
    tickers: ['BTC'],
    style: 'gauge',
    accent: '#E97101',
  },
  {
    id: 6,
    name: 'Desk Clock',
    desc_locale: {
      en: 'An analogue clock face with the date; shows no price.',
      de: 'Ein analoges Zifferblatt mit Datum; zeigt keinen Kurs.',
      zh: '帶日期的指針時鐘，不顯示價格。',
    },
    categories: ['clock', 'minimal'],
    has_setting: false,
    tickers: [],
    style: 'clock',
    accent: '#5AA9FF',
  },
  {
    id: 7,
    name: 'Trend Line',
    desc_locale: {
      en: 'A week of prices as a smooth line, with high and low marked.',
      fr: 'Une semaine de cours en ligne continue, avec le plus haut et le plus bas.',
    },
    categories: ['chart'],
    has_setting: true,
    tickers: MAJORS,
    style: 'sparkline',
    accent: '#22C39A',
  },
  {
    id: 8,
    name: 'Pixel Arcade',
    desc_locale: {
      en: 'Chunky pixel digits in the colours of old arcade cabinets.',
      es: 'Dígitos de píxeles gruesos con los colores de las viejas máquinas recreativas.',
      ja: '昔のアーケード風の大きなドット数字。',
    },
    categories: ['retro'],
    has_setting: true,
    tickers: ['BTC', 'ETH', 'DOGE', 'LTC'],
    style: 'pixel',
    accent: '#FF8A2A',
  },
  {
    id: 9,
    name: 'Nixie Glow',
    desc_locale: {
      en: 'Glowing tube digits like the Nixie clock, for the Ether price.',
      de: 'Glühende Röhrenziffern wie bei der Nixie-Uhr, für den Ether-Kurs.',
    },
    categories: ['retro', 'classic'],
    has_setting: false,
    tickers: ['ETH'],
    style: 'digits',
    accent: '#FF8A2A',
  },
];

/**
 * Gives undefined for an unknown id, and for NaN, which equals nothing; the routes turn that into
 * a 404. The record returned is the shared one, not a copy, so callers must not change it.
 */
export function themeById(id: number): ThemeSeed | undefined {
  return themes.find((theme) => theme.id === id);
}
