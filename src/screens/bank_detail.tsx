import { PendingScreen } from '../utility/widgets/pending_screen';

/** Bank Details: not built yet; shows its title. */
export function BankDetailScreen() {
  return <PendingScreen title="Bank Details" />;
}
