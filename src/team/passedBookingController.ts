import type { ServerValue } from '../shell/model';

/** The team controller's part in the bookings passed on: a member's acceptance, an owner's cancellation. */
export const passedBookingController = {
  acceptOpenPassedBooking(bookingId: string | number): void {
    queltoApp.serverTeam.acceptOpenPassedBooking(bookingId);
  },

  /** After the user cancelled an accepted booking: the server follows up what was passed on of it. */
  handleStornoOfPassedBooking(bookingId: ServerValue): void {
    queltoApp.server.readBookingStornoData(bookingId);
  },
};
