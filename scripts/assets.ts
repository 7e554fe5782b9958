// Draws every picture of the app: SVG sources, PNGs at three densities, a contact sheet and
// the typed image map. Run with `npm run assets`; the outputs are committed.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { allPictures, imageKey } from './artwork/catalogue';
import { contactSheet } from './artwork/contactSheet';
import { inkCoverage } from './artwork/png';
import type { Picture } from './artwork/kit';
import { render } from './artwork/render';

/**
 * Draws the pictures one by one, taking each from its SVG text through a raster at each density,
 * with height and ink checked before the PNG is saved. Every picture path written goes into one
 * set, which later decides what the cleanup may delete. The double-density PNGs are also kept in
 * memory for the contact sheet. The image map comes last, so a failed check ends the run with the
 * old map in place.
 */
const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const SVG_DIR = join(ASSETS, 'svg');
const IMAGE_MAP = join(ROOT, 'src', 'lib', 'images.ts');
const DENSITIES = [1, 2, 3] as const;

function fileName(name: string, density: number): string {
  return density === 1 ? `${name}.png` : `${name}@${density}x.png`;
}

function removeStale(keep: Set<string>): void {
  for (const dir of [ASSETS, SVG_DIR]) {
    for (const f of readdirSync(dir)) {
      // The set compares path strings, so kept paths must be joined from the same constants as
      // here. Any other PNG or SVG lying directly in these two folders is deleted.
      if ((f.endsWith('.png') || f.endsWith('.svg')) && !keep.has(join(dir, f))) {
        rmSync(join(dir, f));
      }
    }
  }
}

function imageMapSource(pictures: Picture[]): string {
  const entries = pictures
    .map(
      (p) => `  ${imageKey(p.name)}: require('../../assets/${p.name}.png') as ImageRequireSource,`,
    )
    .join('\n');
  const sizes = pictures
    .map((p) => `  ${imageKey(p.name)}: { width: ${p.width}, height: ${p.height} },`)
    .join('\n');
  return `// Written by scripts/assets.ts; every picture the screens show, imported from one place.
import type { ImageRequireSource } from 'react-native';

export const images = {
${entries}
};

export type ImageName = keyof typeof images;

/** The size in points each picture was drawn for. */
export const imageSizes: Record<ImageName, { width: number; height: number }> = {
${sizes}
};
`;
}

function main(): void {
  mkdirSync(SVG_DIR, { recursive: true });
  const pictures = allPictures();
  const written = new Set<string>();
  const sheetPngs = new Map<string, Buffer>();
  for (const pic of pictures) {
    const svgPath = join(SVG_DIR, `${pic.name}.svg`);
    writeFileSync(svgPath, pic.svg);
    written.add(svgPath);
    for (const density of DENSITIES) {
      const raster = render(pic.svg, pic.width * density);
      const expectedH = pic.height * density;
      // Only the width is passed to the renderer, so the height shows whether the SVG's
      // proportions agree with the declared size.
      if (raster.height !== expectedH) {
        throw new Error(`${pic.name}@${density}x is ${raster.height} high, not ${expectedH}`);
      }
      const { visible, colours } = inkCoverage(raster);
      if (visible < 0.02 || colours < 2) throw new Error(`${pic.name}@${density}x is blank`);
      const out = join(ASSETS, fileName(pic.name, density));
      writeFileSync(out, raster.png);
      written.add(out);
      if (density === 2) sheetPngs.set(pic.name, raster.png);
    }
  }
  const sheet = join(ASSETS, 'contact-sheet.png');
  const sheetSvg = contactSheet(pictures, sheetPngs);
  writeFileSync(sheet, render(sheetSvg, Number(/width="(\d+)"/.exec(sheetSvg)?.[1])).png);
  written.add(sheet);
  // Must follow the adding of the contact sheet, itself a PNG in the assets folder that would
  // otherwise be deleted.
  removeStale(written);
  writeFileSync(IMAGE_MAP, imageMapSource(pictures));
  console.log(`drew ${pictures.length} pictures into ${ASSETS}`);
}

main();
