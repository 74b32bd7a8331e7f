/*
 * Sends points to another player in two requests with a confirmation between them. The form is
 * checked against the stored balance and limits, then a look-up by mobile number finds the
 * receiver, whose details are put in a dialog. Continue in that dialog starts the actual transfer.
 * Afterwards the fields are cleared and a status check brings in the new balance, which both the
 * app bar and the next form check read from the same state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { dismissKeyboard } from '../platform/keyboard';
import { ScrollArea } from '../platform/scroll_area';
import { Picture } from '../platform/picture';
import { checkTransferPoint, transferPoint as sendTransfer } from '../services/endpoints/wallet';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { ImageUtils } from '../utility/image_utils';
import { passChecks } from '../utility/requests/input_checks';
import type { JsonObject } from '../utility/modles/json_decode';
import { ScreenOverlay, useOverlayControl } from '../utility/navigation/overlay';
import { checkOwnStatus } from '../utility/requests/own_status_check';
import { WHOLE_POINTS, above, below, submitOnEnter, wholeNumber } from '../utility/rules/points';
import { textForm } from '../utility/rules/text_form';
import { useSubmit } from '../utility/requests/use_request';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { MobileField, PointsField } from '../utility/widgets/wallet/wallet_fields';
import { BusyOverlay } from '../utility/widgets/progress_indicator_utils';
import { walletStyles } from '../utility/widgets/wallet/wallet_widgets';

export const VALID_MOBILE = 'Please Enter Valid 10 digit Mobile Number';
export const NO_MONEY = "You don't have money to transfer. Please Recharge your wallet";

/** The receiver and points as they were when the look-up started. */
interface Confirmation {
  /**
   * This id is what the transfer request sends; the name and mobile number are only shown in the
   * dialog.
   */
  transferUserId: string;
  name: string;
  mobile: string;
  /**
   * Kept as the typed text, which goes unchanged into both the dialog and the transfer request.
   */
  points: string;
}

