import { PendingScreen } from '../utility/widgets/pending_screen';

/** Win History: not built yet; shows its title. */
export function WinHistoryScreen() {
  return <PendingScreen title="Win History" />;
}
