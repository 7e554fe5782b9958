// The two products, drawn once each in local units and placed by the scenes.
import { NIXIE_DIGITS, NIXIE_DIGIT_H, NIXIE_DIGIT_W } from './glyphs';
import {
  arc,
  blurFilter,
  circle,
  ellipse,
  g,
  linearGradient,
  palette as p,
  path,
  polar,
  radialGradient,
  rect,
  stroke,
  text,
} from './kit';

export type Ground = 'light' | 'dark';

/** A placed drawing: its markup, the definitions it needs, and its own size. */
export interface Drawing {
  /**
   * Refers to gradients and filters by id, so it has to stand in the same SVG document as its
   * defs.
   */
  body: string;
  defs: string;
  width: number;
  height: number;
}

/**
 * Drawn around the origin, about 10 units wide and 21 high, so that a caller can place it with a
 * translate and a scale.
 */
export const BT_RUNE = 'M-5 -5.5 L5.5 5 L0 10.5 V-10.5 L5.5 -5 L-5 5.5';

// ---- Zorvane ticker ----

export type TickerScreen = 'dial' | 'pair' | 'progress' | 'off';

export const TICKER_W = 100;
/**
 * The box itself ends at y = 110; the last 4 units leave room for the shadow beneath it.
 */
export const TICKER_H = 114;
/**
 * A margin of 13 on both sides centres the square: 13 + 74 + 13 = 100. The screen functions below
 * draw from 0 to 74, and ticker() moves their result to this place.
 */
const SCREEN = { x: 13, y: 25, size: 74 };

function tickerDial(): string {
  return tickerGauge() + tickerQuote();
}

/**
 * A dial over 250 degrees, from -125 to 125, with the arc, the ticks and the needle all measured
 * from the same centre.
 */
function tickerGauge(): string {
  const s = SCREEN.size;
  const cx = s / 2;
  const cy = 38;
  const r = 22;
  let ticks = '';
  // Eleven ticks, 25 degrees apart. Those at i = 0, 5 and 10 are longer and mark both ends and the
  // middle.
  for (let i = 0; i <= 10; i++) {
    const a = -125 + i * 25;
    const [x1, y1] = polar(cx, cy, r + 5, a);
    const [x2, y2] = polar(cx, cy, r + (i % 5 === 0 ? 8 : 7), a);
    ticks += `M${x1} ${y1} L${x2} ${y2} `;
  }
  // The needle's angle of 48 is also where the coloured arc ends, so the two have to change
  // together. It stands at (48 + 125) / 250, about 69% of the scale.
  const [nx, ny] = polar(cx, cy, r - 6, 48);
  return (
    path(arc(cx, cy, r, -125, 125), stroke('#1E2C42', 4.5)) +
    path(arc(cx, cy, r, -125, 48), stroke('url(#tickerArc)', 4.5)) +
    path(ticks.trim(), stroke('#3E5470', 1)) +
    path(`M${cx} ${cy} L${nx} ${ny}`, stroke(p.white, 1.6)) +
    circle(cx, cy, 2.4, { fill: p.white })
  );
}

function tickerQuote(): string {
  const cx = SCREEN.size / 2;
  const s = SCREEN.size;
  return (
    text(6, 9.5, 'BTC', { size: 5.5, weight: 'bold', fill: '#9FB3C8', 'letter-spacing': 0.4 }) +
    circle(s - 8, 7.6, 1.6, { fill: p.greenBright }) +
    text(cx, 56, '42,180', { size: 10, weight: 'bold', fill: p.white, 'text-anchor': 'middle' }) +
    text(cx, 66, '▲ 2.4%', {
      size: 5.5,
      weight: 'bold',
      fill: p.greenBright,
      'text-anchor': 'middle',
    })
  );
}

/**
 * The rune is scaled by 0.72 to about 15 units high, which fits the inner disc of 28. Its stroke
 * shrinks with it, from 2.6 to about 1.9, hence the heavy value.
 */
