/*
 * Pins down, table by table, how raw booking fields become the text lines of a list entry. The
 * first tables cover the value tests, where text, number, null and a missing field part ways; the
 * later ones cover dates, prices, payment and the driver's conditions. Lines are compared through
 * `shows`, which turns their pieces into one string with bold parts in asterisks, and null stands
 * for a line that is left out. Where two list forms differ, both are checked on the same record.
 */
import { describe, expect, it } from 'vitest';
import { isGiven } from '../base/serverValues';
import {
  type BookingRecord,
  type Line,
  distanceCarLine,
  driverAmountLine,
  driverConditionsLines,
  hasNumber,
  hasValue,
  isExactlyW,
  isW,
  paxLine,
  paymentLine,
  pickupDateText,
  pickupDayText,
  pickupTimeText,
  standardPriceLine,
} from './bookingRecord';

/**
 * One ordinary space and two no-break spaces, which look alike in a failure message; compare the
 * code points when a gap seems right but fails.
 */
const GAP = ' \u00a0\u00a0';
/**
 * Builds a normal piece, and `b` a bold one, for the tests that compare the pieces themselves
 * instead of the shown text.
 */
const n = (text: string) => ({ text, bold: false });
const b = (text: string) => ({ text, bold: true });
// The text a line shows, with bold pieces marked as *bold*, so each row reads as the screen does.
const shows = (line: Line | null) => (line === null ? null : line.map((p) => (p.bold ? `*${p.text}*` : p.text)).join(''));

describe('value tests', () => {
  // A field that is absent from the record. It differs from null: `isGiven` accepts it, while
  // `hasValue` and `hasNumber` refuse both.
  const missing = undefined;
  it.each([
    // value, hasValue, hasNumber, isGiven
    ['Cash', true, false, true],
    ['0', true, false, true],
    ['00', true, false, true],
    ['  ', true, false, true],
    ['', false, false, false],
    ['12', true, true, true],
    ['-3', true, true, true],
    [' 12 ', true, true, true],
    ['12km', true, false, true],
    ['1,5', true, false, true],
    [12, true, true, true],
    [0, false, false, true],
    [null, false, false, false],
    [missing, false, false, true],
  ] as const)('%j: has a value %s, has a number %s, is given %s', (value, valueSet, numberSet, given) => {
    // The text '0' has a value but the number 0 has none, so the type the server sends matters.
    expect(hasValue(value)).toBe(valueSet);
    // Zero counts as no number in each form listed ('0', '00', 0). Spaces around the digits are
    // accepted, a unit or a decimal comma is not.
    expect(hasNumber(value)).toBe(numberSet);
    // Refuses just null and the empty text; blanks, 0 and a missing field pass.
    expect(isGiven(value)).toBe(given);
  });

  it.each([
    // value, word, isW, isExactlyW
    ['accepted', 'accepted', true, true],
    ['Accepted', 'accepted', false, false],
    ['storno', 'accepted', false, false],
    ['', 'accepted', false, false],
    [null, 'accepted', true, false],
    [missing, 'accepted', true, false],
    [7, 'accepted', true, false],
    ['1', '1', true, true],
    [1, '1', true, false],
    ['01', '1', false, false],
    ['Fahrer', 'Fahrer', true, true],
    ['fahrer', 'Fahrer', false, false],
  ] as const)('%j against %j: is W %s, is exactly W %s', (value, word, w, exactly) => {
    // Strict for texts, case included, but anything that is no text passes: null, a missing field
    // and 7 all count as 'accepted'. Use `isExactlyW` where a missing status must not pass.
    expect(isW(value, word)).toBe(w);
    // Needs a text equal to the word, so the number 1 fails against '1'.
    expect(isExactlyW(value, word)).toBe(exactly);
  });
});

describe('pickup texts', () => {
  // The seconds are cut off, not rounded: 23:59:59 gives 23:59. 30 February is no calendar day, so
  // its parts are still reordered but no weekday is put in front.
  it.each([
    [{ PickupDate: '2021-05-03', PickupTime: '14:30:00' }, '03/05/2021', 'Mo 03/05/2021', '14:30'],
    [{ PickupDate: '2020-05-10', PickupTime: '00:05:59' }, '10/05/2020', 'So 10/05/2020', '00:05'],
    [{ PickupDate: '2021-01-01', PickupTime: '23:59:59' }, '01/01/2021', 'Fr 01/01/2021', '23:59'],
    [{ PickupDate: '2021-02-30', PickupTime: '14:30' }, '30/02/2021', '30/02/2021', '14:30'],
    [{ PickupDate: null, PickupTime: null }, '', '', ''],
    [{}, '', '', ''],
  ] as const)('%j', (record: BookingRecord, date, day, time) => {
    expect(pickupDateText(record)).toBe(date);
    expect(pickupDayText(record)).toBe(day);
    expect(pickupTimeText(record)).toBe(time);
  });
});

