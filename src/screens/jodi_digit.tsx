import { DigitListBidScreen } from './bid/digit_list_bid';
import { DIGIT_LIST_MEMBERS } from '../utility/widgets/bid/digit_list_members';

/** Jodi Digit: a tile for each jodi of the list; no session choice. */
export function JodiDigitScreen({ gameId }: { gameId: string }) {
  return <DigitListBidScreen member={DIGIT_LIST_MEMBERS.JodiDigitScreen} gameId={gameId} />;
}
