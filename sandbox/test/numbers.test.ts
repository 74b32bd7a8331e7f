import { BidNumbers, bidWins, winAmount } from '../src/games';
import {
  ALL_PANAS,
  DOUBLE_PANAS,
  JODI_DIGITS,
  SINGLE_DIGITS,
  SINGLE_PANAS,
  TRIPLE_PANAS,
  ank,
  canonicalPana,
  panaKind,
} from '../src/numbers';

const rank = (c: string) => (c === '0' ? 10 : Number(c));

describe('number lists', () => {
  test.each([
    ['single digits', SINGLE_DIGITS.map(String), 10],
    ['jodi', JODI_DIGITS, 100],
    ['single panas', SINGLE_PANAS, 120],
    ['double panas', DOUBLE_PANAS, 90],
    ['triple panas', TRIPLE_PANAS, 10],
    ['all panas', ALL_PANAS, 220],
  ])('%s: %i distinct entries', (_name, list, count) => {
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
  });

  test('single digits are the integers 0 to 9 and jodi runs 00 to 99', () => {
    expect(SINGLE_DIGITS).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(JODI_DIGITS.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(JODI_DIGITS[99]).toBe('99');
  });

  test('every pana is written in non-decreasing order with 0 counted as 10', () => {
    for (const pana of ALL_PANAS) {
      const ranks = [...pana].map(rank);
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    }
    expect(ALL_PANAS).toContain('190');
    expect(ALL_PANAS).not.toContain('019');
    expect(ALL_PANAS).toContain('000');
  });

  test('single and double panas are grouped by their digit 1…9, 0 in the traditional chart order', () => {
    expect(SINGLE_PANAS.slice(0, 12)).toEqual([
      '128',
      '137',
      '146',
      '236',
      '245',
      '290',
      '380',
      '470',
      '489',
      '560',
      '579',
      '678',
    ]);
    expect(SINGLE_PANAS.slice(-12)).toEqual([
      '127',
      '136',
      '145',
      '190',
      '235',
      '280',
      '370',
      '389',
      '460',
      '479',
      '569',
      '578',
    ]);
    const digits = [...SINGLE_PANAS, ...DOUBLE_PANAS].map(ank);
    expect(digits.slice(0, 12).every((d) => d === 1)).toBe(true);
    expect(DOUBLE_PANAS.slice(0, 9).map(ank)).toEqual(Array(9).fill(1));
    expect(TRIPLE_PANAS).toEqual([
      '111',
      '222',
      '333',
      '444',
      '555',
      '666',
      '777',
      '888',
      '999',
      '000',
    ]);
  });

  test('the lists hold exactly the panas of their kind', () => {
    expect(SINGLE_PANAS.every((p) => panaKind(p) === 'single')).toBe(true);
    expect(DOUBLE_PANAS.every((p) => panaKind(p) === 'double')).toBe(true);
    expect(TRIPLE_PANAS.every((p) => panaKind(p) === 'triple')).toBe(true);
    expect(new Set(ALL_PANAS)).toEqual(
      new Set([...SINGLE_PANAS, ...DOUBLE_PANAS, ...TRIPLE_PANAS]),
    );
  });

  test.each([
    ['821', '128'],
    ['091', '190'],
    ['001', '100'],
    ['000', '000'],
    ['12', undefined],
    ['1a2', undefined],
    ['1234', undefined],
  ])('canonicalPana(%s) is %s', (input, expected) => {
    expect(canonicalPana(input)).toBe(expected);
  });

  test.each([
    ['128', 1],
    ['460', 0],
    ['999', 7],
    ['000', 0],
  ])('the digit of %s is %i', (pana, digit) => expect(ank(pana)).toBe(digit));

  test('a pana out of order is not a pana', () => {
    expect(panaKind('019')).toBeUndefined();
    expect(panaKind('821')).toBeUndefined();
  });
});

describe('which bids win: open 128 (digit 1), close 460 (digit 0), jodi 10', () => {
  const bid = (b: Partial<BidNumbers>): BidNumbers => ({
    game: 'single_digit',
    session: '',
    open_digit: '',
    close_digit: '',
    open_panna: '',
    close_panna: '',
    jodi: '',
    ...b,
  });
  test.each([
    ['single digit open 1', bid({ session: 'Open', open_digit: '1' }), true],
    ['single digit open 0', bid({ session: 'Open', open_digit: '0' }), false],
    ['single digit close 0', bid({ session: 'Close', close_digit: '0' }), true],
    ['single digit close 1', bid({ session: 'Close', close_digit: '1' }), false],
    ['jodi 10', bid({ game: 'jodi_digit', jodi: '10' }), true],
    ['jodi 01', bid({ game: 'jodi_digit', jodi: '01' }), false],
    [
      'single pana open 128',
      bid({ game: 'single_panna', session: 'Open', open_panna: '128' }),
      true,
    ],
    [
      'single pana close 128',
      bid({ game: 'single_panna', session: 'Close', close_panna: '128' }),
      false,
    ],
    [
      'single pana close 460',
      bid({ game: 'single_panna', session: 'Close', close_panna: '460' }),
      true,
    ],
    [
      'half sangam open 1 with 460',
      bid({ game: 'half_sangam', session: 'Open', open_digit: '1', close_panna: '460' }),
      true,
    ],
    [
      'half sangam open 1 with 190',
      bid({ game: 'half_sangam', session: 'Open', open_digit: '1', close_panna: '190' }),
      false,
    ],
    [
      'half sangam close 0 with 128',
      bid({ game: 'half_sangam', session: 'Close', close_digit: '0', open_panna: '128' }),
      true,
    ],
    [
      'half sangam close 1 with 128',
      bid({ game: 'half_sangam', session: 'Close', close_digit: '1', open_panna: '128' }),
      false,
    ],
    [
      'full sangam 128 460',
      bid({ game: 'full_sangam', open_panna: '128', close_panna: '460' }),
      true,
    ],
    [
      'full sangam 460 128',
      bid({ game: 'full_sangam', open_panna: '460', close_panna: '128' }),
      false,
    ],
  ])('%s', (_name, b, wins) => {
    expect(bidWins(b, '128', '460')).toBe(wins);
  });
});

describe('the amount a win pays: the whole part of points × payout ÷ stake', () => {
  const rates = new Map<string, [number, number]>([
    ['single_digit', [10, 95]],
    ['jodi_digit', [10, 950]],
    ['thirds', [3, 10]],
  ]);
  test.each([
    ['single_digit', 10, 95],
    ['single_digit', 11, 104], // 104.5
    ['single_digit', 13, 123], // 123.5
    ['single_digit', 19, 180], // 180.5
    ['jodi_digit', 11, 1045],
    ['thirds', 1, 3], // 3.33
    ['thirds', 2, 6], // 6.67
    ['thirds', 3, 10],
    ['an unknown game', 100, 0],
  ])('%s, %i points: %i', (game, points, paid) => {
    expect(winAmount(game, points, rates)).toBe(paid);
  });
});