describe('prices with cents', () => {
  // A price typed as "45,5" is stored as "45.5": it shows as 45,50€, not 45.5,00€.
  it('shows them in the price and driver price lines', () => {
    // The single decimal is padded to two and the point becomes a comma: "45.5" gives 45,50€.
    expect(shows(standardPriceLine({ PRICE: '45.5', DISTANCEKM: '12', CARTYPE: 'Van' }, 'strict'))).toBe(`*45,50€*${GAP}12km${GAP}Van`);
    expect(shows(driverAmountLine({ PRICECHANGED: '38.5', DISTANCEKM: '12', CARTYPE: 'Van' }, 'newList'))).toBe(`*38,50€*${GAP}12km${GAP}Van`);
  });
});

describe('standardPriceLine', () => {
  // A missing, null or empty price or the number 0 drops the whole line, even with distance and
  // car type present. The text '0' drops just the amount, so the car type can still make a line.
  // Without a car type the distance goes too: 45 and 12 give the amount alone.
  it.each([
    // record, strict form, loose form
    [{ PRICE: '45', DISTANCEKM: '12', CARTYPE: 'Van' }, `*45,00€*${GAP}12km${GAP}Van`, `*45,00€*${GAP}12km${GAP}Van`],
    [{ PRICE: '0', DISTANCEKM: '12', CARTYPE: 'Van' }, `12km${GAP}Van`, `12km${GAP}Van`],
    [{ PRICE: '45', DISTANCEKM: '0', CARTYPE: 'Van' }, `*45,00€*${GAP}Van`, `*45,00€*${GAP}0km${GAP}Van`],
    [{ PRICE: '45', DISTANCEKM: '12 km', CARTYPE: 'Van' }, `*45,00€*${GAP}Van`, `*45,00€*${GAP}12 kmkm${GAP}Van`],
    [{ PRICE: '0', DISTANCEKM: '', CARTYPE: 'Van' }, 'Van', 'Van'],
    [{ PRICE: '45', DISTANCEKM: '12' }, '*45,00€*', '*45,00€*'],
    [{ PRICE: '00', DISTANCEKM: '12', CARTYPE: '' }, '*00,00€*', '*00,00€*'],
    [{ PRICE: 45, CARTYPE: 'Van' }, `*45,00€*${GAP}Van`, `*45,00€*${GAP}Van`],
    [{ PRICE: '0', DISTANCEKM: '12' }, null, null],
    [{ PRICE: '', DISTANCEKM: '12', CARTYPE: 'Van' }, null, null],
    [{ PRICE: null, DISTANCEKM: '12', CARTYPE: 'Van' }, null, null],
    [{ DISTANCEKM: '12', CARTYPE: 'Van' }, null, null],
    [{ PRICE: 0, DISTANCEKM: '12', CARTYPE: 'Van' }, null, null],
    [{ PRICE: '45', DISTANCEKM: '12', CARTYPE: 'Van &amp; Bus' }, `*45,00€*${GAP}12km${GAP}Van & Bus`, `*45,00€*${GAP}12km${GAP}Van & Bus`],
  ] as const)('%j', (record: BookingRecord, strict, loose) => {
    // Strict shows the distance just when it is a number other than 0, so '0' and '12 km'
    // disappear.
    expect(shows(standardPriceLine(record, 'strict'))).toBe(strict);
    // Loose adds "km" to whatever text is there: '0' gives "0km" and '12 km' gives "12 kmkm". An
    // empty distance is left out here too.
    expect(shows(standardPriceLine(record, 'loose'))).toBe(loose);
  });

  it('keeps the amount bold and the rest in one normal piece', () => {
    // Compared piece by piece, as `shows` would not reveal normal text split in two. The gap after
    // the amount belongs to the normal piece.
    expect(standardPriceLine({ PRICE: '45', DISTANCEKM: '12', CARTYPE: 'Van' }, 'strict')).toEqual([
      b('45,00€'),
      n(`${GAP}12km${GAP}Van`),
    ]);
  });
});

