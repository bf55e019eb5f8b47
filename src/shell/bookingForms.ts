// The add-booking check with its confirmation, the journal submit, the journal and change openers,
// and the bindings of these forms, their dialogs and the settings screen.
import { byId, clearFields, fieldById, fieldValue, onClick, setFieldValue, setText } from '../base/dom';
import { markup, markupLines, type SafeMarkup } from '../base/markup';
import { amountForView } from '../base/amounts';
import { changePage } from '../platform/screens';
import type { ServerValue } from './model';

const CHECK_MESSAGE_DELAY_MS = 600;
const FAILED_COLOUR = 'red';

// Letters, digits, the German and the accented vowels, white space and the signs a name may hold.
const NAME_CHARS = "A-Za-z0-9ßäöüÄÖÜâêôîûáéíóúàèìòù\\s()?~'`´_,./+\\-&$€;%";
const NAME_PATTERN = new RegExp(`^[${NAME_CHARS}]{3,400}$`);
const PLACE_PATTERN = new RegExp(`^[${NAME_CHARS}:]{3,100}$`);
const DATE_PATTERN = /^[0-9/]{10}$/;
const TIME_PATTERN = /^([0-9]|[01][0-9]|2[0-3]):[0-5][0-9]$/;

const ADD_CHECKS: readonly (readonly [id: string, pattern: RegExp])[] = [
  ['add_passengerName', NAME_PATTERN],
  ['add_date', DATE_PATTERN],
  ['add_time', TIME_PATTERN],
  ['add_pickupFrom', PLACE_PATTERN],
  ['add_transferTo', PLACE_PATTERN],
];

const value = fieldValue;

const leaveNoTrace: (functionName: string, data: unknown) => void = () => undefined;

/** Controller operations of the add-booking and journal forms and the change of an accepted booking. */
export const bookingFormOperations = {
  /** Leaves no trace: the line may hold a passenger's name. */
  logThis: leaveNoTrace,

  viewBookingJournal(bookingId: ServerValue): void {
    changePage('page_viewBookingJournal', { transition: 'pop', top: true });
    setFieldValue('bookingJournal_bookingID', String(bookingId));
    queltoApp.server.readBookingJournal(bookingId);
  },

  changeAcceptedBooking(bookingId: ServerValue): void {
    queltoApp.controller.changeBooking_securityDialog(bookingId);
  },

  changeBooking_securityDialog(bookingId: ServerValue): void {
    queltoApp.user.changeBooking_id = bookingId;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_changeBooking_text,
      'page_dialog_changeBooking_customerEmail',
      'page_dialog_changeBooking_customerEmail_div',
    );
  },

  /** In the pickup place, the destination and the price every apostrophe becomes a backtick. */
  cleanAddData(): void {
    for (const id of ['add_pickupFrom', 'add_transferTo', 'driverprice_field_add']) {
      const field = fieldById(id);
      if (field) field.value = field.value.replaceAll("'", '`');
    }
  },

  validateAddData(): void {
    const controller = queltoApp.controller;
    controller.cleanAddData();
    let failures = 0;
    for (const [id, pattern] of ADD_CHECKS) {
      const passed = pattern.test(value(id));
      if (!passed) failures += 1;
      const container = byId(id)?.parentElement;
      if (container) container.style.color = passed ? '' : FAILED_COLOUR;
    }
    setText('addBooking_successMessage', '');
    if (failures === 0) {
      controller.dialogBookingData();
      return;
    }
    setTimeout(() => { setText('addBooking_successMessage', queltoApp.locale.userMessage_validationError); }, CHECK_MESSAGE_DELAY_MS);
  },

  dialogBookingData(): void {
    const locale = queltoApp.locale;
    const lines: SafeMarkup[] = [
      markup`${locale.label_pickupDate_d}${value('add_date')}`,
      markup`${locale.label_pickupTime_d}${value('add_time')}`,
      markup`${locale.label_passengerName_d}${value('add_passengerName').trim()}`,
      markup`${locale.label_pickupFrom_d}${value('add_pickupFrom').trim()}`,
      markup`${locale.label_transferTo_d}${value('add_transferTo').trim()}`,
    ];
    const optional = (id: string, label: string, text: string): void => {
      if (value(id) !== '') lines.push(markup`${label}${text}`);
    };
    optional('add_comment', locale.label_comment, value('add_comment'));
    optional('add_airport', locale.label_ifFlight, value('add_airport').trim());
    optional('driverprice_field_add', locale.label_price, amountForView(value('driverprice_field_add')));
    lines.push(markup`${locale.label_payment}${value('addBooking_payment_select')}`);
    optional('add_orderedBy', locale.label_orderedBy, value('add_orderedBy').trim());
    optional('add_phone', locale.label_phone, value('add_phone').trim());
    optional('add_emailConfirmation', locale.label_emailConfirm, value('add_emailConfirmation').trim());
    // Each line is followed by two line breaks, so that a blank line stands between them.
    const blank = markup``;
    const text = markupLines([...lines.flatMap((line) => [line, blank]), blank]);
    queltoApp.guiTeam.dialogPassingHTML(text, 'page_dialog_bookingData', 'bookingData_dialog');
  },

  /** The price and the payment choice stay for the next booking. */
  clearNewBookingFields(): void {
    clearFields('add_passengerName', 'add_pickupFrom', 'add_transferTo', 'add_date', 'add_time', 'add_comment',
      'add_orderedBy', 'add_phone', 'add_airport', 'add_emailConfirmation');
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

/** Binds the two forms, their dialogs, the change dialog, the settings screen and the menu entry. */
export function bindBookingForms(): void {
  const { controller, server, user } = queltoApp;
  onClick('btnAddSubmit', () => { controller.validateAddData(); });
  onClick('btnSubmitBookingJournal', () => { controller.validateBookingJournalData(); });
  // Enter in a field submits the form: it takes the same road as the button.
  for (const id of ['btnAddSubmit', 'btnSubmitBookingJournal']) {
    byId(id)?.closest('form')?.addEventListener('submit', (event) => {
      event.preventDefault();
      if (id === 'btnAddSubmit') controller.validateAddData();
      else controller.validateBookingJournalData();
    });
  }
  onClick('bookingData_a', () => { server.addBooking(); });
  onClick('bookingData_cancel', () => { changePage('page_add'); });
  onClick('bookingJournalData_a', () => { server.addBookingJournal(); });
  onClick('bookingJournalData_cancel', () => { changePage('page_viewBookingJournal'); });
  onClick('page_dialog_changeBooking_customerEmail_a_yes', () => {
    server.changeAcceptedBooking(user.changeBooking_id, 1);
    user.changeBooking_id = 0;
    changePage('page_accepted');
  });
  onClick('page_dialog_changeBooking_customerEmail_a_no', () => {
    server.changeAcceptedBooking(user.changeBooking_id, 0);
    user.changeBooking_id = 0;
    changePage('page_viewOneBooking');
  });
  onClick('profile_btnChange', () => { server.changeUserData(); });
  onClick('page_dialog_profileData_a_ok', () => { changePage('page_settings'); });
  onClick('page_dialog_profileChanged_a_ok', () => {
    changePage('page_settings');
    server.getProfileData();
  });
  for (const entry of document.querySelectorAll('.myLink_Settings')) {
    entry.addEventListener('click', (event) => {
      event.preventDefault();
      window.page_settings_handler();
    });
  }
}
