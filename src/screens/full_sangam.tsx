import { PendingScreen } from '../utility/widgets/pending_screen';

/** Full Sangam: not built yet; shows its title and the arguments it was opened with. */
export function FullSangamScreen({ gameId }: { gameId: string }) {
  return <PendingScreen title="Full Sangam" args={[['gameId', gameId]]} />;
}
