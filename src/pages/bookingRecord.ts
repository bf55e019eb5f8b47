// One booking as the server sends it, and what every booking screen reads from it.
// Nothing here touches the page: lines come back as data for the renderers to draw as text.
import { dateFormatView, getDayOfDate, ourStrComp, timeFormatView } from '../shell/helperFunctions';
import { decodeRecordText } from '../base/markup';
import { priceForView } from '../base/amounts';

/** A member's value as received: the server sends texts, null where it has none, and sometimes numbers. */
export type RecordValue = string | number | null;

export interface OwnerNotice {
  OwnerComment?: RecordValue;
}

/** Members keep the server's names and case; any of them may be missing from an answer. */
export interface BookingRecord {
  BookingID?: RecordValue;
  TicketID?: RecordValue;
  PickupDate?: RecordValue;
  PickupTime?: RecordValue;
  PickupFrom?: RecordValue;
  WAYPOINT1?: RecordValue;
  WAYPOINT2?: RecordValue;
  WAYPOINT3?: RecordValue;
  TransferTo?: RecordValue;
  PassengerName?: RecordValue;
  PHONEPASSENGER?: RecordValue;
  Phone?: RecordValue;
  OrderedBy?: RecordValue;
  EmailConfirmBooking?: RecordValue;
  Airport?: RecordValue;
  Comment?: RecordValue;
  PRICE?: RecordValue;
  DISTANCEKM?: RecordValue;
  CARTYPE?: RecordValue;
  PAYMENT?: RecordValue;
  PAX?: RecordValue;
  FIXPRICETRIP?: RecordValue;
  PRICECHANGED?: RecordValue;
  PRICETAXAMETER?: RecordValue;
  PRICERECHNUNG?: RecordValue;
  StatusOwner?: RecordValue;
  StatusDriver?: RecordValue;
  StatusPassenger?: RecordValue;
  BookingStatus?: RecordValue;
  SeenStatus?: RecordValue;
  UserID?: RecordValue;
  DriverID?: RecordValue;
  OwnerFirstname?: RecordValue;
  OwnerLastname?: RecordValue;
  BOOKINGSOURCE?: RecordValue;
  BOOKINGSTARTTIMECOUNTER?: RecordValue;
  BOOKINGENDTIMECOUNTER?: RecordValue;
  BOOKINGSTARTTIME?: RecordValue;
  BOOKINGENDTIME?: RecordValue;
  ExtraServiceEnglishSpeakingDriver?: RecordValue;
  ExtraServiceCreditCard?: RecordValue;
  ExtraServiceInvoice?: RecordValue;
  ExtraServiceBus?: RecordValue;
  ExtraServiceStationWagon?: RecordValue;
  ExtraServiceLimousine?: RecordValue;
  ExtraServiceNonsmoker?: RecordValue;
  historyPickupDate?: RecordValue;
  historyPickupTime?: RecordValue;
  historyPickupFrom?: RecordValue;
  historyTransferTo?: RecordValue;
  historyPassengerName?: RecordValue;
  historyAirport?: RecordValue;
  historyComment?: RecordValue;
  historyOrderedBy?: RecordValue;
  Vorname?: RecordValue;
  Nachname?: RecordValue;
  notice?: OwnerNotice[];
}

// The value tests work on the value as received; a missing member arrives as undefined.

/** Set unless empty text, null, missing or the number 0; "0" and blank texts count as set. */
export function hasValue(value: unknown): boolean {
  return ourStrComp(value, '') !== 0;
}

/** Set when it reads as a number other than 0: "0", "00", blanks, "12km" and "1,5" do not. */
export function hasNumber(value: unknown): boolean {
  return ourStrComp(value, null) !== 0;
}

/** Matches the status word; null, a missing member and any number match every word. */
export function isW(value: unknown, word: string): boolean {
  return ourStrComp(value, word) === 0;
}

/** The text of the word and nothing else: the number 1 is not "1". */
export function isExactlyW(value: unknown, word: string): boolean {
  return value === word;
}

/** "03/05/2021" for the pickup date 2021-05-03. */
export function pickupDateText(record: BookingRecord): string {
  return dateFormatView(record.PickupDate);
}

/** "Mo 03/05/2021": the weekday, one blank and the date text; the date alone when it names no calendar day. */
export function pickupDayText(record: BookingRecord): string {
  const date = pickupDateText(record);
  const weekday = getDayOfDate(date);
  return weekday === '' ? date : `${weekday} ${date}`;
}

/** "14:30" for the pickup time 14:30:00. */
export function pickupTimeText(record: BookingRecord): string {
  return timeFormatView(record.PickupTime);
}

/** A record value as a list shows it: texts decoded, numbers in decimal, nothing for null or missing. */
export function shown(value: RecordValue | undefined): string {
  if (typeof value === 'string') return decodeRecordText(value);
  return typeof value === 'number' ? String(value) : '';
}

export interface LinePiece {
  text: string;
  bold: boolean;
}

/** One line of a list entry, drawn piece by piece as text; texts are already decoded. */
export type Line = LinePiece[];

export type StandardPriceForm = 'strict' | 'loose';
export type DriverConditionsForm = 'newList' | 'acceptedList';

