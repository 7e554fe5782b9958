// Ticker pages as the hub hands them on (newest first), and what the cloud stores for them.
import type { PageEntry } from '@/screens/configure/record';

export const pageEntry = (id: number, symbol: string, themeId: number): PageEntry => ({
  id,
  theme_id: themeId,
  theme_url: `http://cloud.test/api/v1/themes/${themeId}/assets`,
  symbol,
  image: `http://cloud.test/samples/${themeId}/${symbol.toLowerCase()}.png`,
});

export const storedPage = (index: number, page: PageEntry) => ({
  money_index: index,
  money_name: page.symbol,
  theme_url: page.theme_url,
  theme_id: page.theme_id,
  theme_img: page.image,
  show_up_down: 1,
});
