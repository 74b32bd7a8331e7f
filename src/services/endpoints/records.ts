import type { FieldsOfSpec } from '../contract/endpoint_spec';
import { RECORDS_API } from '../contract/records';
import { callForm } from './call';

// The calls of the record screens.

type Fields<K extends keyof typeof RECORDS_API> = FieldsOfSpec<(typeof RECORDS_API)[K]>;

export const bidHistory = (f: Fields<'bidHistory'>) => callForm(RECORDS_API.bidHistory, f);
export const winHistory = (f: Fields<'winHistory'>) => callForm(RECORDS_API.winHistory, f);
export const pannaChart = (f: Fields<'pannaChart'>) => callForm(RECORDS_API.pannaChart, f);
