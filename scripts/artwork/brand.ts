// The Kavelo word mark, for dark ground (white) and light ground (ink).
import { LOGO_LETTERS } from './glyphs';
import { circle, g, palette as p, path, stroke, svgDoc, type Picture } from './kit';

const WORD = 'KAVELO';
const GAP = 3.2;
const LINE = 1.9;

export function logoPicture(variant: 'dark' | 'white'): Picture {
  const W = 100;
  const H = 30;
  const ink = variant === 'white' ? p.white : p.ink;
  const accent = variant === 'white' ? p.greenBright : p.green;
  let x = 0;
  let letters = '';
  let dial = '';
  // Letters are laid side by side, each moving x on by its own width plus the gap. The dial is
  // kept out of the letters' group, because that group gives its children the ink stroke.
  for (const ch of WORD) {
    const letter = LOGO_LETTERS[ch];
    letters += g({ transform: `translate(${x} 0)` }, path(letter.d));
    if (ch === 'O') {
      // The O doubles as a price dial: an accent needle and hub.
      dial =
        path(`M${x + 5} 5 L${x + 7.6} 2.6`, stroke(accent, 1.5)) +
        circle(x + 5, 5, 1.35, { fill: accent });
    }
    x += letter.w + GAP;
  }
  // Drops the gap after the last letter and adds one line width, since half a stroke sticks out at
  // either end.
  const wordW = x - GAP + LINE;
  // The tighter side decides. By height the limit is 18 / 11.9, about 1.51.
  const scale = Math.min((W - 4) / wordW, (H - 12) / (10 + LINE));
  // Centres the word, then moves it by half a stroke, because the outline starts that far before x
  // = 0.
  const tx = (W - wordW * scale) / 2 + (LINE / 2) * scale;
  const ty = (H - (10 + LINE) * scale) / 2 + (LINE / 2) * scale;
  const body = g(
    { transform: `translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${scale.toFixed(3)})` },
    g(stroke(ink, LINE, { 'stroke-linecap': 'square', 'stroke-linejoin': 'miter' }), letters) +
      dial,
  );
  return {
    name: variant === 'white' ? 'logo-white' : 'logo',
    width: W,
    height: H,
    svg: svgDoc(W, H, body),
  };
}
