// The member's acceptance of a booking an owner passed to him.
import type { QueltoServer_Team } from './team_server';
import { storedSession } from '../dispatch/serverRequest';

/** Whatever the answer, the counts and the new-bookings list are read again. */
export function acceptOpenPassedBooking(serverTeam: QueltoServer_Team, bookingId: string | number): void {
  serverTeam.send(
    'acceptPendingBooking',
    [['action', 'acceptPendingBooking'], ['bookingid', bookingId], ['session_id', storedSession()], ['userid', queltoApp.user.getUserID()]],
    () => {
      queltoApp.controller.readAmounts();
      queltoApp.server.readNewBookingsList();
    },
  );
}
