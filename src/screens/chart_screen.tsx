import { PendingScreen } from '../utility/widgets/pending_screen';

/** Chart: not built yet; shows its title and the arguments it was opened with. */
export function ChartScreen({ gameId }: { gameId: string }) {
  return <PendingScreen title="Chart" args={[['gameId', gameId]]} />;
}
