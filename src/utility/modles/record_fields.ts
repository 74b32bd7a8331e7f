/**
 * Records built from one field table.
 *
 * A record lists its members once, in the order in which they are written:
 *
 *     export class BidList extends record('bidList', [text('title'), text('date'), ...]) {
 *       static fromJson(json: JsonObject): BidList {
 *         return decode(BidList, json);
 *       }
 *     }
 *
 * From that table follow the members and their types, the positional
 * constructor (members in table order), the named-field `from`, the decoding
 * (`decode`, with the strict JSON type rules of json_decode and json_arrays)
 * and `toJson` (keys in table order, empty members left out).
 *
 * Each member is empty (undefined) when its key is missing or JSON null,
 * unless the table says otherwise: `.required()` makes a missing key a
 * `DecodeError`, `.orElse(value)` gives the member that value instead.
 */
import { optInt, optIntList, optStringList } from './json_arrays';
import {
  DecodeError,
  JsonObject,
  JsonValue,
  optAny,
  optBool,
  optList,
  optString,
} from './json_decode';

/** How one kind of member is read from a JSON object and written back. */
export interface Kind<T> {
  /** The member under `key`: undefined when missing or null; a `DecodeError` on a wrong JSON type. */
  read(json: JsonObject, key: string): T | undefined;
  write(value: T): JsonValue;
}

/** What a missing or null key gives: nothing, a decoding failure, or a fixed value. */
export type Presence = 'optional' | 'required' | 'fallback';

/** One row of a field table: a JSON key, the kind of its value and what its absence means. */
export class Field<K extends string = string, T = unknown, P extends Presence = Presence> {
  constructor(
    readonly key: K,
    readonly kind: Kind<T>,
    readonly presence: P,
    /** The value of a missing member of a `fallback` field. */
    readonly fallback?: T,
  ) {}

  /** A missing or null key makes the decoding fail. */
  required(): Field<K, T, 'required'> {
    return new Field(this.key, this.kind, 'required');
  }

  /** A missing or null key gives `value`; a record made without the member gets it too. */
  orElse(value: T): Field<K, T, 'fallback'> {
    return new Field(this.key, this.kind, 'fallback', value);
  }

  read(json: JsonObject): T | undefined {
    const value = this.kind.read(json, this.key);
    if (value !== undefined) return value;
    if (this.presence === 'required') throw new DecodeError(`${this.key}: missing`);
    return this.fallback;
  }
}

export type AnyField = Field<string, any, Presence>;
export type Fields = readonly AnyField[];

// ------------------------------------------------------------------ kinds

const same = <T extends JsonValue>(value: T): JsonValue => value;
const copy = <T extends JsonValue>(values: T[]): JsonValue => [...values];

const TEXT: Kind<string> = { read: optString, write: same };
const BOOLEAN: Kind<boolean> = { read: optBool, write: same };
const INTEGER: Kind<number> = { read: optInt, write: same };
const ANY: Kind<JsonValue> = { read: optAny, write: same };
const TEXTS: Kind<string[]> = { read: optStringList, write: copy };
const INTEGERS: Kind<number[]> = { read: optIntList, write: copy };

/** A member that must be a JSON string. */
export const text = <K extends string>(key: K) => new Field(key, TEXT, 'optional');
/** A member that must be a JSON boolean. */
export const bool = <K extends string>(key: K) => new Field(key, BOOLEAN, 'optional');
/** A member that must be a JSON number without a fraction. */
export const integer = <K extends string>(key: K) => new Field(key, INTEGER, 'optional');
/** A member of type any: the JSON value as received, unchecked. */
export const anyJson = <K extends string>(key: K) => new Field(key, ANY, 'optional');
/** An array whose every element is a JSON string. */
export const texts = <K extends string>(key: K) => new Field(key, TEXTS, 'optional');
/** An array whose every element is a JSON integer. */
export const integers = <K extends string>(key: K) => new Field(key, INTEGERS, 'optional');

/** What a list member needs of its element record. */
export interface ElementRecord<R extends { toJson(): JsonObject }> {
  fromJson(json: JsonObject): R;
}

/**
 * An array whose every element is a JSON object decoded by the element
 * record, in array order. An element of the wrong kind fails the whole list.
 */
export function listOf<K extends string, R extends { toJson(): JsonObject }>(
  key: K,
  element: ElementRecord<R>,
): Field<K, R[], 'optional'> {
  const kind: Kind<R[]> = {
    read: (json, at) => optList(json, at, (row) => element.fromJson(row)),
    write: (rows) => rows.map((row) => row.toJson()),
  };
  return new Field(key, kind, 'optional');
}

// ------------------------------------------------------------------ types from a table

type ValueOf<E> = E extends Field<string, infer T, Presence> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] };

/** The members: `key?: T` for an optional field, `key: T` for a required or defaulted one. */
export type Members<F extends Fields> = Flat<
  { [E in F[number] as E['presence'] extends 'optional' ? E['key'] : never]?: ValueOf<E> } & {
    [E in F[number] as E['presence'] extends 'optional' ? never : E['key']]: ValueOf<E>;
  }
