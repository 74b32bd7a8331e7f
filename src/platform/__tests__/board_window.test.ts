/*
 * Checks the two calculations behind a windowed list. `windowAround` turns a scroll position into
 * the range of items wanted, and `stepTowards` moves the drawn range towards it by a limited
 * batch. Ranges include both ends, so an empty one has `last` one below `first`.
 */
import { DrawnRange, ItemLayout, stepTowards, windowAround } from '../board_window';

/** Items of 100 px each. */
const even: ItemLayout = (index) => ({ offset: index * 100, length: 100 });

describe('the items kept drawn around the view', () => {
  // With a window of 5, two view heights are added on each side. At 1000 with a view of 200 that
  // spans 600 to 1600: item 5 ends at 600 and is left out, while item 16 starts at 1600 and is
  // counted.
  const cases: [string, number, number, number, number, DrawnRange][] = [
    // name, scrollTop, viewHeight, count, windowSize, expected
    ['the view alone at the top', 0, 250, 20, 1, { first: 0, last: 2 }],
    ['a window of 5 at the top reaches two views below', 0, 200, 20, 5, { first: 0, last: 6 }],
    ['a window of 5 halfway covers two views each side', 1000, 200, 20, 5, { first: 6, last: 16 }],
    ['the window stops at the last item', 1800, 200, 20, 5, { first: 14, last: 19 }],
    ['a list shorter than the view', 0, 800, 3, 5, { first: 0, last: 2 }],
    ['an empty list', 0, 800, 0, 5, { first: 0, last: -1 }],
    ['an item cut by the view counts', 150, 100, 20, 1, { first: 1, last: 2 }],
  ];
  it.each(cases)('%s', (_name, top, height, count, windowSize, expected) => {
    expect(windowAround(top, height, count, even, windowSize)).toEqual(expected);
  });

  it('places items of different lengths by their layout', () => {
    const growing: ItemLayout = (index) => ({
      offset: (index * (index + 1)) / 2,
      length: index + 1,
    });
    // Items: 0 [0,1) 1 [1,3) 2 [3,6) 3 [6,10) 4 [10,15) 5 [15,21)
    expect(windowAround(4, 7, 6, growing, 1)).toEqual({ first: 2, last: 4 });
  });
});

describe('the way from the items drawn to the wanted ones', () => {
  // The batch limits the items added, not those dropped. In "then above", six of the ten go below
  // (15 to 20) and the remaining four above, so `first` moves from 10 to 6 and not yet to 5.
  // Without overlap, the first ten wanted items are drawn: 40 to 49.
  const cases: [string, DrawnRange, DrawnRange, number, DrawnRange][] = [
    ['adds below first', { first: 0, last: 4 }, { first: 0, last: 30 }, 10, { first: 0, last: 14 }],
    ['then above', { first: 10, last: 14 }, { first: 5, last: 20 }, 10, { first: 6, last: 20 }],
    [
      'drops what left at once',
      { first: 0, last: 20 },
      { first: 8, last: 20 },
      10,
      { first: 8, last: 20 },
    ],
    [
      'starts again where it no longer overlaps',
      { first: 0, last: 4 },
      { first: 40, last: 60 },
      10,
      { first: 40, last: 49 },
    ],
    ['stays once there', { first: 3, last: 9 }, { first: 3, last: 9 }, 10, { first: 3, last: 9 }],
    [
      'draws nothing for an empty list',
      { first: 0, last: 4 },
      { first: 0, last: -1 },
      10,
      { first: 0, last: -1 },
    ],
    [
      'starts from nothing drawn',
      { first: 0, last: -1 },
      { first: 0, last: 6 },
      10,
      { first: 0, last: 6 },
    ],
  ];
  it.each(cases)('%s', (_name, drawn, wanted, batch, expected) => {
    expect(stepTowards(drawn, wanted, batch)).toEqual(expected);
  });
});
