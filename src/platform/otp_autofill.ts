import type { TextFieldProps } from './text_field.types';

/** Offers the phone's one-time-code autofill to a code field (SMS codes on Android). */
export const otpAutofillProps: Pick<TextFieldProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};
