import { TextField } from '../../../platform/text_field';
import {
  AMOUNT_HINT,
  AMOUNT_HINT_COLOR,
  type AmountFieldProps,
  amountStyles,
} from './amount_field_look';
import { AMOUNT_MAX_LENGTH } from './bid_rules';

export type { AmountFieldProps } from './amount_field_look';

/**
 * The points for one number of a bid grid: the app's yellow field, digits
 * only. On a phone it is the system's text field throughout; in a browser
 * (amount_field.web.tsx) it is a look-alike box until it takes the focus.
 */
export function AmountField({ value, onChangeText, accessibilityLabel }: AmountFieldProps) {
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={AMOUNT_HINT}
      placeholderTextColor={AMOUNT_HINT_COLOR}
      maxLength={AMOUNT_MAX_LENGTH}
      keyboardType="number-pad"
      inputMode="numeric"
      style={amountStyles.amount}
      testID="amount-field"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
