/*
 * Drives the booking forms through the booted app: tests fill fields, click the real buttons and
 * then look at the marked containers, the active screen, the dialog text and the requests the test
 * server recorded. `boot` logs in first and then empties that record, so a test sees the requests
 * made after it. The clock is faked throughout, because the message of a failed check appears with
 * a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import { field, fill } from '../testing/forms';
import { activePageId } from '../platform/screens';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One passing value for each field the check looks at, in the order of the check. `redContainers`
 * takes its ids from these keys, so a new checked field has to be added here to be noticed.
 */
const VALID = {
  add_passengerName: 'Erika Muster',
  add_date: '24/12/2030',
  add_time: '8:05',
  add_pickupFrom: 'Hauptbahnhof',
  add_transferTo: 'Flughafen',
};

async function boot() {
  const server = await bootApp();
  await logIn(server);
  // The mock is put on the existing server object, so handlers that took hold of that object while
  // binding call it too, and reading the accepted list sends nothing.
  Object.assign(queltoApp.server, { readAcceptedBookingsList: vi.fn() });
  // Drops what the login sent; without this the tests that expect an empty record would fail.
  server.clear();
  return server;
}

function redContainers(): string[] {
  // The check colours the parent of a field, not the field itself, and sets the colour back to ''
  // when the field passes.
  return Object.keys(VALID).filter((id) => field(id).parentElement?.style.color === 'red');
}

