// The accepted list and what the driver does with its bookings, on the stand-in server's data.
import type { Answer } from './endpointTypes.ts';
import { receivers, type BookingRecord, type SampleData, type StoredBooking } from './data.ts';

/**
 * The message tells whether the request took effect; a success can carry further texts beside it,
 * such as the start time of a trip.
 */
type Outcome = { message: 'success' | 'noSuccess' } & Record<string, string>;

/** Holders who have acknowledged the cancellation of their booking. */
const ownerAcknowledged = new WeakSet<StoredBooking>();
/** Cancellations the passenger was told of by e-mail, by booking id, per data set. */
const cancellationMails = new WeakMap<SampleData, string[]>();

export function passengerMails(data: SampleData): string[] {
  return cancellationMails.get(data) ?? [];
}

/**
 * Date and time are compared as one text, so 2030-05-01 09:30:00 sorts before 2030-05-01 10:00:00.
 * This is the order in time only while both fields are zero-padded and the date begins with the
 * year.
 */
function byPickup(a: StoredBooking, b: StoredBooking): number {
  const when = ({ record }: StoredBooking): string => `${record.PickupDate} ${record.PickupTime}`;
  return when(a).localeCompare(when(b));
}

/** Whether the booking belongs in the user's accepted list. */
function inAcceptedList(data: SampleData, booking: StoredBooking, userId: string): boolean {
  const { record } = booking;
  const holder = record.UserID === userId;
  // A cancelled booking stays listed until it is acknowledged, separately for each side: the
  // holder through ownerAcknowledged, the member who had taken it through SeenStatus. The two
  // marks are independent, so one side's acknowledgement leaves the other's entry in place.
  if (record.StatusOwner === 'storno') {
    if (holder) return !ownerAcknowledged.has(booking);
    return record.DriverID === userId && record.BookingStatus === 'declined' && record.SeenStatus === 'unseen';
  }
  if (record.StatusOwner !== 'accepted') return false;
  if (holder) return true;
  // A taken booking needs its own case, because hasOffer is true only while StatusDriver is
  // 'pending'. Members who were offered it but did not take it drop out here.
  if (record.StatusDriver === 'passed') return record.DriverID === userId;
  return data.hasOffer(booking, userId);
}

/**
 * A null id matches no driver, so a booking without a holder or driver gives undefined, which
 * acceptedEntry turns into an empty list.
 */
function names(data: SampleData, userId: string | null): { first: string; last: string } | undefined {
  const driver = data.drivers.find((candidate) => candidate.userId === userId);
  return driver === undefined ? undefined : { first: driver.firstName, last: driver.lastName };
}

function acceptedEntry(data: SampleData, booking: StoredBooking): Answer {
  const { record } = booking;
  const owner = names(data, record.UserID);
  const driver = names(data, record.DriverID);
  // A member offered the booking through two teams is named once, as receivers removes duplicates;
  // ids without a driver record are left out.
  const members = receivers(booking).map((id) => names(data, id)).filter((name) => name !== undefined);
  return {
    bookingData: { ...record },
    comment: [{ OwnerComment: booking.ownerComment }],
    driverName: driver === undefined ? [] : [{ DriverFirstName: driver.first, DriverLastName: driver.last }],
    ownerName: owner === undefined ? [] : [{ OwnerFirstName: owner.first, OwnerLastName: owner.last }],
    membersData: members.map((name) => ({ MemberFirstName: name.first, MemberLastName: name.last })),
    seenStatus: [{ SeenStatus: record.SeenStatus }],
    OrderedBy: [{ OrderedBy: record.OrderedBy }],
  };
}

/** The user's accepted list in pickup order, or "0" when it holds nothing. */
export function acceptedList(data: SampleData, userId: string): Answer {
  // filter makes a new array, so the in-place sort leaves data.bookings in its own order. The list
  // can be longer than acceptedBookingsAmount, which counts neither open offers nor cancellations
  // awaiting acknowledgement.
  const entries = data.bookings.filter((booking) => inAcceptedList(data, booking, userId)).sort(byPickup);
  return entries.length === 0 ? '0' : entries.map((booking) => acceptedEntry(data, booking));
}

function find(data: SampleData, bookingId: string): StoredBooking | undefined {
  // The result is the stored object itself, not a copy: what the callers assign to its record
  // changes the server's data at once.
  return data.bookings.find(({ record }) => record.BookingID === bookingId);
}

/** The one who drives: the holder of a booking he kept, or the member who took it. */
function drivesIt(record: BookingRecord, userId: string): boolean {
  if (record.StatusOwner !== 'accepted') return false;
  // Once a member has taken the booking the holder can no longer run its trip; while it is still
  // pending, nobody can.
  if (record.StatusDriver === 'passed') return record.DriverID === userId;
  return record.UserID === userId && record.StatusDriver !== 'pending';
}