function tickerPair(): string {
  const s = SCREEN.size;
  const cx = s / 2;
  const cy = 30;
  return (
    circle(cx, cy, 21, { fill: p.blue, opacity: 0.1 }) +
    circle(cx, cy, 21, stroke(p.blueLight, 1, { opacity: 0.35 })) +
    circle(cx, cy, 14, { fill: p.blue }) +
    g({ transform: `translate(${cx} ${cy}) scale(0.72)` }, path(BT_RUNE, stroke(p.white, 2.6))) +
    text(cx, 62, 'PAIRING', {
      size: 7,
      weight: 'bold',
      fill: p.white,
      'text-anchor': 'middle',
      'letter-spacing': 1,
    }) +
    circle(cx - 6, 68.5, 1.1, { fill: p.blueLight }) +
    circle(cx, 68.5, 1.1, { fill: p.blueLight, opacity: 0.6 }) +
    circle(cx + 6, 68.5, 1.1, { fill: p.blueLight, opacity: 0.3 })
  );
}

/**
 * The percentage is written twice, as the text "62%" and as the factor 0.62 of the bar. The track
 * is 74 - 14 = 60 wide, so the bar fills 37.2.
 */
function tickerProgress(): string {
  const s = SCREEN.size;
  const cx = s / 2;
  return (
    // A download arrow over the new firmware's progress.
    path(
      `M${cx} 9 V19 M${cx - 4} 15 L${cx} 19 L${cx + 4} 15 M${cx - 6} 22 H${cx + 6}`,
      stroke(p.blueLight, 1.6),
    ) +
    text(cx, 33, 'UPDATING', {
      size: 6.5,
      weight: 'bold',
      fill: p.white,
      'text-anchor': 'middle',
      'letter-spacing': 0.8,
    }) +
    text(cx, 52, '62%', { size: 14, weight: 'bold', fill: p.white, 'text-anchor': 'middle' }) +
    rect(7, 64, s - 14, 4, { rx: 2, fill: '#1E2C42' }) +
    rect(7, 64, (s - 14) * 0.62, 4, { rx: 2, fill: p.blueLight })
  );
}

/** A dark screen: only the glass catches the light. */
function tickerOff(): string {
  const s = SCREEN.size;
  // A slanted band between two parallel diagonals, cutting the top and left edges at 55% and 75%
  // of the screen's size.
  return path(`M0 ${s * 0.55} L${s * 0.55} 0 H${s * 0.75} L0 ${s * 0.75} Z`, {
    fill: p.white,
    opacity: 0.05,
  });
}

/** The ticker: a small desk box with a colour screen and the rotate button on its lid. */
export function ticker(screen: TickerScreen, ground: Ground): Drawing {
  const dark = ground === 'dark';
  // The graphite body would sink into a dark ground, so there it gets a thin edge; on light ground
  // the empty object adds nothing.
  const rim = dark ? { stroke: p.graphiteEdge, 'stroke-width': 1 } : {};
  const s = SCREEN.size;
  // Picks the function first and calls it afterwards, so just the wanted screen is drawn. The map
  // needs an entry for each TickerScreen value.
  const content = {
    dial: tickerDial,
    pair: tickerPair,
    progress: tickerProgress,
    off: tickerOff,
  }[screen]();
  // A lit screen on dark ground throws a blurred glow, green for the dial and blue for the others.
  // Otherwise a shadow ellipse is drawn, which on dark ground has opacity 0 and so cannot be seen.
  const glow =
    dark && screen !== 'off'
      ? rect(SCREEN.x - 6, SCREEN.y - 6, s + 12, s + 12, {
          rx: 14,
          fill: screen === 'dial' ? p.green : p.blue,
          opacity: 0.35,
          filter: 'url(#tickerGlow)',
        })
      : ellipse(50, 110, 47, 3.6, { fill: '#000', opacity: dark ? 0 : 0.16 });
  // SVG paints in order, so the parts run from back to front: glow, button, lid, front, bezel,
  // screen. The lid starts at y = 4 and covers the foot of the button, which makes the button seem
  // to stand behind its edge.
  const body =
    glow +
    // rotate button on the lid
    rect(70, 1, 14, 7, { fill: '#7D5538' }) +
    ellipse(77, 8, 7, 1.8, { fill: '#7D5538' }) +
    ellipse(77, 1, 7, 1.8, { fill: p.copperLight }) +
    path('M72.5 2.8 V7.6 M75.5 3.1 V8.4 M78.5 3.1 V8.4 M81.5 2.8 V7.6', stroke('#6A4630', 0.6)) +
    // lid and front
    path('M8 4 H92 Q95.5 4 97.5 7 L100 12 V20 H0 V12 L2.5 7 Q4.5 4 8 4 Z', {
      fill: p.graphiteTop,
      ...rim,
    }) +
    rect(0, 12, 100, 98, { rx: 8, fill: 'url(#tickerBody)', ...rim }) +
    rect(SCREEN.x - 4, SCREEN.y - 4, s + 8, s + 8, { rx: 5, fill: p.bezel }) +
    g(
      { transform: `translate(${SCREEN.x} ${SCREEN.y})` },
      rect(0, 0, s, s, { rx: 3, fill: p.screen }) + content,
    ) +
    rect(44, 104, 12, 1.6, { rx: 0.8, fill: p.copper });
  // The ids are fixed and given for every screen, even one that does not use them all. Two tickers
  // in one document would share these definitions.
  const defs =
    linearGradient('tickerBody', [
      [0, '#343B46'],
      [1, '#22272F'],
    ]) +
    linearGradient(
      'tickerArc',
      [
        [0, p.greenBright],
        [1, p.blueLight],
      ],
      { x2: 1, y2: 0 },
    ) +
    blurFilter('tickerGlow', 9);
  return { body, defs, width: TICKER_W, height: TICKER_H };
}

