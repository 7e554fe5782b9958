// Shared vocabulary of every picture: one palette, one line weight, one way to wrap a drawing.

export const palette = {
  ink: '#1A1F27',
  green: '#169D7C',
  greenBright: '#22C39A',
  copper: '#A57452',
  copperLight: '#C99670',
  red: '#EF3B3B',
  orange: '#E97101',
  amber: '#F5A524',
  blue: '#2F80ED',
  blueLight: '#5AA9FF',
  nixie: '#FF8A2A',
  nixieCore: '#FFD9A8',
  lightGround: '#D7E2E9',
  lightCard: '#F3F6F7',
  darkGround: '#000000',
  darkCard: '#222222',
  graphite: '#2B313B',
  graphiteTop: '#3A424E',
  graphiteEdge: '#5A6472',
  bezel: '#12161C',
  screen: '#0D1726',
  mist: '#7A94A3',
  skeleton: '#8C98AA',
  white: '#FFFFFF',
} as const;

// Icons are drawn on a 24-unit grid; this stroke is what makes them one family.
export const ICON_GRID = 24;
/**
 * Measured in grid units: on a 16-point icon it appears 2 * 16 / 24, about 1.33 points wide.
 */
export const ICON_STROKE = 2;

/**
 * The renderer loads font files of this family only and ignores system fonts, so change the name
 * here and there together.
 */
export const FONT_FAMILY = 'DejaVu Sans';

export interface Picture {
  name: string;
  width: number;
  height: number;
  svg: string;
  /** Drawn in black for the screens to tint (white in the dark palette). */
  tinted?: boolean;
}

/** Wraps drawing content in an SVG document of the given point size and drawing units. */
export function svgDoc(
  width: number,
  height: number,
  body: string,
  viewBox = `0 0 ${width} ${height}`,
  defs = '',
): string {
  // Pictures without gradients or filters get no empty defs element.
  const defsBlock = defs ? `<defs>${defs}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    `${defsBlock}${body}</svg>\n`
  );
}

type Attrs = Record<string, string | number | undefined>;

/**
 * Each pair starts with a space so el can append the result straight to the tag name. Only
 * undefined is dropped; 0 and the empty string are written. Values are not escaped, so they must
 * already be valid inside double quotes.
 */
export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
}

/**
 * Children are inserted as finished markup, so plain text has to go through escapeXml first, as
 * text() does. An empty string gives a self-closing element.
 */
export function el(tag: string, a: Attrs, children = ''): string {
  return children ? `<${tag}${attrs(a)}>${children}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export const g = (a: Attrs, children: string): string => el('g', a, children);
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });

export function text(
  x: number,
  y: number,
  content: string,
  a: Attrs & { size: number; weight?: 'normal' | 'bold' },
): string {
  // Size and weight are taken out because SVG knows them as font-size and font-weight. What
  // remains is spread last and may override the defaults. The y passed in is the baseline of the
  // text, not its top.
  const { size, weight, ...rest } = a;
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT_FAMILY,
      'font-size': size,
      'font-weight': weight === 'bold' ? 'bold' : undefined,
      ...rest,
    },
    escapeXml(content),
  );
}

export function escapeXml(s: string): string {
  // The ampersand has to go first, otherwise the ampersands that the later replacements insert
  // would be escaped a second time.
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Returns attributes, not markup, for a shape or for a group whose children inherit them. Extra is
 * spread last, so it can add an opacity or replace any default, including the fill.
 */
export function stroke(color: string, width: number, extra: Attrs = {}): Attrs {
  return {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  };
}

export function linearGradient(
  id: string,
  stops: [offset: number, color: string, opacity?: number][],
  dir: { x1?: number; y1?: number; x2?: number; y2?: number } = { x2: 0, y2: 1 },
): string {
  // Missing ends are filled in one by one, even when dir is given. { x2: 1, y2: 0 } runs left to
  // right, while { x2: 1 } alone keeps y2 at 1 and runs diagonally.
  const { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = dir;
  // A stop without opacity omits the attribute and is opaque; an opacity of 0 is kept, which the
  // clear end of a fade depends on.
  const s = stops
    .map(([o, c, op]) =>
      el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op === undefined ? undefined : op }),
    )
    .join('');
  return el('linearGradient', { id, x1, y1, x2, y2 }, s);
}

/**
 * Sets no centre or radius, so the SVG defaults apply: centred on the shape's box and reaching its
 * edges.
 */
export function radialGradient(
  id: string,
  stops: [offset: number, color: string, opacity?: number][],
): string {
  const s = stops
    .map(([o, c, op]) =>
      el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op === undefined ? undefined : op }),
    )
    .join('');
  return el('radialGradient', { id }, s);
}

export function blurFilter(id: string, deviation: number): string {
  // The filter area extends half the box beyond each side, leaving room for the blur to spread
  // before it is cut off.
  return el(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
    el('feGaussianBlur', { stdDeviation: deviation }),
  );
}

/** Point on a circle, angle in degrees clockwise from 12 o'clock. */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  // Taking off 90 moves zero from 3 o'clock to 12. Around (50, 61) with radius 22, 0 degrees gives
  // (50, 39) and 90 gives (72, 61).
  const rad = ((deg - 90) * Math.PI) / 180;
  return [round(cx + r * Math.cos(rad)), round(cy + r * Math.sin(rad))];
}

export function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): string {
  const [x1, y1] = polar(cx, cy, r, fromDeg);
  const [x2, y2] = polar(cx, cy, r, toDeg);
  // From -125 to 125 is 250 degrees, so the large flag is 1 and the arc goes over the top instead
  // of taking the short way below. A full 360 would draw nothing, because SVG skips an arc whose
  // ends coincide.
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  const sweep = toDeg > fromDeg ? 1 : 0;
  return `M${x1} ${y1} A${r} ${r} 0 ${large} ${sweep} ${x2} ${y2}`;
}

/**
 * Two decimals keep floating-point noise out of the path data.
 */
export function round(n: number): number {
  return Math.round(n * 100) / 100;
}
