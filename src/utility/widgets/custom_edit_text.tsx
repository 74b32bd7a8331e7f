import { ReactNode, Ref } from 'react';
import { StyleProp, StyleSheet, TextInput, TextInputProps, TextStyle, View } from 'react-native';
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
  /** The input itself, for moving the focus from field to field. */
  inputRef?: Ref<TextInput>;
  extraInputProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
}

const KEYBOARDS: Record<
  KeyboardKind,
  Pick<TextInputProps, 'keyboardType' | 'inputMode' | 'autoCapitalize'>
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
  inputRef,
  extraInputProps,
}: CustomEditTextProps) {
  const [left, top, right, bottom] = padding;
  return (
    <View style={styles.field}>
      <TextInput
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
        {...extraInputProps}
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
  input: { flex: 1, fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.black, borderWidth: 0 },
  trailing: { paddingRight: 12, alignItems: 'center', justifyContent: 'center' },
});
