import { Apis } from '../api_service';
import { COMMON_API } from '../contract/common';
import type { FieldsOfSpec } from '../contract/endpoint_spec';
import { EVERYONE, callForm, settle } from './call';

/**
 * One typed call per endpoint, each family's calls in a file of its own
 * (accounts, bids, wallet, records), next to this one: the calls here are those
 * of the first screens and of more than one family of screens. Each returns an
 * `ApiResult` (call.ts).
 */
export type { ApiResult } from './call';

type Fields<K extends keyof typeof COMMON_API> = FieldsOfSpec<(typeof COMMON_API)[K]>;

export const contactInfo = () => settle(COMMON_API.contactInfo, () => new Apis().getRequest());
export const checkLogin = (f: Fields<'checkLogin'>) => callForm(COMMON_API.checkLogin, f);
export const gameList = () => callForm(COMMON_API.gameList, EVERYONE);
export const gameRateList = () => callForm(COMMON_API.gameRateList, EVERYONE);
export const sliderList = () => callForm(COMMON_API.sliderList, EVERYONE);
