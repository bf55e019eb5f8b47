/*
 * Feeds booking records straight into the view's fill of the single-booking screen and checks what
 * the page then shows and what its buttons do. A base record is varied by a few fields per case,
 * the fill draws it, and the assertions read inputs, hidden attributes, button states, stubbed
 * entry points or the requests that reached the fake server. Several tests fill the screen more
 * than once on purpose, because the page elements and the bound buttons outlive a booking and must
 * not carry anything over from the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import type { createFakeServer } from '../testing/fakeServer';

type Server = ReturnType<typeof createFakeServer>;
type Fields = Record<string, unknown>;

let server: Server;
let alerts: string[];
beforeEach(async () => {
  server = await bootApp();
  await logIn(server);
  // Drops the requests of the login, so that the endpoint lists below hold only what a test causes
  // itself.
  server.clear();
  alerts = [];
  vi.stubGlobal('alert', (text: unknown) => { alerts.push(String(text)); });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes back the alert stub and the entry points that single tests replace, which would
  // otherwise reach into the next test.
  vi.unstubAllGlobals();
});

const value = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;
/**
 * Looks at the element's own hidden attribute only; a hidden ancestor does not count.
 */
const isShown = (id: string): boolean => !document.getElementById(id)?.hasAttribute('hidden');
const button = (id: string): HTMLButtonElement => document.getElementById(id) as HTMLButtonElement;

const ACCEPTED_BUTTONS = [
  'btnGetBackPendingBooking', 'btnChangePendingBooking', 'btnDeclinePendingBooking', 'btnGetBackPassedBooking',
  'btnChangePassedBooking', 'btnDeclinePassedBooking', 'btnCreateReceipt', 'btnChangeAcceptedBooking',
  'btnDeclineAcceptedBooking', 'btnStartBookingTrip', 'btnStopBookingTrip', 'btnResetStartStopBookingTrip', 'btnBookingJournal',
];
/**
 * The whole group can be hidden while its buttons carry no hidden attribute themselves, so the
 * group is asked first and a hidden one gives an empty list.
 */
const shownButtons = (): string[] => (isShown('viewBooking_div_btns_accepted') ? ACCEPTED_BUTTONS.filter(isShown) : []);

/**
 * The fields passed in are spread last and win over the defaults, also when their value is null or
 * undefined. The addresses are percent-encoded and the name holds a character reference, so a
 * plain fill already exercises the decoding.
 */
const booking = (more: Fields = {}): Fields => ({
  BookingID: '1001', TicketID: 'T-1001', PickupDate: '2021-03-05', PickupTime: '14:07:33', PickupFrom: 'Haupt%20bahnhof',
  WAYPOINT1: null, WAYPOINT2: null, WAYPOINT3: null, TransferTo: 'Flug%FChafen', PassengerName: 'Jürgen O&#39;Neill',
  PHONEPASSENGER: '+49 170 1', Phone: '+49 30 2', OrderedBy: 'Reisebüro', EmailConfirmBooking: 'a@example.org',
  Airport: 'LH 1', Comment: '<b>Koffer</b>', PRICE: '45', DISTANCEKM: '27', CARTYPE: 'Van', PAYMENT: 'Cash', PAX: '2',
  PRICECHANGED: null, PRICETAXAMETER: '', PRICERECHNUNG: '', StatusOwner: 'new', StatusDriver: 'none', StatusPassenger: null,
  UserID: null, DriverID: null, BOOKINGSOURCE: 'Web', BOOKINGSTARTTIMECOUNTER: '0', BOOKINGENDTIMECOUNTER: '0',
  BOOKINGSTARTTIME: null, BOOKINGENDTIME: null, OwnerFirstname: 'Petra', OwnerLastname: 'Köhler', ...more,
});
/**
 * The view takes the answer as a list: the record first, the driver's role third.
 */
const fill = (record: unknown, role = 'isNotCompanyDriver'): void => { queltoApp.gui.updatePageViewBooking([record, 0, role]); };

/**
 * These fixtures treat 17 as the driver who is logged in. With StatusDriver "passed", 17 as UserID
 * means that this driver gave the booking away, and 17 as DriverID that this driver received it.
 */
