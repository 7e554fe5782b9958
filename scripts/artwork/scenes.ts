// Product pictures: the devices in each state the onboarding and firmware screens show.
import {
  BT_RUNE,
  clock,
  ticker,
  type ClockDisplay,
  type Drawing,
  type Ground,
  type TickerScreen,
} from './devices';
import {
  arc,
  circle,
  ellipse,
  g,
  palette as p,
  path,
  stroke,
  svgDoc,
  text,
  type Picture,
} from './kit';

export type Product = 'q3' | 'nixie';
export type ScanState = 'scanning' | 'found' | 'notfound';

const CLOCK_TIME: ClockDisplay = { digits: '100842', colons: true, progress: 0, pairing: false };
const CLOCK_PAIR: ClockDisplay = { digits: '000000', colons: false, progress: 0, pairing: true };
const CLOCK_OFF: ClockDisplay = { digits: '', colons: false, progress: 0, pairing: false };
const CLOCK_UPGRADE: ClockDisplay = {
  digits: '    62',
  colons: false,
  progress: 0.62,
  pairing: false,
};

function device(product: Product, state: TickerScreen, ground: Ground): Drawing {
  if (product === 'q3') return ticker(state, ground);
  const display = { dial: CLOCK_TIME, pair: CLOCK_PAIR, progress: CLOCK_UPGRADE, off: CLOCK_OFF }[
    state
  ];
  return clock(display, ground);
}

/** Centres a drawing in a box, scaled to fit the given size. */
function place(d: Drawing, cx: number, bottom: number, scale: number): string {
  const x = cx - (d.width * scale) / 2;
  const y = bottom - d.height * scale;
  return g({ transform: `translate(${x} ${y}) scale(${scale})` }, d.body);
}

function fitScale(d: Drawing, w: number, h: number): number {
  return Math.min(w / d.width, h / d.height);
}

/** A round badge with a white mark, the state sign of the scan pictures. */
function badge(cx: number, cy: number, r: number, color: string, mark: string): string {
  return (
    circle(cx, cy, r + 2.5, { fill: p.white }) +
    circle(cx, cy, r, { fill: color }) +
    g({ transform: `translate(${cx} ${cy}) scale(${r / 12})` }, mark)
  );
}

const CHECK_MARK = path('M-6 0.5 L-1.8 4.8 L6.2 -4.2', stroke(p.white, 3.4));
const QUESTION_MARK =
  path('M-3.6 -3.6 A3.8 3.8 0 1 1 1.4 0 C0.3 0.7 0 1.4 0 2.6', stroke(p.white, 3)) +
  circle(0, 7, 1.9, { fill: p.white });
const BT_MARK = g({ transform: 'scale(0.62)' }, path(BT_RUNE, stroke(p.white, 3.4)));
const UP_MARK = path('M0 6.5 V-6 M-5.5 -0.8 L0 -6.4 L5.5 -0.8', stroke(p.white, 3.4));

/** Radio waves on both sides of the device. */
function waves(cx: number, cy: number, radii: number[], color: string, dashed: boolean): string {
  return radii
    .map((r, i) => {
      const op = 1 - i * 0.28;
      const a = { opacity: op, 'stroke-dasharray': dashed ? '2 5' : undefined };
      return (
        path(arc(cx, cy, r, 55, 125), stroke(color, 2.4, a)) +
        path(arc(cx, cy, r, -125, -55), stroke(color, 2.4, a))
      );
    })
    .join('');
}

// A soft disc behind the device (wide for the clock); the neutral one reads on light and on dark
// ground alike.
function backdrop(
  product: Product,
  cx: number,
  cy: number,
  r: number,
  ground: Ground | 'any',
): string {
  const fill =
    ground === 'any'
      ? { fill: p.skeleton, opacity: 0.12 }
      : { fill: p.white, opacity: ground === 'dark' ? 0.05 : 0.6 };
  return product === 'q3' ? circle(cx, cy, r, fill) : ellipse(cx, cy, r * 1.55, r * 0.82, fill);
}

