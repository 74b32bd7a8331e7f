import { ReactNode, Ref, RefObject, useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, View } from 'react-native';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../../platform/text_field';
import { AppColors, MAIN_FONT } from '../colors';

export type KeyboardKind = 'name' | 'number' | 'text';

export interface CustomEditTextProps {
  /** The field's editable text, owned by the screen. */
  text: string;
  onChangeText(text: string): void;
  hint: string;
  keyboard?: KeyboardKind;
  hidden?: boolean;
  /** Typing stops at this many characters; no counter is shown. */
  maxLength?: number;
  trailingIcon?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** Inner padding: left, top, right, bottom. */
  padding?: [number, number, number, number];
  enabled?: boolean;
  testID?: string;
  /**
   * The form's action, run by Enter in a browser and by the keyboard's action
   * key on a phone: given to a form's last field (its button's action).
   */
  onSubmit?: () => void;
  /** The field that Enter (the keyboard's "next" key) moves to: given to the fields before the last. */
  next?: RefObject<TextFieldHandle | null>;
  /** The input itself, for moving the focus from field to field. */
  inputRef?: Ref<TextFieldHandle>;
  extraInputProps?: Omit<TextFieldProps, 'value' | 'onChangeText'>;
}

/** What Enter and the keyboard's action key do: run the form's action, or move on to the next field. */
function submitProps(
  onSubmit: (() => void) | undefined,
  next: RefObject<TextFieldHandle | null> | undefined,
): Partial<TextFieldProps> {
  if (onSubmit) {
    return {
      returnKeyType: 'done',
      submitBehavior: 'blurAndSubmit',
      onSubmitEditing: () => onSubmit(),
    };
  }
  if (next) {
    return {
      returnKeyType: 'next',
      submitBehavior: 'submit',
      onSubmitEditing: () => next.current?.focus(),
    };
  }
  return {};
}

const KEYBOARDS: Record<
  KeyboardKind,
  Pick<TextFieldProps, 'keyboardType' | 'inputMode' | 'autoCapitalize'>
> = {
  name: { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'words' },
  number: { keyboardType: 'number-pad', inputMode: 'numeric', autoCapitalize: 'none' },
  text: { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'none' },
};

/** The yellow text field of the app: no border, radius 10, compact. */
export function CustomEditText({
  text,
  onChangeText,
  hint,
  keyboard = 'text',
  hidden = false,
  maxLength,
  trailingIcon,
  textStyle,
  padding = [12, 10, 12, 10],
  enabled = true,
  testID,
  onSubmit,
  next,
  inputRef,
  extraInputProps,
}: CustomEditTextProps) {
  const [left, top, right, bottom] = padding;
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused]}>
      <TextField
        ref={inputRef}
        value={text}
        onChangeText={(next) =>
          onChangeText(maxLength === undefined ? next : next.slice(0, maxLength))
        }
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        secureTextEntry={hidden}
        maxLength={maxLength}
        editable={enabled}
        testID={testID}
        accessibilityLabel={hint}
        style={[
          styles.input,
          { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
          textStyle,
        ]}
        {...KEYBOARDS[keyboard]}
        {...submitProps(onSubmit, next)}
        {...extraInputProps}
        onFocus={() => {
          setFocused(true);
          extraInputProps?.onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          extraInputProps?.onBlur?.();
        }}
      />
      {trailingIcon ? <View style={styles.trailing}>{trailingIcon}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.yellow,
    borderRadius: 10,
    minHeight: 44,
  },
  // minWidth 0: a browser's text input would not shrink below its own width and
  // would push the trailing icon past the field's edge on a narrow screen.
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: MAIN_FONT,
    fontSize: 14,
    color: AppColors.black,
    borderWidth: 0,
    // The browser's own ring would be square inside the rounded field; the field draws its own.
    ...({ outlineStyle: 'none' } as unknown as TextStyle),
  },
  /** The keyboard's focus, drawn round the whole rounded field rather than the text inside. */
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: AppColors.navy,
    outlineOffset: 2,
  },
  trailing: { paddingRight: 12, alignItems: 'center', justifyContent: 'center' },
});
