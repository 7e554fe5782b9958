// The diagnostic log. Everything passes through `redact`, so a password, a token, a cookie or
// an Authorization header never reaches the console, whatever a caller hands in: objects,
// errors, JSON text (also JSON inside JSON), form and query text. Writing a line never throws;
// a value that cannot be read shows as a short placeholder.

const SECRET_KEY = /pass|pwd|psk|secret|token|auth|credential|api[-_]?key|cookie/i;
const SECRET_WORDS = 'pass|pwd|psk|secret|token|auth|credential|api[-_]?key|cookie';
const SCHEME_SECRET = /\b(Bearer|Basic)\s+[^\s"'\\,;&]+/gi;
// A secret field inside JSON text that is no whole JSON value (a message quoting a body).
const SECRET_JSON_FIELD = new RegExp(
  `("[^"\\\\]*(?:${SECRET_WORDS})[^"\\\\]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// The same inside JSON text that was encoded once more, where every quote is escaped.
const SECRET_ESCAPED_FIELD = new RegExp(
  `((\\\\+)"[^"\\\\]*(?:${SECRET_WORDS})[^"\\\\]*\\2"\\s*:\\s*)(\\2"(?:(?!\\2").)*\\2"|[^,}\\]\\s\\\\]+)`,
  'gi',
);
// key=value pairs of form bodies and query strings.
const SECRET_FORM_FIELD = new RegExp(
  `((?:^|[?&;\\s])[^=&?;\\s]*(?:${SECRET_WORDS})[^=&?;\\s]*=)[^&#;\\s]*`,
  'gi',
);

const REDACTED = '[redacted]';
const UNREADABLE = '[unreadable]';
/** Deeper than this a value is cut; no log line needs more, and a hostile one cannot recurse. */
const MAX_DEPTH = 12;
/** At most this many objects and texts per line, so a value that shares parts stays small. */
const MAX_NODES = 2000;

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Replaces the console as the log's output; tests use it to read what was written. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? ((line) => console.log(line));
}

interface Walk {
  /** The objects on the way down to the current one: meeting one again is a circle. */
  ancestors: object[];
  nodes: number;
}

function redactText(text: string, walk: Walk, depth: number): string {
  const trimmed = text.trim();
  if (depth < MAX_DEPTH && /^[[{"]/.test(trimmed)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      parsed = undefined;
    }
    if (parsed !== undefined && parsed !== trimmed) {
      return JSON.stringify(redactValue(parsed, walk, depth + 1));
    }
  }
  return text
    .replace(SCHEME_SECRET, `$1 ${REDACTED}`)
    .replace(SECRET_JSON_FIELD, `$1"${REDACTED}"`)
    .replace(SECRET_ESCAPED_FIELD, `$1$2"${REDACTED}$2"`)
    .replace(SECRET_FORM_FIELD, `$1${REDACTED}`);
}

function redactError(error: Error, walk: Walk, depth: number): unknown {
  const failure = error as Error & { response?: { status?: unknown; data?: unknown } };
  const response = failure.response;
  return {
    name: redactValue(failure.name, walk, depth + 1),
    message: redactValue(failure.message, walk, depth + 1),
    ...(response
      ? {
          status: redactValue(response.status, walk, depth + 1),
          data: redactValue(response.data, walk, depth + 1),
        }
      : {}),
  };
}

function redactObject(value: object, walk: Walk, depth: number): unknown {
  if (walk.ancestors.includes(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  walk.ancestors.push(value);
  try {
    if (value instanceof Error) return redactError(value, walk, depth);
    if (Array.isArray(value)) return value.map((item) => redactValue(item, walk, depth + 1));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (SECRET_KEY.test(key)) {
        out[key] = REDACTED;
        continue;
      }
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        item = UNREADABLE;
      }
      out[key] = redactValue(item, walk, depth + 1);
    }
    return out;
  } finally {
    walk.ancestors.pop();
  }
}

function redactValue(value: unknown, walk: Walk, depth: number): unknown {
  walk.nodes += 1;
  if (walk.nodes > MAX_NODES) return '[…]';
  try {
    switch (typeof value) {
      case 'string':
        return redactText(value, walk, depth);
      case 'bigint':
        return `${value}n`;
      case 'symbol':
        return value.toString();
      case 'function':
        return '[function]';
      case 'object':
        return value === null ? null : redactObject(value, walk, depth);
      default:
        return value;
    }
  } catch {
    // A proxy whose traps throw, a revoked proxy, an object that fails to be inspected.
    return UNREADABLE;
  }
}

/** A copy of `value` that is safe to write: secrets replaced, circles and depth cut. */
export function redact(value: unknown): unknown {
  return redactValue(value, { ancestors: [], nodes: 0 }, 0);
}

function describe(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return UNREADABLE;
  }
}

export function log(message: string, ...details: unknown[]): void {
  try {
    sink([message, ...details].map(describe).join(' '));
  } catch {
    // The log is never the reason something fails.
  }
}
