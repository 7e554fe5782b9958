// Injected faults: the next requests matching a method and a path prefix get a chosen answer
// instead of the real one, get their answer late, or get none until the faults are cleared.
import { badRequest } from './errors';
import { isObject, onlyKnownFields } from './validate';

export const MAX_FAULT_DELAY_MS = 120_000;

export interface Fault {
  /** Upper-case HTTP method, or "*" for any. */
  method: string;
  path: string;
  /** The injected status; absent, the request gets its real answer (after the delay). */
  status?: number;
  /** With a status: a text is sent as it stands (not JSON), anything else as JSON. */
  body?: unknown;
  /** Milliseconds to wait before answering. */
  delayMs: number;
  /** No answer at all until the faults are cleared; then the real answer. */
  hang: boolean;
  times: number;
}

const FIELDS = ['method', 'path', 'status', 'body', 'times', 'delayMs', 'hang'];

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The fault a body describes; a 400 naming the first thing wrong, before anything is kept. */
export function parseFault(input: unknown): Fault {
  if (!isObject(input)) throw badRequest('the fault must be a JSON object');
  onlyKnownFields(input, FIELDS, 'the fault');
  const { method = '*', path, status, body, times = 1, delayMs = 0, hang = false } = input;
  if (typeof method !== 'string' || !/^([A-Za-z]+|\*)$/.test(method)) {
    throw badRequest('method must be an HTTP method or "*"');
  }
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('path must be a text starting with "/"');
  }
  // 1xx are not final answers: a request "answered" with one would hang.
  if (status !== undefined && (!isWholeNumber(status) || status < 200 || status > 599)) {
    throw badRequest('status must be an HTTP status from 200 to 599');
  }
  if (!isWholeNumber(times) || times < 1) throw badRequest('times must be a positive integer');
  if (!isWholeNumber(delayMs) || delayMs < 0 || delayMs > MAX_FAULT_DELAY_MS) {
    throw badRequest(`delayMs must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}`);
  }
  if (typeof hang !== 'boolean') throw badRequest('hang must be true or false');
  if (status === undefined && body !== undefined) throw badRequest('body needs a status');
  if (status === undefined && delayMs === 0 && !hang) {
    throw badRequest('the fault needs a status, a delayMs or hang');
  }
  if (hang && (status !== undefined || delayMs > 0)) {
    throw badRequest('a hanging fault takes no status and no delayMs');
  }
  const answer =
    status === undefined
      ? {}
      : { status, body: body === undefined ? { detail: 'Injected fault' } : body };
  return { method: method.toUpperCase(), path, ...answer, delayMs, hang, times };
}

export class FaultList {
  private faults: Fault[] = [];
  private releaseHung: ((goOn: boolean) => void)[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Forgets every fault and lets every hanging request go on to its real answer. */
  clear(): void {
    this.faults = [];
    for (const release of this.releaseHung.splice(0)) release(true);
  }

  /** Forgets every fault; hanging requests get no real answer, the devkit is closing. */
  close(): void {
    this.faults = [];
    for (const release of this.releaseHung.splice(0)) release(false);
  }

  /** Resolves at the next clear with true, or with false when the devkit closes. */
  cleared(): Promise<boolean> {
    return new Promise((release) => this.releaseHung.push(release));
  }

  /** The first fault matching the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (item) => (item.method === '*' || item.method === method) && path.startsWith(item.path),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((item) => item !== fault);
    return fault;
  }
}
