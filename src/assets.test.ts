/*
 * The checks here tie four things together: the picture names used by screens, the drawings
 * produced by the artwork catalogue, the image map and the files under assets. Names and sizes are
 * compared first, then decoded pixels are examined for ink, pure black in tintable icons and the
 * fade of the masks. The last case tests the PNG decoder itself against the renderer's raw pixels,
 * since the pixel checks rest on it.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { allPictures, imageKey } from '../scripts/artwork/catalogue';
import { decodePng, inkCoverage, pngSize } from '../scripts/artwork/png';
import { images } from './lib/images';

const ASSETS = join(__dirname, '..', 'assets');

// Every picture a screen names; a screen that cannot find one fails at bundling time.
const SCREEN_PICTURES = [
  'bluetooth',
  'home-placeholder',
  'icon-arrow-right',
  'icon-brightness',
  'icon-carousel',
  'icon-close-eye',
  'icon-close',
  'icon-contrast',
  'icon-data',
  'icon-edit',
  'icon-eye',
  'icon-firmware',
  'icon-globe',
  'icon-home',
  'icon-info',
  'icon-lang',
  'icon-led',
  'icon-light',
  'icon-ok',
  'icon-plus',
  'icon-price-alert',
  'icon-question',
  'icon-reset',
  'icon-settings',
  'icon-time',
  'icon-up-to-date',
  'icon-upgrade-available',
  'icon-volumn',
  'icon-warning',
  'icon-wifi',
  'logo-white',
  'logo',
  'mask-dark',
  'mask-light',
  'nixie-connect-dark',
  'nixie-connect',
  'nixie-found',
  'nixie-frame',
  'nixie-notfound',
  'nixie-scanning',
  'nixie-upgrade',
  'q3-connect-dark',
  'q3-connect',
  'q3-found',
  'q3-frame',
  'q3-notfound',
  'q3-scanning',
  'q3-upgrade',
  'theme-frame',
  'tip-add-theme',
  'wifi-list',
];

// Sizes the screens lay these pictures out at.
const FIXED_SIZES: Record<string, [number, number]> = {
  'icon-arrow-right': [16, 16],
  'icon-settings': [16, 16],
  'icon-time': [16, 16],
  'logo-white': [100, 30],
  'q3-upgrade': [93, 76],
  'nixie-upgrade': [93, 53],
  'icon-ok': [60, 60],
  'icon-up-to-date': [60, 60],
  'icon-upgrade-available': [60, 60],
  'mask-light': [41, 16],
  'mask-dark': [41, 16],
  'theme-frame': [224, 168],
  'q3-frame': [200, 100],
  'nixie-frame': [200, 70],
};

/**
 * Built once while the module loads, so an error thrown by the catalogue stops the whole suite
 * instead of one case. Keying by name means that a repeated name would keep just its last picture.
 */
const drawn = new Map(allPictures().map((p) => [p.name, p]));
const file = (name: string): Buffer => readFileSync(join(ASSETS, name));

