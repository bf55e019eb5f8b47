/*
 * Drives the booking screens, their dialogs and the map search through the booted app, with a fake
 * server in place of the real one. A typical test opens a booking or calls a global entry point,
 * clicks a button, looks at the request that went out and then answers it by hand. That leaves
 * room to check the state before the answer as well as the alerts and reads that follow it. Many
 * tests clear the server's record just before the step they examine, so that the record holds only
 * what that step sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import type { createFakeServer } from '../testing/fakeServer';
import { activePageId, changePage } from '../platform/screens';

type Server = ReturnType<typeof createFakeServer>;

let server: Server;
let alerts: string[];
let acceptedListReads: number;
// The fake clock comes before the boot, so that the tests control timers the app sets from then
// on. The alert stub and the replaced list read follow the login, so nothing the login does is
// counted.
beforeEach(async () => {
  vi.useFakeTimers();
  server = await bootApp();
  await logIn(server);
  alerts = [];
  vi.stubGlobal('alert', (text: unknown) => { alerts.push(String(text)); });
  acceptedListReads = 0;
  // The accepted list's read is its own feature; here it only has to be called.
  queltoApp.server.readAcceptedBookingsList = () => { acceptedListReads += 1; };
});
// Each call undoes something different: the clock, spies such as the one on `window.open`, and the
// stubbed `alert`, which restoring mocks would leave in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const click = (id: string): void => { document.getElementById(id)?.click(); };
const dialogText = (boxId: string): string | null | undefined => document.querySelector(`#${boxId} p`)?.textContent;

/** Opens a new booking and answers its read. */
async function openNewBooking(statusPassenger: string | null = null): Promise<void> {
  window.viewBooking('1101');
  // The newest read is taken, as the record may still hold an earlier one for the same endpoint.
  const read = server.sent.filter((r) => r.endpoint === 'readOneBooking').at(-1);
  await read?.answer([{ BookingID: '1101', PickupDate: '2021-03-05', PickupTime: '10:00:00', StatusOwner: 'new', StatusPassenger: statusPassenger }, 0, 'isNotCompanyDriver']);
  // Drops the read itself, so that the tests can search the record for what they cause afterwards.
  server.clear();
}

describe('opening a booking', () => {
  it('hides the trip lines and both button groups, shows the screen and reads the booking', () => {
    // Three of the four elements are made visible first; otherwise they could be hidden from the
    // start and the check below would pass without the opening doing anything.
    for (const id of ['startDateTimeSuccess', 'stopDateTimeError']) document.getElementById(id)?.removeAttribute('hidden');
    document.getElementById('viewBooking_div_btns_new')?.removeAttribute('hidden');
    server.clear();
    window.viewBooking('1101');
    expect(activePageId()).toBe('page_viewOneBooking');
    expect(['startDateTimeSuccess', 'stopDateTimeError', 'viewBooking_div_btns_new', 'viewBooking_div_btns_accepted']
      .every((id) => document.getElementById(id)?.hasAttribute('hidden'))).toBe(true);
    expect(server.sent.find((r) => r.endpoint === 'readOneBooking')?.fields).toEqual([['action', 'readOneBooking'], ['bookingid', '1101'], ['session_id', 'S1'], ['userid', '17']]);
  });

  it('a failed read leaves both groups hidden', async () => {
    // A booking that was opened and answered comes first, so that the failing one has an earlier
    // booking's screen to clean up.
    await openNewBooking();
    window.viewBooking('1102');
    // Finding the first read is enough here, because `openNewBooking` has emptied the record and
    // only the read of 1102 is in it.
    await server.sent.find((r) => r.endpoint === 'readOneBooking')?.fail(500, 'Internal Server Error');
    expect(document.getElementById('viewBooking_div_btns_new')?.hasAttribute('hidden')).toBe(true);
  });

  it('a click on a span (a map icon) opens nothing', () => {
    changePage('page_new');
    server.clear();
    const span = document.createElement('span');
    // Passes the event on as a generated handler would; its target is the span, so `viewBooking`
    // returns before it reaches the controller.
    span.addEventListener('click', (event) => { window.viewBooking('5', event); });
    document.body.append(span);
    span.click();
    expect(server.sent).toEqual([]);
    expect(activePageId()).toBe('page_new');
  });
});

