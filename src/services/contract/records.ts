import { ChartModel } from '../../utility/modles/chart_model';
import { HistoryModel } from '../../utility/modles/history_model';
import { form } from './endpoint_spec';

const HISTORY = ['userId', 'from_date', 'to_date'] as const;

/** The endpoints of the record screens: the bid and win histories and a market's chart. */
export const RECORDS_API = {
  bidHistory: form('bidHistory-orvellebazar.php', HISTORY, (json) => HistoryModel.fromJson(json)),
  winHistory: form('winHistory-orvellebazar.php', HISTORY, (json) => HistoryModel.fromJson(json)),
  pannaChart: form('pannaChart-orvellebazar.php', ['gameId'], (json) => ChartModel.fromJson(json)),
} as const;
