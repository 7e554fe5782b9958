// Explanatory pictures: the add-page hint over the hub, and the 2.4G/5G network list.
import { ICON_BODIES } from './icons';
import { circle, g, palette as p, path, rect, stroke, svgDoc, text, type Picture } from './kit';

/** A small dial page, as stacked in the hint. */
function miniPage(x: number, y: number, accent: string, opacity: number): string {
  // Opacity sits on the group, so the page fades as one sheet and its overlapping shapes do not
  // show through each other. The arc's ends are 28 apart, twice its radius, which makes it exactly
  // the upper half of a dial centred on (32, 32).
  return g(
    { transform: `translate(${x} ${y})`, opacity },
    rect(0, 0, 64, 48, { rx: 6, fill: p.screen, stroke: p.white, 'stroke-width': 1.5 }) +
      path('M18 32 A14 14 0 1 1 46 32', stroke(accent, 4)) +
      rect(24, 36, 16, 4, { rx: 2, fill: p.white, opacity: 0.8 }),
  );
}

/** Shown over the darkened hub: tap the plus to add more pages. */
export function tipAddTheme(): Picture {
  const W = 220;
  const H = 140;
  // The plus shrinks from 24 to about 16 units, putting its centre near (148, 29), the vertical
  // middle of the pill. Its stroke of 3 shrinks too and ends up about 2 wide.
  const button =
    rect(128, 14, 84, 30, { rx: 15, fill: p.white }) +
    g(
      { transform: 'translate(140 21) scale(0.67)' },
      g(stroke(p.green, 3), ICON_BODIES['icon-plus']),
    ) +
    // Bars, not words: the hint reads the same in every language.
    rect(162, 24, 36, 4, { rx: 2, fill: p.ink, opacity: 0.75 }) +
    rect(162, 31, 24, 4, { rx: 2, fill: p.ink, opacity: 0.35 });
  // Both rings are taller than the pill, so they still show above and below it once the button is
  // painted over them.
  const ripple =
    circle(150, 29, 22, stroke(p.white, 1.5, { opacity: 0.5 })) +
    circle(150, 29, 30, stroke(p.white, 1.2, { opacity: 0.25 }));
  // A pointing hand whose fingertip rests on the button.
  const hand = g(
    { transform: 'translate(147 30)' },
    path(
      'M0 26 V4 A3 3 0 0 1 6 4 V15 A3 3 0 0 1 12 15 V16.5 A3 3 0 0 1 18 16.5 V18 A3 3 0 0 1 24 18 V28 C24 34 20 38 14 38 H9 C5 38 3 36 1 33 L-5 24 A2.6 2.6 0 0 1 -1 21 Z',
      { fill: p.white, stroke: p.ink, 'stroke-width': 1.6, 'stroke-linejoin': 'round' },
    ) + path('M6 15 V21 M12 16.5 V22 M18 18 V23', stroke(p.ink, 1.3)),
  );
  const arrow =
    path('M66 62 C80 46 100 38 120 34', stroke(p.white, 2, { 'stroke-dasharray': '4 5' })) +
    path('M112 29 L121 34 L113 41', stroke(p.white, 2));
  // Later strings paint over earlier ones. The pages therefore run from back to front, stepping 12
  // right and 8 up with rising opacity, and the hand comes last so its fingertip, near (150, 31),
  // covers the plus.
  const body =
    miniPage(8, 84, p.blueLight, 0.55) +
    miniPage(20, 76, p.copperLight, 0.8) +
    miniPage(32, 68, p.greenBright, 1) +
    arrow +
    ripple +
    button +
    hand;
  return { name: 'tip-add-theme', width: W, height: H, svg: svgDoc(W, H, body) };
}

interface Network {
  ssid: string;
  ok: boolean;
}

