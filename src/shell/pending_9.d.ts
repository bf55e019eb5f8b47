// Entry points that other roads build; declared here until their code is merged.
import type { PassBookingArgs } from '../pages/passBookingArgs';

declare global {
  interface Window {
    passBookingPage(...args: PassBookingArgs): void;
    passPendingBookingAgain_Page(...args: PassBookingArgs): void;
  }
}
