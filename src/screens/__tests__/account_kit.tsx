import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { ScriptedServer, reply } from '../../../tests/harness';
import { useNav } from '../../utility/navigation/navigation';
import { registerExtraScreens } from '../../utility/routes';

/** The endpoints of the account screens. */
export const CONTACT = 'contactInfo-orvellebazar.php';
export const LOGIN = 'loginAccount-orvellebazar.php';
export const SIGNUP = 'signupAccount-orvellebazar.php';
export const CHECK_OTP = 'checkLoginOtp-orvellebazar.php';
export const FORGOT = 'forgotPassword-orvellebazar.php';
export const CHANGE = 'changePassword-orvellebazar.php';
export const UPDATE_PROFILE = 'updateProfile-orvellebazar.php';

/** A server that answers the contact request with a WhatsApp number. */
export function serverWithContact(
  contact: Record<string, unknown> = { whatsapp_mobile: '919800000000' },
): ScriptedServer {
  return new ScriptedServer().on(
    CONTACT,
    reply.json({ status: true, mobile_1: '919800000001', ...contact }),
  );
}

/** The replies that give no usable answer: each stops its operation like a lost connection. */
export const UNUSABLE_REPLIES = [
  ['a transport failure', reply.fail()],
  ['an HTML error page', reply.text('<html><body>502 Bad Gateway</body></html>', 502)],
  ['a failure without a text message', reply.json({ status: false, msg: 42 })],
] as const;

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function valueOf(testID: string): string {
  return screen.getByTestId(testID).props.value;
}

export function isBusy(): boolean {
  return screen.queryByTestId('busy-spinner') !== null;
}

export function progressDialogShown(): boolean {
  return screen.queryByTestId('progress-dialog') !== null;
}

/**
 * A plain screen to open the account screens from, standing for the screen
 * below them (the dashboard, whose menu opens them).
 */
export function HostScreen() {
  const nav = useNav();
  const button = (label: string, onPress: () => void) => (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text>host</Text>
      {button('open profile', () => void nav.open('ProfileScreen', {}))}
      {button(
        'open reset',
        () => void nav.open('ForgotPasswordScreen', { flowType: 'FORGOT_PASSWORD' }),
      )}
      {button(
        'open change',
        () => void nav.open('ForgotPasswordScreen', { flowType: 'CHANGE_PASSWORD' }),
      )}
    </View>
  );
}

registerExtraScreens({ HostScreen });
