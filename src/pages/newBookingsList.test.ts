/*
 * Boots the whole app against a fake server and checks both sides of the new-bookings and history
 * screens: the nodes they draw and the requests they send. A test gets its screen through
 * openNewList or openHistory, which go through login, take hold of the pending read and answer it
 * by hand. The sent log is cleared along the way, so later checks see just what followed. Answers
 * are raw server records built from one set of defaults, and expectations compare the final text,
 * so formatting, decoding and line choice are tested together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import type { createFakeServer } from '../testing/fakeServer';
import { activePageId } from '../platform/screens';

type Server = ReturnType<typeof createFakeServer>;

// Fake timers go in before each boot, so a timer the app starts runs when a test advances the
// clock and not by itself.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, because a redraw replaces the entries and a node kept from before
 * it would no longer be in the list.
 */
const list = (): HTMLElement => document.getElementById('newBookingsList') as HTMLElement;
const entries = (): HTMLElement[] => Array.from(list().querySelectorAll<HTMLElement>('.booking-entry'));
/**
 * Searches what was sent since the last clear and takes the newest match. With no match it throws
 * the endpoint's name, so a test stops at the missing request and not later on an undefined value.
 */
const lastOf = (server: Server, endpoint: string) => {
  const request = server.sent.filter((sent) => sent.endpoint === endpoint).at(-1);
  if (!request) throw new Error(`no ${endpoint} sent`);
  return request;
};

/** Logs in, opens the new-bookings screen through the start screen's entry and answers the list. */
async function openNewList(answer: unknown): Promise<Server> {
  const server = await bootApp();
  await logIn(server);
  document.querySelector<HTMLElement>('#page_start .page_new_handler')?.click();
  expect(activePageId()).toBe('page_new');
  const read = lastOf(server, 'readNewBookingsList');
  expect(read.fields).toEqual([['action', 'readNewBookingsList'], ['userid', '17'], ['session_id', 'S1']]);
  // The log is emptied after the read has been taken out and before it is answered. The held
  // request can still be answered, and server.sent then holds just what the answer set off.
  server.clear();
  await read.answer(answer);
  return server;
}

/**
 * The defaults describe a plain offer: unset flight, comment and stops give no line, while price,
 * distance, car, payment and Pax each show. The overrides are spread last, so a test names just
 * the members it is about.
 */
const offered = (id: string, date: string, more: Record<string, unknown> = {}) => ({
  BookingID: id, PickupDate: date, PickupTime: '09:30:00', PickupFrom: 'Bahnhof', TransferTo: 'Flughafen',
  PassengerName: 'Erika', StatusOwner: 'new', StatusPassenger: null, PRICE: '45', DISTANCEKM: '27', CARTYPE: 'Van',
  PAYMENT: 'Cash', PAX: '2', FIXPRICETRIP: '0', Airport: '', Comment: '', WAYPOINT1: null, WAYPOINT2: null, WAYPOINT3: null, ...more,
});

/**
 * Two offers share a day and a passed booking follows on the next, which gives one day change. The
 * third record keeps PRICE 45 beside PRICECHANGED 38, so the amount drawn tells which of the two
 * was used.
 */
const FIXTURE = [
  offered('1', '2021-05-03', { StatusPassenger: 'changed', FIXPRICETRIP: '1', Airport: 'LH 12', Comment: '<b>Koffer</b>' }),
  offered('2', '2021-05-03', { PassengerName: 'Jürgen O&#39;Neill', PRICE: '0' }),
  offered('3', '2021-05-04', {
    StatusOwner: 'accepted', StatusDriver: 'pending', FIXPRICETRIP: '1', PRICECHANGED: '38',
    Vorname: 'Petra', Nachname: 'Köhler', notice: [{ OwnerComment: 'Gleis <3>' }],
  }),
];

