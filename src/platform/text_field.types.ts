import type { Ref } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

/** What a screen does with a text field it holds: moves the focus to it, or away. */
export interface TextFieldHandle {
  focus(): void;
  blur(): void;
}

/** A one-line text field, its text owned by its screen. */
export interface TextFieldProps {
  value: string;
  /** Every change, with the field's whole new text. */
  onChangeText(text: string): void;
  /** The hint shown while the field is empty, and its colour. */
  placeholder?: string;
  placeholderTextColor?: string;
  /** A password: its characters are not shown. */
  secureTextEntry?: boolean;
  /** Typing stops at this many characters. */
  maxLength?: number;
  /** false: the text can be read and selected but not changed. */
  editable?: boolean;
  /** The keyboard a phone shows ('number-pad': digits); in a browser with `inputMode`. */
  keyboardType?: 'default' | 'number-pad';
  inputMode?: 'text' | 'numeric';
  autoCapitalize?: 'none' | 'sentences' | 'words';
  /** The autofill the field offers (a one-time code). */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoFocus?: boolean;
  /** The label of the keyboard's action key ('next' moves on, 'done' ends the form). */
  returnKeyType?: 'done' | 'next';
  /** On a phone, whether the action key also takes the keyboard away ('blurAndSubmit'). */
  submitBehavior?: 'submit' | 'blurAndSubmit';
  /** The keyboard's action key; Enter in a browser. */
  onSubmitEditing?(): void;
  onFocus?(): void;
  onBlur?(): void;
  /** No caret and no copy-and-paste menu: a field drawn by something else over it. */
  caretHidden?: boolean;
  contextMenuHidden?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The field's name for assistive technology. */
  accessibilityLabel?: string;
  ref?: Ref<TextFieldHandle>;
}
