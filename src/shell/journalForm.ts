// The booking journal's form: its opener, its submit with the confirmation, and its bindings.
import { clearFields, fieldById, onClick, onSubmit, setFieldValue, setText } from '../base/dom';
import { changePage } from '../platform/screens';
import type { ServerValue } from './model';

/** Controller operations of the journal form. */
export const journalFormOperations = {
  viewBookingJournal(bookingId: ServerValue): void {
    changePage('page_viewBookingJournal', { transition: 'pop', top: true });
    setFieldValue('bookingJournal_bookingID', String(bookingId));
    queltoApp.server.readBookingJournal(bookingId);
  },

  validateBookingJournalData(): void {
    setText('bookingJournal_successMessage', '');
    queltoApp.controller.dialogBookingJournalData();
  },

  dialogBookingJournalData(): void {
    queltoApp.guiTeam.dialogPassingMessage('', 'page_dialog_bookingJournalData', 'bookingJournalData_dialog');
  },

  clearBookingJournalFields(): void {
    clearFields('bookingJournal_finalPrice', 'bookingJournal_orderNumber', 'bookingJournal_comment');
    const kinds = fieldById('bookingJournal_orderInputKind_select');
    if (kinds instanceof HTMLSelectElement) kinds.selectedIndex = 0;
    const regs = fieldById('bookingJournal_regNumber_select');
    if (regs instanceof HTMLSelectElement) regs.selectedIndex = regs.options.length > 0 ? 0 : -1;
  },
};

export function bindJournalForm(): void {
  const { controller, server } = queltoApp;
  onClick('btnSubmitBookingJournal', () => { controller.validateBookingJournalData(); });
  // Enter in a field submits the form: it takes the same road as the button.
  onSubmit('btnSubmitBookingJournal', () => { controller.validateBookingJournalData(); });
  onClick('bookingJournalData_a', () => { server.addBookingJournal(); });
  onClick('bookingJournalData_cancel', () => { changePage('page_viewBookingJournal'); });
}
