import type { GameArgs } from '../utility/routes';
import { SangamBidScreen } from './bid/sangam_bid';
import { HALF_SANGAM } from '../utility/widgets/bid/sangam_members';

/** Half Sangam: lines of a single digit of one session with a pana of the other. */
export function HalfSangamScreen({ gameId, session }: GameArgs) {
  return <SangamBidScreen member={HALF_SANGAM} gameId={gameId} session={session} />;
}
