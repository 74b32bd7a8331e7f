import { PendingScreen } from '../utility/widgets/pending_screen';

/** Single Pana: not built yet; shows its title and the arguments it was opened with. */
export function SinglePanaScreen({ gameId, session }: { gameId: string; session: string }) {
  return (
    <PendingScreen
      title="Single Pana"
      args={[
        ['gameId', gameId],
        ['session', session],
      ]}
    />
  );
}
