import { PendingScreen } from '../utility/widgets/pending_screen';

/** Double Pana: not built yet; shows its title and the arguments it was opened with. */
export function DoublePanaScreen({ gameId, session }: { gameId: string; session: string }) {
  return (
    <PendingScreen
      title="Double Pana"
      args={[
        ['gameId', gameId],
        ['session', session],
      ]}
    />
  );
}
