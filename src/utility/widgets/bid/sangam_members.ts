import type { BidEndpoint } from '../../../services/endpoints/bids';
import type { Check } from '../../requests/input_checks';
import { FullSangamSelectionModel } from '../../modles/full_sangam_selection_model';
import { HalfSangamSelectionModel } from '../../modles/half_sangam_selection_model';
import {
  BidFigures,
  BidLine,
  UNREADABLE_FIGURES,
  maximumMessage,
  minimumMessage,
  readFigure,
  readPoints,
} from './bid_rules';

/** One of the two suggestion fields of a Sangam screen. */
export interface SangamField {
  /** Where its suggestions come from: the single digits or all panas. */
  list: 'digits' | 'panas';
  /** Its label for the session selected (the Full Sangam labels never change). */
  label(session: string): string;
  /** Messages of "Add Bid" when the field is empty, and when its text is not in its list. */
  empty: string;
  invalid: string;
  testID: string;
}

/** What one Sangam screen does differently from the other. */
export interface SangamMember<L extends { point: string }> {
  title: string;
  sessionChoice: boolean;
  fields: readonly [SangamField, SangamField];
  /** "Add Bid" with an empty points field. */
  emptyPoints: string;
  /** The titles over the lines: first field, points, second field. */
  headers: readonly [string, string, string];
  /** Whether the written low-balance message comes before or after the speech. */
  warning: 'message-first' | 'speech-first';
  /** Whether a placed bid also empties the points field. */
  clearsPointsWhenPlaced: boolean;
  bidEndpoint: BidEndpoint;
  makeLine(first: string, second: string, point: string): L;
  /** The line as shown under the headers. */
  cells(line: L): [string, string, string];
  /** The line as sent, for the session selected when it is sent. */
  bidLine(line: L, session: string): BidLine;
}

export const HALF_SANGAM: SangamMember<HalfSangamSelectionModel> = {
  title: 'Half Sangam',
  sessionChoice: true,
  fields: [
    {
      list: 'digits',
      label: (session) => (session === 'Open' ? 'Open Digit' : 'Close Digit'),
      empty: 'Please enter the digit.',
      invalid: 'Please select valid digit.',
      testID: 'digit-field',
    },
    {
      list: 'panas',
      label: (session) => (session === 'Open' ? 'Close Pana' : 'Open Pana'),
      empty: 'Please enter the pana.',
      invalid: 'Please select valid pana.',
      testID: 'pana-field',
    },
  ],
  emptyPoints: 'Please enter  the amount.',
  headers: ['Digit', 'Amount', 'Pana'],
  warning: 'message-first',
  clearsPointsWhenPlaced: false,
  bidEndpoint: 'halfSangamBid',
  makeLine: (digit, pana, point) => new HalfSangamSelectionModel(digit, pana, point),
  cells: (line) => [line.digit, line.point, line.pana],
  bidLine: (line, session) => {
    const open = session === 'Open';
    return {
      session,
      point: line.point,
      open_digit: open ? line.digit : '',
      close_panna: open ? line.pana : '',
      close_digit: open ? '' : line.digit,
      open_panna: open ? '' : line.pana,
    };
  },
};

export const FULL_SANGAM: SangamMember<FullSangamSelectionModel> = {
  title: 'Full Sangam',
  sessionChoice: false,
  fields: [
    {
      list: 'panas',
      label: () => 'Open Pana',
      empty: 'Please enter open pana.',
      invalid: 'Please select valid open pana.',
      testID: 'open-pana-field',
    },
    {
      list: 'panas',
      label: () => 'Close Pana',
      empty: 'Please enter close pana.',
      invalid: 'Please select valid close pana.',
      testID: 'close-pana-field',
    },
  ],
  emptyPoints: 'Please enter amount.',
  headers: ['Open Pana', 'Amount', 'Close Pana'],
  warning: 'speech-first',
  clearsPointsWhenPlaced: true,
  bidEndpoint: 'fullSangamBid',
  makeLine: (openPana, closePana, point) =>
    new FullSangamSelectionModel(openPana, closePana, point),
  cells: (line) => [line.openPana, line.point, line.closePana],
  bidLine: (line) => ({
    point: line.point,
    close_panna: line.closePana,
    open_panna: line.openPana,
  }),
};

/**
 * The checks of "Add Bid", in order: each field filled and found in its list
 * (exact match), the points filled, then within the bid limits (inclusive).
 */
export function addBidChecks<L extends { point: string }>(
  member: SangamMember<L>,
  entered: readonly [string, string],
  points: string,
  options: readonly [readonly string[], readonly string[]],
  figures: BidFigures,
): Check[] {
  const [first, second] = member.fields;
  const amount = readPoints(points);
  const min = readFigure(figures.minBidAmount);
  const max = readFigure(figures.maxBidAmount);
  return [
    [entered[0] === '', first.empty],
    [() => !options[0].includes(entered[0]), first.invalid],
    [entered[1] === '', second.empty],
    [() => !options[1].includes(entered[1]), second.invalid],
    [amount === undefined, member.emptyPoints],
    [min === undefined || max === undefined, UNREADABLE_FIGURES],
    [() => amount! < min!, minimumMessage(figures.minBidAmount ?? '')],
    [() => amount! > max!, maximumMessage(figures.maxBidAmount ?? '')],
  ];
}

/** The sum of the lines' points, each read as a whole number. */
export function totalPointsOf(lines: readonly { point: string }[]): number {
  return lines.reduce((sum, line) => sum + (readPoints(line.point) ?? 0), 0);
}

/** The entries of a list that contain the typed text, lower-cased, in list order; none for "". */
export function suggestionsFor(text: string, options: readonly string[]): string[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return options.filter((option) => option.includes(needle));
}
