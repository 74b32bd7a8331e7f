import { DigitModel } from '../../utility/modles/digit_model';
import { SingleDigitModel } from '../../utility/modles/single_digit_model';
import { bid, form } from './endpoint_spec';

/** The endpoints of the bid screens: the number lists they offer and the bid submissions. */
export const BIDS_API = {
  singleDigitList: form('singleDigitList-orvellebazar.php', ['userId'], (json) =>
    SingleDigitModel.fromJson(json),
  ),
  jodiDigitList: form('jodiDigitList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  singlePannaList: form('singlePannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  doublePannaList: form('doublePannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  triplePannaList: form('triplePannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  allPannaList: form('allPannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  singleDigitBid: bid('singleDigitBid-v2-orvellebazar.php'),
  jodiDigitBid: bid('jodiDigitBid-v2-orvellebazar.php'),
  singlePannaBid: bid('singlePannaBid-v2-orvellebazar.php'),
  doublePannaBid: bid('doublePannaBid-v2-orvellebazar.php'),
  triplePannaBid: bid('triplePannaBid-v2-orvellebazar.php'),
  halfSangamBid: bid('halfSangamBid-v2-orvellebazar.php'),
  fullSangamBid: bid('fullSangamBid-v2-orvellebazar.php'),
} as const;