const OWN = { StatusOwner: 'accepted', StatusDriver: 'none', UserID: '17' };
const PASSED_TO_ME = { StatusOwner: 'accepted', StatusDriver: 'passed', UserID: '58', DriverID: '17' };
const PASSED_BY_ME = { StatusOwner: 'accepted', StatusDriver: 'passed', UserID: '17', DriverID: '23' };
const PENDING = { StatusOwner: 'accepted', StatusDriver: 'pending', UserID: '17' };

describe('the single-booking screen', () => {
  it('fills person, contact, route and date fields as text, with plain tel: links', () => {
    fill(booking({ WAYPOINT1: 'Markt%20platz', WAYPOINT2: '', WAYPOINT3: 'Zoo' }));
    expect(value('viewBooking_passengerName')).toBe("Jürgen O'Neill");
    expect(value('viewBooking_pickupFrom')).toBe('Haupt bahnhof');
    // %FC is ü as a single Latin-1 byte. decodeURIComponent throws on it, since it is not valid
    // UTF-8, so the fill has to cope with this form as well as with %20.
    expect(value('viewBooking_transferTo')).toBe('Flugühafen');
    expect(value('viewBooking_comment')).toBe('<b>Koffer</b>');
    expect([value('viewBooking_pickUpDate'), value('viewBooking_pickupTime')]).toEqual(['05/03/2021', '14:07']);
    // Each waypoint row is judged by itself: the empty second one hides its row and the third
    // still shows.
    expect(['1', '2', '3'].map((n) => isShown(`pageViewOneBooking_fc_waypoint${n}`))).toEqual([true, false, true]);
    expect(value('viewBooking_waypoint1')).toBe('Markt platz');
    // getAttribute gives the link as it was written, spaces included, and not a resolved address.
    expect(document.getElementById('contact_phone_passenger_call')?.getAttribute('href')).toBe('tel:+49 170 1');
    expect(document.getElementById('contact_phone_call')?.getAttribute('href')).toBe('tel:+49 30 2');
    expect(value('viewBooking_ticketid')).toBe('T-1001');
  });

  it.each([
    ['new', booking(), []],
    ['own', booking(OWN), ['btnCreateReceipt', 'btnChangeAcceptedBooking', 'btnDeclineAcceptedBooking', 'btnStartBookingTrip', 'btnStopBookingTrip', 'btnResetStartStopBookingTrip', 'btnBookingJournal']],
    ['passed to me', booking(PASSED_TO_ME), ['btnCreateReceipt', 'btnStartBookingTrip', 'btnStopBookingTrip', 'btnResetStartStopBookingTrip', 'btnBookingJournal']],
    ['passed by me', booking(PASSED_BY_ME), ['btnGetBackPassedBooking', 'btnDeclinePassedBooking', 'btnCreateReceipt', 'btnBookingJournal']],
    ['pending', booking(PENDING), ['btnGetBackPendingBooking', 'btnDeclineAcceptedBooking']],
    ['null owner and driver status (pending)', booking({ StatusOwner: null, StatusDriver: null }), ['btnGetBackPendingBooking', 'btnDeclineAcceptedBooking']],
  ])('a %s booking shows its button group', (_case, record, expected) => {
    fill(record);
    expect(shownButtons()).toEqual(expected);
    // An empty button list stands for the new booking, the one case where the other group shows
    // and the edit notice is hidden.
    const isNew = expected.length === 0;
    expect([isShown('viewBooking_div_btns_new'), isShown('div_userInformation_edit')]).toEqual([isNew, !isNew]);
  });

  it('hides the journal button for a company driver in every case', () => {
    for (const role of [OWN, PASSED_TO_ME, PASSED_BY_ME]) {
      fill(booking(role), 'isCompanyDriver');
      expect(isShown('btnBookingJournal')).toBe(false);
    }
  });

  it('binds each button to its entry point with the booking id', () => {
    const calls: string[] = [];
    const names = ['getBackPendingBooking', 'getBackPassedBooking', 'declinePassedBooking', 'changeAcceptedBooking', 'declineAcceptedBooking',
      'declinePendingBooking', 'startBookingTrip', 'stopBookingTrip', 'resetStartStopBookingTrip', 'viewBookingJournal'] as const;
    // The entry points are globals, so the stubs record name and id in the order of the taps and
    // no request is sent.
    for (const name of names) vi.stubGlobal(name, (id: string) => { calls.push(`${name} ${id}`); });
    fill(booking({ ...OWN, BookingID: 7 }));
    // The trip has not started, so the stop button is disabled, and click() on a disabled button
    // fires no event. This round therefore records change, decline and start, but no stop.
    for (const id of ['btnChangeAcceptedBooking', 'btnDeclineAcceptedBooking', 'btnStartBookingTrip', 'btnStopBookingTrip']) button(id).click();
    fill(booking({ ...OWN, BookingID: 7, BOOKINGSTARTTIMECOUNTER: '1' }));
    // With the start counter set the roles swap: the tap on start is ignored now, and stop, reset
    // and journal are recorded.
    for (const id of ['btnStartBookingTrip', 'btnStopBookingTrip', 'btnResetStartStopBookingTrip', 'btnBookingJournal']) button(id).click();
    fill(booking({ ...PENDING, BookingID: 8 }));
    button('btnGetBackPendingBooking').click();
    // The same button serves two entry points: it declined an accepted booking above and declines
    // a pending one here, so its action must follow the booking shown.
    button('btnDeclineAcceptedBooking').click();
    fill(booking({ ...PASSED_BY_ME, BookingID: 9 }));
    button('btnGetBackPassedBooking').click();
    button('btnDeclinePassedBooking').click();
    expect(calls).toEqual([
      'changeAcceptedBooking 7', 'declineAcceptedBooking 7', 'startBookingTrip 7', 'stopBookingTrip 7', 'resetStartStopBookingTrip 7',
      'viewBookingJournal 7', 'getBackPendingBooking 8', 'declinePendingBooking 8', 'getBackPassedBooking 9', 'declinePassedBooking 9',
    ]);
  });

  it('binds its buttons once; a tap acts on the booking shown, on none after an empty answer or a logout', () => {
    const accepted: unknown[] = [];
    vi.stubGlobal('acceptNewBooking', (id: unknown) => { accepted.push(id); });
    // The spy has to be in place before the first fill, or the one binding it counts would be
    // missed.
    const binds = vi.spyOn(button('btnAcceptBooking'), 'addEventListener');
    fill(booking({ BookingID: 1 }));
    fill(booking({ BookingID: 2 }));
    button('btnAcceptBooking').click();
    fill(null);
    button('btnAcceptBooking').click();
    fill(booking({ BookingID: 3 }));
    queltoApp.controller.logout();
    button('btnAcceptBooking').click();
    // Two fills and one tap give a single call, with the later booking's id as a text. The taps
    // after the empty answer and after the logout add nothing.
    expect(accepted).toEqual(['2']);
    expect(binds).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['new', null, 'new'],
    ['changed', 'changed', 'changed'],
    ['another word', 'other', 'new'],
  ])('the new group of a %s booking carries the status word', (_case, statusPassenger, word) => {
    fill(booking({ StatusPassenger: statusPassenger }));
    button('btnAcceptBooking').click();
    // acceptNewBooking is not stubbed here, so the tap sends a real request to the fake server.
    // Only "changed" is passed on; null and an unknown word both go out as "new".
    expect(server.sent.find((r) => r.endpoint === 'acceptNewBooking')?.fields[3]).toEqual(['status', word]);
  });

  // The last three columns are the price, the payment text and the payment selection. A driver
  // price of 40 replaces the 45 and moves "Cash" from the selection to the text field. A taxi
  // meter empties the price, and both conditions together leave all three empty. The owner who
  // passed the booking on still sees 45 and "Cash", whatever the driver's conditions say.
  it.each([
    ['no driver conditions', {}, '45', '', 'Cash'],
    ['a driver price "0" only', { PRICECHANGED: '0' }, '45', '', 'Cash'],
    ['the owner who passed it', { ...PASSED_BY_ME, PRICECHANGED: '40', PRICETAXAMETER: 'T' }, '45', '', 'Cash'],
    ['a driver price', { PRICECHANGED: '40' }, '40', 'Cash', ''],
    ['a driver price on invoice', { PRICECHANGED: '40', PRICERECHNUNG: 'Rechnung' }, '40', 'Rechnung', ''],
    ['the taxi meter', { PRICETAXAMETER: 'Taxameter' }, '', 'CashTaxameter', ''],
    ['the taxi meter on invoice', { PRICETAXAMETER: 'Taxameter', PRICERECHNUNG: 'Rechnung' }, '', 'Rechnung Taxameter', ''],
    ['an invoice', { PRICERECHNUNG: 'Rechnung' }, '45', 'Rechnung', ''],
    ['a driver price with the taxi meter', { PRICECHANGED: '40', PRICETAXAMETER: 'T' }, '', '', ''],
  ])('a priced own booking with %s', (_case, more, price, paymentText, selection) => {
    fill(booking({ ...OWN, ...more }));
    expect(['pageViewOneBooking_fc_price', 'pageViewOneBooking_fc_distancekm', 'pageViewOneBooking_fc_cartype'].every(isShown)).toBe(true);
    expect([value('viewBooking_price'), value('viewBooking_payment'), value('viewBooking_payment_select')]).toEqual([price, paymentText, selection]);
    expect([value('viewBooking_distancekm'), value('viewBooking_cartype')]).toEqual(['27', 'Van']);
  });

  it.each([['0'], [''], [null], [undefined]])('PRICE %j hides price rows, writes no payment and no receipt price', (price) => {
    const receipts: unknown[][] = [];
    vi.stubGlobal('showPageReceipt', (...args: unknown[]) => { receipts.push(args); });
    // Puts a price of 40 and a payment on the screen first, so that the next fill has to empty
    // them; a fill that merely skipped the fields would fail below.
    fill(booking({ ...OWN, PRICECHANGED: '40' }));
    fill(booking({ ...OWN, PRICE: price, PAX: null }));
    expect(['pageViewOneBooking_fc_price', 'pageViewOneBooking_fc_pax'].some(isShown)).toBe(false);
    expect([value('viewBooking_price'), value('viewBooking_payment'), value('viewBooking_payment_select'), value('viewBooking_pax')]).toEqual(['', '', '', '']);
    button('btnCreateReceipt').click();
    // The sixth argument of the receipt call is the price.
    expect(receipts[0]?.[5]).toBe('');
  });

  it('shows the payment selection or the text field by the widget rule, and the price input enabled only for the driver\'s own entry', () => {
    fill(booking());
    expect([isShown('pageViewOneBooking_fc_payment_select'), isShown('pageViewOneBooking_fc_payment')]).toEqual([false, true]);
    // The text field shows "Cash" as a German word, while the selection keeps the raw value.
    expect(value('viewBooking_payment')).toBe('Barzahlung');
    expect((document.getElementById('viewBooking_price') as HTMLInputElement).disabled).toBe(true);
    expect(document.querySelector('#div_userInformation_booking_source p')?.textContent).toBe('');
    fill(booking({ ...OWN, BOOKINGSOURCE: 'Fahrer' }));
    expect([isShown('pageViewOneBooking_fc_payment_select'), isShown('pageViewOneBooking_fc_payment')]).toEqual([true, false]);
    expect((document.getElementById('viewBooking_price') as HTMLInputElement).disabled).toBe(false);
    expect(document.querySelector('#div_userInformation_booking_source p')?.textContent).toBe('Buchung über Kavrin-App');
    expect(document.querySelector('#div_userInformation_edit p')?.textContent).toBe(queltoApp.locale.pageAccepted_infoUser_dataChangeable);
    fill(booking(PASSED_TO_ME));
    // The name comes from OwnerFirstname and OwnerLastname of the record, which the base booking
    // sets.
    expect(document.querySelector('#div_userInformation_edit p')?.textContent).toBe('Diese Buchung wurde von Petra Köhler weitergegeben.');
    expect(document.querySelector('#div_userInformation_booking_source p')?.textContent).toBe('Buchung über Buchungseite');
  });

  it.each([
    ['not started', '0', '0', [true, '#32c313'], [false, '#cccccc'], [null, null]],
    ['started', '1', '0', [false, '#cccccc'], [true, '#f82020'], ['Start 05.03.2021 14:07', null]],
    ['started and ended', '1', '1', [false, '#cccccc'], [false, '#cccccc'], ['Fahrt gestartet: 05.03.2021 14:07', 'Fahrt beendet: 06.03.2021 09:05']],
    ['ended without start', '0', '1', [true, '#32c313'], [false, '#cccccc'], [null, null]],
  ])('a trip %s sets the trip buttons and lines', (_case, start, end, startButton, stopButton, lines) => {
    queltoApp.controller.viewBooking('1001');
    // Both times are filled in every row, so the counters alone decide which lines show. An end
    // without a start looks like a trip not started: start is enabled and no line appears.
    fill(booking({ ...OWN, BOOKINGSTARTTIMECOUNTER: start, BOOKINGENDTIMECOUNTER: end, BOOKINGSTARTTIME: '2021-03-05 14:07:33', BOOKINGENDTIME: '2021-03-06 09:05:00' }));
    const state = (id: string) => [!button(id).disabled, button(id).style.backgroundColor.toLowerCase()];
    expect(state('btnStartBookingTrip')[0]).toBe(startButton[0]);
    // The colour may read back as written or as rgb(), depending on the DOM in use: #32c313 is 50,
    // 195, 19.
    expect(button('btnStartBookingTrip').style.backgroundColor.toLowerCase()).toMatch(startButton[1] === '#32c313' ? /#32c313|rgb\(50, 195, 19\)/ : /#cccccc|rgb\(204, 204, 204\)/);
    expect(state('btnStopBookingTrip')[0]).toBe(stopButton[0]);
    expect(button('btnResetStartStopBookingTrip').disabled).toBe(false);
    const line = (id: string) => (isShown(id) ? document.getElementById(id)?.textContent : null);
    expect([line('startDateTimeSuccess'), line('stopDateTimeSuccess')]).toEqual(lines);
  });

  it('a booking without pickup time alerts, re-reads once and fills the rest; the re-read answer alerts but reads no more', () => {
    fill(booking({ PickupTime: null }));
    expect(alerts).toEqual(['Alert: Please check the booking date and time / reload this booking.']);
    expect(server.endpoints()).toEqual(['readOneBooking']);
    expect(server.last().fields[1]).toEqual(['bookingid', '1001']);
    // The missing time leaves the date empty too, although the record has one; the ticket number
    // shows that the fill went on.
    expect([value('viewBooking_pickUpDate'), value('viewBooking_pickupTime'), value('viewBooking_ticketid')]).toEqual(['', '', 'T-1001']);
    // Stands for the answer to the re-read, still without a time. It alerts again but sends
    // nothing, which keeps a booking that never gets a time from being read in a loop.
    fill(booking({ PickupTime: null }));
    expect(alerts).toHaveLength(2);
    expect(server.endpoints()).toEqual(['readOneBooking']);
  });

  it('prepares the receipt with the values of the booking on screen, and hides it for a pending booking', () => {
    const receipts: unknown[][] = [];
    vi.stubGlobal('showPageReceipt', (...args: unknown[]) => { receipts.push(args); });
    fill(booking({ ...OWN, PRICECHANGED: '40', WAYPOINT1: 'Markt%20platz' }));
    expect(queltoApp.user.receipt_bid).toBe('1001');
    button('btnCreateReceipt').click();
    // The receipt gets the record's raw values and not the decoded inputs. The addresses are
    // encoded once more, so %20 becomes %2520, while name and waypoint pass through unchanged. The
    // price is the driver's 40.
    expect(receipts).toEqual([["Jürgen O&#39;Neill", 'Haupt%2520bahnhof', 'Flug%25FChafen', 'a@example.org', '05/03/2021', '40', 'Markt%20platz', '', '']]);
    fill(booking({ ...PENDING, BookingID: '1002' }));
    expect(isShown('btnCreateReceipt')).toBe(false);
    // A hidden button still answers click(), so hiding it is not enough: the tap itself must do
    // nothing for a pending booking. The receipt id also stays with the earlier booking.
    button('btnCreateReceipt').click();
    expect(receipts).toHaveLength(1);
    expect(queltoApp.user.receipt_bid).toBe('1001');
    fill(booking({ ...PASSED_TO_ME, BookingID: '1003', PassengerName: 'B', PickupFrom: 'X' }));
    button('btnCreateReceipt').click();
    // The tap hands over the third booking's values, so nothing is kept from the first fill.
    expect(receipts[1]?.slice(0, 2)).toEqual(['B', 'X']);
  });

  it.each([
    ['null in place of the record', [null, 0, 'isNotCompanyDriver']],
    ['no list', { message: 'x' }],
    ['an empty list', []],
    ['members of the wrong type', [{ PickupFrom: { a: 1 }, PRICE: [1], PassengerName: 5, PickupDate: 3, StatusOwner: 'accepted', BookingID: {} }, 0]],
  ])('draws what it can of %s without an error', (_case, answer) => {
    // Fills a whole booking first, so that the empty ticket number at the end proves that the old
    // one was cleared.
    fill(booking(OWN));
    expect(() => { queltoApp.gui.updatePageViewBooking(answer); }).not.toThrow();
    expect(value('viewBooking_ticketid')).toBe('');
  });
});
