// The change of an accepted booking: the question whether the passenger hears of it by e-mail.
import { onClick } from '../base/dom';
import { changePage } from '../platform/screens';
import type { ServerValue } from './model';

/** Controller operations of the change dialog. */
export const changeBookingOperations = {
  changeAcceptedBooking(bookingId: ServerValue): void {
    queltoApp.controller.changeBooking_securityDialog(bookingId);
  },

  changeBooking_securityDialog(bookingId: ServerValue): void {
    // The two buttons receive no booking id, so it waits on the user object until one of them is
    // clicked.
    queltoApp.user.changeBooking_id = bookingId;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_changeBooking_text,
      'page_dialog_changeBooking_customerEmail',
      'page_dialog_changeBooking_customerEmail_div',
    );
  },
};

/**
 * Takes `server` and `user` from queltoApp once, at binding, so both must exist by then and the
 * handlers keep using those same objects.
 */
export function bindChangeBookingDialog(): void {
  const { server, user } = queltoApp;
  onClick('page_dialog_changeBooking_customerEmail_a_yes', () => {
    // The id must be handed over before the next line sets it to 0; in the other order the request
    // would name booking 0.
    server.changeAcceptedBooking(user.changeBooking_id, 1);
    user.changeBooking_id = 0;
    changePage('page_accepted');
  });
  onClick('page_dialog_changeBooking_customerEmail_a_no', () => {
    server.changeAcceptedBooking(user.changeBooking_id, 0);
    user.changeBooking_id = 0;
    changePage('page_viewOneBooking');
  });
}