describe('the new-bookings list', () => {
  it('draws the entries by day, offered ones clickable, passed ones with the owner bar, then reads the two counts', async () => {
    const server = await openNewList(FIXTURE);
    // The list read was cleared from the log, so these two are the requests made by drawing a
    // filled list, in the order they go out.
    expect(server.endpoints()).toEqual(['readNewBookingsAmount', 'readAcceptedBookingsAmount']);
    // The separator stands between 3 May and 4 May; the first day gets none above it.
    expect(Array.from(list().children, (node) => node.className)).toEqual(['booking-entry', 'booking-entry', 'date-separator', 'booking-entry']);
    const [first, second, passed] = entries() as [HTMLElement, HTMLElement, HTMLElement];

    expect(first.querySelector('#booking_1')?.classList.contains('entry-yellow')).toBe(true);
    const firstLines = Array.from(first.querySelectorAll('.entry-line'), (line) => line.textContent);
    expect(firstLines).toEqual([
      'Buchungsänderung', 'Mo 03/05/202109:30 Ticket ID: 1 ', 'Bahnhof', 'Ziel:Flughafen', 'Erika', 'LH 12',
      '45,00€ \u00a0\u00a027km \u00a0\u00a0Van', 'Bezahlung: Cash', 'Pax: 2', '<b>Koffer</b>', 'Festpreisbuchung',
    ]);
    // The comment's tags have to stay characters. Parsed as markup they would show up as a b
    // element inside the comment line or inside another b.
    expect(first.querySelector('b b, .bookingComment b')).toBeNull();
    expect(second.textContent).toContain("Jürgen O'Neill");
    expect(second.textContent).not.toContain('Buchungsänderung');

    // A passed entry has no booking_ id on its main area; its two actions sit in the owner bar.
    expect(passed.querySelector('[id^="booking_"]')).toBeNull();
    expect(passed.querySelector('.entry-main')?.classList.contains('entry-orange')).toBe(true);
    // The record does carry FIXPRICETRIP "1", so this checks that the passed form leaves the line
    // out, not that the value is missing.
    expect(passed.textContent).not.toContain('Festpreisbuchung');
    expect(passed.textContent).toContain('38,00€');
    expect(passed.querySelector('.owner-bar')?.textContent).toContain(' von Petra Köhler');
    expect(Array.from(passed.querySelectorAll('button'), (b) => b.textContent)).toEqual(['Annehmen', 'Ablehnen']);
    expect(passed.querySelector('.comment-icon')?.getAttribute('title')).toBe('Gleis <3>');
  });

  it('an offered entry opens its booking; a passed one is accepted or declined from its bar', async () => {
    const server = await openNewList(FIXTURE);
    server.clear();
    document.getElementById('booking_1')?.click();
    expect(activePageId()).toBe('page_viewOneBooking');
    expect(lastOf(server, 'readOneBooking').fields[1]).toEqual(['bookingid', '1']);

    server.clear();
    // Both buttons are taken before the first tap. The list read that follows the accept answer
    // stays unanswered, so the list is not redrawn and the decline button is still in place
    // further down.
    const [accept, decline] = Array.from(entries()[2]?.querySelectorAll('button') ?? []);
    accept?.click();
    expect(server.last().fields).toEqual([['action', 'acceptPendingBooking'], ['bookingid', '3'], ['session_id', 'S1'], ['userid', '17']]);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await server.last().answer({ message: 'whatever' });
    // The slice drops the accept request itself. The remaining four reads go out although the
    // answer reported no success, and the alert comes once.
    expect(server.endpoints().slice(1)).toEqual(['readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount', 'readNewBookingsList']);
    expect(alert.mock.calls).toEqual([['Something went wrong. Status not changed.']]);
    // restoreAllMocks in afterEach does not undo stubGlobal, so the real alert is put back here.
    vi.unstubAllGlobals();

    decline?.click();
    expect(activePageId()).toBe('page_dialog_declineOpenPassedBooking');
    // Declining sends nothing by itself at this point: it opens the dialog and leaves the
    // booking's id in the user object.
    expect(queltoApp.user.deleteOpenPassedBooking_id).toBe('3');
  });

  it('after redraws, one tap or key still does one thing: the list answers through one listener', async () => {
    const server = await openNewList(FIXTURE);
    // With the first drawing this makes three. If every drawing added its own listener, one tap
    // would give three calls below.
    queltoApp.gui.updatePageNew(FIXTURE);
    queltoApp.gui.updatePageNew(FIXTURE);
    // The spies are set after the entries were drawn, so they catch calls just because the
    // handlers look the functions up on window at the tap. viewBooking still runs for real;
    // accepting is replaced and sends nothing.
    const viewBooking = vi.spyOn(window, 'viewBooking');
    const accept = vi.spyOn(window, 'acceptOpenPassedBooking').mockImplementation(() => undefined);
    server.clear();

    const area = document.getElementById('booking_2');
    // The click starts on a line inside the area and has to bubble up to count. Enter on the area
    // opens the booking as well, Tab does not, which makes two calls out of three events.
    area?.querySelector('.entry-line')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    area?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    area?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(viewBooking.mock.calls).toEqual([['2'], ['2']]);

    // A key on a bar button is the button's own business; its tap hands on the id.
    const button = entries()[2]?.querySelector('button');
    button?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    button?.click();
    expect(accept.mock.calls).toEqual([['3']]);
    // Still the two calls from before: neither the key nor the tap on the button also opened an
    // entry.
    expect(viewBooking).toHaveBeenCalledTimes(2);
  });

  it('a tap on a comment icon shows its tooltip as text and nothing else', async () => {
    const server = await openNewList(FIXTURE);
    server.clear();
    const icon = entries()[2]?.querySelector<HTMLElement>('.comment-icon');
    icon?.click();
    expect(document.getElementById('tooltip')?.textContent).toBe('Gleis <3>');
    expect(server.sent).toEqual([]);
    expect(activePageId()).toBe('page_new');
    document.getElementById('tooltip')?.click();
    // The tooltip is removed through a timer, so the fake clock has to move before it is gone.
    await vi.advanceTimersByTimeAsync(50);
    expect(document.getElementById('tooltip')).toBeNull();
    expect(icon?.getAttribute('title')).toBe('Gleis <3>');
  });

  it('separates the days by the raw pickup date, against the group date', async () => {
    const dates = ['2021-05-03', '2021-05-03', '2021-05-04', '2021-05-02', '2021-05-04', '2021-05-05'];
    await openNewList(dates.map((date, i) => offered(String(i + 1), date)));
    const kinds = Array.from(list().children, (node) => (node.classList.contains('date-separator') ? '|' : 'e')).join('');
    // The fourth date, 2 May, lies before the group date 4 May: it gets no separator and does not
    // become the group date. If it did, the fifth entry, 4 May again, would start a new group.
    expect(kinds).toBe('ee|eee|e');
  });

  // The third stop counts only when the first two are set, and the second only after the first, so
  // A and C give a single unnumbered "Stop:A" and B alone gives nothing. Null and empty text both
  // mean unset.
  it.each([
    ['all three stops', ['A', 'B', 'C'], ['Stop 1:A', 'Stop 2:B', 'Stop 3:C']],
    ['the first two', ['A', 'B', null], ['Stop 1:A', 'Stop 2:B']],
    ['the first and the third', ['A', '', 'C'], ['Stop:A']],
    ['the second alone', [null, 'B', null], []],
  ])('shows %s as stop lines by the first rule that applies', async (_case, [one, two, three], shown) => {
    await openNewList([offered('1', '2021-05-03', { WAYPOINT1: one, WAYPOINT2: two, WAYPOINT3: three })]);
    const lines = Array.from(list().querySelectorAll('.entry-line'), (line) => line.textContent);
    expect(lines.filter((line) => line.startsWith('Stop'))).toEqual(shown);
  });

  it.each([
    ['an empty list', []],
    ['the text "0"', '0'],
    ['a message answer', { message: 'noData' }],
    ['null', null],
  ])('%s empties the list and reads no count', async (_case, answer) => {
    // The list is filled first, so finding it empty afterwards is the work of the second answer.
    const server = await openNewList(FIXTURE);
    document.querySelector<HTMLElement>('#page_new .page_new_handler')?.click();
    const read = lastOf(server, 'readNewBookingsList');
    server.clear();
    await read.answer(answer);
    expect(entries()).toEqual([]);
    expect(server.sent).toEqual([]);
  });

  it('draws what it can of malformed records', async () => {
    // The three items that are no objects are dropped and the last one is drawn. Its object-valued
    // name shows as empty text, and a notice that is no array gives no comment icon.
    await openNewList([null, 5, 'x', { BookingID: '9', PickupDate: 7, PassengerName: { a: 1 }, notice: 'none', StatusOwner: 'accepted' }]);
    expect(entries()).toHaveLength(1);
    expect(entries()[0]?.querySelector('.comment-icon')).toBeNull();
  });
});

