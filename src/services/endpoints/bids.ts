import { BIDS_API } from '../contract/bids';
import { EVERYONE, callForm, callJson } from './call';

// The calls of the bid screens.

type BidsEndpoint = keyof typeof BIDS_API;

export type NumberListEndpoint = {
  [K in BidsEndpoint]: (typeof BIDS_API)[K]['body'] extends 'form' ? K : never;
}[BidsEndpoint];

export const numberList = <K extends NumberListEndpoint>(name: K) =>
  callForm(BIDS_API[name], EVERYONE);

export type BidEndpoint = Exclude<BidsEndpoint, NumberListEndpoint>;

/** The bid submission: every bid line of one screen in one JSON body. Never retried. */
export const placeBids = (name: BidEndpoint, body: unknown) => callJson(BIDS_API[name], body);
