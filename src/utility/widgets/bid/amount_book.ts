import { useCallback, useSyncExternalStore } from 'react';
import { DigitSelectionModel } from '../../modles/digit_selection_model';
import { AMOUNT_MAX_LENGTH, digitsOnly } from './bid_rules';

type Listener = () => void;

/**
 * The numbers of a digit-list screen and the points typed for them:
 * `digitSelectionList` (what is sent) and `amountFields` (what each field
 * holds, same index). It lives beside the screen's state so that a keystroke
 * redraws only its own tile and the totals, not the screen or the grid.
 */
export class AmountBook {
  digitSelectionList: DigitSelectionModel[] = [];
  amountFields: string[] = [];
  /** Bumped on every change; the totals redraw on it. */
  version = 0;
  private fieldListeners = new Map<number, Set<Listener>>();
  private listeners = new Set<Listener>();

  /** A loaded list: one entry per number with points "0", and as many empty fields. */
  load(digits: readonly string[]): void {
    this.digitSelectionList = digits.map((digit) => new DigitSelectionModel(digit, '0'));
    this.amountFields = digits.map(() => '');
    this.changed();
  }

  /**
   * A change of field i: only its digits are kept (at most 6); the entry's
   * points become the field's whole text, "" included.
   */
  setAmount(index: number, typed: string): void {
    const text = digitsOnly(typed, AMOUNT_MAX_LENGTH);
    const entry = this.digitSelectionList[index];
    if (entry === undefined || this.amountFields[index] === text) return;
    this.amountFields[index] = text;
    entry.point = text;
    this.changed(index);
  }

  /** Every field emptied and every entry's points back to "0", as after loading. */
  clear(): void {
    this.amountFields = this.amountFields.map(() => '');
    for (const entry of this.digitSelectionList) entry.point = '0';
    this.changed();
  }

  fieldText(index: number): string {
    return this.amountFields[index] ?? '';
  }

  subscribeField(index: number, listener: Listener): () => void {
    let set = this.fieldListeners.get(index);
    if (!set) {
      set = new Set();
      this.fieldListeners.set(index, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(index?: number): void {
    this.version += 1;
    if (index === undefined) {
      for (const set of this.fieldListeners.values()) for (const listener of set) listener();
    } else {
      for (const listener of this.fieldListeners.get(index) ?? []) listener();
    }
    for (const listener of this.listeners) listener();
  }
}

/** The text of one amount field, redrawn when that field changes. */
export function useFieldText(book: AmountBook, index: number): string {
  const subscribe = useCallback(
    (listener: Listener) => book.subscribeField(index, listener),
    [book, index],
  );
  return useSyncExternalStore(subscribe, () => book.fieldText(index));
}

/** Redraws the caller on every change of the book; gives the fields as they are now. */
export function useAmountFields(book: AmountBook): readonly string[] {
  const subscribe = useCallback((listener: Listener) => book.subscribe(listener), [book]);
  useSyncExternalStore(subscribe, () => book.version);
  return book.amountFields;
}
