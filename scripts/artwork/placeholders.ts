// Stand-by frames shown while remote pictures load, and the fades over scrolling rows.
// The frames use a translucent grey so they sit as quietly on a light card as on a dark one.
import {
  arc,
  circle,
  g,
  linearGradient,
  palette as p,
  path,
  rect,
  stroke,
  svgDoc,
  type Picture,
} from './kit';

const SHADE = { fill: p.skeleton, opacity: 0.3 };
const SHADE_STRONG = { fill: p.skeleton, opacity: 0.45 };

function tickerSilhouette(): string {
  // Same outline as the ticker drawing: lid, body, screen, rotate button.
  return (
    rect(70, 0, 14, 8, { rx: 2, ...SHADE }) +
    path('M8 4 H92 Q95.5 4 97.5 7 L100 12 H0 L2.5 7 Q4.5 4 8 4 Z', SHADE) +
    rect(0, 13, 100, 97, { rx: 8, ...SHADE }) +
    rect(13, 25, 74, 74, { rx: 4, ...SHADE }) +
    path(arc(50, 61, 22, -125, 125), stroke(p.skeleton, 4, { opacity: 0.5 })) +
    rect(36, 78, 28, 5, { rx: 2.5, ...SHADE_STRONG })
  );
}

function clockSilhouette(): string {
  const tubes = [23, 47, 77, 101, 131, 155]
    .map((cx) => path(`M${cx - 11} 50 V12 A11 11 0 0 1 ${cx + 11} 12 V50 Z`, SHADE))
    .join('');
  return (
    tubes +
    rect(0, 50, 178, 6, { rx: 2, ...SHADE_STRONG }) +
    rect(2, 56, 174, 18, { rx: 4, ...SHADE })
  );
}

function frame(
  name: string,
  W: number,
  H: number,
  content: string,
  cw: number,
  ch: number,
): Picture {
  const s = Math.min((W * 0.86) / cw, (H * 0.86) / ch);
  const x = (W - cw * s) / 2;
  const y = (H - ch * s) / 2;
  const body = g(
    { transform: `translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${s.toFixed(4)})` },
    content,
  );
  return { name, width: W, height: H, svg: svgDoc(W, H, body) };
}

/** A dial page in outline: the shape every remote page picture will take. */
function themeFrame(): Picture {
  const W = 224;
  const H = 168;
  const body =
    rect(0, 0, W, H, { rx: 12, fill: p.skeleton, opacity: 0.16 }) +
    path(arc(112, 80, 46, -125, 125), stroke(p.skeleton, 9, { opacity: 0.4 })) +
    circle(112, 80, 5, SHADE_STRONG) +
    rect(86, 112, 52, 10, { rx: 5, ...SHADE_STRONG }) +
    rect(96, 130, 32, 7, { rx: 3.5, ...SHADE }) +
    rect(16, 16, 30, 7, { rx: 3.5, ...SHADE }) +
    rect(178, 16, 30, 7, { rx: 3.5, ...SHADE });
  return { name: 'theme-frame', width: W, height: H, svg: svgDoc(W, H, body) };
}

export function framePictures(): Picture[] {
  return [
    frame('q3-frame', 200, 100, tickerSilhouette(), 100, 110),
    frame('nixie-frame', 200, 70, clockSilhouette(), 178, 74),
    themeFrame(),
  ];
}

/** A horizontal fade from clear to the card colour the tag row scrolls under. */
export function maskPicture(variant: 'light' | 'dark'): Picture {
  const W = 41;
  const H = 16;
  const color = variant === 'light' ? p.lightCard : p.darkCard;
  const defs = linearGradient(
    'fade',
    [
      [0, color, 0],
      [0.8, color, 1],
      [1, color, 1],
    ],
    { x2: 1, y2: 0 },
  );
  return {
    name: `mask-${variant}`,
    width: W,
    height: H,
    svg: svgDoc(W, H, rect(0, 0, W, H, { fill: 'url(#fade)' }), undefined, defs),
  };
}
