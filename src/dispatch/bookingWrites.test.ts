/*
 * Drives the booking, journal and profile writes through the booted app: a test fills the page,
 * taps its buttons, and compares the posted fields with their order. The fake server holds each
 * request until the test answers or fails it, so the state before and after an answer can be
 * checked apart. A screen that shows stored data has to be opened and its read answered first,
 * because that answer fills the fields and supplies values the screen does not show. Time is faked
 * as well, which lets the double-tap guard and the delayed scroll be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import { field, fill } from '../testing/forms';
import { activePageId, changePage } from '../platform/screens';
import { keepViewedBooking } from './bookingWrites';

// Set before the app boots, so that the timers it starts already run on the fake clock and move
// just when a test advances it.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Replaced by a new mock in each boot, so its call count covers one test and leaves out the reads
 * made while logging in.
 */
let listRead: ReturnType<typeof vi.fn>;

/**
 * Boots and logs in first, then swaps the accepted-list read for a mock and forgets the requests
 * sent so far. The order matters: a test can then take the first request to an endpoint as its
 * own, and the list read sends nothing that would mix with it.
 */
async function boot() {
  const server = await bootApp();
  await logIn(server);
  listRead = vi.fn();
  Object.assign(queltoApp.server, { readAcceptedBookingsList: listRead });
  server.clear();
  return server;
}

type Server = Awaited<ReturnType<typeof boot>>;

/**
 * Filters anew at each call and keeps the sending order, so index 0 is the first request to the
 * endpoint and at(-1) the latest. A result taken before a tap does not show what the tap sent.
 */
function sentTo(server: Server, endpoint: string) {
  return server.sent.filter((request) => request.endpoint === endpoint);
}

/**
 * The spaces around the values are there to show which fields are trimmed: the comment and the
 * phone keep theirs in the post, the other texts lose them.
 */
const ADD_FORM = {
  add_date: '24/12/2030', add_time: '8:05', add_passengerName: ' Erika ', add_pickupFrom: ' Hauptbahnhof ',
  add_transferTo: 'Flughafen ', add_airport: ' LH 1 ', add_comment: ' bitte klingeln ', driverprice_field_add: ' 45,5 ',
  add_emailConfirmation: ' e@example.org ', add_phone: ' 0170 ', add_orderedBy: ' Firma ',
};

/**
 * Stops at the confirmation: the booking is posted by the later tap on bookingData_a, which each
 * test makes itself.
 */
function openAddDialog(): void {
  changePage('page_add');
  fill(ADD_FORM);
  document.getElementById('btnAddSubmit')?.click();
}

