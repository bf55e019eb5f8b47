// What follows once a booking was passed on: the member's acceptance, and the acknowledgements of
// cancelled bookings.
import type { QueltoServer_Team } from './team_server';
import type { ServerValue } from '../shell/model';
import { messageIs, storedSession } from '../dispatch/serverRequest';
import { alertStatusNotChanged } from '../dispatch/newBookingRequests';

/**
 * Whatever the answer, the counts and the new-bookings list are read again; an answer other than
 * "success" (another member took the booking first) says so.
 */
export function acceptOpenPassedBooking(serverTeam: QueltoServer_Team, bookingId: string | number): void {
  serverTeam.send(
    'acceptPendingBooking',
    [['action', 'acceptPendingBooking'], ['bookingid', bookingId], ['session_id', storedSession()], ['userid', queltoApp.user.getUserID()]],
    (answer) => {
      queltoApp.controller.readAmounts();
      queltoApp.server.readNewBookingsList();
      if (!messageIs(answer, 'success')) alertStatusNotChanged();
    },
  );
}

function acknowledge(serverTeam: QueltoServer_Team, endpoint: 'setSeenStatus_Owner' | 'setSeenStatus_Driver', bookingId: ServerValue): void {
  serverTeam.sendAction(
    endpoint,
    [['bookingid', bookingId], ['userid', queltoApp.user.getUserID()]],
    () => { queltoApp.server.readAcceptedBookingsList(); },
  );
}

/** The holder saw that his booking was cancelled; whatever the answer, the list is read again. */
export function setSeenStatus_Owner(serverTeam: QueltoServer_Team, bookingId: ServerValue): void {
  acknowledge(serverTeam, 'setSeenStatus_Owner', bookingId);
}

/** The member saw that the holder cancelled the booking he had taken. */
export function setSeenStatus_Driver(serverTeam: QueltoServer_Team, bookingId: ServerValue): void {
  acknowledge(serverTeam, 'setSeenStatus_Driver', bookingId);
}
