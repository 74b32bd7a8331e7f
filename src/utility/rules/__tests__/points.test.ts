/*
 * Pins the number rules and the Enter handler of the points module with tables of cases, one test
 * a row.
 */
import { Platform } from 'react-native';
import { above, below, submitOnEnter, wholeNumber } from '../points';

describe('whole numbers of points', () => {
  // A sign, space, separator or exponent is refused, not trimmed or converted.
  it.each([
    ['0', 0],
    ['500', 500],
    ['007', 7],
    ['100000', 100000],
    ['', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['+5', undefined],
    ['-5', undefined],
    ['5.0', undefined],
    ['5,000', undefined],
    ['1e3', undefined],
    ['٥', undefined],
  ])('%p reads as %p', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });

  // The limit itself is neither below nor above, and an unreadable limit gives false both ways.
  it.each([
    [99, '100', true, false],
    [100, '100', false, false],
    [101, '100', false, true],
    [5, '', false, false],
    [5, 'null', false, false],
  ])('%p against the limit %p: below %p, above %p', (amount, limit, isBelow, isAbove) => {
    expect([below(amount, limit), above(amount, limit)]).toEqual([isBelow, isAbove]);
  });
});

describe('Enter in the last field', () => {
  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ] as const)('on %s runs the button: %p', (os, runs) => {
    // Set before the call, because submitOnEnter reads Platform.OS when it runs.
    jest.replaceProperty(Platform, 'OS', os);
    const run = jest.fn();
    submitOnEnter(run).onSubmitEditing?.();
    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
