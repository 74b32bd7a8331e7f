import { platform } from '../platform';
import type { ApiReply, Transport, TransportRequest } from '../platform/transport';
import type { CONTRACT, EndpointFile, EndpointName, EndpointsOf } from './contract';
import { COMMON_API } from './contract/common';

export type { EndpointName, EndpointFile };
export type FormEndpoint = (typeof CONTRACT)[EndpointsOf<'form'>]['file'];
export type JsonEndpoint = (typeof CONTRACT)[EndpointsOf<'json'>]['file'];

export type { ApiReply, Transport, TransportRequest };

/** A request that could not be completed, timed out, or whose reply is unusable. */
export class RequestFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Form-encodes the fields in the caller's order, UTF-8 percent-encoded. */
export function formEncode(fields: [string, string][]): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return fields.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

/**
 * The client's only way to the network. Made per request; holds the base URL
 * and nothing else: no cookie, no token, no retry.
 */
export class Apis {
  readonly baseUrl: string;

  constructor(baseUrl: string = platform.settings().baseUrl) {
    this.baseUrl = baseUrl;
  }

  /** Form POST; the fields are sent in the order given. */
  postRequest(endpoint: FormEndpoint, fields: [string, string][]): Promise<ApiReply> {
    return this.send(
      endpoint,
      { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      formEncode(fields),
    );
  }

  /** JSON POST of the given JSON text. */
  postRequest2(endpoint: JsonEndpoint, jsonText: string): Promise<ApiReply> {
    return this.send(endpoint, { 'Content-Type': 'application/json; charset=utf-8' }, jsonText);
  }

  /** The contact-details request: a POST with no body and no header. */
  getRequest(): Promise<ApiReply> {
    return this.send(COMMON_API.contactInfo.file, {}, undefined);
  }

  private async send(
    endpoint: EndpointFile,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<ApiReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
    try {
      return await platform.transport({
        url: this.baseUrl + endpoint,
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
    } catch (error) {
      throw new RequestFailure(
        controller.signal.aborted
          ? `${endpoint}: no reply within ${REQUEST_TIME_LIMIT_MS / 1000} s`
          : `${endpoint}: ${String(error)}`,
      );
    } finally {
      clearTimeout(timer);
    }
  }
}
