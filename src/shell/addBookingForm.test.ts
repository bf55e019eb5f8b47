/*
 * Drives the add-booking form through the booted app: fields are filled, the submit button is
 * clicked, and the outcome is read from the page. A failed check shows as red containers and a
 * delayed message, a passed one as the confirmation dialog with the entered values. The clock is
 * faked before each boot, so the delay can be stepped through by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLoggedIn } from '../testing/app';
import { field, fill } from '../testing/forms';
import { activePageId } from '../platform/screens';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The five checked fields with values that pass. Tests spread this and override single entries, so
 * a failure comes from the override alone.
 */
const VALID = {
  add_passengerName: 'Erika Muster',
  add_date: '24/12/2030',
  add_time: '8:05',
  add_pickupFrom: 'Hauptbahnhof',
  add_transferTo: 'Flughafen',
};

/**
 * The check colours the field's parent, not the field itself. Ids come back in the key order of
 * VALID, so expected lists must keep that order.
 */
function redContainers(): string[] {
  return Object.keys(VALID).filter((id) => field(id).parentElement?.style.color === 'red');
}

describe('the add-booking check', () => {
  const long = (n: number): string => 'a'.repeat(n);
  // The rows sit on the edges of the patterns. A name may have 3 to 400 characters, a place 3 to
  // 100, and only a place may hold a colon. The hour may be one digit but minutes need two, so
  // "8:05" passes and "8:5" fails. The date is any ten digits or slashes, with no look at the
  // calendar. Accented vowels are allowed in lower case only, hence the failing "É".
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
    await bootLoggedIn();
    fill({ ...VALID, ...changes });
    document.getElementById('btnAddSubmit')?.click();
    expect(redContainers()).toEqual(failing);
    // Only a passed check changes the page; after a failure the app is still where the boot left
    // it.
    expect(activePageId()).toBe(failing.length === 0 ? 'page_dialog_bookingData' : 'page_start');
  });

  // Nothing is filled before the first click, so all five fields are empty and fail together.
  it('with all five wrong marks five containers and shows one message 600 ms later; a later pass clears the marks', async () => {
    const server = await bootLoggedIn();
    document.getElementById('btnAddSubmit')?.click();
    expect(redContainers()).toHaveLength(5);
    const line = document.getElementById('addBooking_successMessage');
    expect(line?.textContent).toBe('');
    // Stops one millisecond short of the delay; the next single step must bring the message, which
    // pins it to exactly 600.
    await vi.advanceTimersByTimeAsync(599);
    expect(line?.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(line?.textContent).toBe('Bitte überprüfen Sie Ihre Eingaben.');
    fill(VALID);
    document.getElementById('btnAddSubmit')?.click();
    expect(redContainers()).toEqual([]);
    // Passing the check only opens the confirmation; the booking is sent from that dialog's own
    // button.
    expect(server.sent).toEqual([]);
  });

  // The replacement is written back into the fields before the check runs, so both the form and
  // the confirmation show backticks. The price is not among the checked fields, so "4`5" does not
  // stop the dialog.
  it('turns apostrophes of place, destination and price into backticks; the name keeps its own', async () => {
    await bootLoggedIn();
    fill({ ...VALID, add_passengerName: "Jürgen O'Neill", add_pickupFrom: "Kai'straße", driverprice_field_add: "4'5" });
    document.getElementById('btnAddSubmit')?.click();
    expect([field('add_passengerName').value, field('add_pickupFrom').value, field('driverprice_field_add').value])
      .toEqual(["Jürgen O'Neill", 'Kai`straße', '4`5']);
    expect(document.getElementById('bookingData_dialog_p')?.textContent).toContain('Von: Kai`straße');
  });
});

describe('the add-booking confirmation', () => {
  it('lists the fields, skips empty optional ones, and puts typed markup in as text', async () => {
    await bootLoggedIn();
    fill({ ...VALID, add_passengerName: ' Erika ', add_comment: ' <b>x</b>', add_airport: '  ', driverprice_field_add: '45', add_orderedBy: 'A & B' });
    (document.getElementById('addBooking_payment_select') as HTMLSelectElement).value = 'Cash';
    document.getElementById('btnAddSubmit')?.click();
    const paragraph = document.getElementById('bookingData_dialog_p');
    expect(paragraph?.querySelector('b')).toBeNull();
    // Ten lines with two breaks each: five required, the payment, and the four optional ones
    // filled here. Phone and confirmation e-mail are empty and drop out.
    expect(paragraph?.querySelectorAll('br')).toHaveLength(2 * 10);
    // Type 3 is a text node. The breaks separate the lines, so each line is one node, and typed
    // tags stay inside its text.
    const texts = Array.from(paragraph?.childNodes ?? []).filter((node) => node.nodeType === 3).map((node) => node.textContent);
    // The flight number of two spaces is not empty, so its line stays, trimmed down to the label.
    // The comment is the one typed text not trimmed, hence its double space.
    expect(texts).toEqual([
      'Abholdatum: 24/12/2030', 'Uhrzeit: 8:05', 'Fahrgastname: Erika', 'Von: Hauptbahnhof', 'Nach: Flughafen',
      'Kommentar:  <b>x</b>', 'Flugnummer: ', 'Preis in Euro: 45,00', 'Bezahlung:Cash', 'Besteller: A & B',
    ]);
  });

  // A comma counts as a decimal point: "45,5" is read as 45.5, fixed to "45.50" and shown as
  // "45,50". Outer spaces are dropped first.
  it.each([
    ['45', '45,00'],
    ['45.5', '45,50'],
    ['45,5', '45,50'],
    [' 12,05 ', '12,05'],
  ])('shows the price %s as %s', async (typed, shown) => {
    await bootLoggedIn();
    fill({ ...VALID, driverprice_field_add: typed });
    document.getElementById('btnAddSubmit')?.click();
    // Text content leaves out the breaks, so the payment label follows directly and proves that
    // nothing trails the price.
    expect(document.getElementById('bookingData_dialog_p')?.textContent).toContain(`Preis in Euro: ${shown}Bezahlung:`);
  });

  it('cancel returns to the form with everything as typed', async () => {
    await bootLoggedIn();
    fill(VALID);
    document.getElementById('btnAddSubmit')?.click();
    document.getElementById('bookingData_cancel')?.click();
    expect(activePageId()).toBe('page_add');
    expect(field('add_passengerName').value).toBe('Erika Muster');
  });
});
