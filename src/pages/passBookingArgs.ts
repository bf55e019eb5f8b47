// The sixteen values that the pass-on controls of the accepted list hand to the pass-booking screen.
import { percentEncode } from '../shell/helperFunctions';
import { pickupDateText, pickupTimeText, type BookingRecord, type RecordValue } from './bookingRecord';

/**
 * In this order: bookingID, from, to, date, time, passenger, distanceKm, price, carType, payment,
 * airport (called `flight` by the pass-again screen), comment, waypoint1, waypoint2, waypoint3, pax.
 * Every value is a text; the two addresses are percent-encoded.
 */
export type PassBookingArgs = [
  bookingID: string, from: string, to: string, date: string, time: string, passenger: string,
  distanceKm: string, price: string, carType: string, payment: string, airport: string, comment: string,
  waypoint1: string, waypoint2: string, waypoint3: string, pax: string,
];

/** A number as its decimal text; a missing value or null as the empty text. */
function asHeld(value: RecordValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function buildPassBookingArgs(record: BookingRecord): PassBookingArgs {
  return [
    asHeld(record.BookingID),
    percentEncode(asHeld(record.PickupFrom)),
    percentEncode(asHeld(record.TransferTo)),
    pickupDateText(record),
    pickupTimeText(record),
    asHeld(record.PassengerName),
    asHeld(record.DISTANCEKM),
    asHeld(record.PRICE),
    asHeld(record.CARTYPE),
    asHeld(record.PAYMENT),
    asHeld(record.Airport),
    asHeld(record.Comment),
    asHeld(record.WAYPOINT1),
    asHeld(record.WAYPOINT2),
    asHeld(record.WAYPOINT3),
    asHeld(record.PAX),
  ];
}
