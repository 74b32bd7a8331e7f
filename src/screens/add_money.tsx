import { PendingScreen } from '../utility/widgets/pending_screen';

/** Add Fund: not built yet; shows its title. */
export function AddMoneyScreen() {
  return <PendingScreen title="Add Fund" />;
}
