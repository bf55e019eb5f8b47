import { Dispatcher } from '../dispatch/serverRequest';
import { acceptOpenPassedBooking } from './passedBookingRequests';

/** The team dispatcher: one request per team action; failures take the shared error hook. */
export class QueltoServer_Team extends Dispatcher {
  acceptOpenPassedBooking(bookingId: string | number): void {
    acceptOpenPassedBooking(this, bookingId);
  }
}
