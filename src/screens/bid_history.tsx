import { HISTORY_SCREENS, HistoryScreen } from '../utility/widgets/records/history_screen';

/** The player's bids between two dates. */
export function BidHistoryScreen() {
  return <HistoryScreen member={HISTORY_SCREENS.BidHistoryScreen} />;
}
