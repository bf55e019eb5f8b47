// What follows once a booking was passed on: the owner cancelling it or taking it back, the
// member's acceptance, and the acknowledgements of cancelled bookings.
import { changePage } from '../platform/screens';
import { messageIs, storedSession, type Dispatcher } from '../dispatch/serverRequest';
import { alertStatusNotChanged } from '../dispatch/newBookingRequests';
import type { ServerValue } from '../shell/model';

export type MailChoice = 0 | 1;

function userid(): ServerValue {
  return queltoApp.user.getUserID();
}

/**
 * Used as the answer callback of the requests below. It ignores the answer, so the list is read
 * again whatever the server replied.
 */
function readAccepted(): void {
  queltoApp.server.readAcceptedBookingsList();
}

export function declinePendingBooking(this: Dispatcher, bookingID: ServerValue, mail: MailChoice): void {
  this.sendAction(
    'declinePendingBooking',
    [['bookingid', bookingID], ['userid', userid()], ['mail', mail]],
    readAccepted,
  );
}

export function declinePassedBooking(this: Dispatcher, bookingID: ServerValue, mail: MailChoice): void {
  this.send(
    'declinePassedBooking',
    [['action', 'declinePassedBooking'], ['session_id', storedSession()], ['bookingid', bookingID], ['userid', userid()], ['mail', mail]],
    readAccepted,
  );
}

export function getBackPendingBooking(this: Dispatcher, bookingID: ServerValue): void {
  changePage('page_accepted', { transition: 'pop' });
  this.sendAction(
    'getBackPendingBooking',
    [['bookingid', bookingID], ['userid', userid()]],
    readAccepted,
  );
}

export function getBackPassedBooking(this: Dispatcher, bookingID: ServerValue): void {
  this.send(
    'getBackPassedBooking',
    [['action', 'getBackPassedBooking'], ['session_id', storedSession()], ['bookingid', bookingID], ['userid', userid()]],
    () => {
      readAccepted();
      queltoApp.controller.readAmounts();
    },
  );
  changePage('page_accepted', { transition: 'pop' });
}

/**
 * Whatever the answer, the counts and the new-bookings list are read again; an answer other than
 * "success" (another member took the booking first) says so.
 */
export function acceptOpenPassedBooking(this: Dispatcher, bookingId: string | number): void {
  this.send(
    'acceptPendingBooking',
    [['action', 'acceptPendingBooking'], ['bookingid', bookingId], ['session_id', storedSession()], ['userid', userid()]],
    (answer) => {
      queltoApp.controller.readAmounts();
      queltoApp.server.readNewBookingsList();
      if (!messageIs(answer, 'success')) alertStatusNotChanged();
    },
  );
}

function acknowledge(dispatcher: Dispatcher, endpoint: 'setSeenStatus_Owner' | 'setSeenStatus_Driver', bookingId: ServerValue): void {
  dispatcher.sendAction(
    endpoint,
    [['bookingid', bookingId], ['userid', userid()]],
    readAccepted,
  );
}

/** The holder saw that his booking was cancelled; whatever the answer, the list is read again. */
export function setSeenStatus_Owner(this: Dispatcher, bookingId: ServerValue): void {
  acknowledge(this, 'setSeenStatus_Owner', bookingId);
}

/** The member saw that the holder cancelled the booking he had taken. */
export function setSeenStatus_Driver(this: Dispatcher, bookingId: ServerValue): void {
  acknowledge(this, 'setSeenStatus_Driver', bookingId);
}
