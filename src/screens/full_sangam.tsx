import { SangamBidScreen } from './bid/sangam_bid';
import { FULL_SANGAM } from '../utility/widgets/bid/sangam_members';

/** Full Sangam: lines of an open pana with a close pana; no session. */
export function FullSangamScreen({ gameId }: { gameId: string }) {
  return <SangamBidScreen member={FULL_SANGAM} gameId={gameId} />;
}
