// The single-booking screen: every field of one booking and the buttons its status and the
// user's role allow. Values land as text or input values; buttons get listeners with values.
import { byId, clearFields, fieldById, setFieldValue, setText } from '../base/dom';
import { dateFormatView, dateTimeFormatDots, percentDecode, percentEncode, timeFormatView } from '../shell/helperFunctions';
import { isGiven, isRecord, sameId, valueText } from '../base/serverValues';
import { refreshSelect, setButtonEnabled } from '../platform/screens';
import { alertBox } from '../platform/webview';
import { answerIs } from '../dispatch/serverRequest';
import { hasNumber, hasValue, isExactlyW, isW, shown, type BookingRecord } from './bookingRecord';
import { paintTripButton, tripStateOf } from './tripControls';

/**
 * Only StatusDriver and, for a passed booking, whether the user is its driver decide the case. It
 * then selects the accepted buttons, what a tap on the decline button calls, the information line,
 * and whether a receipt is kept.
 */
type RoleCase = 'pending' | 'passedToMe' | 'passedByMe' | 'own';

/** The nine values the receipt button hands on, in this order. */
export type ReceiptArgs = [
  name: string, from: string, to: string, mail: string, viewDate: string, price: string,
  waypoint1: string, waypoint2: string, waypoint3: string,
];

/**
 * Emptied at the start of each fill. Price, waypoints and pax are written only when the booking
 * has them, so an input missing from this list could keep the value of the booking before.
 */
const INPUTS = [
  'viewBooking_pickUpDate', 'viewBooking_pickupTime', 'viewBooking_passengerName', 'viewBooking_phone_passenger',
  'viewBooking_orderedBy', 'viewBooking_phone', 'viewBooking_emailConfirm', 'viewBooking_price', 'viewBooking_distancekm',
  'viewBooking_cartype', 'viewBooking_payment', 'viewBooking_ticketid', 'viewBooking_airport', 'viewBooking_pickupFrom',
  'viewBooking_waypoint1', 'viewBooking_waypoint2', 'viewBooking_waypoint3', 'viewBooking_transferTo',
  'viewBooking_comment', 'viewBooking_pax',
];

/**
 * These rows are hidden before each fill and come back only with a value to show: the waypoints in
 * fillRoute, pax in updatePageViewBooking, and price, distance and car type together in fillPrice.
 */
const HIDDEN_ROWS = [
  'pageViewOneBooking_fc_waypoint1', 'pageViewOneBooking_fc_waypoint2', 'pageViewOneBooking_fc_waypoint3',
  'pageViewOneBooking_fc_pax', 'pageViewOneBooking_fc_price', 'pageViewOneBooking_fc_distancekm', 'pageViewOneBooking_fc_cartype',
];


/** An address as the screen shows it: percent-decoded, character references as their characters. */
function address(value: unknown): string {
  return shown(percentDecode(valueText(value)));
}

/**
 * The forced toggle makes a repeated call harmless, and an id that is not on the page is passed
 * over.
 */
function setShown(id: string, visible: boolean): void {
  byId(id)?.toggleAttribute('hidden', !visible);
}

/** What the screen's buttons act on: the booking shown, as its last fill left it. */
interface ShownBooking {
  id: string;
  status: 'changed' | 'new';
  role: RoleCase;
  /** Only an accepted booking that is not pending offers a receipt. */
  receipt: ReceiptArgs | null;
}

/**
 * Null until the first fill, after logout, and when an answer holds no booking; taps then do
 * nothing. The click listeners read it at the tap, so replacing it redirects the buttons without
 * binding them again.
 */
let shownBooking: ShownBooking | null = null;

/**
 * Pairs a button id with what its tap does. The window functions are looked up at the tap, not
 * when this table is built, so they may be assigned after this module has loaded.
 */
