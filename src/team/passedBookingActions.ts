// What follows once a booking was passed on: the acknowledgements of cancelled bookings and the
// follow-up of a cancelled own booking.
import type { ServerValue } from '../shell/model';
import { storedSession, type Dispatcher } from '../dispatch/serverRequest';

function acknowledge(server: Dispatcher, endpoint: 'setSeenStatus_Owner' | 'setSeenStatus_Driver', bookingId: ServerValue): void {
  server.send(
    endpoint,
    [['action', endpoint], ['bookingid', bookingId], ['userid', queltoApp.user.getUserID()], ['session_id', storedSession()]],
    () => { queltoApp.server.readAcceptedBookingsList(); },
  );
}

/** The holder saw that his booking was cancelled. */
export function setSeenStatus_Owner(server: Dispatcher, bookingId: ServerValue): void {
  acknowledge(server, 'setSeenStatus_Owner', bookingId);
}

/** The member saw that the holder cancelled the booking he had taken. */
export function setSeenStatus_Driver(server: Dispatcher, bookingId: ServerValue): void {
  acknowledge(server, 'setSeenStatus_Driver', bookingId);
}

/** Operations of the team controller. */
export const passedBookingControl = {
  /** After the user cancelled an accepted booking: the server follows up what was passed on of it. */
  handleStornoOfPassedBooking(bookingId: ServerValue): void {
    queltoApp.server.readBookingStornoData(bookingId);
  },
};