describe('paymentLine and paxLine', () => {
  // Payment needs just a value, so '0' is shown; Pax needs a number other than 0, so '0' and
  // 'zwei' give no line.
  it.each([
    [{ PAYMENT: 'Cash', PAX: '2' }, 'Bezahlung: Cash', 'Pax: 2'],
    [{ PAYMENT: 'On Company Bill', PAX: 3 }, 'Bezahlung: On Company Bill', 'Pax: 3'],
    [{ PAYMENT: '0', PAX: '0' }, 'Bezahlung: 0', null],
    [{ PAYMENT: '', PAX: '' }, null, null],
    [{ PAYMENT: null, PAX: null }, null, null],
    [{ PAX: 'zwei' }, null, null],
  ] as const)('%j', (record: BookingRecord, payment, pax) => {
    expect(shows(paymentLine(record))).toBe(payment);
    expect(shows(paxLine(record))).toBe(pax);
  });
});

describe('driverAmountLine', () => {
  // "km" is added just when the distance is a number and a car type follows; without a car type
  // the bare 12 is shown. With no distance to show, the car type joins the amount in bold.
  it.each([
    // record, new-list form, accepted-list form
    [{ PRICECHANGED: '50', DISTANCEKM: '12', CARTYPE: 'Van' }, `*50,00€*${GAP}12km${GAP}Van`, `*50,00€*${GAP}12km${GAP}Van`],
    [{ PRICECHANGED: '50', DISTANCEKM: '12' }, `*50,00€*${GAP}12`, `*50,00€*${GAP}12`],
    [{ PRICECHANGED: '50', DISTANCEKM: '12', CARTYPE: '' }, `*50,00€*${GAP}12`, `*50,00€*${GAP}12`],
    [{ PRICECHANGED: '50', DISTANCEKM: '0', CARTYPE: 'Van' }, `*50,00€${GAP}Van*`, `*50,00€*${GAP}0`],
    [{ PRICECHANGED: '50', DISTANCEKM: '12 km', CARTYPE: 'Van' }, `*50,00€${GAP}Van*`, `*50,00€*${GAP}12 km`],
    [{ PRICECHANGED: '50', CARTYPE: 'Van' }, `*50,00€${GAP}Van*`, `*50,00€${GAP}Van*`],
    [{ PRICECHANGED: '50', DISTANCEKM: '0' }, '*50,00€*', `*50,00€*${GAP}0`],
    [{ PRICECHANGED: 50 }, '*50,00€*', '*50,00€*'],
  ] as const)('%j', (record: BookingRecord, newList, acceptedList) => {
    // Here '0' and '12 km' count as no distance, so the line falls back to amount and car type.
    expect(shows(driverAmountLine(record, 'newList'))).toBe(newList);
    // Here a text such as '0' or '12 km' is enough: it is shown as it came, without "km", and the
    // car type is dropped.
    expect(shows(driverAmountLine(record, 'acceptedList'))).toBe(acceptedList);
  });
});

describe('distanceCarLine', () => {
  // The distance needs to be a number in each case. '12 km' is dropped, and with no car type
  // beside it the line is null.
  it.each([
    [{ DISTANCEKM: '12', CARTYPE: 'Van' }, `12km${GAP}Van`],
    [{ DISTANCEKM: '0', CARTYPE: 'Van' }, 'Van'],
    [{ DISTANCEKM: '12 km', CARTYPE: 'Van' }, 'Van'],
    [{ DISTANCEKM: '12', CARTYPE: '' }, '12'],
    [{ DISTANCEKM: '12 km' }, null],
    [{ DISTANCEKM: null, CARTYPE: null }, null],
  ] as const)('%j', (record: BookingRecord, expected) => {
    expect(shows(distanceCarLine(record))).toBe(expected);
  });

  it('is all normal type', () => {
    expect(distanceCarLine({ DISTANCEKM: '12', CARTYPE: 'Van' })).toEqual([n(`12km${GAP}Van`)]);
  });
});

