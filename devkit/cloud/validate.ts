// Small checks for request bodies. Each throws a 400 whose detail names the offending field,
// so a malformed request is refused before anything is written.
import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function requireObject(value: unknown, field: string): JsonObject {
  if (!isObject(value)) throw badRequest(`${field} must be a JSON object`);
  return value;
}

export function requireText(
  body: JsonObject,
  field: string,
  { maxLength = 256, allowEmpty = false } = {},
): string {
  const value = body[field];
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  if (!allowEmpty && value.length === 0) throw badRequest(`${field} must not be empty`);
  if (value.length > maxLength) throw badRequest(`${field} is longer than ${maxLength} characters`);
  return value;
}

export function requireBoolean(body: JsonObject, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw badRequest(`${field} must be true or false`);
  return value;
}

export function requireInteger(
  value: unknown,
  field: string,
  min: number,
  max: number,
  step = 1,
): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`${field} must be an integer`);
  }
  if (value < min || value > max || (value - min) % step !== 0) {
    const steps = step === 1 ? '' : ` in steps of ${step}`;
    throw badRequest(`${field} must be from ${min} to ${max}${steps}`);
  }
  return value;
}

export function requireFlag(value: unknown, field: string): number {
  return requireInteger(value, field, 0, 1);
}

/** Refuses fields the record does not know, so a misspelt field is not silently dropped. */
export function onlyKnownFields(body: JsonObject, known: readonly string[], where: string): void {
  const unknown = Object.keys(body).find((key) => !known.includes(key));
  if (unknown !== undefined) throw badRequest(`${where}: unknown field ${unknown}`);
}
