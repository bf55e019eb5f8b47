/*
 * Drives the trip buttons, the cancelling of an accepted booking, the acknowledgements and the
 * reading of the accepted list through a booted app. Its test server records each request and
 * leaves it open until the test answers it or lets it fail. Tests enter through window functions
 * or by clicking elements, then compare posted fields, request order, shown result lines, button
 * looks and the active page. The setup logs in, shows the screens once and then clears the record,
 * so the exact request lists in the tests hold only what the test itself caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import { activePageId } from '../platform/screens';

// The screens module of the booted app, whose first-showing steps have run.
let changePage: typeof import('../platform/screens').changePage;

let server: Awaited<ReturnType<typeof bootApp>>;
// Fake timers come first so that timers started during the boot are already under the tests'
// control. The screens module is imported after the boot, because the tests need the instance the
// booted app uses.
beforeEach(async () => {
  vi.useFakeTimers();
  server = await bootApp();
  ({ changePage } = await import('../platform/screens'));
  await logIn(server);
  // These entry points are replaced by mocks made anew for each test. They are plain assignments,
  // so the next setup overwrites them and no restore step takes them away.
  Object.assign(window, { viewBooking: vi.fn(), viewMaps: vi.fn(), passBookingPage: vi.fn(), passPendingBookingAgain_Page: vi.fn() });
  // Their first showing reads the counts; these tests look at what comes after.
  changePage('page_accepted');
  changePage('page_viewOneBooking');
  // Ends on the start page; the swipe test relies on not being on the accepted screen at first.
  changePage('page_start');
  // Drops the requests of the login and the first showings. Without it, checks such as "nothing
  // sent" or an exact endpoint list would count them too.
  server.clear();
});
// Puts back spied functions such as console.log. A global set with vi.stubGlobal is not covered by
// this, so the test that stubs alert undoes that itself.
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const button = (id: string): HTMLButtonElement => byId(id) as HTMLButtonElement;

/** The shown trip lines with their texts. */
function tripLines(): Record<string, string> {
  // Lines that are hidden are left out of the result. Comparing the whole record therefore checks
  // two things at once: the text of the expected line, and that the other lines are hidden.
  const ids = ['startDateTimeSuccess', 'startDateTimeError', 'stopDateTimeSuccess', 'stopDateTimeError'];
  return Object.fromEntries(ids.filter((id) => !byId(id).hidden).map((id) => [id, byId(id).textContent]));
}

/**
 * Pairs the colour with the disabled flag, since the two must change together: grey #cccccc goes
 * with disabled, red #f82020 with a usable stop, green #32c313 with a usable start.
 */
function look(id: string): [string, boolean] {
  return [button(id).style.backgroundColor, button(id).disabled];
}

/**
 * Held by the logged-in user 17 and not passed on, so it is drawn as kind 6 with trip buttons; the
 * count '0' means the trip has not started.
 */
const OWN = {
  bookingData: { BookingID: '7', PickupDate: '2021-03-05', PickupTime: '14:00:00', StatusOwner: 'accepted', StatusDriver: 'none', UserID: '17', BookingStatus: '', SeenStatus: '', BOOKINGSTARTTIMECOUNTER: '0' },
};
/**
 * Held by 58 and taken over by 17, so it is drawn as kind 4. This kind has trip buttons too, which
 * gives the first test a second entry whose controls must turn grey.
 */
const TAKEN = {
  bookingData: { BookingID: '8', PickupDate: '2021-03-05', PickupTime: '15:00:00', StatusOwner: 'accepted', StatusDriver: 'passed', UserID: '58', DriverID: '17', BookingStatus: '', SeenStatus: '', BOOKINGSTARTTIMECOUNTER: '1' },
};

