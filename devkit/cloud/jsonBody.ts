// The one reader of JSON request bodies. Nesting is limited before parsing, so a hostile body
// can never exhaust the stack of a later step, and texts must be well-formed UTF-16: a lone
// surrogate has no UTF-8 form, and every lone one would hash and compare as the same text.
import { badRequest } from './errors';

/** The deepest nesting any body of the interface needs is 4; this leaves ample room. */
export const MAX_JSON_DEPTH = 32;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (inText) {
      if (char === '\\') at += 1;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > MAX_JSON_DEPTH) return deepest;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return deepest;
}

function firstLoneSurrogate(value: unknown, where: string): string | null {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? where : null;
  if (value === null || typeof value !== 'object') return null;
  for (const [key, item] of Object.entries(value)) {
    const inner = Array.isArray(value) ? `${where}[${key}]` : `${where}.${key}`;
    if (LONE_SURROGATE.test(key)) return `a field name in ${where}`;
    const found = firstLoneSurrogate(item, inner);
    if (found !== null) return found;
  }
  return null;
}

/** The parsed body; undefined for an empty one; a 400 with a detail for anything else. */
export function parseJsonBody(text: string): unknown {
  if (text === '') return undefined;
  if (nestingOf(text) > MAX_JSON_DEPTH) {
    throw badRequest(`The body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('The body is not valid JSON');
  }
  const lone = firstLoneSurrogate(value, 'the body');
  if (lone !== null) throw badRequest(`${lone} holds a lone UTF-16 surrogate, which is no text`);
  return value;
}
