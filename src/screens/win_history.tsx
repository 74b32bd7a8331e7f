import { HISTORY_SCREENS, HistoryScreen } from './records/history_screen';

/** The player's wins between two dates. */
export function WinHistoryScreen() {
  return <HistoryScreen member={HISTORY_SCREENS.WinHistoryScreen} />;
}