describe('the history of a booking', () => {
  const historyList = (): HTMLElement => document.getElementById('BookingHistoryList') as HTMLElement;

  /** Asks for the history of booking 1102 as the controller does, and answers the read. */
  async function openHistory(answer: unknown): Promise<Server> {
    // The new-bookings list serves as the way in: it leaves a logged-in app, and clearing the log
    // then removes its count reads.
    const server = await openNewList(FIXTURE);
    server.clear();
    queltoApp.controller.bookingHistory('1102');
    expect(activePageId()).toBe('page_viewBookingHistory');
    const read = lastOf(server, 'readBookingHistory');
    expect(read.fields).toEqual([['action', 'readBookingHistory'], ['bookingid', '1102'], ['session_id', 'S1']]);
    await read.answer(answer);
    return server;
  }

  // All three compare equal to the text "0" in ourStrComp, which is what selects the message.
  it.each([['the text "0"', '0'], ['the number 0', 0], ['null', null]])('%s shows "No data existent."', async (_case, answer) => {
    await openHistory(answer);
    expect(historyList().textContent).toBe('No data existent.');
  });

  it('draws each version by day, not clickable, with its route, passenger, price and payment lines, and reads nothing more', async () => {
    // Both records carry the same BookingID, being versions of one booking. Stop, Pax and the
    // distance with its unit are set on purpose, to show that they are left out.
    const server = await openHistory([
      offered('1102', '2021-05-03', { TransferTo: 'O&#39;Hare <T1>', WAYPOINT1: 'Markt', Airport: 'LH 12', Comment: 'Koffer', DISTANCEKM: '27km' }),
      offered('1102', '2021-05-04', { PRICE: '0', CARTYPE: '', PAYMENT: '' }),
    ]);
    expect(Array.from(historyList().children, (node) => node.className)).toEqual(['booking-entry', 'date-separator', 'booking-entry']);
    const [first, second] = Array.from(historyList().querySelectorAll('.booking-entry'));
    expect(first?.querySelector('.entry-main')?.classList.contains('entry-yellow')).toBe(true);
    expect(historyList().querySelector('[id^="booking_"], [data-booking-id], button, .comment-icon')).toBeNull();
    // No stop line, no Pax and no "Festpreisbuchung" line; the strict price line leaves a distance with its unit out.
    expect(Array.from(first?.querySelectorAll('.entry-line') ?? [], (line) => line.textContent)).toEqual([
      'Mo 03/05/202109:30 Ticket ID: 1102 ', 'Bahnhof', "\u00bbO'Hare <T1>", 'Erika', 'LH 12', '45,00€ \u00a0\u00a0Van', 'Bezahlung: Cash', 'Koffer',
    ]);
    // PRICE "0" counts as set but not as an amount, and without a car class the price line has
    // nothing to show and is null. The empty payment drops out too, leaving four lines.
    expect(Array.from(second?.querySelectorAll('.entry-line') ?? [], (line) => line.textContent)).toEqual([
      'Di 04/05/202109:30 Ticket ID: 1102 ', 'Bahnhof', '\u00bbFlughafen', 'Erika',
    ]);
    expect(server.sent.filter((request) => request.endpoint !== 'readBookingHistory')).toEqual([]);
  });

  it('draws what it can of a malformed answer and throws nothing', async () => {
    await openHistory([null, 'x', { BookingID: '9', PickupDate: 7, PassengerName: { a: 1 } }]);
    expect(historyList().querySelectorAll('.booking-entry')).toHaveLength(1);
    // This boots and logs in a second time. A message object is not the "0" case, so the list
    // stays without even the "No data existent." entry.
    await openHistory({ message: 'noData' });
    expect(historyList().children).toHaveLength(0);
  });
});
