import { MAIN_FONT } from '../colors';
import { logoutToLogin } from '../navigation/logout';
import { useNav } from '../navigation/navigation';
import { ConfirmSheet } from './bottom_sheet';
import { createStyles } from '../../platform/styles';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

/**
 * The logout question on the confirm sheet: "No" closes it, "Yes" logs out
 * (`logoutToLogin`: a store that cannot be cleared leaves the question open).
 * The dashboard asks it as a plain dialog; the profile's alert has a close
 * (×) control and buttons 40 high with corners of radius 6.
 */
export function LogoutQuestion({ look, onNo }: { look: 'dashboard' | 'profile'; onNo(): void }) {
  const nav = useNav();
  const profile = look === 'profile';
  return (
    <ConfirmSheet
      text={LOGOUT_QUESTION}
      onNo={onNo}
      onYes={() => void logoutToLogin(nav)}
      closeControl={profile}
      style={profile ? styles.profileSheet : undefined}
      textStyle={profile ? styles.profileText : styles.dashboardText}
      buttonsStyle={profile ? styles.profileButtons : undefined}
      buttonStyle={profile ? styles.profileButton : undefined}
      accessibilityRole={profile ? 'alert' : undefined}
      testID={profile ? 'logout-alert' : 'logout-dialog'}
    />
  );
}

const styles = createStyles({
  dashboardText: { fontSize: 16, marginTop: 0 },
  profileSheet: {
    width: 300,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: 'stretch',
  },
  profileText: { fontFamily: MAIN_FONT, fontSize: 16, marginTop: 0, marginBottom: 20 },
  profileButtons: { gap: 12 },
  profileButton: {
    flex: 1,
    height: 40,
    minHeight: 40,
    minWidth: 0,
    borderRadius: 6,
    marginHorizontal: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
});