const BUTTONS: readonly (readonly [id: string, act: (booking: ShownBooking, event: Event) => void])[] = [
  ['btnAcceptBooking', ({ id, status }) => { window.acceptNewBooking(id, status); }],
  ['btnDeclineBooking', ({ id, status }) => { window.declineNewBooking(id, status); }],
  ['btnGetBackPendingBooking', ({ id }) => { window.getBackPendingBooking(id); }],
  ['btnGetBackPassedBooking', ({ id }) => { window.getBackPassedBooking(id); }],
  ['btnDeclinePassedBooking', ({ id }) => { window.declinePassedBooking(id); }],
  ['btnChangeAcceptedBooking', ({ id }) => { window.changeAcceptedBooking(id); }],
  ['btnDeclineAcceptedBooking', ({ id, role }) => {
    // One button serves two roles: SHOWN_BY_ROLE shows it for pending bookings as well as for the
    // user's own, and the role decides which function gets the id.
    if (role === 'pending') window.declinePendingBooking(id);
    else window.declineAcceptedBooking(id);
  }],
  ['btnStartBookingTrip', ({ id }) => { window.startBookingTrip(id); }],
  ['btnStopBookingTrip', ({ id }) => { window.stopBookingTrip(id); }],
  ['btnResetStartStopBookingTrip', ({ id }) => { window.resetStartStopBookingTrip(id); }],
  ['btnBookingJournal', ({ id }, event) => { window.viewBookingJournal(id, event); }],
  ['btnCreateReceipt', ({ receipt }) => { if (receipt) window.showPageReceipt(...receipt); }],
];

let bound = false;

/** The buttons are bound at the first fill, once; each tap then acts on the booking shown. */
function bindButtons(): void {
  // Each pass would create new listener functions, which the browser does not recognise as
  // duplicates; without this guard a second fill would make one tap act twice. A button that is
  // not on the page at the first fill stays unbound.
  if (bound) return;
  bound = true;
  for (const [id, act] of BUTTONS) {
    byId(id)?.addEventListener('click', (event) => { if (shownBooking) act(shownBooking, event); });
  }
}

/** At logout: no button keeps the last booking. */
export function forgetShownBooking(): void {
  shownBooking = null;
}

/**
 * StatusDriver 'pending' wins whoever the user is. 'passed' gives passedToMe when the user is the
 * record's driver and passedByMe otherwise; any other status gives own.
 */
function roleCase(record: BookingRecord): RoleCase {
  // The screen takes the user's id exactly for the driver of a passed booking, by value for its holder.
  const mine = sameId(queltoApp.user.getUserID(), record.DriverID, true);
  if (isW(record.StatusDriver, 'pending')) return 'pending';
  if (isW(record.StatusDriver, 'passed')) return mine ? 'passedToMe' : 'passedByMe';
  return 'own';
}

function clearScreen(): void {
  clearFields(...INPUTS);
  for (const id of HIDDEN_ROWS) setShown(id, false);
  // The payment selection is not among INPUTS, so it is reset separately here.
  const select = fieldById('viewBooking_payment_select');
  if (select instanceof HTMLSelectElement) {
    // No option chosen, so that no payment of an earlier booking stays.
    select.selectedIndex = -1;
    refreshSelect(select);
  }
}

function fillContacts(record: BookingRecord): void {
  setFieldValue('viewBooking_passengerName', shown(valueText(record.PassengerName).replaceAll('&#39;', "'")));
  setFieldValue('viewBooking_phone_passenger', shown(record.PHONEPASSENGER));
  setFieldValue('viewBooking_orderedBy', shown(record.OrderedBy));
  setFieldValue('viewBooking_phone', shown(record.Phone));
  setFieldValue('viewBooking_emailConfirm', shown(record.EmailConfirmBooking));
  // Call links are not cleared by clearScreen; each fill that has a record overwrites both of
  // them.
  byId('contact_phone_passenger_call')?.setAttribute('href', `tel:${valueText(record.PHONEPASSENGER)}`);
  byId('contact_phone_call')?.setAttribute('href', `tel:${valueText(record.Phone)}`);
}

/** Which payment row shows: the selection or the text field. */
function selectionShown(record: BookingRecord): boolean {
  const accepted = isW(record.StatusOwner, 'accepted');
  // Examples: an accepted booking with driver status 'none' shows the selection. A passed booking
  // shows it to the user whose id is in UserID, accepted or not, while its driver, if someone
  // else, gets the text field.
  return (
    (sameId(queltoApp.user.getUserID(), record.UserID, false) && isW(record.StatusDriver, 'passed')) ||
    (accepted && isW(record.StatusDriver, 'none')) ||
    (accepted && isW(record.StatusDriver, 'pending'))
  );
}

function setPaymentSelection(payment: string, textRowShown: boolean): void {
  const select = fieldById('viewBooking_payment_select');
  if (!(select instanceof HTMLSelectElement)) return;
  // A value that matches no option leaves selectedIndex at -1. The text row then falls back to the
  // payment as the record has it, instead of an option's label.
  select.value = payment;
  refreshSelect(select);
  // Where the text row shows instead, it shows the same payment.
  if (textRowShown) setFieldValue('viewBooking_payment', select.selectedIndex >= 0 ? (select.selectedOptions[0]?.textContent ?? '') : payment);
}

