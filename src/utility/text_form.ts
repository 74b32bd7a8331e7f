import type { JsonValue } from './modles/json_decode';

/**
 * The text form of a reply member of no fixed type: a string unchanged, a
 * number in plain decimal form, a boolean as "true"/"false", and a missing or
 * null member as the word "null".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainDecimal(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}

function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return BigInt(n).toString();
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // Small or large non-integers: expand the exponent without rounding.
  return n.toFixed(20).replace(/\.?0+$/, '');
}
