import { DecodeError, JsonObject, parseJsonObject } from '../utility/modles/json_decode';
import { ApiReply, RequestFailure } from './api_service';

/**
 * Reads a reply body as a JSON object; a body that is not one is a failure
 * of the request (`RequestFailure`). The HTTP status code is never looked at:
 * what a reply means is read from its `status` (endpoints/call.ts).
 */
export function replyJson(reply: ApiReply): JsonObject {
  try {
    return parseJsonObject(reply.body);
  } catch (error) {
    if (error instanceof DecodeError) throw new RequestFailure(error.message);
    throw error;
  }
}
