import { PendingScreen } from '../utility/widgets/pending_screen';

/** Wallet: not built yet; shows its title. */
export function WalletScreen() {
  return <PendingScreen title="Wallet" />;
}
