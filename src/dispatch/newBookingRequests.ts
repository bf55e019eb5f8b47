// The reads of the new-bookings list and of one booking, and the driver's answers to a new or a
// passed booking: accept, decline.
import { alertBox } from '../platform/webview';
import type { CountFlag } from './countFlag';
import { messageIs, storedSession, type Dispatcher } from './serverRequest';
import { keepViewedBooking } from './bookingWrites';

type BookingId = string | number;

export function readNewBookingsList(this: Dispatcher, boolPullingRequest?: CountFlag): void {
  this.sendAction(
    'readNewBookingsList',
    [['userid', queltoApp.user.getUserID()]],
    (answer) => { queltoApp.gui.updatePageNew(Array.isArray(answer) && answer.length === 0 ? '0' : answer); },
    { silent: boolPullingRequest === 1 },
  );
}

export function readOneBooking(this: Dispatcher, bookingId: BookingId): void {
  this.send(
    'readOneBooking',
    [['action', 'readOneBooking'], ['bookingid', bookingId], ['session_id', storedSession()], ['userid', queltoApp.user.getUserID()]],
    (answer) => {
      // A change of the booking posts back what the screen does not show, as this read gave it.
      keepViewedBooking(Array.isArray(answer) ? answer[0] : undefined);
      queltoApp.gui.updatePageViewBooking(answer);
    },
  );
  // No button of the booking shown before is in reach while this one is read.
  queltoApp.gui.updateBtnsViewBooking();
}

/** The change history of one booking; its list takes "0", the number 0 and null alike for none. */
export function getBookingHistory(this: Dispatcher, bookingId: BookingId): void {
  this.sendAction('readBookingHistory', [['bookingid', bookingId]], (answer) => { queltoApp.gui.updatePageHistory(answer); });
}

/** What a driver hears when the server refused his acceptance or decline. */
export function alertStatusNotChanged(): void {
  alertBox('Something went wrong. Status not changed.');
}

/** The new-bookings count and list, read again after a change. */
function rereadNewBookings(): void {
  queltoApp.server.readNewBookingsAmount();
  queltoApp.server.readNewBookingsList();
}

export function acceptNewBooking(this: Dispatcher, bookingId: BookingId, status: string): void {
  this.sendAction(
    'acceptNewBooking',
    [['bookingid', bookingId], ['userid', queltoApp.user.getUserID()], ['status', status]],
    (answer) => {
      // Another driver may have been quicker: both lists show what holds now, and he is told.
      rereadNewBookings();
      // The driver is on the accepted list now; it shows the booking he took, or not.
      queltoApp.server.readAcceptedBookingsList();
      if (!messageIs(answer, 'statusChanged')) alertStatusNotChanged();
    },
  );
}

export function declineNewBooking(this: Dispatcher, bookingId: BookingId, status: string): void {
  this.sendAction(
    'declineNewBooking',
    [['bookingid', bookingId], ['status', status]],
    (answer) => {
      if (messageIs(answer, 'statusChanged')) rereadNewBookings();
      else alertStatusNotChanged();
    },
  );
}

export function declineOpenPassedBooking(this: Dispatcher, bookingId: BookingId): void {
  this.sendAction(
    'declineOpenPassedBooking',
    [['bookingid', bookingId], ['userid', queltoApp.user.getUserID()]],
    (answer) => {
      if (messageIs(answer, 'statusChanged')) rereadNewBookings();
      else alertStatusNotChanged();
    },
  );
}
