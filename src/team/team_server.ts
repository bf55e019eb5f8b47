import { Dispatcher } from '../dispatch/serverRequest';
import type { ServerValue } from '../shell/model';
import { acceptOpenPassedBooking, setSeenStatus_Driver, setSeenStatus_Owner } from './passedBookingRequests';

/** The team dispatcher: one request per team action; failures take the shared error hook. */
export class QueltoServer_Team extends Dispatcher {
  acceptOpenPassedBooking(bookingId: string | number): void {
    acceptOpenPassedBooking(this, bookingId);
  }

  setSeenStatus_Owner(bookingId: ServerValue): void { setSeenStatus_Owner(this, bookingId); }

  setSeenStatus_Driver(bookingId: ServerValue): void { setSeenStatus_Driver(this, bookingId); }
}