/** The server's clock as YYYY-MM-DD HH:MM:SS. */
function serverTime(data: SampleData): string {
  const now = new Date(data.now());
  const two = (n: number): string => String(n).padStart(2, '0');
  // The parts are in the server's local time zone. getMonth counts from 0, so January gives 0 + 1
  // and is padded to "01".
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/**
 * One object shared by all refusals below, so a caller must not change it.
 */
const refused: Outcome = { message: 'noSuccess' };

export function startTrip(data: SampleData, userId: string, bookingId: string): Outcome {
  const record = find(data, bookingId)?.record;
  // A stopped trip still has its start counter at '1', so it cannot be started again until
  // resetTrip has cleared it.
  if (record === undefined || !drivesIt(record, userId) || record.BOOKINGSTARTTIMECOUNTER === '1') return refused;
  const startDateTime = serverTime(data);
  Object.assign(record, { BOOKINGSTARTTIMECOUNTER: '1', BOOKINGSTARTTIME: startDateTime, BOOKINGENDTIMECOUNTER: '0', BOOKINGENDTIME: null });
  return { message: 'success', startDateTime };
}

/** A stop needs a running trip. */
export function stopTrip(data: SampleData, userId: string, bookingId: string): Outcome {
  const record = find(data, bookingId)?.record;
  if (record === undefined || !drivesIt(record, userId)) return refused;
  // Refusing a second stop keeps the first end time from being overwritten.
  if (record.BOOKINGSTARTTIMECOUNTER !== '1' || record.BOOKINGENDTIMECOUNTER === '1') return refused;
  const stopDateTime = serverTime(data);
  Object.assign(record, { BOOKINGENDTIMECOUNTER: '1', BOOKINGENDTIME: stopDateTime });
  return { message: 'success', stopDateTime };
}

/**
 * Works in any state of the trip, also before a start or after a stop, and leaves the booking
 * ready for startTrip.
 */
export function resetTrip(data: SampleData, userId: string, bookingId: string): Outcome {
  const record = find(data, bookingId)?.record;
  if (record === undefined || !drivesIt(record, userId)) return refused;
  Object.assign(record, { BOOKINGSTARTTIMECOUNTER: '0', BOOKINGSTARTTIME: null, BOOKINGENDTIMECOUNTER: '0', BOOKINGENDTIME: null });
  return { message: 'success' };
}

/**
 * The holder cancels his accepted booking; emailOption 1 tells the passenger, 2 does not. A member
 * who had taken it sees the cancellation until he acknowledges it.
 */
export function declineAccepted(data: SampleData, userId: string, bookingId: string, emailOption: string): { message: string } {
  const booking = find(data, bookingId);
  const record = booking?.record;
  if (booking === undefined || record === undefined) return { message: 'noSuccess' };
  // A second cancellation is refused here, because the first one has already moved StatusOwner to
  // 'storno'.
  if (record.UserID !== userId || record.StatusOwner !== 'accepted') return { message: 'noSuccess' };
  // Checked before anything is written, so an unknown option leaves the booking as it was.
  if (emailOption !== '1' && emailOption !== '2') return { message: 'noSuccess' };
  Object.assign(record, {
    historyPickupDate: record.PickupDate, historyPickupTime: record.PickupTime, historyPickupFrom: record.PickupFrom,
    historyTransferTo: record.TransferTo, historyPassengerName: record.PassengerName,
    StatusOwner: 'storno',
  });
  // These two values are what inAcceptedList looks for on the driver's side. A booking that was
  // kept or is still pending has no taker to inform and skips this.
  if (record.StatusDriver === 'passed' && record.DriverID !== null) Object.assign(record, { BookingStatus: 'declined', SeenStatus: 'unseen' });
  // The list is stored anew because passengerMails hands out an unstored empty array when there is
  // no entry yet; arrays returned earlier do not grow.
  if (emailOption === '1') cancellationMails.set(data, [...passengerMails(data), bookingId]);
  return { message: 'statusChanged' };
}

/** After a cancellation: the members a pending booking was offered to lose the offer. */
export function followUpCancellation(data: SampleData, userId: string, bookingId: string): Outcome {
  const booking = find(data, bookingId);
  // An unknown id gives undefined on the left, which never equals a user id, so this test also
  // covers the missing booking.
  if (booking?.record.UserID !== userId || booking.record.StatusOwner !== 'storno') return refused;
  // hasOffer is already false once the booking is cancelled; emptying the offers also clears the
  // members named in the holder's list entry. A repeated call succeeds again.
  booking.passedTo = [];
  return { message: 'success' };
}

export function acknowledgeAsOwner(data: SampleData, userId: string, bookingId: string): Outcome {
  const booking = find(data, bookingId);
  if (booking?.record.UserID !== userId || booking.record.StatusOwner !== 'storno') return refused;
  // The set holds the booking object, not its id, so the same id in another data set is
  // unaffected.
  ownerAcknowledged.add(booking);
  return { message: 'success' };
}

export function acknowledgeAsDriver(data: SampleData, userId: string, bookingId: string): Outcome {
  const record = find(data, bookingId)?.record;
  // Only a cancellation of a taken booking sets both fields this way, and a repeated
  // acknowledgement succeeds again.
  if (record?.DriverID !== userId || record.BookingStatus !== 'declined') return refused;
  record.SeenStatus = 'seen';
  return { message: 'success' };
}
