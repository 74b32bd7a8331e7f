import { StyleSheet, TextInput } from 'react-native';
import { AppColors, MAIN_FONT } from '../../colors';
import { AMOUNT_MAX_LENGTH } from './bid_rules';
import type { AmountFieldProps } from './amount_field.types';

/** The points for one number of a bid grid: the app's yellow field, digits only. */
export function AmountField({ value, onChangeText, accessibilityLabel }: AmountFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder="Amount"
      placeholderTextColor={AppColors.hint}
      maxLength={AMOUNT_MAX_LENGTH}
      keyboardType="number-pad"
      inputMode="numeric"
      style={styles.amount}
      testID="amount-field"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  /** The app's yellow field: no border, radius 10; the text centred. */
  amount: {
    flex: 1,
    minWidth: 0,
    height: 40,
    marginLeft: 6,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 0,
    backgroundColor: AppColors.yellow,
    color: AppColors.black,
    textAlign: 'center',
    fontFamily: MAIN_FONT,
    fontSize: 14,
  },
});
