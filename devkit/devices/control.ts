// Checks the bodies of the device control routes. A refusal is a 400 with a clear `detail`.
import type { PairingRequest } from './fleet';
import type { PhoneWifi, ScannedNetwork } from './phone';
import { PAIRING_FAILURES, type PairingFailure } from './simDevice';

export class ControlError extends Error {
  readonly statusCode: number;
  constructor(detail: string, statusCode = 400) {
    super(detail);
    this.statusCode = statusCode;
  }
}

/**
 * typeof gives 'object' for null and arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function body(input: unknown): Record<string, unknown> {
  if (!isRecord(input)) throw new ControlError('the body must be a JSON object');
  return input;
}

/**
 * The same pattern as in devkit/cloud/store.ts; keep the two in step, or a name accepted here
 * could be refused by registerDevice there.
 */
const DEVICE_NAME = /^[\x20-\x7e]{1,64}$/;
const MAX_DELAY_MS = 120_000;

/**
 * Never throws: a body that is no object, or one whose pairing is 'true' or 1, simply gives false.
 */
export function isPairingRequest(input: unknown): boolean {
  return isRecord(input) && input.pairing === true;
}

export function parsePairingRequest(input: unknown): PairingRequest {
  const { product, name, failure, answerDelayMs } = body(input);
  if (product !== 'Q3' && product !== 'R5') throw new ControlError('product must be "Q3" or "R5"');
  if (name !== undefined && (typeof name !== 'string' || !DEVICE_NAME.test(name))) {
    throw new ControlError('name must be 1 to 64 printable characters');
  }
  // The cast only satisfies the type of includes; the lookup itself is what checks the value.
  if (failure !== undefined && !PAIRING_FAILURES.includes(failure as PairingFailure)) {
    throw new ControlError(`failure must be one of ${PAIRING_FAILURES.join(', ')}`);
  }
  // Both ends are allowed, so 0 and 120000 pass; 1.5, '500' and null are refused, while leaving
  // the field out is fine.
  if (
    answerDelayMs !== undefined &&
    (typeof answerDelayMs !== 'number' ||
      !Number.isInteger(answerDelayMs) ||
      answerDelayMs < 0 ||
      answerDelayMs > MAX_DELAY_MS)
  ) {
    throw new ControlError(`answerDelayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  return {
    product,
    name: name as string | undefined,
    failure: failure as PairingFailure | undefined,
    answerDelayMs: answerDelayMs as number | undefined,
  };
}

export function parseNetwork(input: unknown): { ssid: string; password: string } {
  const { ssid, password } = body(input);
  if (typeof ssid !== 'string' || ssid.length === 0) throw new ControlError('ssid must be a text');
  // Unlike the ssid, the password may be empty; it must still be present.
  if (typeof password !== 'string') throw new ControlError('password must be a text');
  return { ssid, password };
}

export function parseOnline(input: unknown): boolean {
  const { online } = body(input);
  if (typeof online !== 'boolean') throw new ControlError('online must be true or false');
  return online;
}

function scannedNetwork(entry: unknown, index: number): ScannedNetwork {
  // A bare name is wrapped into an object so that both forms pass through the same check and get
  // the same defaults.
  const fields = typeof entry === 'string' ? { SSID: entry } : entry;
  if (!isRecord(fields) || typeof fields.SSID !== 'string') {
    throw new ControlError(`scan[${index}] must be a network name or an object with an SSID`);
  }
  // A wrong or non-finite number falls back silently, whereas a bad SSID is refused.
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  // The defaults come from the position in the list. Index 300 gives a BSSID ending in 01:2c (300
  // = 1 * 256 + 44), which keeps generated addresses distinct up to 65536 entries, and each later
  // entry gets a level one lower: -50, -51, -52.
  return {
    SSID: fields.SSID,
    BSSID:
      typeof fields.BSSID === 'string'
        ? fields.BSSID
        : `02:00:00:00:${(index >> 8).toString(16).padStart(2, '0')}:${(index & 255).toString(16).padStart(2, '0')}`,
    frequency: number(fields.frequency, 2437),
    level: number(fields.level, -50 - index),
  };
}

export function parsePhoneWifi(input: unknown): PhoneWifi {
  const { ssid, scan } = body(input);
  // The field has to be given: undefined is neither null nor a string, so a missing ssid is
  // refused.
  if (ssid !== null && typeof ssid !== 'string')
    throw new ControlError('ssid must be a text or null');
  if (scan !== undefined && !Array.isArray(scan)) throw new ControlError('scan must be a list');
  // map also passes the index, which scannedNetwork needs for its defaults and its error text. A
  // missing scan becomes an empty list.
  return { ssid, scan: (scan ?? []).map(scannedNetwork) };
}
