import { PendingScreen } from '../utility/widgets/pending_screen';

/** Half Sangam: not built yet; shows its title and the arguments it was opened with. */
export function HalfSangamScreen({ gameId, session }: { gameId: string; session: string }) {
  return (
    <PendingScreen
      title="Half Sangam"
      args={[
        ['gameId', gameId],
        ['session', session],
      ]}
    />
  );
}
