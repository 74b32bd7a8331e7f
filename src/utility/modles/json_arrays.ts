/**
 * Decoding helpers for members that are arrays of plain JSON values, and for
 * integer members. They report a wrong JSON type with `DecodeError`, like the
 * helpers of json_decode.
 */
import { DecodeError, JsonObject, JsonValue } from './json_decode';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** An integer member: a JSON number without a fraction, or empty when missing or null. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`${key}: expected an integer, got ${describe(value)}`);
  }
  return value;
}

function list<T>(
  json: JsonObject,
  key: string,
  check: (element: JsonValue) => element is JsonValue & T,
  kind: string,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new DecodeError(`${key}: expected an array, got ${describe(value)}`);
  }
  return value.map((element, index) => {
    if (!check(element)) {
      throw new DecodeError(`${key}[${index}]: expected ${kind}, got ${describe(element)}`);
    }
    return element;
  });
}

const isString = (v: JsonValue): v is string => typeof v === 'string';
const isInteger = (v: JsonValue): v is number => typeof v === 'number' && Number.isInteger(v);

/** An array of texts, or undefined when missing or null. */
export function optStringList(json: JsonObject, key: string): string[] | undefined {
  return list(json, key, isString, 'a string');
}

/** An array of integers, or undefined when missing or null. */
export function optIntList(json: JsonObject, key: string): number[] | undefined {
  return list(json, key, isInteger, 'an integer');
}
