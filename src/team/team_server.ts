import { Dispatcher } from '../dispatch/serverRequest';
import type { ServerValue } from '../shell/model';
import { setSeenStatus_Driver, setSeenStatus_Owner } from './passedBookingActions';

/** The team dispatcher: one request per team action. */
export class QueltoServer_Team extends Dispatcher {
  setSeenStatus_Owner(bookingId: ServerValue): void { setSeenStatus_Owner(this, bookingId); }

  setSeenStatus_Driver(bookingId: ServerValue): void { setSeenStatus_Driver(this, bookingId); }
}
