// Ticker symbols the theme catalogue offers; the colour is the logo's coin colour.
export interface TickerSeed {
  name: string;
  full_name: string;
  color: string;
}

/**
 * tickerByName returns the first entry whose name matches, so names must stay unique: a second
 * 'BTC' further down would never be found through it.
 */
export const tickers: readonly TickerSeed[] = [
  { name: 'BTC', full_name: 'Bitcoin', color: '#F7931A' },
  { name: 'ETH', full_name: 'Ethereum', color: '#627EEA' },
  { name: 'BNB', full_name: 'BNB', color: '#F3BA2F' },
  { name: 'SOL', full_name: 'Solana', color: '#9945FF' },
  { name: 'XRP', full_name: 'XRP', color: '#23292F' },
  { name: 'ADA', full_name: 'Cardano', color: '#0033AD' },
  { name: 'DOGE', full_name: 'Dogecoin', color: '#C2A633' },
  { name: 'DOT', full_name: 'Polkadot', color: '#E6007A' },
  { name: 'LTC', full_name: 'Litecoin', color: '#345D9D' },
];

/**
 * The match is exact and case-sensitive: 'DOT' gives the Polkadot entry, 'dot' gives undefined.
 */
export function tickerByName(name: string): TickerSeed | undefined {
  return tickers.find((ticker) => ticker.name === name);
}
