// Serves the web build from one folder, with index.html for every other page address so the
// app's own routing takes over.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under root that a request path names, or null; never a path outside root. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as '%zz' makes decodeURIComponent throw; it counts as naming no
    // file.
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // Resolving comes after decoding, so '..' written as '%2e%2e' is collapsed before the comparison
  // below.
  const candidate = resolve(join(base, decoded));
  // The separator matters: with base '/srv/web', the path '/srv/web-old/a.js' starts with the base
  // but not with '/srv/web/'.
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  // A folder gives null too, so a request for '/' falls through to index.html.
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
}

function sendFile(reply: FastifyReply, file: string) {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Read anew for each request, so a rebuilt file is served without a restart.
  return reply.type(type).send(readFileSync(file));
}

/**
 * Needs the slash after the prefix: '/api/x' matches, '/apis' does not. Without this test an
 * unknown API address would get index.html instead of a JSON 404.
 */
const NOT_A_PAGE = /^\/(api|devkit\/api|media)\//;

export function registerWebBuild(app: FastifyInstance, webRoot: string): void {
  // Fastify turns here when no route matches, so registered routes win over files of the same
  // address.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ detail: 'Not found' });
    }
    if (NOT_A_PAGE.test(path)) return reply.code(404).send({ detail: 'Not found' });
    const file = fileUnder(webRoot, path);
    if (file) return sendFile(reply, file);
    const index = join(webRoot, 'index.html');
    if (existsSync(index)) return sendFile(reply, index);
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('No web build yet: run "npm run build:web".');
  });
}
