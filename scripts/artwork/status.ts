// Coloured state pictures of dialogs and firmware cards, and the pairing rune.
import { BT_RUNE } from './devices';
import { circle, g, palette as p, path, rect, stroke, svgDoc, type Picture } from './kit';

/**
 * The marks and shapes below use fixed coordinates around the centre (30, 30), so changing this
 * alone would not rescale them.
 */
const SIZE = 60;

/**
 * The mark is placed in picture coordinates, centred near (30, 30), unlike the badge mark that
 * chip takes.
 */
function disc(color: string, mark: string): string {
  return (
    circle(30, 30, 29, { fill: color, opacity: 0.14 }) + circle(30, 30, 23, { fill: color }) + mark
  );
}

/** A firmware chip with a state badge in its corner. */
function chip(color: string, badgeMark: string): string {
  // Three pins a side, at 23, 30 and 37. They end at 14 and 46, exactly on the edges of the chip
  // body.
  const pins =
    'M23 9 V14 M30 9 V14 M37 9 V14 M23 46 V51 M30 46 V51 M37 46 V51 M9 23 H14 M9 30 H14 M9 37 H14 M46 23 H51 M46 30 H51 M46 37 H51';
  // The order matters: the white disc of radius 11 cuts into the chip, and the coloured one of 8.6
  // on top leaves a white ring of 2.4 that separates the badge from a body of the same colour. The
  // mark is drawn around (0, 0) and then moved to the badge's centre.
  return (
    circle(30, 30, 29, { fill: color, opacity: 0.12 }) +
    path(pins, stroke(color, 3)) +
    rect(14, 14, 32, 32, { rx: 6, fill: color }) +
    rect(22, 22, 16, 16, {
      rx: 3,
      fill: 'none',
      stroke: p.white,
      'stroke-width': 2.4,
      opacity: 0.9,
    }) +
    circle(45, 45, 11, { fill: p.white }) +
    circle(45, 45, 8.6, { fill: color }) +
    g({ transform: 'translate(45 45)' }, badgeMark)
  );
}

const picture = (name: string, body: string): Picture => ({
  name,
  width: SIZE,
  height: SIZE,
  svg: svgDoc(SIZE, SIZE, body),
});

export function statusPictures(): Picture[] {
  return [
    picture('icon-ok', disc(p.green, path('M19.5 30.5 L26.8 37.5 L41 23.5', stroke(p.white, 5)))),
    picture(
      'icon-up-to-date',
      chip(p.green, path('M-4 0.3 L-1.2 3.2 L4.2 -2.8', stroke(p.white, 2.4))),
    ),
    picture(
      'icon-upgrade-available',
      chip(p.orange, path('M0 4.5 V-4.2 M-3.8 -0.6 L0 -4.4 L3.8 -0.6', stroke(p.white, 2.4))),
    ),
    picture(
      'icon-warning',
      circle(30, 31, 29, { fill: p.amber, opacity: 0.16 }) +
        path('M30 9 L52 48 H8 Z', { fill: p.amber, ...stroke(p.amber, 6) }) +
        path('M30 22 V35', stroke(p.white, 5)) +
        circle(30, 43, 3, { fill: p.white }),
    ),
  ];
}

export function bluetoothPicture(): Picture {
  const W = 40;
  // The scale applies before the move, so the rune's origin lands on the centre of the 40-unit
  // square. The stroke grows with it, from 2.6 to 3.25.
  const body = g({ transform: 'translate(20 20) scale(1.25)' }, path(BT_RUNE, stroke(p.blue, 2.6)));
  return { name: 'bluetooth', width: W, height: W, svg: svgDoc(W, W, body) };
}