// ---- Pellucor clock ----

export type ClockDisplay = {
  /** Six characters, a blank leaves that tube dark. */
  digits: string;
  /**
   * True lights both separators, with two dots each; false draws nothing in their place.
   */
  colons: boolean;
  /** Share of the base's light strip lit, 0 hides the strip. */
  progress: number;
  /** The pairing light on the base. */
  pairing: boolean;
};

export const CLOCK_W = 178;
export const CLOCK_H = 80;
/**
 * Tubes stand in pairs, 24 apart within a pair and 30 between pairs. The wider gap holds a colon
 * at its middle: (47 + 77) / 2 = 62 and (101 + 131) / 2 = 116. The row is symmetric, with 23 units
 * outside the first and last centre.
 */
const TUBE_CENTRES = [23, 47, 77, 101, 131, 155];
const COLONS = [62, 116];

/**
 * Draws the unlit wires of 8 and 0 faintly in each tube, then the glowing digit over them, so that
 * a dark tube still looks filled.
 */
function digitGlyph(ch: string, cx: number, lit: boolean): string {
  const scale = 1.55;
  // Moves the glyph back by half its scaled size, which puts its middle at (cx, 30) whatever the
  // scale.
  const at = `translate(${cx - (NIXIE_DIGIT_W * scale) / 2} ${30 - (NIXIE_DIGIT_H * scale) / 2}) scale(${scale})`;
  const cathodes =
    path(NIXIE_DIGITS['8'], stroke('#A08C78', 0.55, { opacity: 0.28 })) +
    path(NIXIE_DIGITS['0'], stroke('#A08C78', 0.55, { opacity: 0.22 }));
  const d = NIXIE_DIGITS[ch];
  // A dark tube, or a character that has no glyph, ends here with the faint wires alone.
  if (!lit || !d) return g({ transform: at }, cathodes);
  // The same line is laid three times, each narrower than the one before: a blurred halo of 2.6,
  // the orange body of 1.3 and a core of 0.55. In reverse order the wide strokes would hide the
  // core.
  return g(
    { transform: at },
    cathodes +
      path(d, stroke(p.nixie, 2.6, { filter: 'url(#nixieGlow)', opacity: 0.95 })) +
      path(d, stroke(p.nixie, 1.3)) +
      path(d, stroke(p.nixieCore, 0.55)),
  );
}

function tube(cx: number, ch: string, dark: boolean): string {
  const lit = ch !== ' ';
  const l = cx - 11;
  const r = cx + 11;
  // The arc's radius is half the tube's width, so the top is a half circle reaching y = 1, where
  // the small tip sits.
  const glass = `M${l} 50 V12 A11 11 0 0 1 ${r} 12 V50 Z`;
  const mesh = [-6, -3, 0, 3, 6].map((dx) => `M${cx + dx} 14 V46`).join(' ');
  // From back to front: the digit lies over the mesh but under the glass outline and its
  // highlight, so it seems to be inside. The socket comes last and covers the bottom edge of the
  // glass.
  return (
    (lit ? ellipse(cx, 30, 13, 18, { fill: 'url(#nixieHalo)' }) : '') +
    path(glass, { fill: 'url(#nixieGlass)' }) +
    path(mesh, stroke(p.copper, 0.4, { opacity: 0.22 })) +
    digitGlyph(ch, cx, lit) +
    path(glass, stroke(dark ? '#C9D4DE' : '#9AA8B5', 0.9, { opacity: dark ? 0.55 : 0.8 })) +
    path(`M${l + 3.5} 14 V44`, stroke(p.white, 1.4, { opacity: 0.4 })) +
    circle(cx, 1.4, 1.3, { fill: '#C9D4DE', opacity: 0.7 }) +
    rect(cx - 12.5, 47, 25, 5, { rx: 1.5, fill: '#7D5538' }) +
    rect(cx - 12.5, 47, 25, 1.4, { rx: 0.7, fill: p.copperLight })
  );
}

