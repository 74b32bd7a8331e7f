import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { Picture } from '../platform/picture';
import { updateProfile as updateProfileRequest } from '../services/endpoints/accounts';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors } from '../utility/colors';
import { ImageUtils } from '../utility/image_utils';
import { passChecks } from '../utility/requests/input_checks';
import { UserModel } from '../utility/modles/user_model';
import { useNav } from '../utility/navigation/navigation';
import { ScreenOverlay, useOverlayControl } from '../utility/navigation/overlay';
import { textForm } from '../utility/rules/text_form';
import { useSubmit } from '../utility/requests/use_request';
import { FieldIcon, Gap, MobileField, accountPanel } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { CustomEditText } from '../utility/widgets/custom_edit_text';
import { LogoutIcon, PencilIcon } from '../utility/widgets/drawn_icons';
import { LogoutQuestion } from '../utility/widgets/logout_question';
import { BusyOverlay } from '../utility/widgets/progress_indicator_utils';

// The parts that never change, made once when this module is set up: its code
// is loaded ahead while the app is idle, and the widgets' modules (their style
// sheets) are set up then, rather than inside the tap that first opens the screen.
const LOGOUT_ICON = <LogoutIcon color={AppColors.white} />;
const PLAYER_PICTURE = (
  <Picture path={ImageUtils.ic_man} width={100} height={100} accessibilityLabel="" />
);
const PENCIL_ICON = <PencilIcon color={AppColors.white} size={16} />;
const NAME_ICON = <FieldIcon path={ImageUtils.ic_user} />;

/** The stored player with a new name; nothing else of the record changes. */
async function storeName(name: string) {
  const user = await SharedPrefService.getUserModel();
  if (user) await SharedPrefService.saveUserModel(UserModel.from({ ...user, name }));
}

/** The logged-in player's name and number; the name can be changed, and logout is here. */
export function ProfileScreen() {
  const nav = useNav();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [userId, setUserId] = useState('');
  const { isLoading, submit } = useSubmit();
  const logoutQuestion = useOverlayControl();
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

  /**
   * Sends the new name with the stored id, number and e-mail address. Once
   * the server accepts it, the stored player takes the new name (nothing
   * else of it changes), also when the reply comes after the player left.
   * Without a usable reply the spinner stays until a later update gets one.
   */
  function updateProfile() {
    if (!passChecks(nav, [[name === '', "Name can't be blank."]])) return;
    const sent = { userId, name, mobile, email };
    void submit(
      async () => {
        const result = await updateProfileRequest(sent);
        // The server has the new name whatever the phone's storage does with it.
        if (result.kind === 'ok') await storeName(sent.name).catch(() => undefined);
        return result;
      },
      { onOk: () => SnackbarUtils.showErrorSnackbar(nav, 'Profile updated successfully.') },
    );
  }

  function submitForm() {
    if (isEditing) updateProfile();
    setIsEditing((editing) => !editing);
  }

  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), styles.title, 'Edit Profile', [
        <Pressable
          key="logout"
          onPress={logoutQuestion.open}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          testID="profile-logout"
          hitSlop={8}
          style={styles.logout}
        >
          {LOGOUT_ICON}
        </Pressable>,
      ])}
      <View style={styles.card}>
        <View style={styles.pictureCircle}>
          {PLAYER_PICTURE}
          {isEditing ? null : (
            <Pressable
              onPress={() => setIsEditing((editing) => !editing)}
              accessibilityRole="button"
              accessibilityLabel="Edit name"
              testID="profile-edit"
              style={styles.pencilTarget}
            >
              <View style={styles.pencil}>{PENCIL_ICON}</View>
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
          trailingIcon={NAME_ICON}
          enabled={isEditing}
          onSubmit={submitForm}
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
        <CostomElevatedButton label="Submit" onPressed={submitForm} testID="profile-submit" />
      </View>
      <BusyOverlay visible={isLoading} />
      {/* logout: the question slides in over the darkened screen; × and a tap outside close it. */}
      <ScreenOverlay control={logoutQuestion} kind="alert">
        <LogoutQuestion look="profile" onNo={logoutQuestion.close} />
      </ScreenOverlay>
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
});
