// Just enough PNG reading to check rendered files without a decoder dependency.
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Rows run from top to bottom without padding or filter bytes, so the buffer holds width * height
 * * 4 bytes.
 */
export interface PngImage {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  pixels: Buffer;
}

export function pngSize(file: Buffer): { width: number; height: number } {
  // Signature, chunk length, chunk type, width and height fill the first 24 bytes, so this length
  // check also covers the reads below.
  if (file.length < 24 || !file.subarray(0, 8).equals(SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  if (file.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

/** Decodes 8-bit RGBA, non-interlaced PNGs (what resvg writes). */
export function decodePng(file: Buffer): PngImage {
  const { width, height } = pngSize(file);
  const depth = file[24];
  const colorType = file[25];
  const interlace = file[28];
  if (depth !== 8 || colorType !== 6 || interlace !== 0) {
    throw new Error(`unsupported PNG layout (depth ${depth}, colour type ${colorType})`);
  }
  const chunks: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + len. The checksum is not verified.
  for (let at = 8; at < file.length;) {
    const len = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(file.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  // The IDAT chunks are slices of one zlib stream and must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row, so rows lie stride + 1 bytes apart.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let i = 0; i < stride; i++) {
      // The neighbours (left, above, above left) come from bytes already restored in pixels, so
      // the loops must run left to right and top to bottom. Outside the image they count as 0. The
      // sum wraps at 256: 200 + 100 is stored as 44.
      const a = i >= 4 ? pixels[out + i - 4] : 0;
      const b = y > 0 ? pixels[out - stride + i] : 0;
      const c = y > 0 && i >= 4 ? pixels[out - stride + i - 4] : 0;
      pixels[out + i] = (line[i] + predict(filter, a, b, c)) & 0xff;
    }
  }
  return { width, height, pixels };
}

function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    // Picks the neighbour closest to a + b - c, with ties going to a, then b. For a = 10, b = 20,
    // c = 12 the target is 18, so b wins.
    case 4: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      throw new Error(`bad PNG filter ${filter}`);
  }
}

/** How much of a picture is drawn: share of visible pixels and number of distinct colours. */
export function inkCoverage(image: PngImage): { visible: number; colours: number } {
  let visible = 0;
  const colours = new Set<number>();
  const n = image.width * image.height;
  for (let i = 0; i < n; i++) {
    const alpha = image.pixels[i * 4 + 3];
    if (alpha > 16) visible++;
    // Counting stops at 64, so that result means 64 or more. Alpha is part of the value, so one
    // colour at two opacities counts twice.
    if (colours.size < 64) colours.add(image.pixels.readUInt32BE(i * 4));
  }
  return { visible: visible / n, colours: colours.size };
}
