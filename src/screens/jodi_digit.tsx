import { PendingScreen } from '../utility/widgets/pending_screen';

/** Jodi Digit: not built yet; shows its title and the arguments it was opened with. */
export function JodiDigitScreen({ gameId }: { gameId: string }) {
  return <PendingScreen title="Jodi Digit" args={[['gameId', gameId]]} />;
}
