// The cloud's pictures, drawn as small SVGs in the app artwork's language: graphite bodies,
// dark screens, round line ends, one accent colour per picture.
import type { DialStyle, ThemeSeed } from './themes';
import type { TickerSeed } from './tickers';

const ink = {
  graphite: '#2B313B',
  graphiteTop: '#3A424E',
  bezel: '#12161C',
  screen: '#0D1726',
  mist: '#7A94A3',
  nixie: '#FF8A2A',
  nixieCore: '#FFD9A8',
  copper: '#A57452',
  white: '#FFFFFF',
};
/**
 * The same family is the renderer's default in media.ts; change the two together.
 */
const FONT = 'DejaVu Sans';

/**
 * Ampersands go first so that the entities added afterwards stay intact. Quotes are left alone, so
 * use this for element text and not for attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * `x` is the middle of the text and `y` its baseline, not its top. The content is escaped here, so
 * callers pass it raw.
 */
function label(x: number, y: number, content: string, size: number, color: string): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="${color}" text-anchor="middle">${escapeXml(content)}</text>`;
}

const line = (d: string, color: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A dial of the given style, centred in a 200 by 150 screen. */
function dial(style: DialStyle, accent: string, symbol: string): string {
  // Fixed sample prices, not live ones: any symbol other than ETH and BTC, such as SOL, shows
  // 1.284.
  const price = symbol === 'ETH' ? '3,412' : symbol === 'BTC' ? '97,250' : '1.284';
  switch (style) {
    case 'ring':
      // The accent arc runs clockwise from the top (100, 23) to the left edge (48, 75), three
      // quarters of the track with radius 52, whatever the symbol.
      return (
        `<circle cx="100" cy="75" r="52" fill="none" stroke="${ink.graphiteTop}" stroke-width="8"/>` +
        line('M100 23 A52 52 0 1 1 48 75', accent, 8) +
        label(100, 72, symbol, 16, ink.mist) +
        label(100, 96, price, 20, ink.white)
      );
    case 'candles': {
      // Each number is the y of a candle's upper edge, so a smaller one stands higher on the
      // screen.
      const bodies = [60, 48, 66, 40, 52, 34, 44, 28]
        .map((top, i) => {
          const x = 32 + i * 19;
          // The colour follows the position, not the neighbouring heights: candles 1, 4 and 7,
          // counted from 0, are grey and the others take the accent.
          const rising = i % 3 !== 1;
          // The body is 22 high and the wick runs from 8 above it to 12 below. The wick is drawn
          // first, so the body covers its middle.
          return (
            line(`M${x + 5} ${top - 8} V${top + 34}`, ink.mist, 2) +
            `<rect x="${x}" y="${top}" width="10" height="22" rx="2" fill="${rising ? accent : ink.mist}"/>`
          );
        })
        .join('');
      return label(100, 24, `${symbol} ${price}`, 14, ink.white) + bodies;
    }
    case 'bars': {
      // These are heights; subtracting each from 112 puts all bars on one base line. The bar of 70
      // starts at y 42.
      const bars = [30, 48, 22, 60, 40, 70, 52]
        .map(
          (h, i) =>
            `<rect x="${30 + i * 21}" y="${112 - h}" width="14" height="${h}" rx="3" fill="${accent}"/>`,
        )
        .join('');
      return bars + label(100, 136, `${symbol}  ${price}`, 14, ink.white);
    }
    case 'digits':
      return label(100, 62, symbol, 18, accent) + label(100, 104, price, 34, ink.white);
    case 'gauge':
      // Symbol and price are not used. The needle's tip lies about 72 % of the way round the half
      // circle, in keeping with the fixed reading of 71.
      return (
        line('M40 105 A60 60 0 0 1 160 105', ink.graphiteTop, 12) +
        line('M40 105 A60 60 0 0 1 128 52', accent, 12) +
        line('M100 105 L132 66', ink.white, 4) +
        `<circle cx="100" cy="105" r="6" fill="${ink.white}"/>` +
        label(100, 134, 'GREED 71', 14, ink.mist)
      );
    case 'clock': {
      const ticks = Array.from({ length: 12 }, (_, i) => {
        // Twelve steps of 30 degrees from twelve o'clock. Sine gives x and minus cosine gives y,
        // because y grows downwards: step 3 runs from (150, 75) inwards to (142, 75).
        const a = (i * Math.PI) / 6;
        const x1 = 100 + Math.sin(a) * 50;
        const y1 = 75 - Math.cos(a) * 50;
        const x2 = 100 + Math.sin(a) * 42;
        const y2 = 75 - Math.cos(a) * 42;
        return line(
          `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`,
          ink.mist,
          3,
        );
      }).join('');
      // The hands are fixed at about four o'clock, the long one straight up. This dial ignores the
      // symbol, so it suits a theme without tickers.
      return (
        `<circle cx="100" cy="75" r="58" fill="none" stroke="${accent}" stroke-width="4"/>` +
        ticks +
        line('M100 75 L100 42', ink.white, 5) +
        line('M100 75 L124 88', ink.white, 4)
      );
    }
    case 'sparkline':
      return (
        label(100, 30, `${symbol} ${price}`, 16, ink.white) +
        line('M24 110 C50 70 64 118 88 84 S128 40 150 66 S170 52 178 46', accent, 4) +
        `<circle cx="178" cy="46" r="5" fill="${accent}"/>`
      );
    case 'pixel': {
      // Fills every third cell, shifted by one in each row, so the pattern runs diagonally. Cells
      // are 9 apart and 8 wide, which leaves a gap of 1.
      const blocks = Array.from({ length: 5 }, (_, row) =>
        Array.from({ length: 16 }, (_, col) =>
          (row + col) % 3 === 0
            ? `<rect x="${28 + col * 9}" y="${54 + row * 9}" width="8" height="8" fill="${accent}"/>`
            : '',
        ).join(''),
      ).join('');
      return label(100, 36, symbol, 18, ink.white) + blocks;
    }
  }
}

/**
 * Content is laid out for 200 by 150 and moved, not scaled, to the middle: at 240 by 180 it shifts
 * by 20 and 15.
 */
function screen(width: number, height: number, content: string): string {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="14" fill="${ink.bezel}"/>` +
      `<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="8" fill="${ink.screen}"/>` +
      `<g transform="translate(${(width - 200) / 2} ${(height - 150) / 2})">${content}</g>`,
  );
}

