import { HISTORY_SCREENS, HistoryScreen } from './records/history_screen';

/** The player's bids between two dates. */
export function BidHistoryScreen() {
  return <HistoryScreen member={HISTORY_SCREENS.BidHistoryScreen} />;
}