describe('driverConditionsLines', () => {
  // A passed booking with its own price, route and payment; each row adds the owner's conditions.
  const booking: BookingRecord = { PRICE: '45', DISTANCEKM: '12 km', CARTYPE: 'Van', PAYMENT: 'Cash', PAX: '2' };
  // The later spread wins, so a row can replace or blank a field of the base booking, and
  // `booking` itself is not changed.
  const conditions = (extra: BookingRecord): BookingRecord => ({ ...booking, ...extra });

  // C, T and R in the row names stand for a set PRICECHANGED, PRICETAXAMETER and PRICERECHNUNG. C
  // puts the driver price in the first line, T leaves the price out, and R replaces the payment
  // text, joined with "&" when T is set too. C together with T gives no lines at all. A driver
  // price of '0' counts as not set.
  it.each([
    ['no conditions', {}, [`*45,00€*${GAP}Van`, 'Bezahlung: Cash', 'Pax: 2'], [`*45,00€*${GAP}Van`, 'Bezahlung: Cash', 'Pax: 2']],
    [
      'no conditions, driver price "0" and null texts',
      { PRICECHANGED: '0', PRICETAXAMETER: null, PRICERECHNUNG: null },
      [`*45,00€*${GAP}Van`, 'Bezahlung: Cash', 'Pax: 2'],
      [`*45,00€*${GAP}Van`, 'Bezahlung: Cash', 'Pax: 2'],
    ],
    [
      'C',
      { PRICECHANGED: '50', PAYMENT: 'Credit card' },
      [`*50,00€${GAP}Van*`, 'Bezahlung: Credit card', 'Pax: 2'],
      [`*50,00€*${GAP}12 km`, 'Bezahlung: Credit card', 'Pax: 2'],
    ],
    ['C without payment', { PRICECHANGED: '50', PAYMENT: '' }, [`*50,00€${GAP}Van*`, 'Pax: 2'], [`*50,00€*${GAP}12 km`, 'Pax: 2']],
    [
      'C and R',
      { PRICECHANGED: '50', PRICERECHNUNG: 'Rechnung' },
      [`*50,00€${GAP}Van*`, 'Bezahlung: Rechnung', 'Pax: 2'],
      [`*50,00€*${GAP}12 km`, 'Bezahlung: Rechnung', 'Pax: 2'],
    ],
    [
      'T',
      { PRICETAXAMETER: 'Taxameter' },
      ['Van', 'Bezahlung: Cash Taxameter', 'Pax: 2'],
      ['Van', 'Bezahlung: Cash Taxameter', 'Pax: 2'],
    ],
    [
      'T without payment',
      { PRICETAXAMETER: 'Taxameter', PAYMENT: null, DISTANCEKM: '12' },
      [`12km${GAP}Van`, 'Bezahlung: Taxameter', 'Pax: 2'],
      [`12km${GAP}Van`, 'Bezahlung: Taxameter', 'Pax: 2'],
    ],
    [
      'T without distance or car class',
      { PRICETAXAMETER: 'Taxameter', DISTANCEKM: '', CARTYPE: '', PAX: '0' },
      ['Bezahlung: Cash Taxameter'],
      ['Bezahlung: Cash Taxameter'],
    ],
    [
      'T and R',
      { PRICETAXAMETER: 'Taxameter', PRICERECHNUNG: 'Rechnung' },
      ['Van', 'Bezahlung: Rechnung & Taxameter', 'Pax: 2'],
      ['Van', 'Bezahlung: Rechnung & Taxameter', 'Pax: 2'],
    ],
    [
      'R',
      { PRICERECHNUNG: 'Rechnung' },
      [`*45,00€*${GAP}12 kmkm${GAP}Van`, 'Bezahlung: Rechnung', 'Pax: 2'],
      [`*45,00€*${GAP}Van`, 'Bezahlung: Rechnung', 'Pax: 2'],
    ],
    ['R without price', { PRICERECHNUNG: 'Rechnung', PRICE: null, PAX: null }, ['Bezahlung: Rechnung'], ['Bezahlung: Rechnung']],
    ['C and T', { PRICECHANGED: '50', PRICETAXAMETER: 'Taxameter' }, [], []],
    ['C, T and R', { PRICECHANGED: '50', PRICETAXAMETER: 'Taxameter', PRICERECHNUNG: 'Rechnung' }, [], []],
  ] as const)('%s', (_row, extra: BookingRecord, newList, acceptedList) => {
    // The base distance '12 km' is what sets the two forms apart. With R alone this one takes the
    // loose price line ("12 kmkm"), while the accepted list takes the strict one and shows no
    // distance.
    expect(driverConditionsLines(conditions(extra), 'newList').map(shows)).toEqual(newList);
    // Lines without content are missing from the array, not present as null, so a row without
    // price and Pax has one element.
    expect(driverConditionsLines(conditions(extra), 'acceptedList').map(shows)).toEqual(acceptedList);
  });
});