/** Sending points to another player, named by the mobile number registered with the service. */
export function TransferPointScreen() {
  const { isLoading, submit, nav } = useSubmit();
  const [mobile, setMobile] = useState('');
  const [points, setPoints] = useState('');
  const [userId, setUserId] = useState('');
  // Held as text, for the app bar to show and for the check that the points do not exceed it. It
  // is filled from storage first and replaced by the status check after a transfer.
  const [walletBalance, setWalletBalance] = useState('');
  const [limits, setLimits] = useState({ transferMin: '', transferMax: '' });
  const dialog = useOverlayControl();
  // Undefined until a look-up succeeds, and the overlay draws nothing until then. Closing the
  // dialog does not reset it; the next successful look-up overwrites it.
  const [confirmation, setConfirmation] = useState<Confirmation | undefined>(undefined);

  // Shows a message only while the screen is open.
  const showToast = (message: string) => {
    if (nav.isMounted()) SnackbarUtils.showErrorSnackbar(nav, message);
  };
  // Shared by the look-up and the transfer. The message is read from the raw reply and turned into
  // text, so a number such as 5 would show as "5".
  const refusal = (_msg: string | undefined, json: JsonObject) => showToast(String(json.msg));

  // Fills the player's id, the balance and the limits from storage, not from the server. Both
  // reads finish before any state is set.
  useEffect(() => {
    void (async () => {
      // getPrefInfo
      const user = await SharedPrefService.getUserModel();
      const appStatus = await SharedPrefService.getAppLoginStatusModel();
      // The player may have left during the two reads, so one test after both of them covers all
      // the setters below.
      if (!nav.isMounted()) return;
      setUserId(user ? textForm(user.userId) : '');
      setWalletBalance(textForm(appStatus?.balance_available));
      setLimits({
        transferMin: textForm(appStatus?.min_transfer),
        transferMax: textForm(appStatus?.max_transfer),
      });
    })();
  }, [nav]);

  function validateTransfer() {
    dismissKeyboard();
    // Undefined when the text is not an acceptable whole number, which has its own message in the
    // checks below.
    const amount = wholeNumber(points);
    const { transferMin, transferMax } = limits;
    // The order matters: an empty number also fails the ten-digit pattern, so the blank test
    // stands first to give the plainer message. A number of nine digits, such as 987654321, passes
    // the blank test and fails the pattern. The last three conditions are functions, so nothing is
    // compared while this array is being built, when amount may still be undefined. With a minimum
    // of 100, the message for too few points reads "Minimum Transfer will be 100".
    const checks = [
      [mobile === '', 'Enter Mobile Number'],
      [!/^\d{10}$/.test(mobile), VALID_MOBILE],
      [points === '', 'Enter Points'],
      [amount === undefined, WHOLE_POINTS],
      [() => above(amount!, walletBalance), NO_MONEY],
      [() => below(amount!, transferMin), `Minimum Transfer will be ${transferMin}`],
      [() => above(amount!, transferMax), `Maximum will be ${transferMax}`],
    ] as const;
    // The typed texts are passed as arguments, so editing the fields during the look-up cannot
    // change what the dialog shows or what is sent. The parsed amount serves the checks alone.
    if (passChecks(nav, checks)) void checkTransfer(mobile, points);
  }

  // Asks the server who owns the number. Only the number is sent; the points are just carried
  // along to the dialog, and nothing is transferred until the player confirms.
  function checkTransfer(receiver: string, amount: string) {
    return submit(() => checkTransferPoint({ mobile: receiver }), {
      onOk: (json) =>
        dialogConfirmPay({
          transferUserId: textForm(json.transferUserId),
          name: typeof json.name === 'string' ? json.name : textForm(json.name),
          mobile: receiver,
          points: amount,
        }),
      refusalNeedsText: true,
      onRefused: refusal,
    });
  }

  /** The confirmation, with the values taken when the look-up started. */
  function dialogConfirmPay(values: Confirmation) {
    // The overlay's content depends on these values, so they are set together with the opening.
    setConfirmation(values);
    dialog.open();
  }

  /** This screen's own status check: stored whatever it says, the balance taken when accepted. */
  const checkLoginStatus = () => checkOwnStatus(nav, userId, setWalletBalance);

  // Runs from the dialog's Continue button. It identifies the receiver by the id from the look-up,
  // not by the mobile number, and takes the points from the confirmed values, not from the field.
  function transferPoint(values: Confirmation) {
    return submit(
      () => sendTransfer({ userId, transferUserId: values.transferUserId, point: values.points }),
      {
        // The fields are emptied only on acceptance; a refusal leaves them filled, so the player
        // can correct them and submit again.
        onOk: (json) => {
          setMobile('');
          setPoints('');
          showToast(typeof json.msg === 'string' ? json.msg : textForm(json.msg));
          // The transfer's reply is not used for the balance, so a separate status check fetches
          // it. It is not awaited, and the old balance stays on screen until it is accepted.
          void checkLoginStatus();
        },
        refusalNeedsText: true,
        onRefused: refusal,
      },
    );
  }

  return (
    <View style={walletStyles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), walletStyles.title, 'Transfer Point', [
        <View key="balance" style={styles.balance}>
          <Picture path={ImageUtils.ic_wallet} width={22} height={22} accessibilityLabel="" />
          <Text style={styles.balanceText} testID="transfer-balance">
            {walletBalance}
          </Text>
        </View>,
      ])}
      <ScrollArea contentContainerStyle={walletStyles.body} keyboardShouldPersistTaps="handled">
        <MobileField text={mobile} onChangeText={setMobile} testID="transfer-mobile" />
        <PointsField
          text={points}
          onChangeText={setPoints}
          testID="transfer-points"
          extraInputProps={submitOnEnter(validateTransfer)}
        />
        <CostomElevatedButton
          label="Submit"
          onPressed={validateTransfer}
          testID="transfer-submit"
        />
      </ScrollArea>
      <BusyOverlay visible={isLoading} />
      <ScreenOverlay control={dialog} kind="dialog">
        {confirmation ? (
          <View style={walletStyles.dialog} testID="transfer-confirm">
            <View style={styles.confirmTitle}>
              <Picture path={ImageUtils.ic_wallet} width={28} height={28} accessibilityLabel="" />
              <Text style={walletStyles.dialogTitle}>Confirm</Text>
            </View>
            <View style={styles.centre}>
              <Picture
                path={ImageUtils.money_svgrepo_com}
                width={72}
                height={72}
                accessibilityLabel=""
              />
            </View>
            <Text style={styles.centred} testID="transfer-confirm-to">
              {`You are sending points to ${confirmation.name}\n${confirmation.mobile}`}
            </Text>
            <Text style={[styles.centred, styles.bold]} testID="transfer-confirm-points">
              {`${confirmation.points} Points`}
            </Text>
            <Text style={styles.small}>For more information please read our user agreement.</Text>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.continue]}
              onPress={() => {
                // Closing the dialog leaves the confirmation in state, and the handler holds the
                // object it was drawn with, so the transfer sends exactly what the player saw.
                dialog.close();
                void transferPoint(confirmation);
              }}
            >
              <Text style={styles.buttonText}>Continue</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={dialog.close}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
            </Pressable>
          </View>
        ) : null}
      </ScreenOverlay>
    </View>
  );
}

/**
 * Only what the shared wallet styles lack. Some entries are laid over another, and the later one
 * wins: bold raises the size of centred from 15 to 18, and cancelText turns the white of
 * buttonText to navy for the button without a fill.
 */
const styles = StyleSheet.create({
  balance: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  balanceText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
  confirmTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  centre: { alignItems: 'center' },
  centred: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black, textAlign: 'center' },
  bold: { fontWeight: 'bold', fontSize: 18 },
  small: { fontFamily: MAIN_FONT, fontSize: 12, color: AppColors.greyText, textAlign: 'center' },
  button: { minHeight: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  continue: { backgroundColor: AppColors.navy },
  cancel: { borderWidth: 1, borderColor: AppColors.navy },
  buttonText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
  cancelText: { color: AppColors.navy },
});