const NETWORKS: Network[] = [
  { ssid: 'Home-WiFi', ok: true },
  { ssid: 'Home-WiFi-5G', ok: false },
  { ssid: 'Office_2.4G', ok: true },
  { ssid: 'Office_5G', ok: false },
];

/**
 * The 24-unit icon becomes 18 units wide, and its arcs take their colour from the inner group
 * because they carry no stroke of their own.
 */
function wifiGlyph(x: number, y: number, color: string): string {
  return g(
    { transform: `translate(${x} ${y}) scale(0.75)` },
    g(stroke(color, 2.2), ICON_BODIES['icon-wifi']),
  );
}

function lockGlyph(x: number, y: number): string {
  return g(
    { transform: `translate(${x} ${y})` },
    rect(0, 6, 11, 8, { rx: 1.8, fill: p.mist }) +
      path('M2.5 6 V4 A3 3 0 0 1 8.5 4 V6', stroke(p.mist, 1.6)),
  );
}

/** A phone's network list with the 2.4G entries to choose and the 5G ones to avoid. */
export function wifiList(): Picture {
  const W = 375;
  const rowH = 46;
  const top = 44;
  // Four rows give 44 + 4 * 46 + 14 = 242, so another entry in NETWORKS makes the picture 46
  // taller without further edits.
  const H = top + NETWORKS.length * rowH + 14;
  const rows = NETWORKS.map((n, i) => {
    const y = top + i * rowH;
    // The disc follows rowH but the tick and cross use fixed offsets around y + 23, half of 46.
    // Change them together with the row height.
    const mark = n.ok
      ? circle(34, y + rowH / 2, 10, { fill: p.green }) +
        path(`M29 ${y + 23.5} L32.6 ${y + 27} L39 ${y + 20}`, stroke(p.white, 2.4))
      : circle(34, y + rowH / 2, 10, { fill: p.red }) +
        path(`M30 ${y + 19} L38 ${y + 27} M38 ${y + 19} L30 ${y + 27}`, stroke(p.white, 2.4));
    const band = n.ok ? '2.4G' : '5G';
    // The width is subtracted from a fixed right edge at W - 126 = 249, so both tags align on the
    // right. The '2.4G' tag starts at 215 with its text centred on 232; the '5G' tag starts at 223
    // with its text on 236.
    const tagW = n.ok ? 34 : 26;
    // The divider belongs to the top of a row, so the first row goes without one.
    return (
      (i > 0 ? rect(56, y, W - 72, 1, { fill: '#E3E8EC' }) : '') +
      mark +
      text(58, y + 28, n.ssid, {
        size: 15,
        fill: n.ok ? p.ink : '#9AA5AE',
        'text-decoration': n.ok ? undefined : 'line-through',
      }) +
      rect(W - 126 - tagW, y + 14, tagW, 18, {
        rx: 9,
        fill: n.ok ? p.green : p.red,
        opacity: 0.14,
      }) +
      text(W - 126 - tagW / 2, y + 27, band, {
        size: 11,
        weight: 'bold',
        fill: n.ok ? p.green : p.red,
        'text-anchor': 'middle',
      }) +
      lockGlyph(W - 86, y + 15) +
      wifiGlyph(W - 60, y + 14, n.ok ? p.ink : '#9AA5AE')
    );
  }).join('');
  // The card goes first because the rows paint on top of it. The switch spans 309 to 349 and its
  // knob sits at 339, at the right end, which shows it turned on.
  const body =
    rect(8, 4, W - 16, H - 8, { rx: 14, fill: p.white, stroke: '#DCE3E8', 'stroke-width': 1 }) +
    text(24, 30, 'WLAN', { size: 16, weight: 'bold', fill: p.ink }) +
    rect(W - 66, 16, 40, 20, { rx: 10, fill: p.green }) +
    circle(W - 36, 26, 8, { fill: p.white }) +
    rows;
  return { name: 'wifi-list', width: W, height: H, svg: svgDoc(W, H, body) };
}
