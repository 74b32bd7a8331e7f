/** A raw reply: the HTTP status code and the body text. Callers read the body only. */
export interface ApiReply {
  statusCode: number;
  body: string;
}

/** One HTTP request as the transport receives it. */
export interface TransportRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The boundary to the network: sends one request, resolves with the reply. */
export type Transport = (request: TransportRequest) => Promise<ApiReply>;

/** fetch: the phone's HTTP stack (the web build has its own, transport.web.ts). */
export const httpTransport: Transport = async ({ url, method, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  return { statusCode: response.status, body: await response.text() };
};
