// Line icons: black strokes of one weight on a transparent 24-unit grid; screens tint them.
import { ICON_GRID, ICON_STROKE, circle, g, path, rect, stroke, svgDoc, type Picture } from './kit';

const INK = '#000';
/**
 * Sets no paint of its own: the path relies on a surrounding group for its stroke and for fill
 * 'none'. Without that group SVG would fill the shape black and draw no line.
 */
const line = (d: string): string => path(d);
/**
 * Both paints are set here to override the group's. An inherited fill of 'none' would empty the
 * dot, and an inherited stroke of 2 would add 1 to its radius.
 */
const dot = (x: number, y: number, r = 1.3): string =>
  circle(x, y, r, { fill: INK, stroke: 'none' });

/**
 * Spreads n strokes evenly around a centre, from radius r1 out to r2. The first points right and
 * the rest follow clockwise, since y grows downwards. For the brightness icon the first is M19.40
 * 12.00 L22.00 12.00.
 */
const sunRays = (cx: number, cy: number, r1: number, r2: number, n = 8): string => {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    const x1 = cx + r1 * Math.cos(a);
    const y1 = cy + r1 * Math.sin(a);
    const x2 = cx + r2 * Math.cos(a);
    const y2 = cy + r2 * Math.sin(a);
    d += `M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)} `;
  }
  // The rays share one path element; trim drops the space left after the last of them.
  return line(d.trim());
};

/**
 * Returns path data only, so the caller still has to wrap it in path(). The corners are sharp
 * points here; their rounding comes from the round line joins of the group that iconPicture adds.
 */
const gearPath = (): string => {
  // Eight rounded teeth around a ring.
  const cx = 12;
  const cy = 12;
  const outer = 9.6;
  const inner = 7.4;
  const teeth = 8;
  const pts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const base = (i * 2 * Math.PI) / teeth;
    // Half of one tooth's share of the circle, 22.5 degrees. The foot of a tooth reaches 0.62 of
    // that to either side (about 14 degrees) and its tip 0.36 (about 8), so the teeth taper and a
    // gap of about 17 degrees stays between neighbours.
    const half = Math.PI / teeth;
    // The angles must keep rising within a tooth and from one tooth to the next, or the outline
    // would cross itself. The first point, radius 7.4 at about -14 degrees, comes out as 19.18
    // 10.22.
    const seq: [number, number][] = [
      [inner, base - half * 0.62],
      [outer, base - half * 0.36],
      [outer, base + half * 0.36],
      [inner, base + half * 0.62],
    ];
    for (const [r, a] of seq) {
      pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
    }
  }
  // Joining with ' L' draws the valley between two teeth as a straight line, and Z draws the last
  // one, back to the first tooth.
  return `M${pts.join(' L')} Z`;
};

