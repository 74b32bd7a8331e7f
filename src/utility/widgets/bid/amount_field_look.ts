import { createLooks } from '../../../platform/looks';
import { AppColors, MAIN_FONT } from '../../colors';

/*
 * What the amount field is on a phone and in a browser alike: its props, its
 * hint and its look. Its two forms (amount_field.tsx, amount_field.web.tsx)
 * differ only in how they hold the focus.
 */

export interface AmountFieldProps {
  /** The field's text as the book holds it. */
  value: string;
  /** Every change as typed; the book keeps its digits. */
  onChangeText: (typed: string) => void;
  /** "Amount for <number>". */
  accessibilityLabel: string;
}

export const AMOUNT_HINT = 'Amount';

/** The hint's colour. */
export const AMOUNT_HINT_COLOR = AppColors.hint;

export const amountStyles = createLooks({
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
