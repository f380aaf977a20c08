/**
 * The typed field readers every reply model is built with. A missing or null optional field reads
 * as undefined; a field of the wrong type, or a required object that is missing, throws, which the
 * API client turns into an unreadable reply.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonShapeError extends TypeError {
  override name = 'JsonShapeError';
}

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be an object. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what}: expected an object, got ${kind(value)}`);
  return value;
}

function optional<T>(json: JsonObject, key: string, expected: string, accept: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accept(value)) throw new JsonShapeError(`"${key}": expected ${expected}, got ${kind(value)}`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const optInt = (json: JsonObject, key: string) => optional(json, key, 'an integer', isInt);
export const optText = (json: JsonObject, key: string) => optional(json, key, 'text', isText);
export const optBool = (json: JsonObject, key: string) => optional(json, key, 'a boolean', isBool);

function required<T>(json: JsonObject, key: string, expected: string, accept: (v: unknown) => v is T): T {
  const value = json[key];
  if (!accept(value)) throw new JsonShapeError(`"${key}": expected ${expected}, got ${kind(value)}`);
  return value;
}

/** A field that must be there with its type; missing or null throws. */
export const reqInt = (json: JsonObject, key: string) => required(json, key, 'an integer', isInt);
export const reqText = (json: JsonObject, key: string) => required(json, key, 'text', isText);

/** A nested record that must be there. */
export function reqObject<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) throw new JsonShapeError(`"${key}": expected an object, got ${kind(value)}`);
  return read(value);
}

/** A nested record that may be missing or null. */
export function optObject<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return reqObject(json, key, read);
}

/** A list of records; missing or null reads as an empty list when `required` is false. */
export function list<T>(json: JsonObject, key: string, read: (json: JsonObject) => T, required = true): T[] {
  const value = json[key];
  if ((value === undefined || value === null) && !required) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}": expected a list, got ${kind(value)}`);
  return value.map((item, i) => read(asObject(item, `"${key}"[${i}]`)));
}

/** The JSON form of an absent value. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
