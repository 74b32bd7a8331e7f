import { TextInput } from 'react-native';
import { AppColors } from '../../colors';
import { AMOUNT_MAX_LENGTH } from './bid_rules';
import { amountInputStyle } from './amount_field_style';

export interface AmountFieldProps {
  /** What the field holds. */
  value: string;
  onChangeText: (typed: string) => void;
  /** The field's accessible name ("Amount for 128"). */
  label: string;
}

/** The amount field of a bid-grid tile: digits only, at most six, on the number pad. */
export function AmountField({ value, onChangeText, label }: AmountFieldProps) {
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
    />
  );
}
