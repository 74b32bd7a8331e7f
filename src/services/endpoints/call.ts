import { DecodeError, JsonObject } from '../../utility/modles/json_decode';
import { textForm } from '../../utility/rules/text_form';
import { Apis, ApiReply, RequestFailure } from '../api_service';
import type { EndpointSpec, FieldsOfSpec, ValueOfSpec } from '../contract/endpoint_spec';
import { replyJson } from '../reply';

/**
 * What an endpoint call returns: what the reply means, instead of throwing for
 * the outcomes a screen must handle:
 * - `ok`: `status` is the JSON boolean true and the reply decoded;
 * - `refused`: `status` is anything else; `msg` is the text form of the reply's `msg`,
 *   absent when the reply has none (`json.msg` tells whether it was a text);
 * - `failed`: no usable reply (transport failure, time limit, a body that is
 *   not a JSON object, a member of the wrong JSON type).
 */
export type ApiResult<T> =
  | { kind: 'ok'; value: T; json: JsonObject }
  | { kind: 'refused'; msg: string | undefined; json: JsonObject }
  | { kind: 'failed'; cause: unknown };

type Decode<V> = (json: JsonObject) => V;

type FormSpec = EndpointSpec<readonly string[], unknown, 'form'>;
type JsonSpec = EndpointSpec<readonly string[], unknown, 'json'>;

function read<V>(spec: EndpointSpec, reply: ApiReply, decode: Decode<V> | null): ApiResult<V> {
  const json = replyJson(reply);
  if (spec.statusChecked !== false && json.status !== true) {
    const msg = json.msg === undefined || json.msg === null ? undefined : textForm(json.msg);
    return { kind: 'refused', msg, json };
  }
  return { kind: 'ok', value: decode ? decode(json) : (json as V), json };
}

/** Sends the request and reads its reply by the endpoint's record, or by `decode`. */
export async function settle<S extends EndpointSpec, V = ValueOfSpec<S>>(
  spec: S,
  send: () => Promise<ApiReply>,
  decode: Decode<V> | null = spec.reply as Decode<V> | null,
): Promise<ApiResult<V>> {
  try {
    return read(spec, await send(), decode);
  } catch (cause) {
    if (cause instanceof RequestFailure || cause instanceof DecodeError) {
      return { kind: 'failed', cause };
    }
    throw cause;
  }
}

/**
 * A form request with the endpoint's fields in the order its list gives them.
 * The reply is decoded by the endpoint's record, or by `decode` where a caller
 * reads less of it (`null`: only `status` and `msg`).
 */
export function callForm<S extends FormSpec, V = ValueOfSpec<S>>(
  spec: S,
  fields: FieldsOfSpec<S>,
  decode?: Decode<V> | null,
): Promise<ApiResult<V>> {
  const values = fields as Record<string, string>;
  const ordered: [string, string][] = spec.fields.map((field) => [field, values[field] ?? '']);
  const send = () => new Apis().postRequest(spec.file, ordered);
  return decode === undefined ? settle<S, V>(spec, send) : settle(spec, send, decode);
}

/** A JSON request: the value is sent as its JSON text, members in their insertion order. */
export function callJson<S extends JsonSpec>(
  spec: S,
  body: unknown,
): Promise<ApiResult<ValueOfSpec<S>>> {
  const text = JSON.stringify(body);
  return settle(spec, () => new Apis().postRequest2(spec.file, text));
}

/** The lists that are the same for every player are asked for with an empty `userId`. */
export const EVERYONE = { userId: '' };
