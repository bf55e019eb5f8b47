// The sixteen values that the pass-on controls of the accepted list hand to the pass-booking screen.
import { percentEncode } from '../shell/helperFunctions';
import { valueText } from '../base/serverValues';
import { pickupDateText, pickupTimeText, type BookingRecord } from './bookingRecord';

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

export function buildPassBookingArgs(record: BookingRecord): PassBookingArgs {
  return [
    valueText(record.BookingID),
    percentEncode(valueText(record.PickupFrom)),
    percentEncode(valueText(record.TransferTo)),
    pickupDateText(record),
    pickupTimeText(record),
    valueText(record.PassengerName),
    valueText(record.DISTANCEKM),
    valueText(record.PRICE),
    valueText(record.CARTYPE),
    valueText(record.PAYMENT),
    valueText(record.Airport),
    valueText(record.Comment),
    valueText(record.WAYPOINT1),
    valueText(record.WAYPOINT2),
    valueText(record.WAYPOINT3),
    valueText(record.PAX),
  ];
}
