import type { GameArgs } from '../utility/routes';
import { DigitListBidScreen } from './bid/digit_list_bid';
import { DIGIT_LIST_MEMBERS } from '../utility/widgets/bid/digit_list_members';

/** Single Digit: a tile for each digit 0 to 9 of the list, for the open or close session. */
export function SingleDigitScreen({ gameId, session }: GameArgs) {
  return (
    <DigitListBidScreen
      member={DIGIT_LIST_MEMBERS.SingleDigitScreen}
      gameId={gameId}
      session={session}
    />
  );
}
