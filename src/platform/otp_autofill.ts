import type { TextInputProps } from 'react-native';

/** Offers the phone's one-time-code autofill to a code field (SMS codes on Android). */
export const otpAutofillProps: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};
