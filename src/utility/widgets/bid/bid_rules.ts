import type { DigitSelectionModel } from '../../modles/digit_selection_model';
import { textForm } from '../../rules/text_form';

/**
 * The rules every bid screen shares: how typed points and the stored account
 * figures are read, the checks before the confirmation, and the shape of the
 * bid lines and of the request body. Nothing here draws or sends anything.
 */

export const NOTHING_ENTERED = 'Please enter number for betting.';
export const NO_LINES = 'Please select number for betting.';
export const RECHARGE = 'Please recharge your wallet.';
export const CONFIRM_TEXT =
  'Once you placed a bid, it will not be cancelled in any situation.Are you sure?';
/** A balance or limit in the stored status record that is not a whole number. */
export const UNREADABLE_FIGURES =
  'Your balance or bid limits could not be read. Go back and open this game again.';
/** Shown when a bid reply has no text `msg`. */
export const PLACED_WITHOUT_MESSAGE = 'Your bids were placed.';
export const REFUSED_WITHOUT_MESSAGE = 'Your bids were not placed.';

export const minimumMessage = (minBidAmount: string) => `Minimum bid amount is ${minBidAmount}`;
export const maximumMessage = (maxBidAmount: string) => `Maximum bid amount is ${maxBidAmount}`;

/** At most this many characters in an amount field of the digit-list screens. */
export const AMOUNT_MAX_LENGTH = 6;

/**
 * What a points field keeps of a typed or pasted text: its digits, in order.
 * Letters, signs, points and blanks are dropped as they are typed.
 */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

/** Points as typed, read as a whole decimal number; undefined unless the text is all digits. */
export function readPoints(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/**
 * A balance or limit in its text form, read as a whole decimal number (a
 * sign allowed); undefined for anything else ("null", decimals, words).
 */
export function readFigure(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The account figures of a bid screen, in their text forms as read from the stored records. */
export interface BidFigures {
  userId: string;
  /** Absent until the stored records are read, or when no status record is stored. */
  minBidAmount?: string;
  maxBidAmount?: string;
  walletBalance: string;
}

/** What a submission check decided. */
export type BidCheck =
  { kind: 'message'; message: string } | { kind: 'lowBalance' } | { kind: 'confirm' };

const say = (message: string): BidCheck => ({ kind: 'message', message });

/** Number of amount fields that are not empty ("0" counts). */
export function calculateTotalBid(amountFields: readonly string[]): number {
  let count = 0;
  for (const text of amountFields) if (text !== '') count += 1;
  return count;
}

/** Sum of the whole numbers in the amount fields that are not empty. */
export function calculateTotal(amountFields: readonly string[]): number {
  let sum = 0;
  for (const text of amountFields) sum += readPoints(text) ?? 0;
  return sum;
}

/**
 * The check of a digit-list screen's amounts, in grid order: the first amount
 * outside the limits decides the message and the fields after it are not
 * looked at; then the sum against the balance. Limits are inclusive.
 */
export function validateBid(amountFields: readonly string[], figures: BidFigures): BidCheck {
  let nothingEntered = true;
  let broken: 'below' | 'above' | undefined;
  let sum = 0;
  for (const text of amountFields) {
    const b = readPoints(text);
    if (b === undefined) continue;
    const min = readFigure(figures.minBidAmount);
    const max = readFigure(figures.maxBidAmount);
    if (min === undefined || max === undefined) return say(UNREADABLE_FIGURES);
    nothingEntered = false;
    if (b < min) {
      broken = 'below';
      break;
    }
    if (b > max) {
      broken = 'above';
      break;
    }
    sum += b;
  }
  if (nothingEntered) return say(NOTHING_ENTERED);
  if (broken === 'below') return say(minimumMessage(figures.minBidAmount!));
  if (broken === 'above') return say(maximumMessage(figures.maxBidAmount!));
  return againstBalance(sum, figures);
}

/** The Sangam screens' check at submission: some lines, and their total within the balance. */
export function validateLines(lineCount: number, totalPoints: number, figures: BidFigures) {
  if (lineCount === 0) return say(NO_LINES);
  return againstBalance(totalPoints, figures);
}

function againstBalance(sum: number, figures: BidFigures): BidCheck {
  const balance = readFigure(figures.walletBalance);
  if (balance === undefined) return say(UNREADABLE_FIGURES);
  if (balance < sum) return { kind: 'lowBalance' };
  return { kind: 'confirm' };
}

/** The numbers of a list reply as shown and sent: a single digit's integer in its decimal text. */
export function listTexts(list: { digitList: readonly (string | number)[] }): string[] {
  return list.digitList.map((digit) => textForm(digit));
}

// ---- bid lines and the request body ------------------------------------------------

/** One bid line: member names and texts, in the order they are sent. */
export type BidLine = Record<string, string>;

/** How a digit-list screen writes one bid line. */
export type DigitLineKind = 'digit' | 'panna' | 'jodi';

/**
 * The entries that are sent: those whose points read as a whole number other
 * than 0, in list order.
 */
export function collectBids(list: readonly DigitSelectionModel[]): DigitSelectionModel[] {
  return list.filter((entry) => {
    const points = readPoints(entry.point);
    return points !== undefined && points !== 0;
  });
}

/** One line of a digit-list screen for the session selected when it is sent. */
export function digitListLine(
  kind: DigitLineKind,
  entry: DigitSelectionModel,
  session: string,
): BidLine {
  if (kind === 'jodi') return { point: entry.point, digit: entry.digit };
  const open = session === 'Open';
  const [openKey, closeKey] =
    kind === 'digit' ? ['open_digit', 'close_digit'] : ['open_panna', 'close_panna'];
  return {
    session,
    point: entry.point,
    [openKey]: open ? entry.digit : '',
    [closeKey]: open ? '' : entry.digit,
  };
}

/** The body of every bid request: the lines, the player and the market, in that order. */
export function bidEnvelope(data: BidLine[], userId: string, gameId: string) {
  return { nameValuePairs: { data, userId, gameId: String(gameId) } };
}

/** The reply's `msg` when it is a text, otherwise the given plain message. */
export function replyMessage(json: { msg?: unknown }, otherwise: string): string {
  return typeof json.msg === 'string' ? json.msg : otherwise;
}
