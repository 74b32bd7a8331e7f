import type { BidEndpoint, NumberListEndpoint } from '../../../services/endpoints/bids';
import type { DigitLineKind } from './bid_rules';

/** What one digit-list bid screen does differently from the others. */
export interface DigitListMember {
  title: string;
  /** Where its numbers come from; the contract names the record (integers or texts). */
  listEndpoint: Exclude<NumberListEndpoint, 'allPannaList'>;
  /** Whether the screen offers the "Open"/"Close" choice (and sends a session). */
  sessionChoice: boolean;
  /** What a refused bid does to the amounts: cleared, or left for the player to change. */
  afterRejected: 'clear' | 'keep';
  bidEndpoint: BidEndpoint;
  /** The members of one bid line: session, point and open/close digit or pana, or point and digit. */
  lineKind: DigitLineKind;
}

export type DigitListScreenName =
  | 'SingleDigitScreen'
  | 'JodiDigitScreen'
  | 'SinglePanaScreen'
  | 'DoublePanaScreen'
  | 'TriplePanaScreen';

export const DIGIT_LIST_MEMBERS: Record<DigitListScreenName, DigitListMember> = {
  SingleDigitScreen: {
    title: 'Single Digit',
    listEndpoint: 'singleDigitList',
    sessionChoice: true,
    afterRejected: 'clear',
    bidEndpoint: 'singleDigitBid',
    lineKind: 'digit',
  },
  JodiDigitScreen: {
    title: 'Jodi Digit',
    listEndpoint: 'jodiDigitList',
    sessionChoice: false,
    afterRejected: 'keep',
    bidEndpoint: 'jodiDigitBid',
    lineKind: 'jodi',
  },
  SinglePanaScreen: {
    title: 'Single Pana',
    listEndpoint: 'singlePannaList',
    sessionChoice: true,
    afterRejected: 'keep',
    bidEndpoint: 'singlePannaBid',
    lineKind: 'panna',
  },
  DoublePanaScreen: {
    title: 'Double Pana',
    listEndpoint: 'doublePannaList',
    sessionChoice: true,
    afterRejected: 'clear',
    bidEndpoint: 'doublePannaBid',
    lineKind: 'panna',
  },
  TriplePanaScreen: {
    title: 'Triple Pana',
    listEndpoint: 'triplePannaList',
    sessionChoice: true,
    afterRejected: 'clear',
    bidEndpoint: 'triplePannaBid',
    lineKind: 'panna',
  },
};
