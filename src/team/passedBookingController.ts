/** The team controller's part in answering a booking an owner passed to the user. */
export const passedBookingController = {
  acceptOpenPassedBooking(bookingId: string | number): void {
    queltoApp.serverTeam.acceptOpenPassedBooking(bookingId);
  },
};
