import type { FieldsOfSpec } from '../contract/endpoint_spec';
import { WALLET_API } from '../contract/wallet';
import { callForm } from './call';

// The calls of the wallet screens.

type Fields<K extends keyof typeof WALLET_API> = FieldsOfSpec<(typeof WALLET_API)[K]>;

export const walletHistory = (f: Fields<'walletHistory'>) => callForm(WALLET_API.walletHistory, f);
export const fundHistory = (f: Fields<'fundHistory'>) => callForm(WALLET_API.fundHistory, f);
export const withdrawHistory = (f: Fields<'withdrawHistory'>) =>
  callForm(WALLET_API.withdrawHistory, f);
export const upiList = (f: Fields<'UPIList'>) => callForm(WALLET_API.UPIList, f);
export const addFundPoint = (f: Fields<'addFundPoint'>) => callForm(WALLET_API.addFundPoint, f);
export const accountDetail = (f: Fields<'accountDetail'>) => callForm(WALLET_API.accountDetail, f);
export const withdrawPoint = (f: Fields<'withdrawPoint'>) => callForm(WALLET_API.withdrawPoint, f);

export type UpiNumberEndpoint = 'updatephonePayNo' | 'updatePaytmNo' | 'updateGooglePayNo';
export const updateUpiNumber = (name: UpiNumberEndpoint, f: Fields<UpiNumberEndpoint>) =>
  callForm(WALLET_API[name], f);

export const checkTransferPoint = (f: Fields<'checkTransferPoint'>) =>
  callForm(WALLET_API.checkTransferPoint, f);
export const transferPoint = (f: Fields<'transferPoint'>) => callForm(WALLET_API.transferPoint, f);
export const updateAccountDetail = (f: Fields<'updateAccountDetail'>) =>
  callForm(WALLET_API.updateAccountDetail, f);
