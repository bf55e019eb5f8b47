import { Dispatcher } from '../dispatch/serverRequest';
import type { ServerValue } from '../shell/model';
import { acceptOpenPassedBooking } from './passedBookingRequests';
import * as pass from './passBooking';
import * as later from './passedBookingActions';
import type { PassBookingValues } from './passBookingScreen';

/** The team dispatcher: one request per team action. */
export class QueltoServer_Team extends Dispatcher {
  acceptOpenPassedBooking(bookingId: string | number): void {
    acceptOpenPassedBooking(this, bookingId);
  }

  getTeams_forPassBooking(...values: PassBookingValues): void {
    pass.getTeams_forPassBooking(this, ...values);
  }

  declinePendingBooking(bookingID: ServerValue, mail: later.MailChoice): void {
    later.declinePendingBooking(this, bookingID, mail);
  }

  getBackPendingBooking(bookingID: ServerValue): void {
    later.getBackPendingBooking(this, bookingID);
  }

  passBookingToSelected(
    memberIds: readonly string[], bookingID: string, teamName: string, ownerComment: string,
    driverPrice: string, priceTaxameter: boolean, invoice: boolean,
  ): void {
    pass.passBookingToSelected(this, memberIds, bookingID, teamName, ownerComment, driverPrice, priceTaxameter, invoice);
  }

  passPendingBookingAgain_Page(...values: PassBookingValues): void {
    pass.passPendingBookingAgain_Page(this, ...values);
  }

  declinePassedBooking(bookingID: ServerValue, mail: later.MailChoice): void {
    later.declinePassedBooking(this, bookingID, mail);
  }

  getBackPassedBooking(bookingID: ServerValue): void {
    later.getBackPassedBooking(this, bookingID);
  }
}