/** Drawings of every 16-point line icon, in 24-unit coordinates. */
export const ICON_BODIES: Record<string, string> = {
  'icon-arrow-right': line('M4 12 H19.5 M13.5 5.5 L20 12 L13.5 18.5'),
  'icon-brightness': circle(12, 12, 4.2) + sunRays(12, 12, 7.4, 10),
  'icon-carousel':
    rect(7, 4.5, 10, 15, { rx: 2 }) +
    line('M3.2 7.5 V16.5 M20.8 7.5 V16.5') +
    line('M10 10 L12.5 12 L10 14'),
  'icon-close-eye':
    line('M2.5 10.5 C5 14.2 8.3 16 12 16 C15.7 16 19 14.2 21.5 10.5') +
    line('M5.6 13.8 L4 16.3 M9.4 15.6 L8.8 18.5 M14.6 15.6 L15.2 18.5 M18.4 13.8 L20 16.3'),
  'icon-close': line('M6 6 L18 18 M18 6 L6 18'),
  'icon-contrast':
    circle(12, 12, 9) + path('M12 3 A9 9 0 0 1 12 21 Z', { fill: INK, stroke: 'none' }),
  'icon-data':
    line('M3.5 20.5 H20.5') +
    rect(5, 12, 3.4, 5.5, { rx: 1 }) +
    rect(10.3, 7.5, 3.4, 10, { rx: 1 }) +
    rect(15.6, 3.5, 3.4, 14, { rx: 1 }),
  'icon-edit': line(
    'M4 20 L4.8 15.6 L15.6 4.8 A2.3 2.3 0 0 1 19.2 8.4 L8.4 19.2 Z M13.6 6.8 L17.2 10.4',
  ),
  'icon-eye':
    line(
      'M2.5 12 C5 7.8 8.3 5.8 12 5.8 C15.7 5.8 19 7.8 21.5 12 C19 16.2 15.7 18.2 12 18.2 C8.3 18.2 5 16.2 2.5 12 Z',
    ) + circle(12, 12, 3.2),
  'icon-firmware':
    rect(6, 6, 12, 12, { rx: 2 }) +
    rect(9.5, 9.5, 5, 5, { rx: 0.8 }) +
    line(
      'M9.5 2.8 V6 M14.5 2.8 V6 M9.5 18 V21.2 M14.5 18 V21.2 M2.8 9.5 H6 M2.8 14.5 H6 M18 9.5 H21.2 M18 14.5 H21.2',
    ),
  'icon-globe':
    circle(12, 12, 9) +
    line(
      'M3 12 H21 M12 3 C9.2 5.8 8 8.8 8 12 C8 15.2 9.2 18.2 12 21 M12 3 C14.8 5.8 16 8.8 16 12 C16 15.2 14.8 18.2 12 21',
    ),
  'icon-home': line('M3.5 11 L12 3.8 L20.5 11 M6 9 V20 H18 V9 M10 20 V14.5 H14 V20'),
  'icon-info': circle(12, 12, 9) + line('M12 11 V16.8') + dot(12, 7.6),
  'icon-lang':
    path('M3 3 H13.5 V13.5 H8.5 L5 16.5 V13.5 H3 Z') +
    line('M6.3 10.8 L8.25 6.4 L10.2 10.8 M7 9.3 H9.5') +
    line('M16.5 8 H21 V17.5 H19 V20.5 L15.5 17.5 H10.5 V16'),
  'icon-led':
    line(
      'M7.5 13.5 V9.5 A4.5 4.5 0 0 1 16.5 9.5 V13.5 Z M6 13.5 H18 M9.8 13.5 V20.5 M14.2 13.5 V18',
    ) + line('M3.4 4.6 L5.2 6.2 M20.6 4.6 L18.8 6.2 M12 1.6 V3'),
  'icon-light':
    line('M9 17.5 H15 M9.8 20.8 H14.2') +
    line(
      'M9 17.5 V15.6 C9 14.4 8.2 13.7 7.5 12.8 A6 6 0 1 1 16.5 12.8 C15.8 13.7 15 14.4 15 15.6 V17.5',
    ) +
    line('M12 17.5 V13.2 M10.3 11.5 L12 13.2 L13.7 11.5'),
  'icon-plus': line('M12 4.5 V19.5 M4.5 12 H19.5'),
  'icon-price-alert':
    line('M6 16.5 V10.5 A6 6 0 0 1 18 10.5 V16.5 L19.8 18.5 H4.2 Z M10 21 H14') +
    line('M12 2.5 V4.5'),
  'icon-question':
    circle(12, 12, 9) +
    line('M9.4 9.4 A2.7 2.7 0 1 1 13.2 11.8 C12.4 12.3 12 12.9 12 13.8 V14.2') +
    dot(12, 17),
  'icon-reset': line('M19.8 12 A7.8 7.8 0 1 1 17.5 6.5') + line('M18 2.6 V6.8 H13.8'),
  'icon-settings': path(gearPath()) + circle(12, 12, 3),
  'icon-time': circle(12, 12, 9) + line('M12 6.8 V12 L15.6 14.2'),
  'icon-volumn':
    path('M3.5 9.2 H7 L11.8 5 V19 L7 14.8 H3.5 Z') +
    line('M15 9 A4.2 4.2 0 0 1 15 15 M17.8 6.2 A8 8 0 0 1 17.8 17.8'),
  'icon-wifi':
    line(
      'M2.6 9.4 A13.5 13.5 0 0 1 21.4 9.4 M5.8 12.8 A9 9 0 0 1 18.2 12.8 M9 16.2 A4.5 4.5 0 0 1 15 16.2',
    ) + dot(12, 19.3, 1.5),
};

export function iconPicture(name: string): Picture {
  const body = ICON_BODIES[name];
  // The Record type promises a string for any key, so the compiler does not catch a misspelt name;
  // this check does.
  if (!body) throw new Error(`no line icon called ${name}`);
  // This group supplies the stroke, the round ends and fill 'none' that the bodies leave out. Code
  // that uses ICON_BODIES directly, as the guide pictures do, must add such a group itself.
  const content = g(stroke(INK, ICON_STROKE), body);
  return {
    name,
    width: 16,
    height: 16,
    svg: svgDoc(16, 16, content, `0 0 ${ICON_GRID} ${ICON_GRID}`),
    tinted: true,
  };
}

/**
 * Taken from the keys, so a new drawing joins the list by itself, in the order written above.
 */
export const LINE_ICONS = Object.keys(ICON_BODIES);
