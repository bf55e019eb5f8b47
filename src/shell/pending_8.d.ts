// Entry points and a dispatcher read that the single-booking screen and the acceptance call,
// built with their own features.
export {};

declare module '../dispatch/server' {
  interface QueltoServer {
    readAcceptedBookingsList(boolPullingRequest?: 1): void;
  }
}

declare global {
  interface Window {
    declineAcceptedBooking(bookingId: string): void;
    startBookingTrip(bookingId: string): void;
    stopBookingTrip(bookingId: string): void;
    resetStartStopBookingTrip(bookingId: string): void;
    declinePendingBooking(bookingId: string): void;
    declinePassedBooking(bookingId: string): void;
    getBackPendingBooking(bookingId: string): void;
    getBackPassedBooking(bookingId: string): void;
    showPageReceipt(
      name: string, from: string, to: string, mail: string, viewDate: string, price: string,
      waypoint1: string, waypoint2: string, waypoint3: string,
    ): void;
  }
}
