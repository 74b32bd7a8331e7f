import { getSettings } from '../config/settings';

/** The 40 endpoint files of the service's API, by the body each is sent with. */
export const ENDPOINTS = {
  contactInfo: { file: 'contactInfo-orvellebazar.php', body: 'none' },
  gameList: { file: 'gameList-orvellebazar.php', body: 'form' },
  gameRateList: { file: 'gameRateList-orvellebazar.php', body: 'form' },
  loginAccount: { file: 'loginAccount-orvellebazar.php', body: 'form' },
  signupAccount: { file: 'signupAccount-orvellebazar.php', body: 'form' },
  checkLoginOtp: { file: 'checkLoginOtp-orvellebazar.php', body: 'form' },
  forgotPassword: { file: 'forgotPassword-orvellebazar.php', body: 'form' },
  changePassword: { file: 'changePassword-orvellebazar.php', body: 'form' },
  updateProfile: { file: 'updateProfile-orvellebazar.php', body: 'form' },
  checkLogin: { file: 'checkLogin-orvellebazar.php', body: 'form' },
  sliderList: { file: 'sliderList-orvellebazar.php', body: 'form' },
  singleDigitList: { file: 'singleDigitList-orvellebazar.php', body: 'form' },
  jodiDigitList: { file: 'jodiDigitList-orvellebazar.php', body: 'form' },
  singlePannaList: { file: 'singlePannaList-orvellebazar.php', body: 'form' },
  doublePannaList: { file: 'doublePannaList-orvellebazar.php', body: 'form' },
  triplePannaList: { file: 'triplePannaList-orvellebazar.php', body: 'form' },
  allPannaList: { file: 'allPannaList-orvellebazar.php', body: 'form' },
  singleDigitBid: { file: 'singleDigitBid-v2-orvellebazar.php', body: 'json' },
  jodiDigitBid: { file: 'jodiDigitBid-v2-orvellebazar.php', body: 'json' },
  singlePannaBid: { file: 'singlePannaBid-v2-orvellebazar.php', body: 'json' },
  doublePannaBid: { file: 'doublePannaBid-v2-orvellebazar.php', body: 'json' },
  triplePannaBid: { file: 'triplePannaBid-v2-orvellebazar.php', body: 'json' },
  halfSangamBid: { file: 'halfSangamBid-v2-orvellebazar.php', body: 'json' },
  fullSangamBid: { file: 'fullSangamBid-v2-orvellebazar.php', body: 'json' },
  walletHistory: { file: 'walletHistory-orvellebazar.php', body: 'form' },
  fundHistory: { file: 'fundHistory-orvellebazar.php', body: 'form' },
  withdrawHistory: { file: 'withdrawHistory-orvellebazar.php', body: 'form' },
  UPIList: { file: 'UPIList-orvellebazar.php', body: 'form' },
  addFundPoint: { file: 'addFundPoint-orvellebazar.php', body: 'form' },
  accountDetail: { file: 'accountDetail-orvellebazar.php', body: 'form' },
  withdrawPoint: { file: 'withdrawPoint-orvellebazar.php', body: 'form' },
  updatephonePayNo: { file: 'updatephonePayNo-orvellebazar.php', body: 'form' },
  updatePaytmNo: { file: 'updatePaytmNo-orvellebazar.php', body: 'form' },
  updateGooglePayNo: { file: 'updateGooglePayNo-orvellebazar.php', body: 'form' },
  checkTransferPoint: { file: 'checkTransferPoint-orvellebazar.php', body: 'form' },
  transferPoint: { file: 'transferPoint-orvellebazar.php', body: 'form' },
  updateAccountDetail: { file: 'updateAccountDetail-orvellebazar.php', body: 'form' },
  bidHistory: { file: 'bidHistory-orvellebazar.php', body: 'form' },
  winHistory: { file: 'winHistory-orvellebazar.php', body: 'form' },
  pannaChart: { file: 'pannaChart-orvellebazar.php', body: 'form' },
} as const satisfies Record<string, { file: string; body: 'form' | 'json' | 'none' }>;

export type EndpointName = keyof typeof ENDPOINTS;
export type EndpointFile = (typeof ENDPOINTS)[EndpointName]['file'];
export type FormEndpoint = {
  [K in EndpointName]: (typeof ENDPOINTS)[K]['body'] extends 'form'
    ? (typeof ENDPOINTS)[K]['file']
    : never;
}[EndpointName];
export type JsonEndpoint = {
  [K in EndpointName]: (typeof ENDPOINTS)[K]['body'] extends 'json'
    ? (typeof ENDPOINTS)[K]['file']
    : never;
}[EndpointName];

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

/** A request that could not be completed, timed out, or whose reply is unusable. */
export class RequestFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export const REQUEST_TIME_LIMIT_MS = 30_000;

const fetchTransport: Transport = async ({ url, method, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  return { statusCode: response.status, body: await response.text() };
};

let transport: Transport = fetchTransport;

/** Sets the transport (tests script the server's replies here); none restores fetch. */
export function setTransport(next: Transport | undefined): void {
  transport = next ?? fetchTransport;
}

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

  constructor(baseUrl: string = getSettings().baseUrl) {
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
    return this.send(ENDPOINTS.contactInfo.file, {}, undefined);
  }

  private async send(
    endpoint: EndpointFile,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<ApiReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
    try {
      return await transport({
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
