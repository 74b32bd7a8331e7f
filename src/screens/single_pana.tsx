import type { GameArgs } from '../utility/routes';
import { DigitListBidScreen } from './bid/digit_list_bid';
import { DIGIT_LIST_MEMBERS } from '../utility/widgets/bid/digit_list_members';

/** Single Pana: a tile for each single pana of the list, for the open or close session. */
export function SinglePanaScreen({ gameId, session }: GameArgs) {
  return (
    <DigitListBidScreen
      member={DIGIT_LIST_MEMBERS.SinglePanaScreen}
      gameId={gameId}
      session={session}
    />
  );
}
