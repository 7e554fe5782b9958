// Addresses of what the cloud serves besides its REST interface: pictures and theme assets.
import type { ProductCode } from './seed/products';

/**
 * Shared by the picture builders below, so whatever serves the pictures has to answer under the
 * same prefix.
 */
export const mediaPrefix = '/media';
/**
 * A bare path outside mediaPrefix; unlike the builders below it does not include a base.
 */
export const nixieClockPicturePath = '/wp-content/uploads/2021/11/nixie-clock.png';

/**
 * The base must come without a trailing slash, here and in the builders below, because each path
 * starts with one. Codes and symbols are lower-cased, so the served file names must be lower case
 * too.
 */
export const productPicture = (base: string, code: ProductCode) =>
  `${base}${mediaPrefix}/products/${code.toLowerCase()}.png`;
export const themePreview = (base: string, themeId: number) =>
  `${base}${mediaPrefix}/themes/${themeId}/preview.png`;
/**
 * Shares the theme's folder with its preview: theme 7 and BTC give /media/themes/7/btc.png.
 */
export const themeSample = (base: string, themeId: number, symbol: string) =>
  `${base}${mediaPrefix}/themes/${themeId}/${symbol.toLowerCase()}.png`;
export const tickerLogo = (base: string, symbol: string) =>
  `${base}${mediaPrefix}/tickers/${symbol.toLowerCase()}.png`;
/**
 * Lies under the REST interface, not mediaPrefix, since it leads to a list of files and not to a
 * picture.
 */
export const themeAssets = (base: string, themeId: number) =>
  `${base}/api/v1/themes/${themeId}/assets`;
