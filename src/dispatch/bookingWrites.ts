// The writes of the driver: his own bookings, the booking journal, changes to an accepted booking,
// and his profile; with the journal read that fills the journal screen.
import { byId, clearFields, fieldValue, setText } from '../base/dom';
import { amountForWire } from '../base/amounts';
import { isRecord, valueText } from '../base/serverValues';
import { settings } from '../base/settings';
import { changePage } from '../platform/screens';
import { scrollDocumentTo } from '../platform/webview';
import { messageIs, type Dispatcher, type Fields } from './serverRequest';

const SCROLL_DELAY_MS = 2000;
const SCROLL_OFFSET_PX = 70;
const SCROLL_DURATION_MS = 600;

// Requests of the two forms still waiting for their answer: a tap meanwhile sends nothing.
const inFlight = { addBooking: false, addBookingJournal: false };

const value = fieldValue;

function trimmed(id: string): string {
  return value(id).trim();
}

function checked(id: string): 0 | 1 {
  const box = byId(id);
  return box instanceof HTMLInputElement && box.checked ? 1 : 0;
}

/** A flag of a read record as it goes back: a text or number as it came, anything else 0. */
function flagOf(record: Record<string, unknown> | undefined, name: string): string | number {
  const flag = record?.[name];
  return typeof flag === 'string' || typeof flag === 'number' ? flag : 0;
}

// --- Profile ---

export function getProfileData(this: Dispatcher): void {
  this.sendAction(
    'getProfileData',
    [['userid', queltoApp.user.getUserID()]],
    (answer) => {
      const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
      // Kept so that the values the screen has no control for go back as they came.
      queltoApp.user.profileRecord = isRecord(first) ? first : undefined;
      queltoApp.gui.updateProfile(answer);
    },
  );
}

/** 6 to 15 code units, no line break, at least one digit and one letter. */
export function passwordFitsRule(password: string): boolean {
  return password.length >= 6 && password.length <= 15 && !/[\n\r]/.test(password)
    && /[0-9]/.test(password) && /[A-Za-z]/.test(password);
}

const PASSWORD_RULE_MESSAGE = 'Please choose a password that contains at least one number and one character. The length of the password must be betwenn 6 and 15 characters.';
const PASSWORD_REPETITION_MESSAGE = 'Please make sure that the password repitiion is correct.';

export function changeUserData(this: Dispatcher): void {
  const password = value('profile_newPassword');
  const repetition = value('profile_newPasswordRepetition');
  let passwordChange: 0 | 1 = 0;
  if (password !== '') {
    if (password !== repetition || !passwordFitsRule(password)) {
      const message = password === repetition ? PASSWORD_RULE_MESSAGE : PASSWORD_REPETITION_MESSAGE;
      queltoApp.guiTeam.dialogPassingMessage(message, 'page_dialog_profileData', 'profile_dialog');
      return;
    }
    passwordChange = 1;
  }
  const profile = queltoApp.user.profileRecord;
  const fields: Fields = [
    ['userid', queltoApp.user.getUserID()],
    ['companyname', value('profile_companyName')],
    ['companystreet', value('profile_companyStreet')],
    ['companyzipcode', value('profile_companyCode')],
    ['companycity', value('profile_companyCity')],
    ['companyland', value('profile_companyCountry')],
    ['companyUstID', value('profile_companyUst')],
    ['companyweb', value('profile_companyWeb')],
    ['companyPhone', value('profile_companyPhone')],
    ['companyEmail', value('profile_companyEmail')],
    ['companyEmailBookings', value('profile_companyEmailBookings')],
    ['street', value('profile_Street')],
    ['zip', value('profile_zipCode')],
    ['city', value('profile_city')],
    ['country', value('profile_country')],
    // No control on the screen for these: they go back as the profile read gave them.
    ['time_f', flagOf(profile, 'BevorzugteFahrtzeitFlexibel')],
    ['time_ssf', flagOf(profile, 'BevorzugteFahrtzeitSaSoF')],
    ['time_night', flagOf(profile, 'BevorzugteFahrtzeitNacht')],
    ['time_day', flagOf(profile, 'BevorzugteFahrtzeitTag')],
    ['es_nonsmoker', flagOf(profile, 'ExtraServiceNonsmoker')],
    ['es_english', flagOf(profile, 'ExtraServiceEnglishSpeakingDriver')],
    ['es_creditcard', flagOf(profile, 'ExtraServiceCreditCard')],
    ['es_invoice', flagOf(profile, 'ExtraServiceInvoice')],
    ['es_bus', flagOf(profile, 'ExtraServiceBus')],
    ['es_limousine', flagOf(profile, 'ExtraServiceLimousine')],
    ['es_station', flagOf(profile, 'ExtraServiceStationWagon')],
    ['password', passwordChange === 1 ? password : ''],
    ['passwordChange', passwordChange],
    ['proteamsearch', checked('profile_proTeamSearch')],
  ];
  this.sendAction('changeUserData', fields, (answer) => {
    const locale = queltoApp.locale;
    clearFields('profile_newPassword', 'profile_newPasswordRepetition');
    const stored = messageIs(answer, 'dataChanged');
    queltoApp.guiTeam.dialogPassingMessage(
      stored ? locale.pageSettings_changeSuccess : locale.pageSettings_changeFail,
      'page_dialog_profileChanged',
      'profileChange_dialog',
    );
  });
}

