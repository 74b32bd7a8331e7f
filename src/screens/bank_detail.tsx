import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { ScrollArea } from '../platform/scroll_area';
import type { TextFieldHandle } from '../platform/text_field';
import {
  accountDetail,
  updateAccountDetail as sendBankDetails,
} from '../services/endpoints/wallet';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { passChecks } from '../utility/requests/input_checks';
import type { JsonObject, JsonValue } from '../utility/modles/json_decode';
import { submitOnEnter } from '../utility/rules/points';
import { textForm } from '../utility/rules/text_form';
import { useSubmit } from '../utility/requests/use_request';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { CustomEditText, KeyboardKind } from '../utility/widgets/custom_edit_text';
import { BusyOverlay } from '../utility/widgets/progress_indicator_utils';
import { walletStyles } from '../utility/widgets/wallet/wallet_widgets';

/**
 * These names key the values, the input refs and the test ids alike, so a new field needs an entry
 * in FIELDS and in EMPTY too.
 */
type Field = 'name' | 'acNo' | 'confirm' | 'ifsc' | 'branch';

/** The five fields in order: hint, keyboard, most characters. */
const FIELDS: { field: Field; hint: string; keyboard: KeyboardKind; maxLength: number }[] = [
  { field: 'name', hint: 'Enter Your Name', keyboard: 'name', maxLength: 50 },
  { field: 'acNo', hint: 'Enter Account Number', keyboard: 'number', maxLength: 19 },
  { field: 'confirm', hint: 'Enter Confirm Account Number', keyboard: 'number', maxLength: 19 },
  { field: 'ifsc', hint: 'Enter Ifsc Code', keyboard: 'text', maxLength: 20 },
  { field: 'branch', hint: 'Enter Branch Name', keyboard: 'text', maxLength: 50 },
];

const EMPTY: Record<Field, string> = { name: '', acNo: '', confirm: '', ifsc: '', branch: '' };

/** A value's text for a field: its text form, or nothing when that is empty or "null". */
const fieldText = (value: JsonValue | undefined) => {
  // The text 'null' counts as no value, so a missing account number leaves the field blank instead
  // of showing the word.
  const text = textForm(value);
  return text === 'null' ? '' : text;
};

/** Shown when the server answers without a message. */
export const BANK_ANSWERED = 'The bank details were sent.';

/** The bank account that withdrawals can be paid to. */
export function BankDetailScreen() {
  const { isLoading, setIsLoading, submit, nav } = useSubmit();
  const [values, setValues] = useState(EMPTY);
  const [user, setUser] = useState({ userId: '', mobile: '' });
  const inputs = useRef<Partial<Record<Field, TextFieldHandle | null>>>({});

  const showMsg = (json: JsonObject, fallback?: string) => {
    const msg = typeof json.msg === 'string' ? json.msg : fallback;
    if (msg !== undefined) SnackbarUtils.showErrorSnackbar(nav, msg);
  };

  function getAccountDetail(userId: string, mobile: string) {
    return submit(() => accountDetail({ userId, mobile }), {
      onOk: (account) =>
        setValues({
          name: account.name ?? '',
          acNo: fieldText(account.ac_no),
          confirm: fieldText(account.ac_no),
          ifsc: fieldText(account.ifsc_code),
          branch: fieldText(account.branch),
        }),
      refusalNeedsText: true,
      onRefused: (_msg, json) => showMsg(json),
    });
  }

  useEffect(() => {
    void (async () => {
      // getPrefInfo
      const record = await SharedPrefService.getUserModel();
      if (!nav.isMounted()) return;
      const userId = record ? textForm(record.userId) : '';
      const mobile = record ? textForm(record.mobile) : '';
      setUser({ userId, mobile });
      setIsLoading(true);
      await getAccountDetail(userId, mobile);
    })();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function validateDetail() {
    const t = {
      name: values.name.trim(),
      acNo: values.acNo.trim(),
      confirm: values.confirm.trim(),
      ifsc: values.ifsc.trim(),
      branch: values.branch.trim(),
    };
    const checks = [
      [t.name === '', "Name can't be blank."],
      [t.acNo === '', "Account number can't be blank."],
      [t.confirm === '', "Confirm account number can't be blank."],
      [t.acNo !== t.confirm, 'Account number mismatched.'],
      [t.ifsc === '', "Ifsc code can't be blank."],
      [t.branch === '', "Branch name can't be blank."],
    ] as const;
    if (!passChecks(nav, checks)) return;
    const fields = {
      userId: user.userId,
      bank: t.branch,
      ac_no: t.acNo,
      branch: t.branch,
      ac_name: t.name,
      ifsc_code: t.ifsc,
    };
    void updateAccountDetail(fields);
  }

  /** The reply's message is shown whatever its status; the fields keep what was typed. */
  function updateAccountDetail(fields: Parameters<typeof sendBankDetails>[0]) {
    return submit(() => sendBankDetails(fields), {
      onOk: (_value, json) => showMsg(json, BANK_ANSWERED),
      refusalNeedsText: true,
      onRefused: (_msg, json) => showMsg(json, BANK_ANSWERED),
    });
  }

  return (
    <View style={walletStyles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), walletStyles.title, 'Bank Details')}
      <ScrollArea contentContainerStyle={walletStyles.body} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ field, hint, keyboard, maxLength }, i) => {
          const next = FIELDS[i + 1]?.field;
          return (
            <CustomEditText
              key={field}
              text={values[field]}
              onChangeText={(text) => setValues((v) => ({ ...v, [field]: text }))}
              hint={hint}
              keyboard={keyboard}
              maxLength={maxLength}
              testID={`bank-${field}`}
              inputRef={(input) => {
                inputs.current[field] = input;
              }}
              extraInputProps={
                next
                  ? {
                      returnKeyType: 'next',
                      submitBehavior: 'submit',
                      onSubmitEditing: () => inputs.current[next]?.focus(),
                    }
                  : { returnKeyType: 'done', ...submitOnEnter(validateDetail) }
              }
            />
          );
        })}
        <CostomElevatedButton label="Submit" onPressed={validateDetail} testID="bank-submit" />
      </ScrollArea>
      <BusyOverlay visible={isLoading} />
    </View>
  );
}
