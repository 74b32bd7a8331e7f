import { PendingScreen } from '../utility/widgets/pending_screen';

/** Game Rate: not built yet; shows its title. */
export function GameRateScreen() {
  return <PendingScreen title="Game Rate" />;
}
