import { PendingScreen } from '../utility/widgets/pending_screen';

/** Triple Pana: not built yet; shows its title and the arguments it was opened with. */
export function TriplePanaScreen({ gameId, session }: { gameId: string; session: string }) {
  return (
    <PendingScreen
      title="Triple Pana"
      args={[
        ['gameId', gameId],
        ['session', session],
      ]}
    />
  );
}
