import { useState } from 'react';
import {
  NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';
import { AppColors } from '../../colors';
import { AMOUNT_MAX_LENGTH } from './bid_rules';
import type { AmountFieldProps } from './amount_field';
import { amountFieldStyles, amountInputStyle } from './amount_field_style';

export type { AmountFieldProps };

/**
 * The amount field of a bid-grid tile in a browser. A text field costs the
 * browser work on every frame it paints, in proportion to the fields in the
 * page, so a tile shows its field as a box that looks the same (a focusable
 * text box with the field's name) and turns into the real field when it takes
 * the focus, by a tap or by Tab; the field goes back to a box when the focus
 * moves elsewhere in the page. What the field holds lives in the screen's amount book, so the
 * text is the same in either form.
 */
export function AmountField({ value, onChangeText, label }: AmountFieldProps) {
  const [editing, setEditing] = useState(false);
  if (editing) {
    return (
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Amount"
        placeholderTextColor={AppColors.hint}
        maxLength={AMOUNT_MAX_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        style={amountInputStyle}
        testID="amount-field"
        accessibilityLabel={label}
        autoFocus
        onFocus={caretAtEnd}
        onBlur={() => {
          if (focusStaysInPage()) setEditing(false);
        }}
      />
    );
  }
  return (
    <View
      {...textBoxRole}
      accessibilityLabel={label}
      focusable
      onFocus={() => setEditing(true)}
      style={[amountFieldStyles.box, styles.box]}
      testID="amount-field"
    >
      {/* Six digits or the hint fit on one line: no clip needed (each clip is browser work per frame). */}
      <Text style={[amountFieldStyles.text, value === '' && styles.placeholder]}>
        {value === '' ? 'Amount' : value}
      </Text>
    </View>
  );
}

/**
 * Whether a field losing the focus gave it to something else in the page. When
 * the whole window loses it (another app, another tab), the field stays a field,
 * which the browser focuses again on the way back.
 */
function focusStaysInPage(): boolean {
  return typeof document === 'undefined' || document.hasFocus();
}

/** A field opened from its box takes the typing after what it holds. */
function caretAtEnd(event: NativeSyntheticEvent<unknown>) {
  const input = event.target as unknown as HTMLInputElement;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/** A browser's role for a text field (React Native's roles have none). */
const textBoxRole = { role: 'textbox' } as unknown as ViewProps;

const styles = StyleSheet.create({
  box: { justifyContent: 'center', cursor: 'text' } as unknown as ViewStyle,
  placeholder: { color: AppColors.hint },
});
