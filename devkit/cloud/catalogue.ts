// The catalogue answers: products, themes, categories and ticker symbols, all seed data.
import { themePreview, themeSample, tickerLogo } from './addresses';
import { productRecord } from './present';
import { products } from './seed/products';
import { categories, themes, type ThemeSeed } from './seed/themes';
import { tickerByName, tickers } from './seed/tickers';

/**
 * The base is passed in on each call, so the picture addresses follow whatever base the caller
 * gives.
 */
export const productList = (base: string) => products.map((seed) => productRecord(base, seed));

/**
 * Works for a name without a seed as well: the name doubles as full_name, and the logo address is
 * built from the name without checking that a picture exists.
 */
export function tickerRecord(base: string, name: string) {
  const seed = tickerByName(name);
  return { name, full_name: seed?.full_name ?? name, logo: tickerLogo(base, name) };
}

export const tickerList = (base: string) => tickers.map((seed) => tickerRecord(base, seed.name));

/**
 * Copies two fields by name, so anything else added to the category seeds stays out of the answer
 * until it is listed here.
 */
export const categoryList = () => categories.map(({ name, locale }) => ({ name, locale }));

/**
 * The short form used in lists, which singleTheme extends. Categories become objects holding just
 * a name, without the locale that categoryList gives.
 */
export function themeRecord(base: string, theme: ThemeSeed) {
  return {
    id: theme.id,
    name: theme.name,
    desc_locale: theme.desc_locale,
    picture_medium: themePreview(base, theme.id),
    categories: theme.categories.map((name) => ({ name })),
  };
}

export const themeList = (base: string) => themes.map((theme) => themeRecord(base, theme));

/**
 * Spreads the list record first, so a field added to themeRecord shows up here too. The keys of
 * theme_samples are lower-cased while tickers keep the seed's spelling: BTC has its sample under
 * btc but its record under the name BTC, so a lookup from one to the other must lower-case the
 * name.
 */
export function singleTheme(base: string, theme: ThemeSeed) {
  return {
    ...themeRecord(base, theme),
    has_setting: theme.has_setting,
    theme_samples: Object.fromEntries(
      theme.tickers.map((name) => [name.toLowerCase(), themeSample(base, theme.id, name)]),
    ),
    tickers: theme.tickers.map((name) => tickerRecord(base, name)),
  };
}

/** What a device downloads to draw a page of the theme. */
export function themeAssetBundle(base: string, theme: ThemeSeed) {
  // The preview comes first, then one sample per ticker, so a theme with BTC and ETH lists three
  // files: preview.png, btc.png and eth.png. Each name equals the last part of its address, which
  // holds only while themePreview and themeSample build their file names the same way.
  return {
    theme_id: theme.id,
    name: theme.name,
    style: theme.style,
    accent: theme.accent,
    files: [
      { name: 'preview.png', url: themePreview(base, theme.id) },
      ...theme.tickers.map((name) => ({
        name: `${name.toLowerCase()}.png`,
        url: themeSample(base, theme.id, name),
      })),
    ],
  };
}
