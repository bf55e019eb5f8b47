// The owner's confirmation dialogs for cancelling or taking back a booking he passed to his members.
import { onClick } from '../base/dom';
import { changePage } from '../platform/screens';
import type { ServerValue } from './model';
import type { MailChoice } from '../team/passedBookingActions';

/**
 * Each method parks a booking id on queltoApp.user and shows a dialog. The dialog's buttons know
 * no id of their own; their handlers, bound further below, pick up the parked one.
 */
export const passedBookingDialogs = {
  declinePendingBooking_securityDialog(bookingID: ServerValue): void {
    // The pending and the passed dialog share this field, and the decline dialog for new bookings
    // writes it too, so it holds the id of whichever dialog was opened last.
    queltoApp.user.deleteBooking_id = bookingID;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_viewBooking_delete_text, 'page_dialog_deletePendingBooking', 'dialogViewBooking_deletePending_div',
    );
  },

  declinePassedBooking_securityDialog(bookingID: ServerValue): void {
    queltoApp.user.deleteBooking_id = bookingID;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_viewBooking_delete_text, 'page_dialog_deletePassedBooking', 'dialogViewBooking_deletePassed_div',
    );
  },

  /** The take-back question is written once at start; only the id is parked. */
  getBackPendingBooking(bookingID: ServerValue): void {
    queltoApp.user.getBack_id = bookingID;
    changePage('page_dialog_reallyGetBookingBack');
  },

  getBackPassedBooking(bookingID: ServerValue): void {
    queltoApp.user.getBack_id = bookingID;
    changePage('page_dialog_reallyGetPassedBookingBack');
  },
};

/** The parked id, reset at once so that a second tap sends nothing twice. */
function takeParked(field: 'deleteBooking_id' | 'getBack_id'): ServerValue {
  // The id is copied before the field is cleared: with 17 parked, the call returns 17 and leaves 0
  // behind.
  const id = queltoApp.user[field];
  queltoApp.user[field] = 0;
  return id;
}

function cancelPending(mail: MailChoice): void {
  // The argument is evaluated first, so the field is already 0 when the server method starts.
  queltoApp.serverTeam.declinePendingBooking(takeParked('deleteBooking_id'), mail);
  changePage('page_accepted');
}

function cancelPassed(mail: MailChoice): void {
  queltoApp.serverTeam.declinePassedBooking(takeParked('deleteBooking_id'), mail);
  changePage('page_accepted', { transition: 'pop' });
}

/**
 * Both variants share the parked id and differ in the server call alone. Unlike the cancel
 * functions, this one changes no page itself but asks for the accepted list again.
 */
function takeBack(variant: 'pending' | 'passed'): void {
  const id = takeParked('getBack_id');
  if (variant === 'pending') queltoApp.serverTeam.getBackPendingBooking(id);
  else queltoApp.serverTeam.getBackPassedBooking(id);
  queltoApp.server.readAcceptedBookingsList();
}

/**
 * Clears the parked id, so that a refused take-back leaves nothing for a later one to pick up.
 */
function keepBooking(): void {
  queltoApp.user.getBack_id = 0;
  changePage('page_accepted', { transition: 'pop' });
}

/** Binds the buttons of the four dialogs once, at start. */
export function bindPassedBookingDialogs(): void {
  // Both buttons cancel the booking; they differ in the mail choice, 1 for yes and 0 for noEmail.
  onClick('dialogViewBooking_deletePending_a_yes', () => { cancelPending(1); });
  onClick('dialogViewBooking_deletePending_a_noEmail', () => { cancelPending(0); });
  onClick('dialogViewBooking_deletePassed_a_yes', () => { cancelPassed(1); });
  onClick('dialogViewBooking_deletePassed_a_noEmail', () => { cancelPassed(0); });
  onClick('page_dialog_reallyGetBookingBack_a_yes', () => { takeBack('pending'); });
  onClick('page_dialog_reallyGetBookingBack_a_no', keepBooking);
  onClick('page_dialog_reallyGetPassedBookingBack_a_yes', () => { takeBack('passed'); });
  onClick('page_dialog_reallyGetPassedBookingBack_a_no', keepBooking);
}
