/*
 * Pins how ids compare exactly and by value, and which rows of an answer are kept.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf, sameId } from './serverValues';

describe('server values', () => {
  // Trimming applies just between a number and a text: 17 equals " 17", yet "17 " and "17" are two
  // different texts both ways.
  it.each([
    [17, 17, true, true], ['17', '17', true, true], [17, '17', false, true], ['17', 17, false, true],
    [17, ' 17', false, true], [17, '17.0', false, true], ['17 ', '17', false, false], [17, '', false, false],
    [0, ' ', false, false], ['', '', true, true], [null, null, false, false], [undefined, 17, false, false], [[17], 17, false, false],
  ] as const)('%j and %j: exactly %s, by value %s', (a, b, exact, byValue) => {
    expect(sameId(a, b, true)).toBe(exact);
    expect(sameId(a, b, false)).toBe(byValue);
  });

  it('takes the object rows of a list and nothing of another answer', () => {
    expect(rowsOf([{ a: 1 }, null, [2], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(rowsOf('0')).toBeNull();
    expect(rowsOf({ a: 1 })).toBeNull();
  });
});