describe('the add-booking check', () => {
  const long = (n: number): string => 'a'.repeat(n);
  // Each row holds a title, the fields that differ from VALID and the ids expected to turn red.
  // The patterns test form, not meaning: "//12345678" passes as a date because it is ten
  // characters of digits and slashes. "24:00" fails since hours end at 23, "8:5" since minutes
  // need two digits. Names take 3 to 400 characters and places 3 to 100, the colon being allowed
  // in places alone. "É" fails in both, as the character set lists the small accented vowels but
  // not their capitals.
  it.each([
    ['all fields valid', {}, []],
    ['time 08:05', { add_time: '08:05' }, []],
    ['time 23:59', { add_time: '23:59' }, []],
    ['time 24:00', { add_time: '24:00' }, ['add_time']],
    ['time 8:5', { add_time: '8:5' }, ['add_time']],
    ['empty time', { add_time: '' }, ['add_time']],
    ['slashes and digits in any order', { add_date: '//12345678' }, []],
    ['empty date', { add_date: '' }, ['add_date']],
    ['name of 2 characters', { add_passengerName: 'ab' }, ['add_passengerName']],
    ['name of 3 characters', { add_passengerName: 'abc' }, []],
    ['name of 400 characters', { add_passengerName: long(400) }, []],
    ['name of 401 characters', { add_passengerName: long(401) }, ['add_passengerName']],
    ['name with a colon', { add_passengerName: 'Dr: Who' }, ['add_passengerName']],
    ['place with a colon', { add_pickupFrom: 'Gleis: 5' }, []],
    ['É in name and place', { add_passengerName: 'Émile', add_transferTo: 'École' }, ['add_passengerName', 'add_transferTo']],
    ['place of 101 characters', { add_pickupFrom: long(101) }, ['add_pickupFrom']],
  ])('%s', async (_name, changes: Record<string, string>, failing: string[]) => {
    await boot();
    fill({ ...VALID, ...changes });
    document.getElementById('btnAddSubmit')?.click();
    expect(redContainers()).toEqual(failing);
    // A failed check changes no screen, so the start screen reached by the login stays active; a
    // passed one opens the confirmation dialog.
    expect(activePageId()).toBe(failing.length === 0 ? 'page_dialog_bookingData' : 'page_start');
  });

  it('with all five wrong marks five containers and shows one message 600 ms later; a later pass clears the marks', async () => {
    const server = await boot();
    // Nothing has been filled in, and an empty text matches none of the five patterns.
    document.getElementById('btnAddSubmit')?.click();
    expect(redContainers()).toHaveLength(5);
    const line = document.getElementById('addBooking_successMessage');
    expect(line?.textContent).toBe('');
    // The two steps pin the delay from both sides: still empty at 599 ms, written at 600 ms.
    await vi.advanceTimersByTimeAsync(599);
    expect(line?.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(line?.textContent).toBe('Bitte überprüfen Sie Ihre Eingaben.');
    fill(VALID);
    document.getElementById('btnAddSubmit')?.click();
    expect(redContainers()).toEqual([]);
    // Neither pass sends a request: a successful check just opens the dialog, and the booking goes
    // out from the dialog's own button.
    expect(server.sent).toEqual([]);
  });

  it('turns apostrophes of place, destination and price into backticks; the name keeps its own', async () => {
    await boot();
    // The apostrophes are replaced before the patterns run, in the fields themselves, so the form
    // and the dialog agree afterwards. The name pattern accepts an apostrophe, and the price has
    // no pattern, so "4`5" does not stop the dialog.
    fill({ ...VALID, add_passengerName: "Jürgen O'Neill", add_pickupFrom: "Kai'straße", driverprice_field_add: "4'5" });
    document.getElementById('btnAddSubmit')?.click();
    expect([field('add_passengerName').value, field('add_pickupFrom').value, field('driverprice_field_add').value])
      .toEqual(["Jürgen O'Neill", 'Kai`straße', '4`5']);
    expect(document.getElementById('bookingData_dialog_p')?.textContent).toContain('Von: Kai`straße');
  });
});

describe('the add-booking confirmation', () => {
  it('lists the fields, skips empty optional ones, and puts typed markup in as text', async () => {
    await boot();
    // The flight number of two blanks is not an empty value, so its line is kept, with nothing
    // after the label once trimmed. Phone and e-mail stay empty and get no line. The comment is
    // the one free text shown untrimmed, hence its leading blank in the expected line.
    fill({ ...VALID, add_passengerName: ' Erika ', add_comment: ' <b>x</b>', add_airport: '  ', driverprice_field_add: '45', add_orderedBy: 'A & B' });
    (document.getElementById('addBooking_payment_select') as HTMLSelectElement).value = 'Cash';
    document.getElementById('btnAddSubmit')?.click();
    const paragraph = document.getElementById('bookingData_dialog_p');
    expect(paragraph?.querySelector('b')).toBeNull();
    // Ten lines are shown, five required ones plus comment, flight number, price, payment and
    // orderer, each followed by two breaks.
    expect(paragraph?.querySelectorAll('br')).toHaveLength(2 * 10);
    // Node type 3 is a text node. Typed markup that had been parsed would split its line into
    // several nodes, so comparing the list also proves that "<b>x</b>" stayed text.
    const texts = Array.from(paragraph?.childNodes ?? []).filter((node) => node.nodeType === 3).map((node) => node.textContent);
    expect(texts).toEqual([
      'Abholdatum: 24/12/2030', 'Uhrzeit: 8:05', 'Fahrgastname: Erika', 'Von: Hauptbahnhof', 'Nach: Flughafen',
      'Kommentar:  <b>x</b>', 'Flugnummer: ', 'Preis in Euro: 45,00', 'Bezahlung:Cash', 'Besteller: A & B',
    ]);
  });

  // A comma is read as a decimal point, and the number is then written with two decimals and a
  // comma: "45,5" becomes 45.5, then "45.50", then "45,50". Blanks around the amount are trimmed
  // first.
  it.each([
    ['45', '45,00'],
    ['45.5', '45,50'],
    ['45,5', '45,50'],
    [' 12,05 ', '12,05'],
  ])('shows the price %s as %s', async (typed, shown) => {
    await boot();
    fill({ ...VALID, driverprice_field_add: typed });
    document.getElementById('btnAddSubmit')?.click();
    // The payment label follows the price directly because line breaks add nothing to
    // `textContent`; including it shows that no further digits come after the amount.
    expect(document.getElementById('bookingData_dialog_p')?.textContent).toContain(`Preis in Euro: ${shown}Bezahlung:`);
  });

  // Cancel just changes the screen; the fields are emptied by a separate operation, which it must
  // not call.
  it('cancel returns to the form with everything as typed', async () => {
    await boot();
    fill(VALID);
    document.getElementById('btnAddSubmit')?.click();
    document.getElementById('bookingData_cancel')?.click();
    expect(activePageId()).toBe('page_add');
    expect(field('add_passengerName').value).toBe('Erika Muster');
  });
});

function setMessage(text: string): void {
  const line = document.getElementById('bookingJournal_successMessage');
  if (line) line.textContent = text;
}

describe('the journal submit', () => {
  it('opens its empty dialog even with every field empty, and empties the message line', async () => {
    await boot();
    // An old message is put in place first, since a line that was empty from the start could not
    // show that the submit empties it.
    setMessage('alt');
    document.getElementById('btnSubmitBookingJournal')?.click();
    expect(activePageId()).toBe('page_dialog_bookingJournalData');
    expect(document.getElementById('bookingJournal_successMessage')?.textContent).toBe('');
    expect(document.getElementById('bookingJournalData_dialog_p')?.textContent).toBe('');
    document.getElementById('bookingJournalData_cancel')?.click();
    expect(activePageId()).toBe('page_viewBookingJournal');
  });

  it('viewBookingJournal shows the screen, keeps the id and reads the journal; a click on a span does nothing', async () => {
    const server = await boot();
    const span = document.createElement('span');
    // The opener gets the click event as its second argument here and must then do nothing; called
    // without an event, as further down, it opens the journal.
    span.addEventListener('click', (event) => { window.viewBookingJournal(1004, event); });
    document.body.append(span);
    span.click();
    expect(server.sent).toEqual([]);
    window.viewBookingJournal(1004);
    expect(activePageId()).toBe('page_viewBookingJournal');
    expect(field('bookingJournal_bookingID').value).toBe('1004');
    expect(server.last().endpoint).toBe('readBookingJournalData');
    expect(server.last().fields).toEqual([
      ['action', 'readBookingJournalData'], ['userid', '17'], ['bookingid', '1004'], ['session_id', 'S1'],
    ]);
  });
});

describe('the change dialog', () => {
  // Each row holds the label, the button id, the mail flag as sent and the next screen; "$0", "$2"
  // and "$3" in the title pick from these by position.
  it.each([
    ['Ja', 'page_dialog_changeBooking_customerEmail_a_yes', '1', 'page_accepted'],
    ['Nein', 'page_dialog_changeBooking_customerEmail_a_no', '0', 'page_viewOneBooking'],
  ])('"$0" saves the change with bool_SendEmail $2 and shows $3 at once', async (_label, button, mail, next) => {
    const server = await boot();
    window.changeAcceptedBooking(1004);
    expect(activePageId()).toBe('page_dialog_changeBooking_customerEmail');
    expect(document.querySelector('#page_dialog_changeBooking_customerEmail_div p')?.textContent)
      .toBe('Möchten Sie den Kunden per E-Mail über die Änderungen informieren?');
    expect(queltoApp.user.changeBooking_id).toBe(1004);
    document.getElementById(button)?.click();
    // The id is kept on the user while the dialog is open and reset to 0 once the button has used
    // it. The request must still carry 1004: resetting before the call would send 0.
    expect(queltoApp.user.changeBooking_id).toBe(0);
    // The test awaits nothing after the click, so the next screen has to show without waiting for
    // the server's answer.
    expect(activePageId()).toBe(next);
    const request = server.sent.find((sent) => sent.endpoint === 'changeAcceptedBooking');
    expect(request?.fields.find(([name]) => name === 'bool_SendEmail')).toEqual(['bool_SendEmail', mail]);
    expect(request?.fields.find(([name]) => name === 'bookingid')).toEqual(['bookingid', '1004']);
  });
});

describe('the header menu', () => {
  it('"Einstellungen" reads the profile', async () => {
    const server = await boot();
    const entry = document.querySelector<HTMLElement>('#page_start .myLink_Settings');
    expect(entry?.textContent).toBe('Einstellungen');
    entry?.click();
    expect(server.last().endpoint).toBe('getProfileData');
    expect(server.last().fields).toEqual([['action', 'getProfileData'], ['userid', '17'], ['session_id', 'S1']]);
  });
});
