/*
 * Pins the results of the shell's small text, date, timer and percent-coding helpers, mostly as
 * tables of input and expected output. The rows concentrate on the edges: missing values, mixed
 * types, impossible dates and broken escape sequences. The helpers are called directly, without
 * booting the app; only the weekday and delay tests touch shared state, namely the process's time
 * zone and the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateFormatView,
  getDayOfDate,
  myDelay,
  myIsInArray,
  myReplaceAll,
  ourStrComp,
  percentDecode,
  percentEncode,
  timeFormatView,
} from './helperFunctions';

describe('ourStrComp', () => {
  // Two texts compare by code unit, so '5' is above '05'; with a non-text on one side both become
  // numbers, so 5 equals '05'. Zero also covers pairs that cannot be ordered, such as undefined
  // and a text, so it does not prove equality.
  it.each([
    // texts: code units from the left, case and position count, no locale
    ['accepted', 'accepted', 0],
    ['Accepted', 'accepted', -1],
    ['5', '05', 1],
    ['', '0', -1],
    ['abc', 'ab', 1],
    ['Z', 'a', -1],
    ['ä', 'z', 1],
    [' 5', '5', -1],
    // one side not a text: both as numbers
    [5, '05', 0],
    [0, '0', 0],
    [12, '9', 1],
    ['9', 12, -1],
    [null, '', 0],
    [null, '0', 0],
    [null, '   ', 0],
    [null, '12', -1],
    [null, '5', -1],
    [null, ' 12\n', -1],
    [null, '-3', 1],
    [null, '1.5e1', -1],
    [null, '.5', -1],
    [null, '0x10', -1],
    [15, '0x10', -1],
    [8, '0o10', 0],
    [2, '0b10', 0],
    [true, 1, 0],
    [false, null, 0],
    [true, '2', -1],
    // no number on one side: cannot be ordered
    [undefined, 'statusChanged', 0],
    [undefined, undefined, 0],
    [undefined, 0, 0],
    [null, 'accepted', 0],
    [null, '1,5', 0],
    [null, '12km', 0],
    [null, 'Infinity', 0],
    [null, '-0x10', 0],
    [null, '1_000', 0],
    [Number.NaN, 0, 0],
    // lists and records by their text form
    [[], '0', -1],
    [[], '', 0],
    [['5'], '5', 0],
    [[1, 2], '1,2', 0],
    [[1, [2, 3]], '1,2,3', 0],
    [[null, 'a'], ',a', 0],
    [[5], null, 1],
    [[{ id: 1 }], '0', 1],
    [[{ id: 1 }], 'noMember', -1],
    [{ id: 1 }, null, 0],
  ] as const)('ourStrComp(%j, %j) is %d', (a, b, expected) => {
    expect(ourStrComp(a, b)).toBe(expected);
  });
});

describe('date and time texts', () => {
  // Only a text with dashes is turned round; '20210101' passes through unchanged, and a missing
  // date gives the empty text.
  it.each([
    ['2020-05-10', '10/05/2020'],
    ['2021-01-01', '01/01/2021'],
    ['20210101', '20210101'],
    [null, ''],
    [undefined, ''],
  ])('dateFormatView(%j) is %j', (date, expected) => {
    expect(dateFormatView(date)).toBe(expected);
  });

  it.each([
    ['07:05:00', '07:05'],
    ['23:59:59', '23:59'],
    ['14:30', '14:30'],
    [null, ''],
    [undefined, ''],
  ])('timeFormatView(%j) is %j', (time, expected) => {
    expect(timeFormatView(time)).toBe(expected);
  });

  describe('getDayOfDate', () => {
    const originalZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = originalZone;
    });

    // Dates are read day first: 03/05/2021 is 3 May, a Monday. The year 0050 is there because
    // JavaScript's Date constructor takes the years 0 to 99 as 1900 to 1999, and 1 January 1950
    // was a Sunday.
    it.each([
      ['10/05/2020', 'So'],
      ['03/05/2021', 'Mo'],
      ['04/05/2021', 'Di'],
      ['05/05/2021', 'Mi'],
      ['06/05/2021', 'Do'],
      ['01/01/2021', 'Fr'],
      ['08/05/2021', 'Sa'],
      ['29/02/2024', 'Do'],
      ['3/5/2021', 'Mo'],
      ['01/01/0050', 'Sa'],
    ])('%s is %s in every time zone', (date, expected) => {
      // The zones reach from eleven hours behind UTC to fourteen ahead, so mixing local and UTC
      // time would shift the weekday in at least one of them.
      for (const zone of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
        process.env.TZ = zone;
        expect(getDayOfDate(date)).toBe(expected);
      }
    });

    // A JavaScript Date built from numbers would roll 29/02/2021 over to 1 March and name that
    // weekday; an impossible date must give the empty text instead.
    it.each([['29/02/2021'], ['32/01/2021'], ['01/13/2021'], ['2021-05-03'], ['aa/05/2021'], [''], [null], [undefined]])(
      'gives no weekday for %j',
      (date) => {
        expect(getDayOfDate(date)).toBe('');
      },
    );
  });
});

describe('myDelay', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the callback once, after the delay', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    myDelay(2000, callback);
    vi.advanceTimersByTime(1999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Letting much more time pass tells a single timeout from a repeating interval.
    vi.advanceTimersByTime(10000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without a callback schedules nothing', () => {
    vi.useFakeTimers();
    myDelay(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('myIsInArray', () => {
  // Values match by type as well as content: '12' is not found among numbers, nor null in a list
  // holding undefined.
  it.each([
    ['12', [12], false],
    [5, ['5'], false],
    [12, [1, 12], true],
    ['a', ['b', 'a'], true],
    [null, [undefined], false],
    [0, [], false],
  ] as const)('%j in %j is %s', (value, list, expected) => {
    expect(myIsInArray(value, list)).toBe(expected);
  });
});

describe('myReplaceAll', () => {
  // The pattern is read as a regular expression, as the digit row shows, while the replacement is
  // literal: '$&$1' must come out as written, not as a reference to the match.
  it.each([
    ["O'Neil's", "'", '&#39;', 'O&#39;Neil&#39;s'],
    ['O&#39;Neil&#39;s', '&#39;', "'", "O'Neil's"],
    ['a1b22', '\\d', '#', 'a#b##'],
    ['price', 'price', '$&$1', '$&$1'],
    ['none here', "'", 'x', 'none here'],
  ])('replaces every %j match of %j', (text, pattern, replacement, expected) => {
    expect(myReplaceAll(text, pattern, replacement)).toBe(expected);
  });
});

describe('percent coding', () => {
  // Code units up to 255 become two hex digits, higher ones %u and four. ß is 223, so %DF; the
  // emoji lies outside the basic range and is coded as its two surrogate halves.
  it.each([
    ['Hauptstraße 1', 'Hauptstra%DFe%201'],
    ['Müller\nWeg', 'M%FCller%0AWeg'],
    ['AZaz09@*_+-./', 'AZaz09@*_+-./'],
    ['a&b=c?d#e%f', 'a%26b%3Dc%3Fd%23e%25f'],
    ["O'Neil ~", 'O%27Neil%20%7E'],
    ['5 €', '5%20%u20AC'],
    ['\u0100', '%u0100'],
    ['😀', '%uD83D%uDE00'],
    ['', ''],
  ])('%j encodes as %j and decodes back', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
    expect(percentDecode(encoded)).toBe(text);
  });

  // Incomplete or malformed sequences stay as they are instead of raising an error. Hex digits may
  // be in either case, but the u must be small, and a plus sign does not turn into a space.
  it.each([
    ['%fc%u20ac', 'ü€'],
    ['100%', '100%'],
    ['%zz%4', '%zz%4'],
    ['%u20', '%u20'],
    ['%U20AC', '%U20AC'],
    ['%u00e4%41', 'äA'],
    ['a+b', 'a+b'],
  ])('decodes %j as %j', (encoded, text) => {
    expect(percentDecode(encoded)).toBe(text);
  });
});