describe('addBooking', () => {
  it('posts the form in order, trimmed where it is, the price with a point; the list is read at once', async () => {
    const server = await boot();
    openAddDialog();
    document.getElementById('bookingData_a')?.click();
    // Compared as a list of pairs, so a changed order fails as well as a changed value. The price
    // " 45,5 " arrives as "45.5"; the payment is not filled in by the test and comes from the form
    // as it stands.
    expect(sentTo(server, 'addBooking')[0]?.fields).toEqual([
      ['action', 'addBooking'], ['userid', '17'], ['date', '24/12/2030'], ['time', '8:05'], ['passengerName', 'Erika'],
      ['pickupFrom', 'Hauptbahnhof'], ['transferTo', 'Flughafen'], ['airport', 'LH 1'], ['comment', ' bitte klingeln '],
      ['price', '45.5'], ['emailConfirmation', 'e@example.org'], ['phone', ' 0170 '], ['orderedBy', 'Firma'],
      ['payment', 'Credit card'], ['session_id', 'S1'],
    ]);
    // No answer has been given yet, so this one read comes from the sending itself.
    expect(listRead).toHaveBeenCalledTimes(1);
  });

  // Two locks overlap here. The tap at 1499 ms falls inside the 1500 ms guard. The one at 6499 ms
  // is past the guard, but the request is still open, being short of its 10000 ms time-out. Once
  // the request has failed, neither lock holds and the next tap sends.
  it('sends once for taps within 1500 ms, nothing while the request runs, and again after both', async () => {
    const server = await boot();
    openAddDialog();
    const ok = document.getElementById('bookingData_a');
    ok?.click();
    await vi.advanceTimersByTimeAsync(1499);
    ok?.click();
    expect(sentTo(server, 'addBooking')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    ok?.click();
    expect(sentTo(server, 'addBooking')).toHaveLength(1);
    await sentTo(server, 'addBooking')[0]?.fail(500, 'Internal Server Error');
    ok?.click();
    expect(sentTo(server, 'addBooking')).toHaveLength(2);
    // A failed request leaves the form as typed, spaces included, so the driver can send it again.
    expect(field('add_passengerName').value).toBe(' Erika ');
  });

  it('on "bookingAdded" empties the form but price and payment, shows the list, reads it again and scrolls 2000 ms later', async () => {
    const server = await boot();
    const scroll = vi.spyOn(window, 'scrollTo');
    openAddDialog();
    document.getElementById('bookingData_a')?.click();
    // The list read is a mock and draws nothing, so the entry to scroll to is put in by hand. Its
    // id carries the bid of the answer, 5000, and its top edge is fixed at 500.
    const entry = document.createElement('div');
    entry.id = 'booking_5000';
    entry.getBoundingClientRect = () => ({ top: 500 }) as DOMRect;
    document.getElementById('page_accepted')?.append(entry);
    await sentTo(server, 'addBooking')[0]?.answer({ message: 'bookingAdded', bid: 5000 });
    expect(activePageId()).toBe('page_accepted');
    // One read came with the sending, the second with the answer.
    expect(listRead).toHaveBeenCalledTimes(2);
    // The price is the one field of ADD_FORM that keeps its text. The payment is not part of
    // ADD_FORM, so this line says nothing about it.
    expect(Object.keys(ADD_FORM).filter((id) => field(id).value !== '')).toEqual(['driverprice_field_add']);
    // Forgets the scrolls made up to now, so that what follows counts just the delayed one.
    scroll.mockClear();
    await vi.advanceTimersByTimeAsync(1999);
    expect(scroll).not.toHaveBeenCalled();
    // Moves the clock from 1999 to 2999 ms, past the 2000 ms mark. The scroll ends at 430, which
    // is 70 less than the entry's top of 500.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroll).toHaveBeenLastCalledWith(0, 430);
  });

  // Success hangs on the exact word: a bid without a message is a failure too. The list read count
  // stays at 1, the read made on sending, because a failure starts no second one.
  it.each([
    ['another word', { message: 'noSuccess' }],
    ['no message', { bid: 5000 }],
    ['a null message', { message: null }],
  ])('on %s keeps what was typed and shows the failure beside it', async (_name, answer) => {
    const server = await boot();
    openAddDialog();
    document.getElementById('bookingData_a')?.click();
    await sentTo(server, 'addBooking')[0]?.answer(answer);
    expect(activePageId()).toBe('page_add');
    expect(field('add_passengerName').value).toBe(' Erika ');
    expect(document.getElementById('addBooking_successMessage')?.textContent)
      .toBe('Ihre Buchung konnte nicht abgespeichert werden. Bitte versuchen Sie es erneut.');
    expect(listRead).toHaveBeenCalledTimes(1);
  });
});

describe('addBookingJournal', () => {
  // The fields are filled after the read is answered, since that answer writes the stored journal
  // into the same fields and would overwrite the typed text. The answer's last member, "B-2", is
  // the car number that gets posted although the test chooses none, and it is the second of the
  // two cars listed.
  async function openJournal(server: Server): Promise<void> {
    window.viewBookingJournal('1004');
    await sentTo(server, 'readBookingJournalData')[0]?.answer([
      { PRICEBOOKINGJOURNAL: '0', StatusOwner: 'accepted', StatusDriver: 'none', UserID: '17' },
      'isNoCompanyDriver', [{ CarRegNumber: 'B-1' }, { CarRegNumber: 'B-2' }], 'B-2',
    ]);
    fill({ bookingJournal_finalPrice: ' 12,5 ', bookingJournal_orderNumber: ' A-7 ', bookingJournal_comment: ' ok ' });
    (document.getElementById('bookingJournal_orderInputKind_select') as HTMLSelectElement).value = 'Telefon';
    document.getElementById('btnSubmitBookingJournal')?.click();
    document.getElementById('bookingJournalData_a')?.click();
  }

  it('posts the journal in order with "12,5" as 12.5, and jumps to the booking on "bookingJournalAdded"', async () => {
    const server = await boot();
    await openJournal(server);
    const [request] = sentTo(server, 'addBookingJournalData');
    // The texts go out trimmed, and " 12,5 " becomes "12.5".
    expect(request?.fields).toEqual([
      ['action', 'addBookingJournalData'], ['bookingid', '1004'], ['userid', '17'], ['finalPrice', '12.5'],
      ['orderInputKind', 'Telefon'], ['orderNumber', 'A-7'], ['carRegNumber', 'B-2'], ['comment', 'ok'], ['session_id', 'S1'],
    ]);
    await request?.answer({ message: 'bookingJournalAdded', bid: '1004' });
    expect(activePageId()).toBe('page_accepted');
    expect([field('bookingJournal_finalPrice').value, field('bookingJournal_orderNumber').value]).toEqual(['', '']);
  });

  it('keeps a stored price that is no plain number and shows and posts character references as their characters', async () => {
    const server = await boot();
    window.viewBookingJournal('1004');
    // Here the stored price is left untouched and posted: "45,50" is shown with its comma and goes
    // out as "45.50". The last zero survives, so the value is handled as text and not reformatted
    // as a number.
    await sentTo(server, 'readBookingJournalData')[0]?.answer([
      { PRICEBOOKINGJOURNAL: '45,50', ORDERNUMBER: 'O&#39;Brien-7', COMMENT2: 'O&#39;Brien &amp; Söhne', StatusOwner: 'accepted', StatusDriver: 'none', UserID: '17' },
      'isNoCompanyDriver', 'noCarRegnumber', 'noCarRegnumber',
    ]);
    expect([field('bookingJournal_finalPrice').value, field('bookingJournal_orderNumber').value, field('bookingJournal_comment').value])
      .toEqual(['45,50', "O'Brien-7", "O'Brien & Söhne"]);
    document.getElementById('btnSubmitBookingJournal')?.click();
    document.getElementById('bookingJournalData_a')?.click();
    const fields = new Map(sentTo(server, 'addBookingJournalData')[0]?.fields);
    // What is posted is the decoded text of the fields, so the server gets "O'Brien" back where it
    // had sent a character reference.
    expect([fields.get('finalPrice'), fields.get('orderNumber'), fields.get('comment')]).toEqual(['45.50', "O'Brien-7", "O'Brien & Söhne"]);
  });

  it('on a failure word keeps the entry and shows the journal\'s own failure text', async () => {
    const server = await boot();
    await openJournal(server);
    await sentTo(server, 'addBookingJournalData')[0]?.answer({ message: 'noSuccess' });
    expect(activePageId()).toBe('page_viewBookingJournal');
    // The field still holds the typed text with its spaces and comma; trimming and the decimal
    // point belong to the posted copy.
    expect(field('bookingJournal_finalPrice').value).toBe(' 12,5 ');
    expect(document.getElementById('bookingJournal_successMessage')?.textContent)
      .toBe('Daten für das Buchungsjournal konnten nicht abgespeichert werden. Bitte versuchen Sie es erneut.');
  });
});

describe('changeAcceptedBooking', () => {
  it('posts the screen untrimmed, "undefined" texts as empty, the read\'s extra services, then reads list and counts', async () => {
    const server = await boot();
    // The extra services are not among the fields filled below; they are taken from this kept
    // record, which counts because its BookingID is that of the booking being changed.
    keepViewedBooking({
      BookingID: '1004', ExtraServiceEnglishSpeakingDriver: '1', ExtraServiceCreditCard: '0', ExtraServiceInvoice: '1',
      ExtraServiceBus: '0', ExtraServiceStationWagon: '1', ExtraServiceLimousine: '1', ExtraServiceNonsmoker: '1',
    });
    fill({
      viewBooking_pickUpDate: '24/12/2030', viewBooking_pickupTime: '09:30', viewBooking_passengerName: 'undefined',
      viewBooking_pickupFrom: ' Bahnhof ', viewBooking_phone_passenger: '0171', viewBooking_pax: '2', viewBooking_waypoint1: 'Markt',
      viewBooking_waypoint2: '', viewBooking_waypoint3: '', viewBooking_transferTo: 'Flughafen', viewBooking_airport: '',
      viewBooking_comment: 'undefined', viewBooking_emailConfirm: 'e@example.org', viewBooking_phone: '030',
      viewBooking_orderedBy: 'Firma', viewBooking_price: '45,5',
    });
    (document.getElementById('viewBooking_payment_select') as HTMLSelectElement).selectedIndex = 0;
    // Read from the page instead of written out, so the test does not depend on which payment
    // stands first in the selection.
    const payment = (document.getElementById('viewBooking_payment_select') as HTMLSelectElement).value;
    // The second argument is posted as bool_SendEmail, here "0" and in the next test "1".
    queltoApp.server.changeAcceptedBooking('1004', 0);
    const [request] = sentTo(server, 'changeAcceptedBooking');
    expect(request?.fields).toEqual([
      ['action', 'changeAcceptedBooking'], ['userid', '17'], ['bookingid', '1004'], ['date', '24/12/2030'], ['time', '09:30'],
      ['passengerName', ''], ['pickupFrom', ' Bahnhof '], ['phonePassenger', '0171'], ['pax', '2'], ['waypoint1', 'Markt'],
      ['waypoint2', ''], ['waypoint3', ''], ['transferTo', 'Flughafen'], ['airport', ''], ['comment', ''],
      ['emailConfirmation', 'e@example.org'], ['phone', '030'], ['orderedBy', 'Firma'], ['payment', payment], ['price', '45.5'],
      ['extraServiceEnglish', '1'], ['extraServiceCreditCard', '0'], ['extraServiceInvoice', '1'], ['extraServiceBus', '0'],
      ['extraServiceStationWagon', '1'], ['extraServiceLimousine', '1'], ['extraServiceWagon', '0'], ['extraServiceNonsmoker', '1'],
      ['bool_SendEmail', '0'], ['session_id', 'S1'],
    ]);
    // Drops the change request itself, so the endpoints listed below start with those the answer
    // sets off.
    server.clear();
    // The content of the answer plays no part in this case: a text that is no known word still
    // leads to the reads and the accepted list.
    await request?.answer('anything');
    expect(listRead).toHaveBeenCalledTimes(1);
    // Just the first three requests are compared, in their order; later ones are left open.
    expect(server.endpoints().slice(0, 3)).toEqual(['readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount']);
    expect(activePageId()).toBe('page_accepted');
  });

  it('without a read of that booking posts its extra services as 0 and the station wagon empty', async () => {
    const server = await boot();
    // The kept record belongs to booking 999, so its bus value "1" must not reach booking 1004,
    // which posts "0" instead.
    keepViewedBooking({ BookingID: '999', ExtraServiceBus: '1' });
    queltoApp.server.changeAcceptedBooking('1004', 1);
    const fields = new Map(sentTo(server, 'changeAcceptedBooking')[0]?.fields);
    expect([fields.get('extraServiceBus'), fields.get('extraServiceStationWagon'), fields.get('bool_SendEmail')]).toEqual(['0', '', '1']);
  });
});

describe('the payment a change posts', () => {
  // The price "0" makes this an unpriced booking; the cases below override the price, the payment
  // or the id as they need.
  const BOOKING = {
    BookingID: '1002', PickupDate: '2030-12-24', PickupTime: '14:15:00', StatusOwner: 'accepted', StatusDriver: 'none', UserID: '17',
    PassengerName: 'Erika', PRICE: '0', PAYMENT: 'On Company Bill',
  };

  /** Opens the booking as the driver does, answers its read, lets him choose a payment and type a name, and saves. */
  async function change(booking: Record<string, unknown>, chosen?: string, shownBefore?: Record<string, unknown>): Promise<string | undefined> {
    // Returns the payment that was posted. A booking given as shownBefore is opened and answered
    // first, so that its payment would show up in the result if it were carried over to the next
    // booking.
    const server = await boot();
    for (const record of [shownBefore, booking]) {
      if (record === undefined) continue;
      window.viewBooking(String(record.BookingID));
      // Both bookings are read through the same endpoint, so the latest request is the one to
      // answer.
      await sentTo(server, 'readOneBooking').at(-1)?.answer([record, 0, 'isNotCompanyDriver']);
    }
    const select = document.getElementById('viewBooking_payment_select') as HTMLSelectElement;
    // Without a choice the select stays as the read left it, which is how a payment read from the
    // server is told from one the driver picked.
    if (chosen !== undefined) select.value = chosen;
    field('viewBooking_passengerName').value = 'Erika Neu';
    queltoApp.server.changeAcceptedBooking(String(booking.BookingID), 0);
    const fields = new Map(sentTo(server, 'changeAcceptedBooking')[0]?.fields);
    // Makes sure that the post took the edited screen, so that a correct payment cannot come from
    // a post that ignored it.
    expect(fields.get('passengerName')).toBe('Erika Neu');
    return fields.get('payment');
  }

  // The selection has no option for "PayPal", so that text can reach the post just from the
  // booking as read. A null payment gives the empty text, even when "Cash" was shown for the
  // booking before. A choice by the driver wins over what was read.
  it.each([
    ['an unpriced booking (1002) posts its own payment', BOOKING, undefined, undefined, 'On Company Bill'],
    ['a payment the selection lacks goes as read', { ...BOOKING, PRICE: '45', PAYMENT: 'PayPal' }, undefined, undefined, 'PayPal'],
    ['a priced booking with a payment of the selection', { ...BOOKING, PRICE: '45', PAYMENT: 'Credit card' }, undefined, undefined, 'Credit card'],
    ['a booking read without payment posts none', { ...BOOKING, PAYMENT: null }, undefined, undefined, ''],
    ['never the payment of the booking shown before', { ...BOOKING, PAYMENT: null }, undefined, { ...BOOKING, BookingID: '1004', PRICE: '45', PAYMENT: 'Cash' }, ''],
    ['a payment the driver chose goes as chosen', BOOKING, 'Cash', undefined, 'Cash'],
  ])('%s', async (_case, booking, chosen, shownBefore, posted) => {
    expect(await change(booking, chosen, shownBefore)).toBe(posted);
  });
});

describe('the profile', () => {
  // The VAT id is null and members such as the company's city are absent; both kinds are posted as
  // the empty text.
  const PROFILE = {
    FirmaName: 'Taxi Max', FirmaUmsatzsteuerId: null, Vorname: 'Max', Nachname: 'Mustermann', Strasse: 'Weg 1',
    proTeamSearch: '1', BevorzugteFahrtzeitFlexibel: '1', BevorzugteFahrtzeitSaSoF: '0', BevorzugteFahrtzeitNacht: '1',
    BevorzugteFahrtzeitTag: '0', ExtraServiceNonsmoker: '1', ExtraServiceEnglishSpeakingDriver: '1', ExtraServiceCreditCard: '0',
    ExtraServiceInvoice: '1', ExtraServiceBus: '0', ExtraServiceLimousine: '1', ExtraServiceStationWagon: '0',
  };

  // A test may open the settings more than once, so the newest profile read is answered.
  async function openSettings(server: Server, profile: Record<string, unknown> = PROFILE): Promise<void> {
    window.page_settings_handler();
    await sentTo(server, 'getProfileData').at(-1)?.answer([profile]);
  }

  it('posts the screen in order with the preferences as read, never the names; the box posts its state', async () => {
    const server = await boot();
    await openSettings(server);
    expect(activePageId()).toBe('page_settings');
    // The profile was read with proTeamSearch "1"; unticking the box must turn the posted value
    // into "0", which shows that it comes from the box and not from the record.
    (document.getElementById('profile_proTeamSearch') as HTMLInputElement).checked = false;
    field('profile_city').value = ' Hamburg ';
    document.getElementById('profile_btnChange')?.click();
    // Vorname and Nachname were read but appear nowhere in this list. The city keeps its spaces,
    // and with no new password typed passwordChange is "0".
    expect(sentTo(server, 'changeUserData')[0]?.fields).toEqual([
      ['action', 'changeUserData'], ['userid', '17'], ['companyname', 'Taxi Max'], ['companystreet', ''], ['companyzipcode', ''],
      ['companycity', ''], ['companyland', ''], ['companyUstID', ''], ['companyweb', ''], ['companyPhone', ''], ['companyEmail', ''],
      ['companyEmailBookings', ''], ['street', 'Weg 1'], ['zip', ''], ['city', ' Hamburg '], ['country', ''],
      ['time_f', '1'], ['time_ssf', '0'], ['time_night', '1'], ['time_day', '0'],
      ['es_nonsmoker', '1'], ['es_english', '1'], ['es_creditcard', '0'], ['es_invoice', '1'], ['es_bus', '0'],
      ['es_limousine', '1'], ['es_station', '0'], ['password', ''], ['passwordChange', '0'], ['proteamsearch', '0'], ['session_id', 'S1'],
    ]);
  });

  it('shows character references as their characters and posts what it shows', async () => {
    const server = await boot();
    await openSettings(server, { ...PROFILE, FirmaName: 'O&#39;Brien &amp; Söhne', Strasse: 'Am &quot;Tor&quot; 1', FirmaStadt: 'K&ouml;ln' });
    expect([field('profile_companyName').value, field('profile_Street').value, field('profile_companyCity').value])
      .toEqual(["O'Brien & Söhne", 'Am "Tor" 1', 'Köln']);
    document.getElementById('profile_btnChange')?.click();
    const fields = new Map(sentTo(server, 'changeUserData')[0]?.fields);
    expect([fields.get('companyname'), fields.get('street'), fields.get('companycity')]).toEqual(["O'Brien & Söhne", 'Am "Tor" 1', 'Köln']);
  });

  // A password needs a letter, a digit and 6 to 15 characters: "abc12" has 5 and
  // "abcdefgh12345678" has 16. An empty one means no change, so a filled repetition beside it is
  // not compared. The repetition must match in case as well.
  it.each([
    ['abc123', 'abc123', 'sent'],
    ['', 'filled', 'sent'],
    ['abcdef', 'abcdef', 'rule'],
    ['123456', '123456', 'rule'],
    ['abc12', 'abc12', 'rule'],
    ['abcdefgh12345678', 'abcdefgh12345678', 'rule'],
    ['abc123', 'ABC123', 'repetition'],
  ])('new password %j with repetition %j: %s', async (password, repetition, outcome) => {
    const server = await boot();
    await openSettings(server);
    fill({ profile_newPassword: password, profile_newPasswordRepetition: repetition });
    document.getElementById('profile_btnChange')?.click();
    const [request] = sentTo(server, 'changeUserData');
    if (outcome === 'sent') {
      const fields = new Map(request?.fields);
      expect([fields.get('password'), fields.get('passwordChange')]).toEqual(password === '' ? ['', '0'] : [password, '1']);
      return;
    }
    // A refused password stops everything before the server is asked, so the other profile changes
    // are not sent either.
    expect(request).toBeUndefined();
    expect(activePageId()).toBe('page_dialog_profileData');
    expect(document.querySelector('#profile_dialog p')?.textContent).toBe(outcome === 'rule'
      ? 'Please choose a password that contains at least one number and one character. The length of the password must be betwenn 6 and 15 characters.'
      : 'Please make sure that the password repitiion is correct.');
    document.getElementById('page_dialog_profileData_a_ok')?.click();
    expect(activePageId()).toBe('page_settings');
    // Going back from the dialog keeps the typed password, unlike an answered change, which
    // empties both inputs.
    expect(field('profile_newPassword').value).toBe(password);
  });

  // An answer without a message counts as a failure and shows the same text as "noSuccess".
  it.each([
    [{ message: 'dataChanged' }, 'Ihre Daten wurden erfolgreich geändert.'],
    [{ message: 'noSuccess' }, 'Die Änderung Ihrer Daten konnte leider nicht durchgeführt werden. Bitte versuchen Sie es erneut.'],
    [{}, 'Die Änderung Ihrer Daten konnte leider nicht durchgeführt werden. Bitte versuchen Sie es erneut.'],
  ])('answer %j shows its dialog, empties the passwords; OK reads the profile again', async (answer, text) => {
    const server = await boot();
    await openSettings(server);
    fill({ profile_newPassword: 'abc123', profile_newPasswordRepetition: 'abc123' });
    document.getElementById('profile_btnChange')?.click();
    await sentTo(server, 'changeUserData')[0]?.answer(answer);
    expect(document.querySelector('#profileChange_dialog p')?.textContent).toBe(text);
    // The inputs are emptied after a failure too, so the driver has to type the new password
    // again.
    expect([field('profile_newPassword').value, field('profile_newPasswordRepetition').value]).toEqual(['', '']);
    document.getElementById('page_dialog_profileChanged_a_ok')?.click();
    expect(activePageId()).toBe('page_settings');
    // The first read came from opening the settings, the second from the OK tap.
    expect(sentTo(server, 'getProfileData')).toHaveLength(2);
  });

  it('a logout empties the password inputs and forgets the profile read', async () => {
    const server = await boot();
    await openSettings(server);
    fill({ profile_newPassword: 'abc123', profile_newPasswordRepetition: 'abc123' });
    // Called directly on the controller while the settings are open, with typed passwords and a
    // loaded profile still on the page, so that the next user could otherwise see them.
    queltoApp.controller.logout();
    expect([field('profile_newPassword').value, field('profile_newPasswordRepetition').value, field('profile_companyName').value]).toEqual(['', '', '']);
    expect(queltoApp.user.profileRecord).toBeUndefined();
  });
});