describe('trip requests', () => {
  it('starting from the list greys every list control until the re-read list is drawn', async () => {
    queltoApp.gui.updatePageAccepted([OWN, TAKEN]);
    button('start-trip7').click();
    expect(queltoApp.user.changeBooking_id).toBe('7');
    expect(server.last().fields).toEqual([['action', 'startBookingTrip'], ['bookingid', '7'], ['session_id', 'S1']]);
    await server.last().answer({ message: 'success', startDateTime: '2021-03-05 14:07:33' });

    expect(tripLines()).toEqual({ startDateTimeSuccess: 'Startzeit 05.03.2021 14:07 wurde erfolgreich gespeichert.' });
    // Booking 8 was not touched, yet its buttons are grey as well. Until the list is read again no
    // list button may be used, whichever booking it belongs to.
    expect(['start-trip7', 'stop-trip7', 'start-trip8', 'stop-trip8'].map(look)).toEqual(Array(4).fill(['#cccccc', true]));
    // The two buttons of the booking screen do not wait for the list: they take the state after a
    // start at once, start off and stop usable.
    expect([look('btnStartBookingTrip'), look('btnStopBookingTrip')]).toEqual([['#cccccc', true], ['#f82020', false]]);
    // The words stay black, as the stylesheet has them, on every background.
    expect(button('btnStartBookingTrip').style.color).toBe('');

    expect(server.last().endpoint).toBe('myReadAcceptedBookingsList');
    // The new answer counts one start for booking 7, and the redraw gives its buttons their state
    // from that count: start off, stop red.
    await server.last().answer([{ bookingData: { ...OWN.bookingData, BOOKINGSTARTTIMECOUNTER: '1' } }, TAKEN]);
    expect([look('start-trip7'), look('stop-trip7')]).toEqual([['#cccccc', true], ['#f82020', false]]);
  });

  it('a stop shows its time and greys only the stop button', async () => {
    window.startBookingTrip('7');
    await server.last().answer({ message: 'success', startDateTime: '2021-03-05 14:07:33' });
    // The list read caused by the successful start stays unanswered. From here the last request is
    // the stop.
    window.stopBookingTrip('7');
    await server.last().answer({ message: 'success', stopDateTime: '2021-03-05 15:42:01' });
    // The start line shown before is gone, because each trip request hides all four lines before
    // it is sent.
    expect(tripLines()).toEqual({ stopDateTimeSuccess: 'Stopzeit 05.03.2021 15:42 wurde erfolgreich gespeichert.' });
    expect([look('btnStartBookingTrip'), look('btnStopBookingTrip')]).toEqual([['#cccccc', true], ['#cccccc', true]]);
    expect(server.last().endpoint).toBe('myReadAcceptedBookingsList');
  });

  it('clearing makes the start green and the stop grey again', async () => {
    window.resetStartStopBookingTrip('7');
    expect(server.last().fields).toEqual([['action', 'resetStartStopBookingTrip'], ['bookingid', '7'], ['session_id', 'S1']]);
    await server.last().answer({ message: 'success' });
    // A reset has no line of its own. Its success uses the start line, while its failure uses the
    // stop error line, as the table below shows.
    expect(tripLines()).toEqual({ startDateTimeSuccess: 'Start-/Stopzeit zurückgesetzt.' });
    expect([look('btnStartBookingTrip'), look('btnStopBookingTrip')]).toEqual([['#32c313', false], ['#cccccc', true]]);
    expect(server.last().endpoint).toBe('myReadAcceptedBookingsList');
  });

  // Each key is both the name of the window function and the action it posts, so one key serves
  // for the call and for the check of the endpoint.
  const ERRORS = {
    startBookingTrip: ['startDateTimeError', 'Fehler -Startzeit konnte nicht gespeichert werden.'],
    stopBookingTrip: ['stopDateTimeError', 'Fehler -Stopzeit konnte nicht gespeichert werden.'],
    resetStartStopBookingTrip: ['stopDateTimeError', 'Fehler -Start-/Stopzeit konnte nicht zurückgesetzt werden.'],
  } as const;
  // The first three cases arrive as answers without the word "success"; a start time alone does
  // not count as one. The last goes through the error callback. The table is built before any
  // setup has run, so each case takes its request as an argument and does not read server here.
  const failures: [string, (request: (typeof server.sent)[number]) => Promise<void>][] = [
    ['another word', (request) => request.answer({ message: 'noSuccess' })],
    ['no message', (request) => request.answer({ startDateTime: '2021-03-05 14:07:33' })],
    ['a null message', (request) => request.answer({ message: null })],
    ['a failed request', (request) => request.fail(500, 'Internal Server Error')],
  ];
  describe.each(Object.entries(ERRORS))('%s', (action, [line, text]) => {
    it.each(failures)('shows its error line on %s and reads nothing', async (_case, settle) => {
      // Keeps the console output of the failing cases out of the test report.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      (window[action as keyof typeof ERRORS])('7');
      await settle(server.last());
      expect(tripLines()).toEqual({ [line]: text });
      // Only the request itself was sent: after a failure the list is not read again, unlike after
      // a success.
      expect(server.endpoints()).toEqual([action]);
    });
  });
});

