import { DecodeError, JsonObject, parseJsonObject } from '../utility/modles/json_decode';
import { ApiReply, RequestFailure } from './api_service';

/** A reply read by the convention: success only when `status` is the JSON boolean true. */
export type ReplyOutcome =
  { ok: true; json: JsonObject } | { ok: false; json: JsonObject; msg: string };

/**
 * Reads a reply body as a JSON object; a body that is not one is a failure
 * of the request (`RequestFailure`).
 */
export function replyJson(reply: ApiReply): JsonObject {
  try {
    return parseJsonObject(reply.body);
  } catch (error) {
    if (error instanceof DecodeError) throw new RequestFailure(error.message);
    throw error;
  }
}

/**
 * The reply convention. The HTTP status code is never looked at. A failure
 * whose `msg` is missing or not a text counts as a failed request.
 */
export function readReply(reply: ApiReply): ReplyOutcome {
  const json = replyJson(reply);
  if (json.status === true) return { ok: true, json };
  const msg = json.msg;
  if (typeof msg !== 'string') throw new RequestFailure('failure reply without a message');
  return { ok: false, json, msg };
}
