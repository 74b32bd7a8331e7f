import { PendingScreen } from '../utility/widgets/pending_screen';

/** Game Chart: not built yet; shows its title. */
export function GameChartScreen() {
  return <PendingScreen title="Game Chart" />;
}