// --- Own booking and journal ---

interface GuardedWrite {
  key: keyof typeof inFlight;
  flag: 'addBookingOk' | 'addBookingJournalOk';
  /** The endpoint, which is also the action word. */
  endpoint: string;
  /** The fields between the action word and the session. */
  fields: Fields;
  successWord: string;
  failureText: string;
  messageLineId: string;
  formPageId: string;
  clearForm(): void;
  onSend?(): void;
}

/** Scrolls to the accepted-list entry of the stored booking, if the list drawn by then holds it. */
function jumpToStoredBooking(bid: unknown): void {
  setTimeout(() => {
    if (typeof bid !== 'string' && typeof bid !== 'number') return;
    const entry = byId(`booking_${String(bid)}`);
    if (!entry) return;
    const top = entry.getBoundingClientRect().top + window.scrollY - SCROLL_OFFSET_PX;
    scrollDocumentTo(top, SCROLL_DURATION_MS);
  }, SCROLL_DELAY_MS);
}

function guardedWrite(server: Dispatcher, write: GuardedWrite): void {
  const user = queltoApp.user;
  if (user[write.flag] === 0 || inFlight[write.key]) return;
  user[write.flag] = 0;
  inFlight[write.key] = true;
  write.onSend?.();
  let settled = false;
  const settle = (): void => {
    if (settled) return;
    settled = true;
    inFlight[write.key] = false;
  };
  server.sendAction(write.endpoint, write.fields, (answer) => {
    settle();
    if (messageIs(answer, write.successWord)) {
      write.clearForm();
      changePage('page_accepted', { transition: 'pop' });
      jumpToStoredBooking((answer as { bid?: unknown }).bid);
      // Read again now that the booking is stored, so the list the jump looks into holds it.
      queltoApp.server.readAcceptedBookingsList();
      return;
    }
    // Back to the form, with what was typed, so the failure stands beside it.
    changePage(write.formPageId, { transition: 'slide', reverse: true });
    setText(write.messageLineId, write.failureText);
  }, { onSettled: settle });
  setTimeout(() => { user[write.flag] = 1; }, settings.doubleSubmitGuardMs);
  queltoApp.server.readAcceptedBookingsList();
}

export function addBooking(this: Dispatcher): void {
  const user = queltoApp.user;
  guardedWrite(this, {
    key: 'addBooking',
    flag: 'addBookingOk',
    endpoint: 'addBooking',
    fields: [
      ['userid', user.getUserID()],
      ['date', value('add_date')],
      ['time', value('add_time')],
      ['passengerName', trimmed('add_passengerName')],
      ['pickupFrom', trimmed('add_pickupFrom')],
      ['transferTo', trimmed('add_transferTo')],
      ['airport', trimmed('add_airport')],
      ['comment', value('add_comment')],
      ['price', amountForWire(trimmed('driverprice_field_add'))],
      ['emailConfirmation', trimmed('add_emailConfirmation')],
      ['phone', value('add_phone')],
      ['orderedBy', trimmed('add_orderedBy')],
      ['payment', value('addBooking_payment_select')],
    ],
    successWord: 'bookingAdded',
    failureText: queltoApp.locale.addBooking_noSuccess,
    messageLineId: 'addBooking_successMessage',
    formPageId: 'page_add',
    clearForm: () => { queltoApp.controller.clearNewBookingFields(); },
    // Logging is always on (loggingMode 1); logThis keeps the line nowhere.
    onSend: () => {
      queltoApp.controller.logThis('addBooking', [user.getUserID(), value('add_date'), value('add_time'), trimmed('add_passengerName')]);
    },
  });
}

