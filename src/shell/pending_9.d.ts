// Entry points that other roads build; declared here until their code is merged.
import type { PassBookingArgs } from '../pages/passBookingArgs';

declare global {
  interface Window {
    viewBooking(bookingId: string | number, event?: Event, ...unused: unknown[]): void;
    viewMaps(address: string): void;
    passBookingPage(...args: PassBookingArgs): void;
    passPendingBookingAgain_Page(...args: PassBookingArgs): void;
  }
}
