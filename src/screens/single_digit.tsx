import { PendingScreen } from '../utility/widgets/pending_screen';

/** Single Digit: not built yet; shows its title and the arguments it was opened with. */
export function SingleDigitScreen({ gameId, session }: { gameId: string; session: string }) {
  return (
    <PendingScreen
      title="Single Digit"
      args={[
        ['gameId', gameId],
        ['session', session],
      ]}
    />
  );
}
