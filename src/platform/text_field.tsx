import type { Ref } from 'react';
import { TextInput } from 'react-native';
import type { TextFieldProps } from './text_field.types';

export type { TextFieldHandle, TextFieldProps } from './text_field.types';

/**
 * A one-line text field: React Native's text input on a phone; in a browser
 * (text_field.web.tsx) one plain `<input>` that behaves as React Native Web's
 * text input does.
 */
export function TextField({ ref, ...props }: TextFieldProps) {
  return <TextInput {...props} ref={ref as Ref<TextInput>} />;
}