describe('app pictures', () => {
  it('draws exactly the pictures the screens name, each in the image map', () => {
    // Both sides are sorted because order carries no meaning. Equality works in both directions: a
    // drawing without a screen fails just as a screen name without a drawing does.
    expect([...drawn.keys()].sort()).toEqual([...SCREEN_PICTURES].sort());
    // Two names that imageKey turned into the same key would appear twice on the expected side and
    // fail here.
    expect(Object.keys(images).sort()).toEqual(SCREEN_PICTURES.map(imageKey).sort());
  });

  it.each(SCREEN_PICTURES)('%s resolves, at three densities, drawn', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const required = require(`../assets/${name}.png`);
    expect(required).toBeDefined();
    expect(images[imageKey(name) as keyof typeof images]).toEqual(required);

    const pic = drawn.get(name)!;
    // Names missing from FIXED_SIZES give undefined and skip the layout check; their files must
    // still match the size the catalogue gives.
    const fixed = FIXED_SIZES[name];
    if (fixed) expect([pic.width, pic.height]).toEqual(fixed);
    for (const [suffix, density] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      const png = file(`${name}${suffix}.png`);
      // The size is multiplied by the density: icon-ok at 60 by 60 needs files of 60, 120 and 180
      // pixels a side.
      expect(pngSize(png)).toEqual({ width: pic.width * density, height: pic.height * density });
    }
    const { visible, colours } = inkCoverage(decodePng(file(`${name}.png`)));
    // A file can have the right size and still show nothing, so the decoded picture must also pass
    // a floor for ink and for the number of colours.
    expect(visible).toBeGreaterThan(0.02);
    expect(colours).toBeGreaterThan(1);
  });

  it('keeps the committed vector sources in step with the drawing code', () => {
    // The comparison is on exact text, so a change in the drawing code needs its SVG files written
    // again. Collecting names makes a failure list each outdated picture.
    const stale = [...drawn.values()]
      .filter((p) => readFileSync(join(ASSETS, 'svg', `${p.name}.svg`), 'utf8') !== p.svg)
      .map((p) => p.name);
    expect(stale).toEqual([]);
  });

  it('draws tintable icons in black alone, so a tint colours all of them', () => {
    const tinted = [...drawn.values()].filter((p) => p.tinted);
    // Without a lower bound the loop below would pass even if no picture were marked as tinted.
    expect(tinted.length).toBeGreaterThan(20);
    for (const pic of tinted) {
      const { pixels } = decodePng(file(`${pic.name}@3x.png`));
      // Pixels are four bytes each, red, green, blue and alpha. Fully transparent ones are skipped
      // because their colour cannot be seen, while partly transparent edges must be black too.
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3] === 0) continue;
        // The channels are unsigned bytes, so their sum is zero just when all three are zero.
        if (pixels[i] + pixels[i + 1] + pixels[i + 2] !== 0) {
          throw new Error(`${pic.name} has a coloured pixel`);
        }
      }
    }
  });

  it.each([
    ['mask-light', [0xf3, 0xf6, 0xf7]],
    ['mask-dark', [0x22, 0x22, 0x22]],
  ])('%s fades from clear on the left to the card colour on the right', (name, rgb) => {
    const { width, pixels } = decodePng(file(`${name}.png`));
    // Byte offset of row 8, near the middle of the 16. With a width of 41 it is 8 * 41 * 4 = 1312,
    // and the rightmost pixel starts 160 bytes later, at 1472.
    const row = 8 * width * 4;
    expect(pixels[row + 3]).toBeLessThan(10);
    const right = row + (width - 1) * 4;
    // The right edge must be fully opaque and equal to the card colour, or a seam would show where
    // the mask meets the card.
    expect([...pixels.subarray(right, right + 4)]).toEqual([...rgb, 255]);
  });

  it('reads PNGs as the renderer drew them', () => {
    // Rows of varied content make the encoder pick several line filters.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="23" height="17">' +
      '<circle cx="9" cy="8" r="7" fill="#169D7C" fill-opacity="0.6"/>' +
      '<path d="M0 16 L23 0" stroke="#A57452" stroke-width="3"/></svg>';
    const image = new Resvg(svg).render();
    const decoded = decodePng(image.asPng());
    expect(decoded.width).toBe(23);
    // The renderer's own buffer is premultiplied: compare alpha everywhere, colour where opaque.
    let opaque = 0;
    for (let i = 0; i < image.pixels.length; i += 4) {
      const alpha = image.pixels[i + 3];
      expect(decoded.pixels[i + 3]).toBe(alpha);
      // Premultiplying scales colour by alpha, so the two buffers agree on colour at alpha 255.
      // The circle at 0.6 opacity would differ there; the solid stroke supplies the opaque pixels.
      if (alpha === 255) {
        opaque++;
        expect([...decoded.pixels.subarray(i, i + 3)]).toEqual([
          ...image.pixels.subarray(i, i + 3),
        ]);
      }
    }
    // Proves that the colour comparison above really ran on a fair number of pixels.
    expect(opaque).toBeGreaterThan(20);
    expect(() => pngSize(Buffer.from('GIF89a not a png at all'))).toThrow('not a PNG');
  });
});
