import { DecodeError, JsonObject } from '../utility/modles/json_decode';
import { textForm } from '../utility/text_form';
import { RequestFailure } from './api_service';

/**
 * Whether an error ends an operation as a failed request: no reply (transport
 * failure), a body that is not a JSON object, a failure reply without a text
 * message, or a reply member of the wrong JSON type.
 */
export function isFailedRequest(error: unknown): boolean {
  return error instanceof RequestFailure || error instanceof DecodeError;
}

/** A text member that a reply must carry; a missing or non-text member is a failed request. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new DecodeError(`${key}: expected a string`);
  return value;
}

/** The reply's `msg` as it is shown: its text form. */
export function replyMessage(json: JsonObject): string {
  return textForm(json.msg);
}
