// The read of the accepted bookings, and the follow-up read after a cancelled booking.
import { ourStrComp } from '../shell/helperFunctions';
import type { ServerValue } from '../shell/model';
import type { Dispatcher } from './serverRequest';
import type { CountFlag } from './countFlag';

/** The text "0", the number 0 and null are the empty list; the silent form draws nothing. */
export function readAcceptedBookingsList(this: Dispatcher, boolPullingRequest?: CountFlag): void {
  const silent = boolPullingRequest === 1;
  this.sendAction(
    'myReadAcceptedBookingsList',
    [['userid', queltoApp.user.getUserID()]],
    (answer) => {
      if (silent) return;
      queltoApp.gui.updatePageAccepted(ourStrComp(answer, '0') === 0 ? '0' : answer);
    },
    { silent },
  );
}

/** Tells the server to follow up a cancellation; whatever it answers, the list is read again. */
export function readBookingStornoData(this: Dispatcher, bookingId: ServerValue): void {
  this.sendAction(
    'readBookingStornoData',
    [['bookingid', bookingId]],
    () => { queltoApp.server.readAcceptedBookingsList(); },
  );
}
