import { PendingScreen } from '../utility/widgets/pending_screen';

/** Transfer Points: not built yet; shows its title. */
export function TransferPointScreen() {
  return <PendingScreen title="Transfer Points" />;
}
