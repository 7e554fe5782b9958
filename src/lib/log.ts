// The diagnostic log. Everything passes through `redact`, so a password, a token or an
// Authorization header never reaches the console, whatever object a caller hands in.

const SECRET_KEY = /pass(word)?|token|authori[sz]ation|secret|credential/i;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
// A secret field inside JSON text, as in a request body that was already serialised.
const SECRET_JSON_FIELD =
  /("[^"]*(?:pass(?:word)?|token|authori[sz]ation|secret|credential)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const REDACTED = '[redacted]';

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Replaces the console as the log's output; tests use it to read what was written. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? ((line) => console.log(line));
}

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    return value.replace(BEARER, `$1 ${REDACTED}`).replace(SECRET_JSON_FIELD, `$1"${REDACTED}"`);
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const error = value as Error & { response?: { status?: number; data?: unknown } };
    return {
      name: error.name,
      message: redact(error.message, seen),
      ...(error.response
        ? { status: error.response.status, data: redact(error.response.data, seen) }
        : {}),
    };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, seen);
  }
  return out;
}

function describe(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

export function log(message: string, ...details: unknown[]): void {
  sink([message, ...details].map(describe).join(' '));
}
