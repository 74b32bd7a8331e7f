import type { CSSProperties, FocusEvent, KeyboardEvent, Ref } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { drawnStyle } from './primitives.web';
import type { TextFieldProps } from './text_field.types';

export type { TextFieldHandle, TextFieldProps } from './text_field.types';

/*
 * The text field in a browser: one plain `<input>`, without React Native
 * Web's text input (its props, responder and layout machinery). It is drawn
 * and behaves as that input is for the props the app gives a field: the same
 * classes and attributes, the hint's colour in a `::placeholder` rule read
 * from the element's `--placeholderTextColor`, Enter running the field's
 * action and then leaving the field, and keys kept in the field.
 */

/** React Native Web's text input box (no look of the browser's own) and its hint's rule. */
const looks = StyleSheet.create({
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  },
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' },
  caretHidden: { caretColor: 'transparent' },
});

/** Their classes, which every field has. */
const [FIELD = ''] = StyleSheet([looks.textinput$raw, looks.placeholder]);

/** What each keyboard is in a browser: the input's type and its `inputmode`. */
function keyboardOf({
  keyboardType,
  inputMode,
  secureTextEntry,
}: Pick<TextFieldProps, 'keyboardType' | 'inputMode' | 'secureTextEntry'>): {
  type: 'text' | 'password' | undefined;
  inputMode: 'text' | 'numeric' | undefined;
} {
  let type: 'text' | 'password' | undefined;
  let mode: 'text' | 'numeric' | undefined;
  if (inputMode !== undefined) {
    mode = inputMode;
    type = 'text';
  } else if (keyboardType === 'number-pad') {
    mode = 'numeric';
  } else if (keyboardType !== undefined) {
    type = 'text';
  }
  return { type: secureTextEntry ? 'password' : type, inputMode: mode };
}

/** The browser form's props: the focus events reach the caller as the browser's events. */
export type WebTextFieldProps = Omit<TextFieldProps, 'onFocus' | 'onBlur'> & {
  onFocus?(event: FocusEvent<HTMLInputElement>): void;
  onBlur?(event: FocusEvent<HTMLInputElement>): void;
};

/** The keystroke handler: Enter (not while composing) runs the field's action and leaves it. */
function keyDownOf(onSubmitEditing: (() => void) | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    // Keys stay in the field.
    event.stopPropagation();
    const native = event.nativeEvent;
    const composing = native.isComposing || native.keyCode === 229;
    if (event.key !== 'Enter' || event.shiftKey || composing || event.isDefaultPrevented()) return;
    if (onSubmitEditing) {
      // Enter neither submits a form of the page nor adds to the text.
      event.preventDefault();
      onSubmitEditing();
    }
    const field = event.currentTarget;
    setTimeout(() => field.blur(), 0);
  };
}

export function TextField({
  ref,
  value,
  onChangeText,
  placeholder,
  placeholderTextColor,
  secureTextEntry,
  maxLength,
  editable = true,
  keyboardType,
  inputMode,
  autoCapitalize = 'sentences',
  autoComplete,
  autoFocus,
  returnKeyType,
  onSubmitEditing,
  onFocus,
  onBlur,
  caretHidden = false,
  style,
  testID,
  accessibilityLabel,
}: WebTextFieldProps) {
  const drawn = drawnStyle(FIELD, caretHidden ? [style, looks.caretHidden] : style);
  const keyboard = keyboardOf({ keyboardType, inputMode, secureTextEntry });
  const inline: CSSProperties | undefined =
    placeholderTextColor === undefined
      ? drawn.style
      : ({ '--placeholderTextColor': placeholderTextColor, ...drawn.style } as CSSProperties);
  return (
    <input
      ref={ref as Ref<HTMLInputElement>}
      className={drawn.className}
      style={inline}
      value={value}
      onChange={(event) => onChangeText(event.target.value)}
      onKeyDown={keyDownOf(onSubmitEditing)}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      maxLength={maxLength}
      readOnly={!editable}
      type={keyboard.type}
      inputMode={keyboard.inputMode}
      enterKeyHint={returnKeyType}
      autoCapitalize={autoCapitalize}
      autoComplete={autoComplete ?? 'on'}
      autoCorrect="on"
      spellCheck
      autoFocus={autoFocus}
      dir="auto"
      aria-label={accessibilityLabel}
      data-testid={testID}
    />
  );
}
