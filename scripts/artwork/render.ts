// Rasterising with resvg; text uses one font file so every machine renders the same pixels.
import { Resvg } from '@resvg/resvg-js';
import { existsSync } from 'node:fs';

/**
 * Regular and bold are both needed, since text() can ask for bold.
 */
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

function fontFiles(): string[] {
  // Collects the absent files first so that one error names them all, instead of letting text
  // render without its font.
  const missing = FONT_FILES.filter((f) => !existsSync(f));
  if (missing.length > 0) {
    throw new Error(
      `font files missing: ${missing.join(', ')} (install the package fonts-dejavu-core)`,
    );
  }
  return FONT_FILES;
}

export interface Raster {
  png: Buffer;
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  pixels: Buffer;
}

/**
 * Only the width is given; the height follows from the picture's proportions, so a 220 by 140
 * drawing at width 440 becomes 440 by 280. The font check runs on each call.
 */
export function render(svg: string, width: number): Raster {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: 'DejaVu Sans' },
    logLevel: 'error',
  });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height, pixels: image.pixels };
}
