/**
 * The numbers of the games. A pana is three digits written in non-decreasing
 * order where 0 counts as 10 (so 0 comes last: "190", "200", "000"); its digit
 * (ank) is the sum of its digits modulo 10.
 */

const rank = (c: string) => (c === '0' ? 10 : Number(c));

export function ank(pana: string): number {
  return [...pana].reduce((sum, c) => sum + Number(c), 0) % 10;
}

/** Three digits in any order, put in pana order; undefined when the text is not three digits. */
export function canonicalPana(text: string): string | undefined {
  if (!/^\d{3}$/.test(text)) return undefined;
  return [...text].sort((a, b) => rank(a) - rank(b)).join('');
}

export type PanaKind = 'single' | 'double' | 'triple';

export function panaKind(pana: string): PanaKind | undefined {
  if (canonicalPana(pana) !== pana) return undefined;
  const distinct = new Set(pana).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

function allTuples(): number[][] {
  const out: number[][] = [];
  for (let a = 1; a <= 10; a++)
    for (let b = a; b <= 10; b++) for (let c = b; c <= 10; c++) out.push([a, b, c]);
  return out;
}

const ANK_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
const text = (t: number[]) => t.map((r) => String(r % 10)).join('');

/** Panas grouped by their digit in the order 1…9, 0; within a group in pana order. */
function byAnk(tuples: number[][]): string[] {
  const panas = tuples.map(text);
  return ANK_ORDER.flatMap((digit) => panas.filter((p) => ank(p) === digit));
}

const TUPLES = allTuples();

export const SINGLE_DIGITS: number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
export const JODI_DIGITS: string[] = Array.from({ length: 100 }, (_, i) =>
  String(i).padStart(2, '0'),
);
export const SINGLE_PANAS: string[] = byAnk(TUPLES.filter((t) => new Set(t).size === 3));
export const DOUBLE_PANAS: string[] = byAnk(TUPLES.filter((t) => new Set(t).size === 2));
/** 111, 222, …, 999, 000. */
export const TRIPLE_PANAS: string[] = TUPLES.filter((t) => new Set(t).size === 1).map(text);
export const ALL_PANAS: string[] = byAnk(TUPLES);

export const isDigit = (s: string) => /^\d$/.test(s);
export const isJodi = (s: string) => /^\d{2}$/.test(s);
export const isPana = (s: string) => panaKind(s) !== undefined;
