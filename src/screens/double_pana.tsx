import type { GameArgs } from '../utility/routes';
import { DigitListBidScreen } from './bid/digit_list_bid';
import { DIGIT_LIST_MEMBERS } from '../utility/widgets/bid/digit_list_members';

/** Double Pana: a tile for each double pana of the list, for the open or close session. */
export function DoublePanaScreen({ gameId, session }: GameArgs) {
  return (
    <DigitListBidScreen
      member={DIGIT_LIST_MEMBERS.DoublePanaScreen}
      gameId={gameId}
      session={session}
    />
  );
}
