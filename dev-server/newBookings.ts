// The new-bookings road on the sample data: which bookings the user is offered, what he may see
// of one, and his answers to an offer of the service or to a booking an owner passed to him.
import type { BookingRecord, Driver, SampleData, StoredBooking } from './data.ts';
import type { Answer } from './endpointTypes.ts';

/** An offer of the service that the user has not declined. */
export function isOfferFor(booking: StoredBooking, userId: string): boolean {
  const { record, declinedBy } = booking;
  return !declinedBy.includes(userId) && record.StatusOwner !== 'accepted' && record.StatusOwner !== 'storno';
}

/** A booking an owner passed to the user through a team he is still in, waiting for his answer. */
export function isPassedTo(data: SampleData, booking: StoredBooking, userId: string): boolean {
  return data.hasOffer(booking, userId) && !booking.declinedBy.includes(userId);
}

function holder(data: SampleData, booking: StoredBooking): Driver | undefined {
  return data.drivers.find((driver) => driver.userId === booking.record.UserID);
}

function byPickup(a: StoredBooking, b: StoredBooking): number {
  const left = `${a.record.PickupDate} ${a.record.PickupTime}`;
  const right = `${b.record.PickupDate} ${b.record.PickupTime}`;
  return left < right ? -1 : left > right ? 1 : 0;
}

function asAnswer(record: BookingRecord, extra: Record<string, Answer> = {}): Answer {
  return { ...record, ...extra };
}

/** The user's new bookings in pickup order; a passed one carries its owner's name and note. */
export function newBookingsList(data: SampleData, userId: string): Answer[] {
  return data.bookings
    .filter((booking) => isOfferFor(booking, userId) || isPassedTo(data, booking, userId))
    .sort(byPickup)
    .map((booking) => {
      if (!isPassedTo(data, booking, userId)) return asAnswer(booking.record);
      const owner = holder(data, booking);
      return asAnswer(booking.record, {
        Vorname: owner?.firstName ?? '',
        Nachname: owner?.lastName ?? '',
        notice: [{ OwnerComment: booking.ownerComment }],
      });
    });
}

function bookingById(data: SampleData, bookingId: string): StoredBooking | undefined {
  return data.bookings.find((booking) => booking.record.BookingID === bookingId);
}

/** Whether the user may see the booking: offered or passed to him, held or driven by him. */
function visibleTo(data: SampleData, booking: StoredBooking, userId: string): boolean {
  const { record } = booking;
  return isOfferFor(booking, userId) || isPassedTo(data, booking, userId) || record.UserID === userId || record.DriverID === userId;
}

/** The booking, the history flag and the role word; an empty list for a booking not the user's. */
export function oneBooking(data: SampleData, userId: string, bookingId: string): Answer[] {
  const booking = bookingById(data, bookingId);
  if (booking === undefined || !visibleTo(data, booking, userId)) return [];
  const owner = holder(data, booking);
  const hasHistory = booking.record.historyPickupDate !== null ? 1 : 0;
  return [
    asAnswer(booking.record, { OwnerFirstname: owner?.firstName ?? null, OwnerLastname: owner?.lastName ?? null }),
    hasHistory,
    'isNotCompanyDriver',
  ];
}

const HISTORY_MEMBERS = [
  'PickupDate', 'PickupTime', 'PickupFrom', 'TransferTo', 'PassengerName', 'Airport', 'Comment', 'OrderedBy',
] as const;

/** The booking as it was before its last change, as a list of one version; "0" for a booking without changes. */
export function bookingHistory(data: SampleData, userId: string, bookingId: string): Answer {
  const booking = bookingById(data, bookingId);
  if (booking === undefined || !visibleTo(data, booking, userId)) return '0';
  const { record } = booking;
  const earlier: Record<string, Answer> = {};
  for (const name of HISTORY_MEMBERS) {
    const before = record[`history${name}`];
    if (before !== null) earlier[name] = before;
  }
  return Object.keys(earlier).length === 0 ? '0' : [asAnswer(record, earlier)];
}

const CHANGED = { message: 'statusChanged' } as const;
const UNCHANGED = { message: 'noSuccess' } as const;

/** The user takes an offer of the service: it becomes his accepted booking. */
export function acceptOffer(data: SampleData, userId: string, bookingId: string): Answer {
  const booking = bookingById(data, bookingId);
  if (booking === undefined || !isOfferFor(booking, userId)) return UNCHANGED;
  Object.assign(booking.record, { StatusOwner: 'accepted', StatusDriver: 'none', UserID: userId });
  return CHANGED;
}

/** The user declines an offer of the service; it stays offered to the others. */
export function declineOffer(data: SampleData, userId: string, bookingId: string): Answer {
  const booking = bookingById(data, bookingId);
  if (booking === undefined || !isOfferFor(booking, userId)) return UNCHANGED;
  booking.declinedBy.push(userId);
  return CHANGED;
}

/** The user declines a booking an owner passed to him; the other members keep it. */
export function declinePassed(data: SampleData, userId: string, bookingId: string): Answer {
  const booking = bookingById(data, bookingId);
  if (booking === undefined || !isPassedTo(data, booking, userId)) return UNCHANGED;
  booking.declinedBy.push(userId);
  booking.passedTo = booking.passedTo.filter((offer) => offer.memberId !== userId);
  return CHANGED;
}

/** The user takes a booking an owner passed to him: he drives it, the other members lose it. */
export function acceptPassed(data: SampleData, userId: string, bookingId: string): Answer {
  const booking = bookingById(data, bookingId);
  if (booking === undefined || !isPassedTo(data, booking, userId)) return UNCHANGED;
  Object.assign(booking.record, { StatusDriver: 'passed', DriverID: userId });
  booking.passedTo = [];
  return { message: 'success' };
}
