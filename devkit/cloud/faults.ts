// Injected faults: the next requests matching a method and a path prefix get a chosen answer
// instead of the real one.
import { badRequest } from './errors';
import { isObject } from './validate';

export interface Fault {
  /** Upper-case HTTP method, or "*" for any. */
  method: string;
  path: string;
  status: number;
  /** A text is sent as it stands (not JSON); anything else as JSON. */
  body: unknown;
  times: number;
}

export function parseFault(input: unknown): Fault {
  if (!isObject(input)) throw badRequest('the fault must be a JSON object');
  const { method = '*', path, status, body = { detail: 'Injected fault' }, times = 1 } = input;
  if (typeof method !== 'string' || !/^([A-Za-z]+|\*)$/.test(method)) {
    throw badRequest('method must be an HTTP method or "*"');
  }
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('path must be a text starting with "/"');
  }
  // 1xx are not final answers: a request "answered" with one would hang.
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('status must be an HTTP status from 200 to 599');
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw badRequest('times must be a positive integer');
  }
  return { method: method.toUpperCase(), path, status, body, times };
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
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
