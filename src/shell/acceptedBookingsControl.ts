// The driver's work on his accepted bookings: the trip operations, the cancellation with its
// dialog, and the controls that open and reload the accepted list.
import { byId, onClick } from '../base/dom';
import type { ServerValue } from './model';
import { ourStrComp } from './helperFunctions';
import { activePageId, changePage } from '../platform/screens';
import { onSwipeDown } from '../platform/swipe';

/** Operations of the central controller. */
export const acceptedBookingsControl = {
  startBookingTrip(bookingId: ServerValue): void {
    queltoApp.user.changeBooking_id = bookingId;
    queltoApp.server.startBookingTrip(bookingId);
  },

  stopBookingTrip(bookingId: ServerValue): void {
    queltoApp.user.changeBooking_id = bookingId;
    queltoApp.server.stopBookingTrip(bookingId);
  },

  resetStartStopBookingTrip(bookingId: ServerValue): void {
    queltoApp.user.changeBooking_id = bookingId;
    queltoApp.server.resetStartStopBookingTrip(bookingId);
  },

  /** emailOption 1 tells the passenger by e-mail, 2 does not. */
  declineAcceptedBooking(bookingId: ServerValue, emailOption: 1 | 2): void {
    queltoApp.server.declineAcceptedBooking(bookingId, emailOption);
    changePage('page_accepted', { transition: 'pop' });
  },

  declineAcceptedBooking_securityDialog(bookingId: ServerValue): void {
    queltoApp.user.deleteBooking_id = bookingId;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_viewBooking_delete_text, 'page_dialog_deleteBooking', 'dialogViewBooking_delete_div',
    );
  },
};

/** Binds, once, the controls that open and reload the accepted list and the buttons of its cancel dialog. */
export function bindAcceptedBookings(): void {
  const body = byId('bodyArea');
  if (body) {
    onSwipeDown(body, () => {
      if (ourStrComp(activePageId(), 'page_accepted') === 0) queltoApp.server.readAcceptedBookingsList();
    });
  }
  for (const control of document.querySelectorAll('.page_accepted_handler')) {
    onClick(control, () => {
      queltoApp.server.readAcceptedBookingsList();
      changePage('page_accepted');
    });
  }
  const decline = (emailOption: 1 | 2): void => {
    const user = queltoApp.user;
    queltoApp.controller.declineAcceptedBooking(user.deleteBooking_id, emailOption);
    user.deleteBooking_id = 0;
  };
  onClick('dialogViewBooking_delete_a_yes', () => { decline(1); });
  onClick('dialogViewBooking_delete_a_noEmail', () => { decline(2); });
  onClick('dialogViewBooking_delete_a_cancel', () => { changePage('page_viewOneBooking'); });
}