export function addBookingJournal(this: Dispatcher): void {
  const user = queltoApp.user;
  guardedWrite(this, {
    key: 'addBookingJournal',
    flag: 'addBookingJournalOk',
    endpoint: 'addBookingJournalData',
    fields: [
      ['bookingid', value('bookingJournal_bookingID')],
      ['userid', user.getUserID()],
      ['finalPrice', amountForWire(trimmed('bookingJournal_finalPrice'))],
      ['orderInputKind', value('bookingJournal_orderInputKind_select')],
      ['orderNumber', trimmed('bookingJournal_orderNumber')],
      ['carRegNumber', value('bookingJournal_regNumber_select')],
      ['comment', trimmed('bookingJournal_comment')],
    ],
    successWord: 'bookingJournalAdded',
    failureText: queltoApp.locale.addBookingJournal_noSuccess,
    messageLineId: 'bookingJournal_successMessage',
    formPageId: 'page_viewBookingJournal',
    clearForm: () => { queltoApp.controller.clearBookingJournalFields(); },
  });
}

export function readBookingJournal(this: Dispatcher, bookingId: unknown): void {
  this.sendAction(
    'readBookingJournalData',
    [['userid', queltoApp.user.getUserID()], ['bookingid', String(bookingId)]],
    (answer) => { queltoApp.gui.updatePageViewBookingJournalData(answer); },
  );
}

// --- Change of an accepted booking ---

/** Keeps the booking record that the single-booking read answered with, for the values the screen does not show. */
export function keepViewedBooking(record: unknown): void {
  queltoApp.user.viewedBookingRecord = isRecord(record) ? record : undefined;
}

function textOrUndefinedAsEmpty(id: string): string {
  const text = value(id);
  return text === 'undefined' ? '' : text;
}

/**
 * The payment the driver chose; while the selection holds none (the booking's payment is none of
 * its choices, or the booking has no price), the booking's own payment as it was read.
 */
function paymentToPost(record: Record<string, unknown> | undefined): string {
  const select = byId('viewBooking_payment_select');
  if (select instanceof HTMLSelectElement && select.selectedIndex >= 0) return select.value;
  return valueText(record?.PAYMENT);
}

export function changeAcceptedBooking(this: Dispatcher, bookingId: unknown, bool_SendEmail: 0 | 1): void {
  const viewed = queltoApp.user.viewedBookingRecord;
  const record = viewed !== undefined && String(viewed.BookingID) === String(bookingId) ? viewed : undefined;
  const fields: Fields = [
    ['userid', queltoApp.user.getUserID()],
    ['bookingid', String(bookingId)],
    ['date', value('viewBooking_pickUpDate')],
    ['time', value('viewBooking_pickupTime')],
    ['passengerName', textOrUndefinedAsEmpty('viewBooking_passengerName')],
    ['pickupFrom', value('viewBooking_pickupFrom')],
    ['phonePassenger', value('viewBooking_phone_passenger')],
    ['pax', value('viewBooking_pax')],
    ['waypoint1', value('viewBooking_waypoint1')],
    ['waypoint2', value('viewBooking_waypoint2')],
    ['waypoint3', value('viewBooking_waypoint3')],
    ['transferTo', value('viewBooking_transferTo')],
    ['airport', value('viewBooking_airport')],
    ['comment', textOrUndefinedAsEmpty('viewBooking_comment')],
    ['emailConfirmation', value('viewBooking_emailConfirm')],
    ['phone', value('viewBooking_phone')],
    ['orderedBy', value('viewBooking_orderedBy')],
    ['payment', paymentToPost(record)],
    ['price', amountForWire(value('viewBooking_price'))],
    // The screen has no controls for the extra services: they go back as the read gave them.
    ['extraServiceEnglish', flagOf(record, 'ExtraServiceEnglishSpeakingDriver')],
    ['extraServiceCreditCard', flagOf(record, 'ExtraServiceCreditCard')],
    ['extraServiceInvoice', flagOf(record, 'ExtraServiceInvoice')],
    ['extraServiceBus', flagOf(record, 'ExtraServiceBus')],
    ['extraServiceStationWagon', record === undefined ? '' : flagOf(record, 'ExtraServiceStationWagon')],
    ['extraServiceLimousine', flagOf(record, 'ExtraServiceLimousine')],
    ['extraServiceWagon', flagOf(record, 'ExtraServiceWagon')],
    ['extraServiceNonsmoker', flagOf(record, 'ExtraServiceNonsmoker')],
    ['bool_SendEmail', bool_SendEmail],
  ];
  this.sendAction('changeAcceptedBooking', fields, () => {
    queltoApp.server.readAcceptedBookingsList();
    queltoApp.controller.readAmounts();
    changePage('page_accepted', { transition: 'pop' });
  });
}