// One blank and two no-break spaces between the parts of a price line.
const GAP = ' \u00a0\u00a0';

function normal(text: string): LinePiece {
  return { text, bold: false };
}

function bold(text: string): LinePiece {
  return { text, bold: true };
}

// Neighbouring pieces of the same weight join into one.
function line(...pieces: LinePiece[]): Line {
  const joined: Line = [];
  for (const piece of pieces) {
    const last = joined.at(-1);
    if (last?.bold === piece.bold) last.text += piece.text;
    else joined.push({ ...piece });
  }
  return joined;
}

function amount(record: BookingRecord): LinePiece {
  return bold(priceForView(shown(record.PRICE)));
}

function driverAmount(record: BookingRecord): LinePiece {
  return bold(priceForView(shown(record.PRICECHANGED)));
}

function distanceWithUnit(record: BookingRecord): string {
  return `${shown(record.DISTANCEKM)}km`;
}

function priceDiffersFromZero(record: BookingRecord): boolean {
  return ourStrComp(record.PRICE, '0') !== 0;
}

/** The amount, distance and car class of a booking, as far as they are set; the strict form needs a numeric distance. */
export function standardPriceLine(record: BookingRecord, form: StandardPriceForm): Line | null {
  const distancePasses = form === 'strict' ? hasNumber(record.DISTANCEKM) : hasValue(record.DISTANCEKM);
  const hasPrice = hasValue(record.PRICE);
  const priced = hasPrice && priceDiffersFromZero(record);
  const hasCar = hasValue(record.CARTYPE);
  const car = normal(shown(record.CARTYPE));
  if (hasPrice && distancePasses && hasCar) {
    const distanceAndCar = [normal(distanceWithUnit(record)), normal(GAP), car];
    return priced ? line(amount(record), normal(GAP), ...distanceAndCar) : line(...distanceAndCar);
  }
  if (hasPrice && hasCar) return priced ? line(amount(record), normal(GAP), car) : line(car);
  if (priced) return line(amount(record));
  return null;
}

function paymentTextLine(text: string): Line {
  return line(normal(`Bezahlung: ${text}`));
}

export function paymentLine(record: BookingRecord): Line | null {
  return hasValue(record.PAYMENT) ? paymentTextLine(shown(record.PAYMENT)) : null;
}

export function paxLine(record: BookingRecord): Line | null {
  return hasNumber(record.PAX) ? line(normal(`Pax: ${shown(record.PAX)}`)) : null;
}

/** The owner's driver price with distance or car class; the new-list form shows a distance only when it is numeric. */
export function driverAmountLine(record: BookingRecord, form: DriverConditionsForm): Line {
  const numericDistance = hasNumber(record.DISTANCEKM);
  const distancePasses = form === 'newList' ? numericDistance : hasValue(record.DISTANCEKM);
  const hasCar = hasValue(record.CARTYPE);
  const car = shown(record.CARTYPE);
  if (hasCar && numericDistance) {
    return line(driverAmount(record), normal(GAP), normal(distanceWithUnit(record)), normal(GAP), normal(car));
  }
  if (distancePasses) return line(driverAmount(record), normal(GAP), normal(shown(record.DISTANCEKM)));
  if (hasCar) return line(driverAmount(record), bold(GAP), bold(car));
  return line(driverAmount(record));
}

/** Distance and car class of a booking passed with the price by taxi meter. */
export function distanceCarLine(record: BookingRecord): Line | null {
  const numericDistance = hasNumber(record.DISTANCEKM);
  const hasCar = hasValue(record.CARTYPE);
  if (hasCar && numericDistance) return line(normal(distanceWithUnit(record)), normal(GAP), normal(shown(record.CARTYPE)));
  if (hasCar) return line(normal(shown(record.CARTYPE)));
  if (numericDistance) return line(normal(shown(record.DISTANCEKM)));
  return null;
}

/**
 * Price, payment and Pax lines of a booking an owner passed on, under his
 * conditions (driver price, taxi meter, invoice); an empty list when none shows.
 */
export function driverConditionsLines(record: BookingRecord, form: DriverConditionsForm): Line[] {
  const driverPrice = hasNumber(record.PRICECHANGED);
  const taxiMeter = hasValue(record.PRICETAXAMETER);
  const invoice = hasValue(record.PRICERECHNUNG);
  let priceLine: Line | null;
  let payment: Line | null;
  if (driverPrice && taxiMeter) return [];
  if (driverPrice) {
    priceLine = driverAmountLine(record, form);
    payment = invoice ? paymentTextLine('Rechnung') : paymentLine(record);
  } else if (taxiMeter) {
    priceLine = distanceCarLine(record);
    if (invoice) payment = paymentTextLine('Rechnung & Taxameter');
    else payment = paymentTextLine(hasValue(record.PAYMENT) ? `${shown(record.PAYMENT)} Taxameter` : 'Taxameter');
  } else if (invoice) {
    priceLine = standardPriceLine(record, form === 'acceptedList' ? 'strict' : 'loose');
    payment = paymentTextLine('Rechnung');
  } else {
    priceLine = standardPriceLine(record, 'strict');
    payment = paymentLine(record);
  }
  return [priceLine, payment, paxLine(record)].filter((entry): entry is Line => entry !== null);
}
