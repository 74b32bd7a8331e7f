export interface AmountFieldProps {
  /** The field's text as the book holds it. */
  value: string;
  /** Every change as typed; the book keeps its digits. */
  onChangeText: (typed: string) => void;
  /** "Amount for <number>". */
  accessibilityLabel: string;
}
