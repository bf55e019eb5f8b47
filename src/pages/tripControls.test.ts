/*
 * Checks which raw counter values count as set, and the trip state that two counters give
 * together.
 */
import { describe, expect, it } from 'vitest';
import { counterSet, tripStateOf } from './tripControls';
import type { BookingRecord } from './bookingRecord';

describe('trip counters', () => {
  // Number('01') is 1, Number([]) is 0 and Number([1, 1]) is NaN, so only the first counts as set.
  it.each([
    [1, true], ['1', true], [' 1 ', true], ['1.0', true], [true, true], [[1], true], [['1'], true],
    [0, false], ['0', false], ['', false], [' ', false], [null, false], [undefined, false], [false, false],
    ['1 ', true], ['01', true], [2, false], ['ja', false], [[], false], [[1, 1], false], [{}, false],
  ] as const)('%j is set: %s', (value, set) => {
    expect(counterSet(value)).toBe(set);
  });

  it.each([
    ['1', '1', 'ended'], ['1', '0', 'running'], [true, undefined, 'running'], ['0', '1', 'notStarted'], [undefined, undefined, 'notStarted'],
  ] as const)('start %j and end %j: %s', (start, end, state) => {
    // tripStateOf reads these two counters alone, hence the cast.
    const record = { BOOKINGSTARTTIMECOUNTER: start, BOOKINGENDTIMECOUNTER: end } as unknown as BookingRecord;
    expect(tripStateOf(record)).toBe(state);
  });
});
