import { PendingScreen } from '../utility/widgets/pending_screen';

/** Bid History: not built yet; shows its title. */
export function BidHistoryScreen() {
  return <PendingScreen title="Bid History" />;
}