describe('accepting a new booking', () => {
  it('locks the button for 3000 ms, shows the accepted list at once and reads again on the success word', async () => {
    // With 'changed' as the passenger's status and 'new' as the owner's, the request below shows
    // which of the two is sent.
    await openNewBooking('changed');
    click('btnAcceptBooking');
    const button = document.getElementById('btnAcceptBooking') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Checked before any answer is given: the change of screen does not wait for the server.
    expect(activePageId()).toBe('page_accepted');
    const accept = server.sent.find((r) => r.endpoint === 'acceptNewBooking');
    expect(accept?.fields).toEqual([['action', 'acceptNewBooking'], ['bookingid', '1101'], ['userid', '17'], ['status', 'changed'], ['session_id', 'S1']]);
    // Both sides of the limit are tested: still locked at 2999 ms, free one millisecond later at
    // 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(button.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(button.disabled).toBe(false);
    server.clear();
    await accept?.answer({ message: 'statusChanged' });
    // The accepted list's read is missing from the endpoints because the stub replaces it; the
    // counter on the next line stands in for it.
    expect(server.endpoints()).toEqual(['readNewBookingsAmount', 'readNewBookingsList']);
    expect(acceptedListReads).toBe(1);
  });

  // No message, a null message, another word, and the success word as a bare text: the last one
  // fails too, since the word counts only as the `message` of an object.
  it.each([[{}], [{ message: null }], [{ message: 'noSuccess' }], ['statusChanged']])(
    'on the answer %j says the status did not change and reads the counts and both lists as on success',
    async (answer) => {
      await openNewBooking();
      click('btnAcceptBooking');
      const accept = server.sent.find((r) => r.endpoint === 'acceptNewBooking');
      server.clear();
      await accept?.answer(answer);
      expect(alerts).toEqual(['Something went wrong. Status not changed.']);
      expect(server.endpoints()).toEqual(['readNewBookingsAmount', 'readNewBookingsList']);
      expect(acceptedListReads).toBe(1);
      expect(activePageId()).toBe('page_accepted');
    },
  );
});

describe('the decline dialog of a new booking', () => {
  it('parks id and status; "Ja" declines, resets them and shows the start screen', async () => {
    await openNewBooking('changed');
    click('btnDeclineBooking');
    expect(activePageId()).toBe('page_dialog_deleteNewBooking');
    expect(dialogText('dialogViewBooking_deleteNew_div')).toBe('Möchten Sie diese Buchung wirklich ablehnen?');
    expect([queltoApp.user.deleteBooking_id, queltoApp.user.deleteNewBooking_status]).toEqual(['1101', 'changed']);
    // Opening the dialog only parks the values; nothing goes out until "Ja" is clicked.
    expect(server.sent).toEqual([]);
    click('dialogViewBooking_deleteNew_a_yes');
    expect(activePageId()).toBe('page_start');
    expect(server.last().fields).toEqual([['action', 'declineNewBooking'], ['bookingid', '1101'], ['status', 'changed'], ['session_id', 'S1']]);
    expect([queltoApp.user.deleteBooking_id, queltoApp.user.deleteNewBooking_status]).toEqual([0, '']);
    // Kept before the record is cleared, so that the request can still be answered afterwards.
    const decline = server.last();
    server.clear();
    await decline.answer({ message: 'statusChanged' });
    expect(server.endpoints()).toEqual(['readNewBookingsAmount', 'readNewBookingsList']);
    expect(alerts).toEqual([]);
  });

  // Unlike a refused acceptance, which reads the counts and lists again, a refused decline leaves
  // it at the alert.
  it.each([[{}], [{ message: null }], [{ message: 'failure' }]])('on the answer %j alerts and reads nothing', async (answer) => {
    await openNewBooking();
    click('btnDeclineBooking');
    click('dialogViewBooking_deleteNew_a_yes');
    const decline = server.last();
    server.clear();
    await decline.answer(answer);
    expect(alerts).toEqual(['Something went wrong. Status not changed.']);
    expect(server.sent).toEqual([]);
  });

  it('"Abbrechen" sends nothing and shows the start screen', async () => {
    await openNewBooking();
    click('btnDeclineBooking');
    click('dialogViewBooking_deleteNew_a_cancel');
    expect(activePageId()).toBe('page_start');
    expect(server.sent).toEqual([]);
  });
});

