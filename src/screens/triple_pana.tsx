import type { GameArgs } from '../utility/routes';
import { DigitListBidScreen } from './bid/digit_list_bid';
import { DIGIT_LIST_MEMBERS } from '../utility/widgets/bid/digit_list_members';

/** Triple Pana: a tile for each triple pana of the list, for the open or close session. */
export function TriplePanaScreen({ gameId, session }: GameArgs) {
  return (
    <DigitListBidScreen
      member={DIGIT_LIST_MEMBERS.TriplePanaScreen}
      gameId={gameId}
      session={session}
    />
  );
}
