// The driver's road through his new bookings: the list's openers, opening one booking, accepting
// it, and the two decline dialogs with their parked ids.
import { byId, onClick } from '../base/dom';
import { settings } from '../base/settings';
import { changePage, setButtonEnabled } from '../platform/screens';
import { myDelay } from './helperFunctions';
import { hideTripLines } from '../dispatch/tripRequests';

/**
 * Ids come in as strings or numbers and go on to the server calls unconverted. The dialog handlers
 * below write the number 0 back once a parked id has been used.
 */
type BookingId = string | number;

/** Spread into the central controller. */
export const newBookingsController = {
  viewBooking(bookingId: BookingId): void {
    hideTripLines();
    changePage('page_viewOneBooking', { transition: 'pop', top: true });
    queltoApp.server.readOneBooking(bookingId);
  },

  /** The change history of one booking; no control of the page document leads here. */
  bookingHistory(bookingId: BookingId): void {
    // No history of a booking shown before stays while this one is read.
    byId('BookingHistoryList')?.replaceChildren();
    changePage('page_viewBookingHistory', { transition: 'pop', top: true });
    queltoApp.server.getBookingHistory(bookingId);
  },

  acceptNewBooking(bookingId: BookingId, status: string): void {
    const button = byId('btnAcceptBooking');
    // The lock runs on time, not on the server's answer: the button comes back after
    // acceptButtonLockMs (3000 ms in the settings) whatever the outcome. If the button is absent,
    // only the lock is skipped; the acceptance is still sent.
    if (button) {
      setButtonEnabled(button, false);
      myDelay(settings.acceptButtonLockMs, () => { setButtonEnabled(button, true); });
    }
    queltoApp.server.acceptNewBooking(bookingId, status);
    changePage('page_accepted', { transition: 'pop' });
  },

  declineNewBooking(bookingId: BookingId, status: string): void {
    queltoApp.controller.declineNewBooking_securityDialog(bookingId, status);
  },

  declineOpenPassedBooking(bookingId: BookingId): void {
    queltoApp.user.deleteOpenPassedBooking_id = bookingId;
    queltoApp.controller.declineOpenPassedBooking_securityDialog();
  },

  declineNewBooking_securityDialog(bookingId: BookingId, status: string): void {
    // The yes button's click handler gets no arguments, so id and status are parked on the user
    // object until it runs. passedBookingDialogs parks in deleteBooking_id too, so the dialog
    // opened last decides which id is there.
    queltoApp.user.deleteBooking_id = bookingId;
    queltoApp.user.deleteNewBooking_status = status;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_viewBooking_deleteNew_text, 'page_dialog_deleteNewBooking', 'dialogViewBooking_deleteNew_div',
    );
  },

  declineOpenPassedBooking_securityDialog(): void {
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_declineOpenPassedBooking, 'page_dialog_declineOpenPassedBooking', 'dialogDeclineOpenPassedBooking_div',
    );
  },

  /** The new-bookings openers and the buttons of the two decline dialogs; bound once at start. */
  bindNewBookingControls(): void {
    // Openers are found by class because several elements share it. The node list is a snapshot,
    // so an opener added to the page after this call gets no handler.
    for (const opener of document.querySelectorAll('.page_new_handler')) {
      onClick(opener, () => {
        queltoApp.server.readNewBookingsList();
        changePage('page_new');
      });
    }
    onClick('dialogViewBooking_deleteNew_a_yes', () => {
      const user = queltoApp.user;
      queltoApp.server.declineNewBooking(user.deleteBooking_id, user.deleteNewBooking_status ?? '');
      // The reset must follow the server call, which takes its arguments from these same fields.
      user.deleteBooking_id = 0;
      user.deleteNewBooking_status = '';
      changePage('page_start', { transition: 'pop' });
    });
    onClick('dialogViewBooking_deleteNew_a_cancel', () => { changePage('page_start'); });
    onClick('dialogDeclineOpenPassedBooking_a_yes', () => {
      const user = queltoApp.user;
      // This id has a field of its own, apart from deleteBooking_id, so the two decline dialogs
      // cannot overwrite each other's booking.
      queltoApp.server.declineOpenPassedBooking(user.deleteOpenPassedBooking_id);
      user.deleteOpenPassedBooking_id = 0;
      changePage('page_start', { transition: 'pop' });
    });
    onClick('dialogDeclineOpenPassedBooking_a_cancel', () => { changePage('page_new'); });
  },
};