/** Writes price and payment of a priced booking; returns the price written (the receipt's price). */
function fillPrice(record: BookingRecord, textRowShown: boolean): string {
  setShown('pageViewOneBooking_fc_price', true);
  setShown('pageViewOneBooking_fc_distancekm', true);
  setShown('pageViewOneBooking_fc_cartype', true);
  const driverPrice = hasNumber(record.PRICECHANGED);
  const taxiMeter = hasValue(record.PRICETAXAMETER);
  const invoice = hasValue(record.PRICERECHNUNG);
  // Someone other than the driver is looking at a passed booking. This overrides the three flags
  // above, so that user gets PRICE and PAYMENT whatever the driver entered.
  const passedByMe = queltoApp.user.getUserID() !== record.DriverID && isW(record.StatusDriver, 'passed');
  const payment = valueText(record.PAYMENT);
  let price = '';
  // Example: with PRICE 40, PRICECHANGED 45 and neither meter nor invoice, the driver of a passed
  // booking sees 45, while the user who passed it on sees 40 from this branch.
  if ((!driverPrice && !taxiMeter && !invoice) || passedByMe) {
    price = valueText(record.PRICE);
    setPaymentSelection(payment, textRowShown);
  } else if (driverPrice && !taxiMeter) {
    // The changed price replaces PRICE, and an invoice text, where there is one, takes the place
    // of the payment.
    price = valueText(record.PRICECHANGED);
    setFieldValue('viewBooking_payment', shown(invoice ? valueText(record.PRICERECHNUNG) : payment));
  } else if (taxiMeter && !driverPrice) {
    // The price stays empty in this branch: the meter figure goes into the payment text instead,
    // so the receipt gets an empty price too.
    const meter = valueText(record.PRICETAXAMETER);
    setFieldValue('viewBooking_payment', shown(invoice ? `${valueText(record.PRICERECHNUNG)} ${meter}` : payment + meter));
  } else if (invoice && !driverPrice && !taxiMeter) {
    price = valueText(record.PRICE);
    setFieldValue('viewBooking_payment', shown(record.PRICERECHNUNG));
  }
  // Written after the branches, so that the field and the returned receipt price are the same
  // text.
  setFieldValue('viewBooking_price', price);
  setFieldValue('viewBooking_distancekm', shown(record.DISTANCEKM));
  setFieldValue('viewBooking_cartype', shown(record.CARTYPE));
  return price;
}

function fillRoute(record: BookingRecord): void {
  setFieldValue('viewBooking_ticketid', shown(record.TicketID));
  setFieldValue('viewBooking_transferTo', address(record.TransferTo));
  setFieldValue('viewBooking_airport', shown(record.Airport));
  // The number completes both the row id and the input id. A stop that is not given leaves its row
  // hidden, as clearScreen set it; the others keep their own numbers and do not move up.
  ([['1', record.WAYPOINT1], ['2', record.WAYPOINT2], ['3', record.WAYPOINT3]] as const).forEach(([n, stop]) => {
    if (!isGiven(stop) || stop === undefined) return;
    setShown(`pageViewOneBooking_fc_waypoint${n}`, true);
    setFieldValue(`viewBooking_waypoint${n}`, address(stop));
  });
  setFieldValue('viewBooking_pickupFrom', address(record.PickupFrom));
  setFieldValue('viewBooking_comment', shown(record.Comment));
}

// The booking whose re-read for a missing date or time is under way: its answer alerts again but
// reads no more, so a booking that keeps coming without them is read twice, not without end.
let rereadFor: string | null = null;

/** Writes date and time; returns the date text, empty when the booking lacks date or time. */
function fillDateTime(record: BookingRecord): string {
  const id = valueText(record.BookingID);
  if (!hasValue(record.PickupDate) || !hasValue(record.PickupTime)) {
    alertBox('Alert: Please check the booking date and time / reload this booking.');
    // Example: booking 7 arrives without a time, so 7 is noted and read again. If the answer still
    // lacks it, this branch alerts and drops the note without another read.
    if (rereadFor === id) {
      rereadFor = null;
    } else {
      // Noted before the request goes out, so that the answer finds the mark however soon it
      // comes.
      rereadFor = id;
      queltoApp.server.readOneBooking(id);
    }
    // Both inputs stay empty even if only one of the two values is missing, and a receipt gets an
    // empty date.
    return '';
  }
  // A complete booking ends the round, so a later gap may trigger a new read.
  rereadFor = null;
  const date = dateFormatView(record.PickupDate);
  setFieldValue('viewBooking_pickUpDate', date);
  setFieldValue('viewBooking_pickupTime', timeFormatView(record.PickupTime));
  return date;
}