export function themePreviewSvg(theme: ThemeSeed): string {
  // The first ticker stands for the theme. Desk Clock has none and falls back to BTC, which its
  // dial does not draw.
  return screen(240, 180, dial(theme.style, theme.accent, theme.tickers[0] ?? 'BTC'));
}

export function themeSampleSvg(theme: ThemeSeed, symbol: string): string {
  return screen(240, 180, dial(theme.style, theme.accent, symbol));
}

export function tickerLogoSvg(ticker: TickerSeed): string {
  // Names longer than three characters get the smaller size to fit the circle. The baseline sits
  // 0.36 of the size below the centre: DOGE at 18 gives y 38.48.
  const size = ticker.name.length > 3 ? 18 : 22;
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${ticker.color}"/>` +
      `<circle cx="32" cy="32" r="24" fill="none" stroke="${ink.white}" stroke-opacity="0.35" stroke-width="2"/>` +
      label(32, 32 + size * 0.36, ticker.name, size, ink.white),
  );
}

export function tickerDeviceSvg(): string {
  // The scale fits the 200 by 150 dial into the 152 by 116 screen: 200 × 0.76 is 152 and 150 ×
  // 0.773 is about 116.
  return svg(
    400,
    200,
    `<rect x="110" y="20" width="180" height="150" rx="18" fill="${ink.graphite}"/>` +
      `<rect x="110" y="20" width="180" height="10" rx="5" fill="${ink.graphiteTop}"/>` +
      `<rect x="124" y="36" width="152" height="116" rx="8" fill="${ink.screen}"/>` +
      `<g transform="translate(124 36) scale(0.76 0.773)">${dial('ring', '#169D7C', 'BTC')}</g>` +
      `<rect x="150" y="170" width="100" height="14" rx="7" fill="${ink.bezel}"/>`,
  );
}

export function nixieClockSvg(): string {
  const digits = ['1', '9', '4', '7'];
  const tubes = digits
    .map((digit, i) => {
      const x = 62 + i * 72;
      // The digit is drawn twice at the same spot, a half-transparent light copy over the orange
      // one, for a glowing look.
      return (
        `<rect x="${x}" y="26" width="56" height="118" rx="26" fill="${ink.bezel}" stroke="${ink.mist}" stroke-width="3"/>` +
        label(x + 28, 110, digit, 58, ink.nixie) +
        `<text x="${x + 28}" y="110" font-family="${FONT}" font-size="58" font-weight="bold" fill="${ink.nixieCore}" fill-opacity="0.55" text-anchor="middle">${digit}</text>`
      );
    })
    .join('');
  // The base comes after the tubes so that it covers the lower edge of their outlines at y 144.
  return svg(
    400,
    200,
    tubes +
      `<rect x="40" y="144" width="320" height="36" rx="10" fill="${ink.copper}"/>` +
      `<rect x="40" y="144" width="320" height="8" rx="4" fill="${ink.graphiteTop}" fill-opacity="0.4"/>`,
  );
}
