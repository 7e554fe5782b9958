// What index.html loads before the first paint: its script tags, raw and gzip.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The byte counts are sums over the listed files, and files keeps each src as index.html writes
 * it, query string included.
 */
export interface ScriptBytes {
  files: string[];
  raw: number;
  gzip: number;
}

/**
 * Reads from disk synchronously, so an index.html or a script missing under webRoot throws instead
 * of giving a smaller total. With no matching tag the result is an empty list and two zeros.
 */
export function startupScripts(webRoot: string): ScriptBytes {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  // Requires a double-quoted src, so inline scripts are left out, and so are link tags such as
  // module preloads. A script named by two tags is listed and counted twice.
  const files = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    // The src is a URL, so the query is cut off and percent escapes are decoded before it serves
    // as a file name: /assets/my%20app.js?v=2 is read as assets/my app.js. path.join keeps a
    // leading slash inside webRoot, where path.resolve would start again from the file system
    // root.
    const bytes = readFileSync(path.join(webRoot, decodeURI(file.split('?')[0])));
    raw += bytes.length;
    // Each file is compressed by itself, as separate responses would be. Gzipping them joined
    // together would give a different figure, since repeats across files could then be shared.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}