/**
 * Every button that setAcceptedButtons switches. An id that no role lists, such as
 * btnChangePendingBooking, is therefore hidden at each accepted booking.
 */
const ACCEPTED_BUTTONS = [
  'btnGetBackPendingBooking', 'btnChangePendingBooking', 'btnDeclinePendingBooking', 'btnGetBackPassedBooking',
  'btnChangePassedBooking', 'btnDeclinePassedBooking', 'btnCreateReceipt', 'btnChangeAcceptedBooking',
  'btnDeclineAcceptedBooking', 'btnStartBookingTrip', 'btnStopBookingTrip', 'btnResetStartStopBookingTrip', 'btnBookingJournal',
] as const;

/**
 * Derived from the list, so that a misspelled id in SHOWN_BY_ROLE does not compile.
 */
type AcceptedButton = (typeof ACCEPTED_BUTTONS)[number];

/**
 * The Record type demands an entry for each role, so a new RoleCase cannot be added without
 * deciding its buttons.
 */
const SHOWN_BY_ROLE: Record<RoleCase, readonly AcceptedButton[]> = {
  // A pending booking's receipt button stays hidden: it would act on no booking of its own.
  pending: ['btnGetBackPendingBooking', 'btnDeclineAcceptedBooking'],
  passedToMe: ['btnCreateReceipt', 'btnStartBookingTrip', 'btnStopBookingTrip', 'btnResetStartStopBookingTrip', 'btnBookingJournal'],
  passedByMe: ['btnGetBackPassedBooking', 'btnDeclinePassedBooking', 'btnCreateReceipt', 'btnBookingJournal'],
  own: [
    'btnCreateReceipt', 'btnChangeAcceptedBooking', 'btnDeclineAcceptedBooking', 'btnStartBookingTrip',
    'btnStopBookingTrip', 'btnResetStartStopBookingTrip', 'btnBookingJournal',
  ],
};

function setAcceptedButtons(role: RoleCase, companyDriver: boolean): void {
  // A copy, so that the deletion for company drivers does not change the shared table for later
  // bookings.
  const shownButtons = new Set<AcceptedButton>(SHOWN_BY_ROLE[role]);
  if (companyDriver) shownButtons.delete('btnBookingJournal');
  // Goes through all buttons, not just the role's, because those of the booking shown before must
  // be hidden again.
  for (const button of ACCEPTED_BUTTONS) setShown(button, shownButtons.has(button));
}

function setTripState(record: BookingRecord): void {
  // At most one of the two trip buttons is active: start before the trip, stop while it runs,
  // neither once it has ended. Reset is enabled in each state.
  const trip = tripStateOf(record);
  paintTripButton('btnStartBookingTrip', trip === 'notStarted' ? 'start' : 'off');
  paintTripButton('btnStopBookingTrip', trip === 'running' ? 'stop' : 'off');
  setButtonEnabledById('btnResetStartStopBookingTrip');
  if (trip === 'ended') {
    setText('startDateTimeSuccess', `Fahrt gestartet: ${dateTimeFormatDots(record.BOOKINGSTARTTIME)}`);
    setText('stopDateTimeSuccess', `Fahrt beendet: ${dateTimeFormatDots(record.BOOKINGENDTIME)}`);
    setShown('startDateTimeSuccess', true);
    setShown('stopDateTimeSuccess', true);
  } else if (trip === 'running') {
    setText('startDateTimeSuccess', `Start ${dateTimeFormatDots(record.BOOKINGSTARTTIME)}`);
    setShown('startDateTimeSuccess', true);
  }
}

function setButtonEnabledById(id: string): void {
  const button = byId(id);
  if (button) setButtonEnabled(button, true);
}