describe('the decline dialog of a passed booking', () => {
  it('"Ja" declines the parked booking and shows the start screen; "Abbrechen" returns to the list', async () => {
    changePage('page_new');
    server.clear();
    window.declineOpenPassedBooking('1104');
    expect(activePageId()).toBe('page_dialog_declineOpenPassedBooking');
    expect(dialogText('dialogDeclineOpenPassedBooking_div')).toBe('Möchten Sie diese Buchung wirklich ablehnen?');
    click('dialogDeclineOpenPassedBooking_a_cancel');
    expect(activePageId()).toBe('page_new');
    // Checks for this one endpoint rather than an empty record, so that reads caused by returning
    // to the list would not fail the test.
    expect(server.endpoints()).not.toContain('declineOpenPassedBooking');

    // A different id from the cancelled 1104, so that the request proves the newly parked one is
    // used.
    window.declineOpenPassedBooking('1006');
    click('dialogDeclineOpenPassedBooking_a_yes');
    expect(activePageId()).toBe('page_start');
    expect(queltoApp.user.deleteOpenPassedBooking_id).toBe(0);
    const decline = server.last();
    expect(decline.fields).toEqual([['action', 'declineOpenPassedBooking'], ['bookingid', '1006'], ['userid', '17'], ['session_id', 'S1']]);
    server.clear();
    await decline.answer({ message: 'statusChanged' });
    expect(server.endpoints()).toEqual(['readNewBookingsAmount', 'readNewBookingsList']);
  });
});

describe('a refused decline or acceptance says so', () => {
  const REFUSED = 'Something went wrong. Status not changed.';
  // Keyed by the endpoint each action ends up calling, which need not match the function's name:
  // `acceptOpenPassedBooking` sends `acceptPendingBooking`. The decline of an accepted booking is
  // called on the controller directly, without its dialog.
  const send: Record<string, () => void> = {
    declineOpenPassedBooking: () => {
      window.declineOpenPassedBooking('1006');
      click('dialogDeclineOpenPassedBooking_a_yes');
    },
    declineAcceptedBooking: () => { queltoApp.controller.declineAcceptedBooking('1201', 1); },
    acceptPendingBooking: () => { window.acceptOpenPassedBooking('1104'); },
  };
  // What each reads after its answer: the declines nothing on a refusal, the member's acceptance the same on either.
  const cases: [endpoint: string, answer: unknown, alerts: string[], reads: string[]][] = [
    ['declineOpenPassedBooking', { message: 'noSuccess' }, [REFUSED], []],
    ['declineOpenPassedBooking', {}, [REFUSED], []],
    ['declineAcceptedBooking', { message: 'noSuccess' }, [REFUSED], []],
    ['declineAcceptedBooking', { message: null }, [REFUSED], []],
    ['acceptPendingBooking', { message: 'noSuccess' }, [REFUSED], ['readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount', 'readNewBookingsList']],
    ['acceptPendingBooking', 'success', [REFUSED], ['readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount', 'readNewBookingsList']],
    ['acceptPendingBooking', { message: 'success' }, [], ['readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount', 'readNewBookingsList']],
  ];
  it.each(cases)('%s answered %j', async (endpoint, answer, expectedAlerts, reads) => {
    changePage('page_new');
    send[endpoint]?.();
    const request = server.sent.find((r) => r.endpoint === endpoint);
    // The optional call below would silently skip a request that was never sent, so its existence
    // is checked first.
    expect(request).toBeDefined();
    server.clear();
    await request?.answer(answer);
    expect(alerts).toEqual(expectedAlerts);
    expect(server.endpoints()).toEqual(reads);
    expect(acceptedListReads).toBe(0);
  });
});

describe('the map search', () => {
  it('opens the address whole as the query value, and asks for popups when refused', () => {
    const opened: string[] = [];
    // Returning null is what a browser does when it blocks a popup, which leads to the alert
    // checked at the end.
    vi.spyOn(window, 'open').mockImplementation((url) => { opened.push(String(url)); return null; });
    window.viewMaps('Weg 1 & 2 #3');
    expect(opened).toHaveLength(1);
    // Parsing the URL shows that the address arrives in one piece. Unencoded, the "&" would end
    // the value after "Weg 1 " and "#3" would become the fragment.
    expect(new URL(opened[0] ?? '').searchParams.get('query')).toBe('Weg 1 & 2 #3');
    expect(opened[0]).toContain('maps/search/?api=1&query=');
    expect(alerts).toEqual(['Please allow popups.']);
  });
});
