// Reading the single-theme answer, which may lack fields.
import type { TickerSymbol } from '@/service/api';

/** The symbol a page gets when its theme offers none. */
export const fallbackSymbol = 'BTC';

export interface ThemeForPage {
  name: string;
  hasSetting: boolean;
  pictureMedium: string;
  descriptionEn: string;
  samples: Readonly<Record<string, unknown>>;
  tickers: TickerSymbol[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function tickersOf(value: unknown): TickerSymbol[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item) => isObject(item) && typeof item.name === 'string' && item.name.length > 0)
    .map((item: Record<string, unknown>) => ({
      name: item.name as string,
      full_name: text(item.full_name),
      logo: text(item.logo),
    }));
}

/** The theme as the page needs it; null for an answer that is no theme record. */
export function themeForPage(answer: unknown): ThemeForPage | null {
  if (!isObject(answer)) return null;
  const theme = answer;
  return {
    name: text(theme.name),
    hasSetting: theme.has_setting === true,
    pictureMedium: text(theme.picture_medium),
    descriptionEn: isObject(theme.desc_locale) ? text(theme.desc_locale.en) : '',
    samples: isObject(theme.theme_samples) ? theme.theme_samples : {},
    tickers: tickersOf(theme.tickers),
  };
}

/** The theme's sample picture for a symbol, keyed by the symbol in lower case. */
export function sampleFor(theme: ThemeForPage, symbol: string): string | undefined {
  const sample = theme.samples[symbol.toLowerCase()];
  return typeof sample === 'string' && sample.length > 0 ? sample : undefined;
}