describe('cancelling an accepted booking', () => {
  // The option is passed as a number inside the app but posted as text, hence '1' and '2'.
  it.each([
    ['dialogViewBooking_delete_a_yes', '1'],
    ['dialogViewBooking_delete_a_noEmail', '2'],
  ])('%s posts emailOption %s, then the follow-up, the count and the list, in this order', async (buttonId, option) => {
    changePage('page_viewOneBooking');
    window.declineAcceptedBooking('7');
    expect(activePageId()).toBe('page_dialog_deleteBooking');
    expect(byId('dialogViewBooking_delete_div').textContent).toBe('Möchten Sie den Fahrgast über die Löschung dieser Buchung per Email informieren?');
    // Opening the dialog only asks. The request waits for one of its buttons.
    expect(server.sent).toHaveLength(0);

    button(buttonId).click();
    // The remembered id is back to 0 right after the click, and the app has moved to the list
    // before any answer came. The request still carries booking 7.
    expect(queltoApp.user.deleteBooking_id).toBe(0);
    expect(activePageId()).toBe('page_accepted');
    expect(server.last().fields).toEqual([['action', 'declineAcceptedBooking'], ['bookingid', '7'], ['emailOption', option], ['session_id', 'S1']]);
    await server.last().answer({ message: 'statusChanged' });
    expect(server.endpoints()).toEqual(['declineAcceptedBooking', 'readBookingStornoData', 'readAcceptedBookingsAmount', 'myReadAcceptedBookingsList']);
    expect(server.sent[1]?.fields).toEqual([['action', 'readBookingStornoData'], ['bookingid', '7'], ['session_id', 'S1']]);
    // The content of this answer does not matter here; its arrival alone causes a fifth request,
    // another read of the list.
    await server.sent[1]?.answer({ whatever: true });
    expect(server.endpoints().at(-1)).toBe('myReadAcceptedBookingsList');
    expect(server.sent).toHaveLength(5);
  });

  it.each([
    ['another word', { message: 'noSuccess' }],
    ['no message', {}],
    ['a null message', { message: null }],
  ])('on %s says the status did not change and reads nothing', async (_case, answer) => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    window.declineAcceptedBooking('7');
    button('dialogViewBooking_delete_a_yes').click();
    await server.last().answer(answer);
    expect(server.endpoints()).toEqual(['declineAcceptedBooking']);
    expect(alert.mock.calls).toEqual([['Something went wrong. Status not changed.']]);
    vi.unstubAllGlobals();
  });

  it('"Abbrechen" returns to the booking and sends nothing; the next opening acts on its own booking', () => {
    changePage('page_viewOneBooking');
    window.declineAcceptedBooking('7');
    button('dialogViewBooking_delete_a_cancel').click();
    expect(activePageId()).toBe('page_viewOneBooking');
    window.declineAcceptedBooking('9');
    button('dialogViewBooking_delete_a_noEmail').click();
    // One request for booking 9 and none for 7: the cancelled opening left neither its id nor a
    // second click handler behind.
    expect(server.sent.map((request) => request.fields[1])).toEqual([['bookingid', '9']]);
  });
});

describe('acknowledgements', () => {
  it.each(['setSeenStatus_Owner', 'setSeenStatus_Driver'] as const)('%s reads the list again whatever the answer', async (action) => {
    window[action]('5');
    // Even an answer that reports no success is followed by the list read.
    await server.last().answer({ message: 'noSuccess' });
    expect(server.endpoints()).toEqual([action, 'myReadAcceptedBookingsList']);
  });
});

describe('reading the accepted list', () => {
  function swipeDown(): void {
    const body = byId('bodyArea');
    // The finger moves from y 100 to y 300 at the same x, a purely vertical swipe of 200 pixels.
    // At touchend no finger is left in touches, so the end position stands in changedTouches.
    const at = (y: number): Touch => new Touch({ identifier: 1, target: body, clientX: 100, clientY: y });
    body.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], changedTouches: [at(100)], bubbles: true }));
    body.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(300)], bubbles: true }));
  }

  it('a swipe down reads the list on the accepted screen only', async () => {
    swipeDown();
    expect(server.sent).toHaveLength(0);
    // The screen had its first showing in the setup, so showing it again sends nothing and the
    // request below comes from the swipe alone.
    changePage('page_accepted');
    swipeDown();
    expect(server.endpoints()).toEqual(['myReadAcceptedBookingsList']);
    expect(server.last().fields).toEqual([['action', 'myReadAcceptedBookingsList'], ['userid', '17'], ['session_id', 'S1']]);
    await server.last().answer([OWN]);
    expect(byId('acceptedBookingsList').querySelectorAll('.booking-entry')).toHaveLength(1);
  });

  it('the footer tab reads the list and shows the screen', () => {
    (document.querySelector('#page_start .page_accepted_handler') as HTMLElement).click();
    expect(activePageId()).toBe('page_accepted');
    expect(server.endpoints()).toContain('myReadAcceptedBookingsList');
  });

  it.each([['0'], [0], [null]])('hands %j on as the empty list', async (answer) => {
    // An entry is drawn first, so that the empty list at the end is the effect of the answer. The
    // spy is set afterwards and still lets the real drawing run.
    queltoApp.gui.updatePageAccepted([OWN]);
    const draw = vi.spyOn(queltoApp.gui, 'updatePageAccepted');
    queltoApp.server.readAcceptedBookingsList();
    await server.last().answer(answer);
    expect(draw).toHaveBeenCalledWith('0');
    expect(byId('acceptedBookingsList').children).toHaveLength(0);
  });
});
