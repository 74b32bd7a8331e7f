import { ACCOUNTS_API } from './accounts';
import { BIDS_API } from './bids';
import { COMMON_API } from './common';
import type { BodyKind } from './endpoint_spec';
import { RECORDS_API } from './records';
import { WALLET_API } from './wallet';

export type { BodyKind, EndpointSpec } from './endpoint_spec';

/**
 * The service's API: every endpoint file, the body it is sent with, its form
 * fields in the order they are sent, and how its reply is read
 * (endpoint_spec.ts). The sandbox's routing and the tests take the endpoint
 * list from here, so the client and the sandbox can never disagree.
 *
 * Each family of endpoints is listed in a file of its own, next to this one,
 * and the app's requests (services/endpoints/) take each endpoint from its
 * family's list: so a family's replies are decoded by code that comes with
 * the screens that ask for them (in a browser, their chunk), and only the
 * common endpoints' records are in the code the app starts with.
 */
export const CONTRACT = {
  ...COMMON_API,
  ...ACCOUNTS_API,
  ...BIDS_API,
  ...WALLET_API,
  ...RECORDS_API,
} as const;

export type EndpointName = keyof typeof CONTRACT;
export type EndpointFile = (typeof CONTRACT)[EndpointName]['file'];

/** The endpoint names whose body is of the given kind. */
export type EndpointsOf<B extends BodyKind> = {
  [K in EndpointName]: (typeof CONTRACT)[K]['body'] extends B ? K : never;
}[EndpointName];

export const ENDPOINT_NAMES = Object.keys(CONTRACT) as EndpointName[];

/** The endpoint of a file name, if the API has it. */
export function endpointOfFile(file: string): EndpointName | undefined {
  return ENDPOINT_NAMES.find((name) => CONTRACT[name].file === file);
}
