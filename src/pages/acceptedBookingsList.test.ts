/*
 * Checks how the accepted-bookings answer turns into list entries. A fixture with one booking for
 * each kind is drawn through queltoApp.gui.updatePageAccepted, then read back from the page and
 * operated with clicks and keys. Taps that lead to other screens end in stubs on window, while
 * trip and acknowledgement taps reach the recording test server. Further tests feed empty,
 * malformed and differently typed answers, and the last group checks the argument list for passing
 * a booking on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import type { AcceptedEntry } from './acceptedBookingsList';
import type { BookingRecord } from './bookingRecord';
import { buildPassBookingArgs } from './passBookingArgs';

/**
 * The id of the logged-in user, as text. Most kinds compare ids exactly, so the type matters as
 * well as the value.
 */
const ME = '17';

/**
 * Without changes this is a booking of kind 6: accepted, held by ME, not passed on, trip not
 * started. The changes are spread last and so win over each default.
 */
function record(id: string, changes: BookingRecord = {}): BookingRecord {
  return {
    BookingID: id, PickupDate: '2021-05-01', PickupTime: '14:30:00', PickupFrom: 'Hauptstraße 1', TransferTo: 'Flughafen',
    WAYPOINT1: null, WAYPOINT2: null, WAYPOINT3: null, PassengerName: 'Erika', PRICE: '45', DISTANCEKM: '0', CARTYPE: 'Van',
    PAYMENT: 'Cash', PAX: '2', Comment: '', Airport: '', FIXPRICETRIP: '1', StatusOwner: 'accepted', StatusDriver: 'none',
    BookingStatus: '', SeenStatus: '', UserID: ME, DriverID: null, PRICECHANGED: null, PRICETAXAMETER: '', PRICERECHNUNG: '',
    BOOKINGSTARTTIMECOUNTER: '0', BOOKINGENDTIMECOUNTER: '0', ...changes,
  };
}

const owner = [{ OwnerFirstName: 'Petra', OwnerLastName: 'Köhler' }];
/**
 * The ids follow the order of the kinds: 1 to 4 are their own kinds, 5 is 5a, 6 is 5b and 7 is 6.
 * The order also matters for the dates: booking 5 is a day later and booking 6 goes back to the
 * first day. Booking 7 has an end count without a start count and still has to appear as not
 * started.
 */
const FIXTURE: AcceptedEntry[] = [
  { bookingData: record('1', { StatusOwner: 'storno', StatusDriver: 'passed' }) },
  {
    bookingData: record('2', {
      StatusOwner: 'storno', BookingStatus: 'declined', SeenStatus: 'unseen', UserID: '58', DriverID: ME,
      historyPickupDate: null, historyPickupTime: '09:05:00', historyPickupFrom: 'Alter Markt',
    }),
  },
  {
    bookingData: record('3', { StatusDriver: 'passed', DriverID: '23', PRICECHANGED: '35.5', BOOKINGSTARTTIMECOUNTER: '1', BOOKINGENDTIMECOUNTER: 1 }),
    driverName: [{ DriverFirstName: 'Anna', DriverLastName: 'Schäfer' }],
  },
  { bookingData: record('4', { StatusDriver: 'passed', UserID: '58', DriverID: ME, BOOKINGSTARTTIMECOUNTER: 1 }), ownerName: owner, comment: [{ OwnerComment: 'Schild <b>mit</b> Namen' }] },
  {
    bookingData: record('5', { StatusDriver: 'pending', PickupDate: '2021-05-02' }),
    membersData: [
      { MemberFirstName: 'X', MemberLastName: 'Y' }, { MemberFirstName: 'X', MemberLastName: 'Y' }, { MemberFirstName: 'Z', MemberLastName: 'W' },
    ],
    comment: [{ OwnerComment: 'pünktlich' }],
  },
  { bookingData: record('6', { StatusDriver: 'pending', UserID: '58' }), ownerName: owner },
  { bookingData: record('7', { BOOKINGENDTIMECOUNTER: '1' }) },
];

function entry(id: string): HTMLElement {
  // The blank after the id is part of the search, so that id 1 does not match an entry with id 12.
  const found = Array.from(document.querySelectorAll<HTMLElement>('.booking-entry')).find((li) => li.textContent.includes(`Ticket ID: ${id} `));
  if (!found) throw new Error(`no entry ${id}`);
  return found;
}

function barText(li: HTMLElement): string {
  // Kinds 1 and 2 have one large button in place of the usual bar, so either class is accepted.
  return li.querySelector('.entry-bar, .storno-bar')?.textContent ?? '';
}

