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
 * the focus, by a tap or by Tab; the field goes back to a box when it loses
 * the focus. What the field holds lives in the screen's amount book, so the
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
        onBlur={() => setEditing(false)}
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
