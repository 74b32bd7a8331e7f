import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { AppColors, MAIN_FONT } from '../../colors';
import type { ForcedLogout } from '../../dashboard/use_account_status';
import { logoutToLogin } from '../../navigation/logout';
import { useNav } from '../../navigation/navigation';
import { ScreenOverlay, useOverlayControl } from '../../navigation/overlay';
import { createStyles } from '../../../platform/styles';

/**
 * The forced-logout alert (`forceLogout`): "Alert!", the server's message and
 * "OK", which logs out (`logoutToLogin`: a store that cannot be cleared
 * leaves the alert open). A tap outside does not close it.
 */
function ForceLogoutAlert({ message, onGone }: { message: string; onGone(): void }) {
  const control = useOverlayControl(true);
  useEffect(() => {
    if (!control.isOpen) onGone();
  }, [control.isOpen, onGone]);
  return (
    <ScreenOverlay control={control} kind="alert" barrierDismissible={false}>
      <AlertBody message={message} />
    </ScreenOverlay>
  );
}

function AlertBody({ message }: { message: string }) {
  const nav = useNav();
  return (
    <View style={styles.alert} testID="force-logout-dialog">
      <Text style={styles.alertTitle}>Alert!</Text>
      <Text style={styles.alertText}>{message}</Text>
      <Pressable
        style={styles.alertButton}
        accessibilityRole="button"
        onPress={() => void logoutToLogin(nav)}
      >
        <Text style={styles.alertButtonText}>OK</Text>
      </Pressable>
    </View>
  );
}

/** One alert per refusal, oldest below. */
export function ForceLogoutAlerts({
  alerts,
  onGone,
}: {
  alerts: ForcedLogout[];
  onGone(id: number): void;
}) {
  return alerts.map((alert) => (
    <ForceLogoutAlert key={alert.id} message={alert.message} onGone={() => onGone(alert.id)} />
  ));
}

const styles = createStyles({
  alert: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 20,
    minWidth: 260,
    alignItems: 'center',
  },
  alertTitle: {
    fontFamily: MAIN_FONT,
    fontSize: 18,
    fontWeight: 'bold',
    color: AppColors.black,
    marginBottom: 10,
  },
  alertText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black, marginBottom: 16 },
  alertButton: {
    backgroundColor: AppColors.navy,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginHorizontal: 8,
    minWidth: 88,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertButtonText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 15 },
});
