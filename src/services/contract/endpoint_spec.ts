import type { JsonObject } from '../../utility/modles/json_decode';

/**
 * How one endpoint of the service's API is written down: its file, the body
 * it is sent with, its form fields in the order they are sent, and how its
 * reply is read.
 *
 * `reply` decodes a reply whose `status` is true; `null` means the caller
 * reads `status` and `msg` only (or the raw members, where no record exists).
 * `statusChecked: false` marks the one reply that is read whatever its status.
 * A reply's record is named inside a function, so that its code is set up when
 * a reply of that kind is first read, not when the app starts.
 */
export type BodyKind = 'form' | 'json' | 'none';

export interface EndpointSpec<
  F extends readonly string[] = readonly string[],
  V = unknown,
  B extends BodyKind = BodyKind,
> {
  readonly file: string;
  readonly body: B;
  readonly fields: F;
  readonly reply: ((json: JsonObject) => V) | null;
  readonly statusChecked?: false;
}

/** A form endpoint; without a record, its reply is read as the JSON object itself. */
export const form = <const F extends readonly string[], V = JsonObject>(
  file: string,
  fields: F,
  reply: ((json: JsonObject) => V) | null = null,
): EndpointSpec<F, V, 'form'> => ({ file, body: 'form', fields, reply });

/** A bid submission: a JSON body, its reply read for `status` and `msg`. */
export const bid = (file: string): EndpointSpec<readonly [], JsonObject, 'json'> => ({
  file,
  body: 'json',
  fields: [],
  reply: null,
});

/** The form fields of an endpoint. */
export type FieldsOfSpec<S extends EndpointSpec> = { [F in S['fields'][number]]: string };

/** What a successful reply of the endpoint decodes to. */
export type ValueOfSpec<S extends EndpointSpec> =
  NonNullable<S['reply']> extends (json: JsonObject) => infer V ? V : JsonObject;
