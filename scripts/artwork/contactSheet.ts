// One sheet showing every picture on light and on dark ground, to judge the set as a whole.
import { escapeXml, palette as p, rect, svgDoc, text, type Picture } from './kit';

const CELL_W = 340;
const PAD = 12;
const LABEL_H = 22;
const COLUMNS = 4;

export function contactSheet(pictures: Picture[], png2x: Map<string, Buffer>): string {
  // Rows take the height of their tallest picture.
  const rows: Picture[][] = [];
  for (let i = 0; i < pictures.length; i += COLUMNS) rows.push(pictures.slice(i, i + COLUMNS));
  const half = (CELL_W - PAD * 3) / 2;
  let y = PAD;
  let body = '';
  for (const row of rows) {
    const shown = row.map((pic) => {
      const scale = Math.min(1, half / pic.width) * (pic.width <= 24 ? 2 : 1);
      return { pic, w: pic.width * scale, h: pic.height * scale };
    });
    const rowH = Math.max(...shown.map((s) => s.h)) + PAD * 2 + LABEL_H;
    shown.forEach(({ pic, w, h }, col) => {
      const x = PAD + col * (CELL_W + PAD);
      const data = png2x.get(pic.name);
      if (!data) throw new Error(`no rendering of ${pic.name}`);
      const href = `data:image/png;base64,${data.toString('base64')}`;
      const grounds = [p.lightCard, p.darkCard];
      body += rect(x, y, CELL_W, rowH, { rx: 8, fill: p.white });
      grounds.forEach((ground, i) => {
        const gx = x + PAD + i * (half + PAD);
        body += rect(gx, y + PAD, half, rowH - PAD * 2 - LABEL_H, { rx: 6, fill: ground });
        // On dark ground a tinted icon is shown white, as the screens draw it.
        const filter = i === 1 && pic.tinted ? ' filter="url(#white)"' : '';
        body += `<image${filter} x="${gx + (half - w) / 2}" y="${y + PAD + (rowH - PAD * 2 - LABEL_H - h) / 2}" width="${w}" height="${h}" href="${href}"/>`;
      });
      body += text(x + PAD, y + rowH - 10, `${escapeXml(pic.name)}  ${pic.width}×${pic.height}`, {
        size: 12,
        fill: p.ink,
      });
    });
    y += rowH + PAD;
  }
  const W = PAD + COLUMNS * (CELL_W + PAD);
  const white =
    '<filter id="white"><feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 1 0"/></filter>';
  return svgDoc(W, y, rect(0, 0, W, y, { fill: p.lightGround }) + body, undefined, white);
}