let server: Awaited<ReturnType<typeof bootApp>>;
// The entry points of the booking screen, the map search and the pass-booking screen.
const stubs = { viewBooking: vi.fn(), viewMaps: vi.fn(), passBookingPage: vi.fn(), passPendingBookingAgain_Page: vi.fn() };
beforeEach(async () => {
  vi.useFakeTimers();
  server = await bootApp();
  await logIn(server);
  // The stubs live as long as the file, so calls from the test before have to be dropped. They are
  // put on window after the boot, so nothing the boot sets there can replace them.
  for (const stub of Object.values(stubs)) stub.mockClear();
  Object.assign(window, stubs);
});
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

describe('the accepted list', () => {
  it.each([
    // id, kind class, colour, opens, bar text, trip controls (start, stop look), comment icon
    ['1', '1', 'entry-red', false, 'Storniert', null, false],
    ['2', '2', 'entry-red', false, 'Storniert', null, false],
    ['3', '3', 'entry-grey', true, 'An: Anna Schäfer', null, false],
    ['4', '4', 'entry-yellow', true, 'StartStopVon: Petra Köhler', ['#cccccc', '#f82020'], true],
    ['5', '5a', 'entry-orange', true, 'An: X Y, Z W', null, true],
    ['6', '5b', 'entry-yellow', true, 'Von: Petra Köhler', null, false],
    ['7', '6', 'entry-yellow', true, 'StartStopAn Teamkollegen', ['#32c313', '#cccccc'], false],
  ] as const)('draws booking %s as kind %s', (id, kind, colour, opens, bar, trip, comment) => {
    queltoApp.gui.updatePageAccepted(FIXTURE);
    const li = entry(id);
    expect(li.classList).toContain(`kind-${kind}`);
    const main = li.querySelector('.entry-main') as HTMLElement;
    expect(main.classList).toContain(colour);
    expect(main.id).toBe(opens ? `booking_${id}` : '');
    expect(main.classList.contains('entry-clickable')).toBe(opens);
    // The texts of the parts run together: the labels "Start" and "Stop" stand directly before
    // "Von: Petra Köhler".
    expect(barText(li)).toBe(bar);
    const start = li.querySelector<HTMLButtonElement>(`#start-trip${id}`);
    const stop = li.querySelector<HTMLButtonElement>(`#stop-trip${id}`);
    // The expression is null only if both buttons are absent.
    if (trip === null) expect(start ?? stop).toBeNull();
    else {
      expect([start?.style.backgroundColor, stop?.style.backgroundColor]).toEqual(trip);
      expect([start?.disabled, stop?.disabled]).toEqual(trip.map((look) => look === '#cccccc'));
    }
    expect(li.querySelector('.icon-comment') !== null).toBe(comment);
    // Every fixture booking has a fixed price, but only entries that open say so. Two pins fit the
    // route of pickup and destination, as all waypoints are null.
    expect(li.textContent.includes('Festpreisbuchung')).toBe(opens);
    expect(li.querySelectorAll('.map-pin').length).toBe(opens ? 2 : 0);
  });

  it('hands each control its values', () => {
    queltoApp.gui.updatePageAccepted(FIXTURE);
    const tap = (selector: string, id: string): void => { (entry(id).querySelector(selector) as HTMLElement).click(); };
    tap('.storno-bar', '1');
    tap('.storno-bar', '2');
    // The holder of a cancelled booking (kind 1) and the other party (kind 2) acknowledge it
    // through different actions.
    expect(server.endpoints().slice(-2)).toEqual(['setSeenStatus_Owner', 'setSeenStatus_Driver']);
    expect(server.last().fields).toEqual([['action', 'setSeenStatus_Driver'], ['bookingid', '2'], ['userid', ME], ['session_id', 'S1']]);

    tap('#start-trip7', '7');
    expect(server.last().endpoint).toBe('startBookingTrip');
    tap('#stop-trip4', '4');
    expect(server.last().fields).toEqual([['action', 'stopBookingTrip'], ['bookingid', '4'], ['session_id', 'S1']]);

    tap('.bar-action', '7');
    expect(stubs.passBookingPage).toHaveBeenCalledWith(...buildPassBookingArgs(FIXTURE[6]?.bookingData ?? {}));
    tap('.bar-action', '5');
    tap('.bar-action', '6');
    // Pending bookings lead to the pass-again screen from both sides, whether the user holds them
    // (5) or not (6).
    expect(stubs.passPendingBookingAgain_Page.mock.calls.map((call: unknown[]) => call[0])).toEqual(['5', '6']);
    // The comment icon stands beside the action button of booking 5, so tapping it must not add a
    // third call.
    tap('.icon-comment', '5');
    expect(stubs.passPendingBookingAgain_Page).toHaveBeenCalledTimes(2);
    // Bars and trip controls lie outside the main area: none of these opened a booking.
    expect(stubs.viewBooking).not.toHaveBeenCalled();

    tap('.map-pin', '7');
    expect(stubs.viewMaps).toHaveBeenCalledWith('Hauptstraße 1');
    const main = document.getElementById('booking_7') as HTMLElement;
    main.click();
    // Looks at the last call only, because the tap on the pin before has reached the main area
    // too.
    expect(stubs.viewBooking.mock.calls.at(-1)?.[0]).toBe('7');
  });

  it('puts each comment icon of kinds 3, 4 and 5a into its own entry\'s bar, where a tap shows that entry\'s note and nothing else', () => {
    // Three entries get a note of their own and the last has none, so exactly three icons are
    // expected, and an icon in the wrong entry would show the wrong note.
    const withNotes: AcceptedEntry[] = [
      { ...FIXTURE[2], comment: [{ OwnerComment: 'Note of 3' }] },
      { ...FIXTURE[3], comment: [{ OwnerComment: 'Note of 4' }] },
      { ...FIXTURE[4], comment: [{ OwnerComment: 'Note of 5' }] },
      FIXTURE[6] ?? {},
    ];
    queltoApp.gui.updatePageAccepted(withNotes);
    for (const id of ['3', '4', '5']) {
      const icons = document.querySelectorAll('#acceptedBookingsList .icon-comment');
      // The selector asks for a direct child of the bar that is also its last one; an icon inside
      // the action button would not be found.
      const icon = entry(id).querySelector<HTMLElement>('.entry-bar > .icon-comment:last-child');
      expect(icons).toHaveLength(3);
      expect(icon?.getAttribute('title')).toBe(`Note of ${id}`);
      icon?.click();
      expect(document.getElementById('tooltip')?.textContent).toBe(`Note of ${id}`);
      document.getElementById('tooltip')?.click();
      // Fake timers stand still by themselves, so anything the dismissal has put off runs only
      // when time is moved on here.
      vi.advanceTimersByTime(50);
    }
    expect(document.getElementById('tooltip')).toBeNull();
    expect([stubs.viewBooking, stubs.passPendingBookingAgain_Page, stubs.passBookingPage].map((stub) => stub.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('after redraws, a tap or a key still does its one thing: the list answers through one listener', () => {
    // If each redraw added its own listener, one tap would be reported three times. The expected
    // two calls are one for the key and one for the click.
    for (let i = 0; i < 3; i += 1) queltoApp.gui.updatePageAccepted(FIXTURE);
    const pin = entry('7').querySelector('.map-pin') as HTMLElement;
    pin.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    pin.click();
    expect(stubs.viewMaps.mock.calls).toEqual([['Hauptstraße 1'], ['Hauptstraße 1']]);
    // The pin's tap also reaches its main area, as an event would, where the span rule keeps it closed.
    expect(stubs.viewBooking).toHaveBeenCalledTimes(1);
    const main = document.getElementById('booking_7') as HTMLElement;
    main.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // Opened by key, the booking gets its id alone, without an event after it.
    expect(stubs.viewBooking.mock.calls.at(-1)).toEqual(['7']);
    (entry('7').querySelector('.bar-action') as HTMLElement).click();
    expect(stubs.passBookingPage).toHaveBeenCalledTimes(1);
  });

  it('shows the main-area lines each kind asks for', () => {
    queltoApp.gui.updatePageAccepted(FIXTURE);
    // The area of kind 2 ends after the pickup place: no destination, passenger or price. The date
    // and time stand in separate elements, so their texts touch.
    const kind2 = entry('2');
    // A cancelled booking shows its time and pickup from before the change; the date had no earlier value.
    expect(kind2.querySelector('.entry-main')?.textContent).toBe('Sa 01/05/202109:05 Ticket ID: 2 Alter Markt');
    // Kind 3: strict price line (distance 0 falls back), the driver summary and the trip line.
    const kind3 = entry('3').textContent;
    expect(kind3).toContain('45,00€ \u00a0\u00a0Van');
    // The member's price was typed with cents.
    expect(kind3).toContain('Fahrer: 35,50€');
    expect(kind3).toContain('Fahrt: beendet');
    // Kinds 5 and 6 print the distance 0 with its unit.
    expect(entry('7').textContent).toContain('45,00€ \u00a0\u00a00km \u00a0\u00a0Van');
    // The note keeps its tags as visible characters in the title, and no element is made from
    // them.
    expect(entry('4').querySelector('.icon-comment')?.getAttribute('title')).toBe('Schild <b>mit</b> Namen');
    expect(entry('4').querySelector('b')).toBeNull();
  });

  it('puts a separator before each later pickup date', () => {
    queltoApp.gui.updatePageAccepted(FIXTURE);
    const items = Array.from(document.querySelectorAll('#acceptedBookingsList > li'), (li) => li.classList.contains('date-separator'));
    // Bookings 1 to 4 take places 0 to 3, so the separator before booking 5 is at place 4. Booking
    // 6 has an earlier date again and gets none.
    expect(items.indexOf(true)).toBe(4);
    expect(items.filter(Boolean)).toHaveLength(1);
  });

  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
    ['null', null],
    ['an empty list', []],
    ['a record', { message: 'x' }],
    ['a text', 'Fehler'],
  ])('empties the list for %s', (_case, answer) => {
    // Filled first, so that an empty list can only come from the second call.
    queltoApp.gui.updatePageAccepted(FIXTURE);
    queltoApp.gui.updatePageAccepted(answer);
    expect(document.getElementById('acceptedBookingsList')?.children).toHaveLength(0);
  });

  it('draws what it can of a malformed answer', () => {
    // The first four elements have no booking record and are dropped. Booking 8 has a text for the
    // owner list and a single record for the comments, and both count as empty. Booking 9 loses
    // the members null and 5, and its null last name leaves the blank after "A".
    const answer = [
      null, 'x', {}, { bookingData: 'x' },
      { bookingData: record('8', { StatusDriver: 'passed', UserID: '58', DriverID: ME }), ownerName: 'Petra', comment: { OwnerComment: 'x' } },
      { bookingData: record('9', { StatusDriver: 'pending' }), membersData: [null, 5, { MemberFirstName: 'A', MemberLastName: null }] },
    ];
    expect(() => { queltoApp.gui.updatePageAccepted(answer); }).not.toThrow();
    expect(document.querySelectorAll('.booking-entry')).toHaveLength(2);
    expect(barText(entry('8'))).toBe('StartStopVon: ');
    expect(barText(entry('9'))).toBe('An: A ');
  });

  it('finds the owner of a passed booking by value, and compares every other id exactly', () => {
    // With the number 17 as user id, '17' as text is another id wherever the comparison is exact:
    // booking 10 is not seen as his and falls to kind 6, while booking 11 is kind 1. Booking 13 is
    // compared by value, so even ' 17' matches and gives kind 3. Booking 14 fails on the text in
    // DriverID, booking 15 matches.
    queltoApp.user.userID = 17;
    queltoApp.gui.updatePageAccepted([
      { bookingData: record('10', { StatusOwner: 'storno', UserID: '17' }) },
      { bookingData: record('11', { StatusOwner: 'storno', UserID: 17 }) },
      { bookingData: record('12', { StatusDriver: 'pending', UserID: '17' }) },
      { bookingData: record('13', { StatusDriver: 'passed', UserID: ' 17', DriverID: '58' }) },
      { bookingData: record('14', { StatusDriver: 'passed', UserID: 58, DriverID: '17' }) },
      { bookingData: record('15', { StatusDriver: 'passed', UserID: 58, DriverID: 17 }) },
    ]);
    expect(['10', '11', '12', '13', '14', '15'].map((id) => entry(id).className.replace('booking-entry ', ''))).toEqual([
      'kind-6', 'kind-1', 'kind-5b', 'kind-3', 'kind-6', 'kind-4',
    ]);
  });

  it('shows server texts as text, with character references decoded', () => {
    // The character reference becomes an apostrophe, but the tags beside it stay letters. The next
    // check makes sure no element came from either field.
    queltoApp.gui.updatePageAccepted([{ bookingData: record('13', { PassengerName: 'O&#39;Neill <img src=x onerror=alert(1)>', Comment: '<script>x</script>' }) }]);
    const li = entry('13');
    expect(li.querySelector('.entry-passenger')?.textContent).toBe("O'Neill <img src=x onerror=alert(1)>");
    expect(li.querySelector('img, script')).toBeNull();
  });
});

describe('PassBookingArgs', () => {
  it('carries the sixteen values as texts, the addresses percent-encoded', () => {
    // The pickup shows the encoding: "ß" becomes %DF and the blank %20. The date is turned round,
    // the time loses its seconds, null becomes an empty text and the number 2 becomes '2'.
    expect(buildPassBookingArgs(record('14', { PAX: 2, WAYPOINT1: 'Am Ring 1', Airport: null }))).toEqual([
      '14', 'Hauptstra%DFe%201', 'Flughafen', '01/05/2021', '14:30', 'Erika', '0', '45', 'Van', 'Cash', '', '', 'Am Ring 1', '', '', '2',
    ]);
  });
});
