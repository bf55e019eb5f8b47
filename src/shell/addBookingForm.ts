// The add-booking form: its check, its confirmation and its bindings.
import { byId, clearFields, fieldById, fieldValue as value, onClick, onSubmit, setText } from '../base/dom';
import { markup, markupLines, type SafeMarkup } from '../base/markup';
import { amountForView } from '../base/amounts';
import { changePage } from '../platform/screens';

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

/** Controller operations of the add-booking form. */
export const addBookingFormOperations = {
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
};

export function bindAddBookingForm(): void {
  const { controller, server } = queltoApp;
  onClick('btnAddSubmit', () => { controller.validateAddData(); });
  // Enter in a field submits the form: it takes the same road as the button.
  onSubmit('btnAddSubmit', () => { controller.validateAddData(); });
  onClick('bookingData_a', () => { server.addBooking(); });
  onClick('bookingData_cancel', () => { changePage('page_add'); });
}
