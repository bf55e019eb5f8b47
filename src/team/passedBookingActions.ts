// The owner's later actions on a booking he passed: cancelling it, or taking it back.
import { changePage } from '../platform/screens';
import { storedSession, type Dispatcher } from '../dispatch/serverRequest';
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

export function declinePendingBooking(dispatcher: Dispatcher, bookingID: ServerValue, mail: MailChoice): void {
  dispatcher.sendAction(
    'declinePendingBooking',
    [['bookingid', bookingID], ['userid', userid()], ['mail', mail]],
    readAccepted,
  );
}

export function declinePassedBooking(dispatcher: Dispatcher, bookingID: ServerValue, mail: MailChoice): void {
  // Unlike sendAction above, which gets the action name only as its first argument, this call
  // lists the action and the session id among the fields itself.
  dispatcher.send(
    'declinePassedBooking',
    [['action', 'declinePassedBooking'], ['session_id', storedSession()], ['bookingid', bookingID], ['userid', userid()], ['mail', mail]],
    readAccepted,
  );
}

export function getBackPendingBooking(dispatcher: Dispatcher, bookingID: ServerValue): void {
  // The page changes before the request is even sent; the list is read again only once the answer
  // callback runs.
  changePage('page_accepted', { transition: 'pop' });
  dispatcher.sendAction(
    'getBackPendingBooking',
    [['bookingid', bookingID], ['userid', userid()]],
    readAccepted,
  );
}

export function getBackPassedBooking(dispatcher: Dispatcher, bookingID: ServerValue): void {
  dispatcher.send(
    'getBackPassedBooking',
    [['action', 'getBackPassedBooking'], ['session_id', storedSession()], ['bookingid', bookingID], ['userid', userid()]],
    () => {
      // Taking back a passed booking also reads the amounts again, which the pending case does not
      // do.
      readAccepted();
      queltoApp.controller.readAmounts();
    },
  );
  // Stands outside the callback, so the change of page does not depend on the answer.
  changePage('page_accepted', { transition: 'pop' });
}
