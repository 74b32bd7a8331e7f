import { useState } from 'react';
import { CommonUtil } from '../../common_util';
import { AmountBook, useAmountFields } from './amount_book';
import { calculateTotal, calculateTotalBid } from './bid_rules';

/** The date the screen was opened, in the "dd-MMM-yyyy" form, fixed for the screen's life. */
export function useOpenedDate(): string {
  const [text] = useState(() => new CommonUtil().formatDate(new Date()));
  return text;
}

/** "Total Bid" and "Total Point" with their figures, redrawn on every change of the book. */
export function useTotals(book: AmountBook): [string, string] {
  const amountFields = useAmountFields(book);
  return [
    `Total Bid\n${calculateTotalBid(amountFields)}`,
    `Total Point\n${calculateTotal(amountFields)}`,
  ];
}