/** The device as the user should see it when it waits to be paired. */
export function connectPicture(product: Product, ground: Ground): Picture {
  const W = 300;
  const H = 180;
  const d = device(product, 'pair', ground);
  const box = product === 'q3' ? [120, 150] : [250, 120];
  const s = fitScale(d, box[0], box[1]);
  const bottom = product === 'q3' ? 168 : 150;
  const devCx = W / 2;
  const top = bottom - d.height * s;
  // The hold hint circles the rotate button.
  const knob =
    product === 'q3'
      ? [devCx - (d.width * s) / 2 + 77 * s, top + 4 * s]
      : [devCx - (d.width * s) / 2 + 172 * s, top + 46 * s];
  const hint =
    path(arc(knob[0], knob[1], 13, -60, 200), stroke(p.copper, 2, { 'stroke-dasharray': '3 3' })) +
    path(
      `M${knob[0] - 14} ${knob[1] + 1} l-3.4 -5.2 M${knob[0] - 14} ${knob[1] + 1} l5.4 -3`,
      stroke(p.copper, 2),
    ) +
    text(knob[0] + 18, knob[1] - 8, '5s', {
      size: 11,
      weight: 'bold',
      fill: p.copper,
    });
  const body = backdrop(product, W / 2, H / 2 + 4, 84, ground) + place(d, devCx, bottom, s) + hint;
  const name = `${product}-connect${ground === 'dark' ? '-dark' : ''}`;
  return { name, width: W, height: H, svg: svgDoc(W, H, body, undefined, d.defs) };
}

/** The scan view's pictures: searching, recognised, or nothing answered. */
export function scanPicture(product: Product, state: ScanState): Picture {
  const W = 260;
  const H = 160;
  // The device waits in pairing mode while the phone scans; not found, it shows nothing.
  const d = device(product, state === 'notfound' ? 'off' : 'pair', 'light');
  const box = product === 'q3' ? [96, 110] : [156, 80];
  const s = fitScale(d, box[0], box[1]);
  const bottom = product === 'q3' ? 136 : 122;
  const cx = W / 2;
  const cy = bottom - (d.height * s) / 2;
  const spread = product === 'q3' ? [70, 90, 110] : [94, 107, 120];
  const waveColor = state === 'notfound' ? p.skeleton : state === 'found' ? p.green : p.blue;
  const right = cx + (d.width * s) / 2;
  const topY = bottom - d.height * s;
  const sign =
    state === 'found'
      ? badge(right - 4, topY + 6, 13, p.green, CHECK_MARK)
      : state === 'notfound'
        ? badge(right - 4, topY + 6, 13, p.skeleton, QUESTION_MARK)
        : badge(right - 4, topY + 6, 13, p.blue, BT_MARK);
  const deviceLayer =
    state === 'notfound' ? g({ opacity: 0.45 }, place(d, cx, bottom, s)) : place(d, cx, bottom, s);
  const body =
    backdrop(product, cx, H / 2, 72, 'any') +
    waves(cx, cy, spread, waveColor, state === 'notfound') +
    deviceLayer +
    sign;
  return {
    name: `${product}-${state}`,
    width: W,
    height: H,
    svg: svgDoc(W, H, body, undefined, d.defs),
  };
}

/** The small picture on the upgrading card: the device drawing its progress bar. */
export function upgradePicture(product: Product): Picture {
  const W = 93;
  const H = product === 'q3' ? 76 : 53;
  const d = device(product, 'progress', 'light');
  const s = fitScale(d, W - 20, H - 8);
  const body = place(d, (W - 14) / 2, H - 2, s) + badge(W - 10, 10, 7, p.green, UP_MARK);
  return {
    name: `${product}-upgrade`,
    width: W,
    height: H,
    svg: svgDoc(W, H, body, undefined, d.defs),
  };
}

/** The start screen's card: both products side by side, waiting for a first device. */
export function homePlaceholder(): Picture {
  const W = 300;
  const H = 160;
  const t = ticker('dial', 'light');
  const c = clock(CLOCK_TIME, 'light');
  const body =
    circle(80, 86, 62, { fill: p.green, opacity: 0.08 }) +
    circle(210, 100, 54, { fill: p.copper, opacity: 0.1 }) +
    place(t, 78, 146, 0.86) +
    place(c, 206, 146, 0.86) +
    badge(268, 34, 12, p.green, path('M0 -6 V6 M-6 0 H6', stroke(p.white, 3.4)));
  return {
    name: 'home-placeholder',
    width: W,
    height: H,
    svg: svgDoc(W, H, body, undefined, t.defs + c.defs),
  };
}