function setInfoLines(record: BookingRecord, role: RoleCase): void {
  const locale = queltoApp.locale;
  // Only the driver who got the booking from someone else sees the owner's name; the other roles
  // read that the data can be changed.
  const info = role === 'passedToMe'
    ? `${locale.pageAccepted_infoUser_passedBooking_part1}${shown(record.OwnerFirstname)} ${shown(record.OwnerLastname)}${locale.pageAccepted_infoUser_passedBooking_part2}`
    : locale.pageAccepted_infoUser_dataChangeable;
  setParagraph('div_userInformation_edit', info);
  setParagraph('div_userInformation_booking_source', isExactlyW(record.BOOKINGSOURCE, 'Fahrer') ? 'Buchung über Kavrin-App' : 'Buchung über Buchungseite');
}

function setParagraph(boxId: string, text: string): void {
  const paragraph = byId(boxId)?.querySelector('p');
  // Set as text, so markup characters in an owner's name appear as characters.
  if (paragraph) paragraph.textContent = text;
}

function receiptArgs(record: BookingRecord, price: string, viewDate: string): ReceiptArgs {
  const args: ReceiptArgs = [
    valueText(record.PassengerName), percentEncode(valueText(record.PickupFrom)), percentEncode(valueText(record.TransferTo)),
    valueText(record.EmailConfirmBooking), viewDate, price, valueText(record.WAYPOINT1), valueText(record.WAYPOINT2), valueText(record.WAYPOINT3),
  ];
  // The nine receipt values carry no booking id, so it is left on the user object. This happens
  // when the screen is filled, not when the receipt button is tapped.
  queltoApp.user.receipt_bid = valueText(record.BookingID);
  return args;
}

/**
 * The booking is the answer's first element. An answer that is no array, is empty or starts with
 * something other than a record gives null.
 */
function bookingOf(answer: unknown): BookingRecord | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? first : null;
}

/** Fills the screen from the answer of readOneBooking: the booking, the history flag, the role word. */
export function updatePageViewBooking(answer: unknown): void {
  clearScreen();
  bindButtons();
  const record = bookingOf(answer);
  // Nothing to act on: no button of an earlier booking stays in reach.
  shownBooking = null;
  // The inputs stay cleared, and taps do nothing because shownBooking is null.
  if (record === null) return;
  const companyDriver = answerIs(Array.isArray(answer) ? (answer[2] as unknown) : undefined, 'isCompanyDriver');
  const id = valueText(record.BookingID);
  const role = roleCase(record);
  const booking: ShownBooking = {
    id,
    status: record.StatusPassenger !== null && isW(record.StatusPassenger, 'changed') ? 'changed' : 'new',
    role,
    receipt: null,
  };
  // The buttons work on this same object, so the receipt set on it at the end of the fill reaches
  // them.
  shownBooking = booking;
  fillContacts(record);
  // Exactly one of the two payment rows shows. The flag also goes to fillPrice, so that the text
  // row gets the payment when it is the visible one.
  const textRowShown = !selectionShown(record);
  setShown('pageViewOneBooking_fc_payment_select', !textRowShown);
  setShown('pageViewOneBooking_fc_payment', textRowShown);
  if (isGiven(record.PAX)) {
    setShown('pageViewOneBooking_fc_pax', true);
    setFieldValue('viewBooking_pax', shown(record.PAX));
  }
  // With a missing price or '0', fillPrice is skipped: price, distance and car type stay hidden,
  // and the receipt price is empty.
  const priced = isGiven(record.PRICE) && record.PRICE !== undefined && !isExactlyW(record.PRICE, '0');
  const price = priced ? fillPrice(record, textRowShown) : '';
  fillRoute(record);
  const viewDate = fillDateTime(record);
  const priceField = fieldById('viewBooking_price');
  // Set in both directions at each fill, since clearing the inputs does not undo an earlier
  // disabling.
  if (priceField) priceField.disabled = !isExactlyW(record.BOOKINGSOURCE, 'Fahrer');

  // A booking not yet accepted gets the accept and decline group and ends here, so its receipt
  // stays null and no trip state is painted.
  if (!isW(record.StatusOwner, 'accepted')) {
    setShown('div_userInformation_edit', false);
    setParagraph('div_userInformation_booking_source', '');
    setShown('viewBooking_div_btns_accepted', false);
    setShown('viewBooking_div_btns_new', true);
    return;
  }
  setShown('div_userInformation_edit', true);
  setShown('viewBooking_div_btns_accepted', true);
  setShown('viewBooking_div_btns_new', false);
  setAcceptedButtons(role, companyDriver);
  setTripState(record);
  setInfoLines(record, role);
  // Comes last because it needs the price and date text that the steps above return.
  if (role !== 'pending') booking.receipt = receiptArgs(record, price, viewDate);
}
