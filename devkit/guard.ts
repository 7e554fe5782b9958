// What keeps other web pages out of the devkit: it answers only requests addressed to a
// loopback name (no DNS rebinding), from no browser page or a loopback one, and its control
// API changes state only on a JSON request, which no plain cross-site form can send.
import type { FastifyInstance } from 'fastify';

const LOOPBACK_NAMES = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

const LOOPBACK_HOST_HEADER = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** A Host header naming a loopback name or address, with or without a port. */
export function isLoopbackHost(hostHeader: string | undefined): boolean {
  return hostHeader !== undefined && LOOPBACK_HOST_HEADER.test(hostHeader);
}

function parsedOrigin(origin: string): URL | null {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** An http(s) origin on a loopback name, any port. "null" and other schemes are not. */
export function isLoopbackOrigin(origin: string): boolean {
  const url = parsedOrigin(origin);
  return url !== null && url.origin === origin && LOOPBACK_NAMES.test(url.hostname);
}

/** A loopback origin on the devkit's own port. */
export function isDevkitOrigin(origin: string, port: number): boolean {
  const url = parsedOrigin(origin);
  if (url === null || !isLoopbackOrigin(origin)) return false;
  const defaultPort = url.protocol === 'https:' ? 443 : 80;
  return Number(url.port || defaultPort) === port;
}

/** Why a request must be refused before anything else looks at it, or null. */
export function refusalOf(request: {
  host: string | undefined;
  origin: string | undefined;
}): string | null {
  if (!isLoopbackHost(request.host)) {
    return `Host ${JSON.stringify(request.host ?? '')} is not a loopback name or address`;
  }
  if (request.origin !== undefined && !isLoopbackOrigin(request.origin)) {
    return `Origin ${JSON.stringify(request.origin)} is not a loopback origin`;
  }
  return null;
}

const READ_ONLY = new Set(['GET', 'HEAD', 'OPTIONS']);

function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

// Scripts only from the devkit's own origin; its pages may be framed only by itself.
const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "script-src 'self'; frame-ancestors 'self'",
};

export function guardRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    const origin = request.headers.origin;
    const refusal = refusalOf({ host: request.headers.host, origin });
    if (refusal !== null) return reply.code(403).send({ detail: refusal });
    if (origin !== undefined) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const path = request.url.split('?')[0];
    if (
      path.startsWith('/devkit/api/') &&
      !READ_ONLY.has(request.method) &&
      !isJson(request.headers['content-type'])
    ) {
      return reply
        .code(415)
        .send({ detail: 'A control request must be JSON (Content-Type: application/json)' });
    }
  });
}
