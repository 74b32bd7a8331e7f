import type { TextFieldProps } from './text_field.types';

/** On the web the browser's own autofill takes the "one-time-code" hint. */
export const otpAutofillProps: Pick<TextFieldProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'one-time-code' as TextFieldProps['autoComplete'],
  textContentType: 'oneTimeCode',
};
