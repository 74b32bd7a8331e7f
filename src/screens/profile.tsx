import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../platform/picture';
import { Apis } from '../services/api_service';
import { readReply } from '../services/reply';
import { isFailedRequest } from '../services/request_helpers';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { ImageUtils } from '../utility/image_utils';
import type { UserModel } from '../utility/modles/user_model';
import { useNav } from '../utility/navigation';
import { textForm } from '../utility/text_form';
import { FieldIcon, Gap, MobileField, accountPanel } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { CustomEditText } from '../utility/widgets/custom_edit_text';
import { LogoutIcon, PencilIcon } from '../utility/widgets/drawn_icons';
import { BusyOverlay } from '../utility/widgets/progress_indicator_utils';

/** The logout question: slides in from the bottom; "No", × and a tap outside leave things be. */
function LogoutAlert({ onNo, onYes }: { onNo(): void; onYes(): void }) {
  const [offset] = useState(() => new Animated.Value(400));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset]);
  return (
    <Animated.View
      testID="logout-alert"
      accessibilityRole="alert"
      style={[styles.alert, { transform: [{ translateY: offset }] }]}
    >
      <Pressable
        onPress={onNo}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="logout-alert-close"
        hitSlop={8}
        style={styles.alertClose}
      >
        <Text style={styles.alertCloseText}>×</Text>
      </Pressable>
      <Text style={styles.alertMessage}>Are you sure you want to logout?</Text>
      <View style={styles.alertButtons}>
        <Pressable accessibilityRole="button" onPress={onNo} style={styles.alertButton}>
          <Text style={styles.alertButtonText}>No</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onYes} style={styles.alertButton}>
          <Text style={styles.alertButtonText}>Yes</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The logged-in player's name and number; the name can be changed, and logout is here. */
export function ProfileScreen() {
  const nav = useNav();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [userId, setUserId] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isEditing, setIsEditing] = useState(false);

  function setData(user: UserModel) {
    setName(textForm(user.name));
    setEmail(textForm(user.email));
    setMobile(textForm(user.mobile));
  }

  useEffect(() => {
    // getUserInfo
    let live = true;
    void SharedPrefService.getUserModel().then((user) => {
      if (!live || !user) return;
      setUserId(textForm(user.userId));
      setData(user);
    });
    return () => {
      live = false;
    };
  }, []);

  async function updateProfile() {
    if (name === '') {
      SnackbarUtils.showErrorSnackbar(nav, "Name can't be blank.");
      return;
    }
    setIsLoading(true);
    try {
      const outcome = readReply(
        await new Apis().postRequest('updateProfile-orvellebazar.php', [
          ['userId', userId],
          ['name', name],
          ['mobile', mobile],
          ['email', email],
        ]),
      );
      setIsLoading(false);
      if (!nav.isMounted()) return;
      // The stored player keeps the name it had at login.
      SnackbarUtils.showErrorSnackbar(
        nav,
        outcome.ok ? 'Profile updated successfully.' : outcome.msg,
      );
    } catch (error) {
      // No usable reply: the spinner stays until a later update gets one.
      if (isFailedRequest(error)) return;
      throw error;
    }
  }

  function submit() {
    if (isEditing) void updateProfile();
    setIsEditing((editing) => !editing);
  }

  function logout() {
    void nav.showDialog<void>(
      (close) => (
        <LogoutAlert
          onNo={() => close()}
          onYes={async () => {
            await SharedPrefService.logout();
            close();
            nav.resetToLogin();
          }}
        />
      ),
      { kind: 'alert', barrierDismissible: true },
    );
  }

  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), styles.title, 'Edit Profile', [
        <Pressable
          key="logout"
          onPress={logout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          testID="profile-logout"
          hitSlop={8}
          style={styles.logout}
        >
          <LogoutIcon color={AppColors.white} />
        </Pressable>,
      ])}
      <View style={styles.card}>
        <View style={styles.pictureCircle}>
          <Picture path={ImageUtils.ic_man} width={100} height={100} accessibilityLabel="" />
          {isEditing ? null : (
            <Pressable
              onPress={() => setIsEditing((editing) => !editing)}
              accessibilityRole="button"
              accessibilityLabel="Edit name"
              testID="profile-edit"
              style={styles.pencilTarget}
            >
              <View style={styles.pencil}>
                <PencilIcon color={AppColors.white} size={16} />
              </View>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.panel}>
        <CustomEditText
          text={name}
          onChangeText={setName}
          hint="Enter Your Name"
          keyboard="name"
          maxLength={10}
          trailingIcon={<FieldIcon path={ImageUtils.ic_user} />}
          enabled={isEditing}
          onSubmit={submit}
          testID="profile-name"
        />
        <Gap />
        <MobileField
          text={mobile}
          onChangeText={setMobile}
          testID="profile-mobile"
          enabled={false}
        />
        <Gap size={24} />
        <CostomElevatedButton label="Submit" onPressed={submit} testID="profile-submit" />
      </View>
      <BusyOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.white, fontSize: 18, fontWeight: 'bold' },
  logout: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: {
    margin: 16,
    paddingVertical: 24,
    borderRadius: 10,
    backgroundColor: AppColors.aqua,
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pictureCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The pencil's hit area, 44 × 44, centred on the 32 × 32 circle. */
  pencilTarget: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencil: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: accountPanel,
  alert: {
    width: 300,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
  },
  alertClose: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertCloseText: { fontSize: 22, color: AppColors.black },
  alertMessage: {
    fontFamily: MAIN_FONT,
    fontSize: 16,
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 20,
  },
  alertButtons: { flexDirection: 'row', gap: 12 },
  alertButton: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertButtonText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
});
