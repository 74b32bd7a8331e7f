import { PendingScreen } from '../utility/widgets/pending_screen';

/** Withdraw Points: not built yet; shows its title. */
export function WithdrawPointsScreen() {
  return <PendingScreen title="Withdraw Points" />;
}