>;

/** The argument of `from`: every member may be left out but a required one. */
export type Named<F extends Fields> = Flat<
  { [E in F[number] as E['presence'] extends 'required' ? never : E['key']]?: ValueOf<E> } & {
    [E in F[number] as E['presence'] extends 'required' ? E['key'] : never]: ValueOf<E>;
  }
>;

/**
 * The positional constructor's arguments, in table order. An argument may be
 * left out when it and all after it are optional or defaulted; before a
 * required one it must be given (possibly undefined).
 */
export type Positional<
  F extends Fields,
  Tail extends unknown[] = [],
  Needed = false,
> = F extends readonly [...infer Init extends Fields, infer Last extends AnyField]
  ? Last['presence'] extends 'required'
    ? Positional<Init, [ValueOf<Last>, ...Tail], true>
    : Needed extends true
      ? Positional<Init, [ValueOf<Last> | undefined, ...Tail], true>
      : Positional<Init, [ValueOf<Last>?, ...Tail], false>
  : Tail;

/** The keys of a table, in order, without those named. */
export type KeysOf<F extends Fields, Except extends string = never> = Exclude<
  F[number]['key'],
  Except
>;

// ------------------------------------------------------------------ the record base

export interface RecordInstance {
  /** The JSON object of the record: the set members under their keys, in table order. */
  toJson(): JsonObject;
}

type Built<C> = C extends abstract new (...args: never[]) => infer R ? R : never;

/** The class side of a record with the table `F` and constructor arguments `A`. */
export interface RecordClass<F extends Fields, A extends unknown[]> {
  new (...args: A): Members<F> & RecordInstance;
  /** The field table, in the order in which the members are written. */
  readonly fields: F;
  /** The record's name in decoding errors ("userModel: expected a JSON object"). */
  readonly recordName: string;
  /** A record made from its members by name; members left out are empty (or their default). */
  from<C extends RecordClass<F, A>>(this: C, members: Named<F>): Built<C>;
}

type Style = 'positional' | 'named';

const OF_VALUES = Symbol('ofValues');

/**
 * The base class of a record with the field table `fields`. Its constructor
 * takes the members in table order (`positional`) or one object of members by
 * key (`named`, where every member may be left out).
 */
export function record<const F extends Fields>(
  recordName: string,
  fields: F,
): RecordClass<F, Positional<F>>;
export function record<const F extends Fields>(
  recordName: string,
  fields: F,
  style: 'named',
): RecordClass<F, [members?: Partial<Members<F>>]>;
export function record(recordName: string, fields: Fields, style: Style = 'positional'): unknown {
  const fill = (target: Record<string, unknown>, values: readonly unknown[]) => {
    fields.forEach((field, index) => {
      const value = values[index];
      target[field.key] = value === undefined ? field.fallback : value;
    });
  };

  Object.freeze(fields);
  class RecordBase implements RecordInstance {
    static readonly fields = fields;
    static readonly recordName = recordName;

    constructor(...args: unknown[]) {
      if (style === 'named') {
        const members = (args[0] ?? {}) as Record<string, unknown>;
        fill(
          this as Record<string, unknown>,
          fields.map((field) => members[field.key]),
        );
      } else {
        fill(this as Record<string, unknown>, args);
      }
    }

    /** A record of this class from its member values in table order. */
    static [OF_VALUES](values: readonly unknown[]): RecordBase {
      if (style === 'positional') return new this(...values);
      const members: Record<string, unknown> = {};
      fields.forEach((field, index) => (members[field.key] = values[index]));
      return new this(members);
    }

    static from(members: Record<string, unknown>): RecordBase {
      return this[OF_VALUES](fields.map((field) => members[field.key]));
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const field of fields) {
        const value = self[field.key];
        if (value !== undefined) out[field.key] = field.kind.write(value);
      }
      return out;
    }
  }
  return RecordBase;
}

/**
 * Decodes one JSON object into a record of class `cls`: every member of its
 * table read by its kind, in table order; keys outside the table are ignored.
 */
export function decode<R extends RecordInstance>(
  cls: { readonly fields: Fields; readonly recordName: string } & (abstract new (
    ...args: never
  ) => R),
  json: JsonObject,
): R {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError(`${cls.recordName}: expected a JSON object`);
  }
  const values = cls.fields.map((field) => field.read(json));
  return (cls as unknown as { [OF_VALUES](values: unknown[]): R })[OF_VALUES](values);
}

/** The keys of a record's table, in order, without those named. */
export function keysOf<F extends Fields, X extends string = never>(
  cls: { readonly fields: F },
  ...except: X[]
): readonly KeysOf<F, X>[] {
  const keys = cls.fields.map((field) => field.key).filter((key) => !except.includes(key as X));
  return Object.freeze(keys as KeysOf<F, X>[]);
}
