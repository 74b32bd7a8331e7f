/**
 * Shared decoding rules of the reply and stored records.
 *
 * Every record reads its members through these helpers so that one error type
 * (`DecodeError`) reports any member whose JSON type is wrong. A key that is
 * missing or JSON null gives `undefined` (the member is empty).
 */

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The value must be a JSON object (not an array, not null). */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError(`${what}: expected a JSON object, got ${describe(value)}`);
  }
  return value as JsonObject;
}

/** Parses a body text that must hold one JSON object. */
export function parseJsonObject(text: string, what = 'reply'): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError(`${what}: not JSON`);
  }
  return asObject(value, what);
}

/** A text member: a JSON string, or empty when missing or null. */
export function optString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new DecodeError(`${key}: expected a string, got ${describe(value)}`);
  }
  return value;
}

/** A boolean member: a JSON boolean, or empty when missing or null. */
export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new DecodeError(`${key}: expected a boolean, got ${describe(value)}`);
  }
  return value;
}

/** A member of type any: the JSON value unchanged, or empty when missing or null. */
export function optAny(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * A list member: absent (undefined) when the key is missing or null; otherwise
 * a new list of the decoded elements in array order. Every element must be a
 * JSON object.
 */
export function optList<T>(
  json: JsonObject,
  key: string,
  decode: (element: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new DecodeError(`${key}: expected an array, got ${describe(value)}`);
  }
  return value.map((element, index) => decode(asObject(element, `${key}[${index}]`)));
}

/** Writes the members that are set, in the given order, skipping empty ones. */
export function compact(entries: [string, JsonValue | undefined][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}
