import type { Check } from '../requests/input_checks';
import { WHOLE_POINTS, above, below, wholeNumber } from '../rules/points';

export const NO_PAYOUT =
  'There is no withdrawal number found,Please add number using mentioned methods.';

/** A deposit of `text` points between the stored minimum and maximum. */
export function depositChecks(text: string, min: string, max: string): readonly Check[] {
  const points = wholeNumber(text);
  const limits = `Minimum Point ${min} and Maximum Point ${max}`;
  return [
    [text === '', 'Enter your point'],
    [points === undefined, WHOLE_POINTS],
    [() => below(points!, min), limits],
    [() => above(points!, max), limits],
  ];
}

/** What a withdrawal needs before its amount is weighed: an amount, a payout and a method. */
export function withdrawalChecks(
  amount: string,
  hasPayout: boolean,
  selectedMethod: string,
): readonly Check[] {
  return [
    [amount === '', 'Please enter point.'],
    [!hasPayout, NO_PAYOUT],
    [selectedMethod === '', 'Please select method.'],
    [wholeNumber(amount) === undefined, WHOLE_POINTS],
  ];
}

/** A withdrawal of `points` (a whole number) between the stored minimum and maximum. */
export function withdrawLimitChecks(points: number, min: string, max: string): readonly Check[] {
  return [
    [below(points, min), `Minimum withdraw amount is ${min}.`],
    [above(points, max), `Maximum withdraw amount is ${max}.`],
  ];
}