/** The clock: six glass tubes with glowing orange digits on a graphite base. */
export function clock(display: ClockDisplay, ground: Ground): Drawing {
  const dark = ground === 'dark';
  const rim = dark ? { stroke: p.graphiteEdge, 'stroke-width': 1 } : {};
  // Ensures one character per tube: "42" is filled up with four blanks on the right, and anything
  // after the sixth character is dropped.
  const chars = display.digits.padEnd(6, ' ').slice(0, 6).split('');
  const anyLit = chars.some((c) => c !== ' ');
  const colonDots = display.colons
    ? COLONS.map(
        (x) =>
          circle(x, 22, 1.6, { fill: p.nixie, filter: 'url(#nixieGlow)' }) +
          circle(x, 22, 1.1, { fill: p.nixieCore }) +
          circle(x, 38, 1.6, { fill: p.nixie, filter: 'url(#nixieGlow)' }) +
          circle(x, 38, 1.1, { fill: p.nixieCore }),
      ).join('')
    : '';
  // The lit part is 120 times the share, so 0.5 gives 60; a share above 1 would run past the
  // track. It is drawn twice, first blurred as a glow and then sharp on top.
  const strip =
    display.progress > 0
      ? rect(16, 65, 120, 3, { rx: 1.5, fill: '#17120E' }) +
        rect(16, 65, 120 * display.progress, 3, {
          rx: 1.5,
          fill: p.nixie,
          filter: 'url(#nixieGlow)',
        }) +
        rect(16, 65, 120 * display.progress, 3, { rx: 1.5, fill: p.nixie })
      : '';
  const led = display.pairing
    ? circle(160, 66.5, 5, { fill: p.blue, opacity: 0.45, filter: 'url(#nixieGlow)' }) +
      circle(160, 66.5, 2.2, { fill: p.blueLight })
    : circle(160, 66.5, 1.8, { fill: '#141820' });
  // On dark ground the digits spill orange light behind the clock, but only if at least one tube
  // is lit. On light ground a plain shadow takes its place.
  const under = dark
    ? anyLit
      ? ellipse(89, 34, 92, 30, { fill: p.nixie, opacity: 0.16, filter: 'url(#nixieSpill)' })
      : ''
    : ellipse(89, 77, 88, 3.2, { fill: '#000', opacity: 0.16 });
  // The base is painted before the tubes, so their sockets stand on it, and the colons follow
  // last.
  const body =
    under +
    // rotate button at the right end of the base
    rect(168, 46, 8, 5, { fill: '#7D5538' }) +
    ellipse(172, 46, 4, 1.2, { fill: p.copperLight }) +
    rect(0, 50, 178, 6, { rx: 2, fill: p.graphiteTop, ...rim }) +
    rect(2, 54, 174, 20, { rx: 4, fill: 'url(#clockBody)', ...rim }) +
    rect(2, 55, 174, 1.6, { fill: p.copper }) +
    strip +
    led +
    TUBE_CENTRES.map((cx, i) => tube(cx, chars[i], dark)).join('') +
    colonDots;
  // The body uses the same two greys as the ticker but has its own id, so a clock and a ticker can
  // share one document without their definitions clashing.
  const defs =
    linearGradient('clockBody', [
      [0, '#343B46'],
      [1, '#22272F'],
    ]) +
    // Smoked glass: a dark inside lets the digits glow on any ground.
    linearGradient(
      'nixieGlass',
      [
        [0, '#3A3F48', 0.92],
        [0.45, '#16191F', 0.94],
        [1, '#262A32', 0.92],
      ],
      { x2: 1, y2: 0 },
    ) +
    radialGradient('nixieHalo', [
      [0, p.nixie, 0.45],
      [1, p.nixie, 0],
    ]) +
    blurFilter('nixieGlow', 1.1) +
    blurFilter('nixieSpill', 10);
  return { body, defs, width: CLOCK_W, height: CLOCK_H };
}
