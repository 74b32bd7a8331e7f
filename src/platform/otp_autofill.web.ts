import type { TextInputProps } from 'react-native';

/** On the web the browser's own autofill takes the "one-time-code" hint. */
export const otpAutofillProps: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'one-time-code' as TextInputProps['autoComplete'],
  textContentType: 'oneTimeCode',
};
