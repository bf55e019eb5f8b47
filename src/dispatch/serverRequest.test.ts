import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeFields, type Fields } from './serverRequest';
import { bootApp, logIn } from '../testing/app';
import { flushAnswers, type SentRequest } from '../testing/fakeServer';
import { activePageId } from '../platform/screens';

describe('the wire form', () => {
  // Each row holds a title, the fields given and the name and value pairs expected after decoding.
  // An empty list leaves no trace on the wire, whereas null still sends its name with an empty
  // value.
  it.each<[string, Fields, string[][]]>([
    ['texts stay as typed', [['action', 'login'], ['userName', 'Jörg Müller & Co=1']], [['action', 'login'], ['userName', 'Jörg Müller & Co=1']]],
    ['numbers in decimal, booleans as words', [['a', 17], ['b', true], ['c', false]], [['a', '17'], ['b', 'true'], ['c', 'false']]],
    ['null and missing as empty fields', [['a', null], ['b', undefined], ['c', '']], [['a', ''], ['b', ''], ['c', '']]],
    ['a list as one field per element', [['memberid_arr', ['4', 5, '6']], ['x', 'y']], [['memberid_arr[]', '4'], ['memberid_arr[]', '5'], ['memberid_arr[]', '6'], ['x', 'y']]],
    ['an empty list sends nothing', [['action', 'a'], ['memberid_arr', []]], [['action', 'a']]],
  ])('%s', (_, fields, decoded) => {
    // Decoding first makes the rows readable but hides the raw form, which the next test pins
    // down.
    expect([...new URLSearchParams(encodeFields(fields))]).toEqual(decoded);
  });

  it('encodes blanks as "+" and reserved characters by percent', () => {
    // The letter "ä" takes two bytes in UTF-8 and therefore two percent escapes, %C3%A4.
    expect(encodeFields([['p', 'a b&c=d/ä']])).toBe('p=a+b%26c%3Dd%2F%C3%A4');
  });
});

describe('the request frame', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

  const body = (): HTMLElement => document.getElementById('bodyArea') as HTMLElement;
  const locked = (element: HTMLElement): boolean => element.getAttribute('aria-busy') === 'true';

  it('posts ordered fields to the endpoint with ".php" and the stored session', async () => {
    const server = await bootApp();
    await logIn(server);
    server.clear();
    queltoApp.server.readAcceptedBookingsAmount();
    expect(server.last().url).toBe('/v1/readAcceptedBookingsAmount.php');
    // The order counts: the action first, the request's own fields next, the stored session last.
    expect(server.last().fields).toEqual([['action', 'readAcceptedBookingsAmount'], ['userid', '17'], ['session_id', 'S1']]);
  });

  // The indicator counts as shown while its container has children; a page without the container
  // counts as not shown.
  const indicatorShown = (): boolean => (document.querySelector('.loading')?.childElementCount ?? 0) > 0;

  it('keeps the lock and the indicator while any of two overlapping locking requests runs', async () => {
    const server = await bootApp();
    queltoApp.server.readAcceptedBookingsAmount();
    queltoApp.server.readNewBookingsAmount();
    queltoApp.server.readTeamAmount(1);
    // The two locking reads put two holds on the body, the silent one none. The first answer
    // brings the holds from 2 to 1, the silent answer changes nothing, and the second answer
    // brings them to 0 and frees the screen.
    const [first, second, silent] = server.sent;
    expect([locked(body()), indicatorShown()]).toEqual([true, true]);
    await first?.answer({ amount: '2' });
    await silent?.answer({ amountTeamInvitations: 0, amountTeamMembers: 0 });
    expect([locked(body()), indicatorShown()]).toEqual([true, true]);
    await second?.answer({ amountNewAndPassed: '1' });
    expect([locked(body()), indicatorShown()]).toEqual([false, false]);
  });

  it('counts each element on its own, and lifts a lock at its time-out at the latest', async () => {
    const server = await bootApp();
    const loginForm = document.getElementById('page_login_divWrapper') as HTMLElement;
    document.getElementById('btnLoginSubmit')?.click();
    // The login's lock is now 5 of its 10 seconds old, and the read sent next starts its own lock
    // on the body.
    await vi.advanceTimersByTimeAsync(5000);
    queltoApp.server.readAcceptedBookingsAmount();
    const [login, read] = server.sent;
    expect([locked(loginForm), locked(body())]).toEqual([true, true]);
    await read?.answer({ amount: '1' });
    // The body is free because its single hold ended, but the login's hold still counts towards
    // the total, so the indicator stays.
    expect([locked(loginForm), locked(body()), indicatorShown()]).toEqual([true, false, true]);
    // This completes the login's 10 seconds, and its timer lifts the lock although no answer has
    // come.
    await vi.advanceTimersByTimeAsync(5000);
    expect([locked(loginForm), indicatorShown()]).toEqual([false, false]);
    // The late answer calls the same release again. It must do nothing the second time, or it
    // could take away a hold that belongs to another request.
    await login?.answer({ message: 'loginFailure' });
    expect(indicatorShown()).toBe(false);
  });

  it('takes the error path on an unparseable body and still unlocks', async () => {
    const server = await bootApp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    queltoApp.server.readAcceptedBookingsAmount();
    await server.last().answerRaw('<html>oops</html>');
    expect(log).toHaveBeenCalledWith('AJAX ERROR: parsererror');
    // The count on the page is untouched, because the answer callback does not run for a body that
    // cannot be parsed.
    expect(document.getElementById('startPage_p_amountAccepted')?.textContent).toBe('(0)');
    expect(locked(body())).toBe(false);
  });

  it.each([
    ['a locking read', undefined],
    ['a silent read', 1 as const],
  ])('gives up after the time-out: %s', async (_, flag) => {
    const server = await bootApp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    queltoApp.server.readAcceptedBookingsAmount(flag);
    // The HTTP client and the lock get the same limit, so neither outlasts the other by design.
    expect(server.last().options.timeoutMs).toBe(10000);
    // The read without the flag locks the body; the silent one must not.
    expect(locked(body())).toBe(flag === undefined);
    await server.last().fail(0, 'timeout');
    expect(log).toHaveBeenCalledWith('AJAX ERROR: timeout');
    expect(locked(body())).toBe(false);
  });

  it('logs out on 401 whatever the reason phrase', async () => {
    const server = await bootApp();
    await logIn(server);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    queltoApp.server.readAcceptedBookingsAmount(1);
    // The reason phrase is empty here, so the logout has to follow from the status 401 alone.
    await server.last().fail(401, '');
    expect(log.mock.calls).toEqual([['logout'], ['AJAX ERROR: Unauthorized']]);
    expect(localStorage.getItem('session')).toBeNull();
    expect(queltoApp.user.status).toBe('notLoggedIn');
  });

  it('a logout lifts every lock at once', async () => {
    const server = await bootApp();
    await logIn(server);
    queltoApp.server.readAcceptedBookingsAmount();
    expect(locked(body())).toBe(true);
    queltoApp.controller.logout();
    expect([locked(body()), indicatorShown()]).toEqual([false, false]);
    // Holds must start from zero after a logout. Were the old one still counted, the single answer
    // below would bring the count from 2 to 1 and leave the screen locked.
    queltoApp.server.readAcceptedBookingsAmount();
    expect(locked(body())).toBe(true);
    await server.last().answer({ amount: '1' });
    expect([locked(body()), indicatorShown()]).toEqual([false, false]);
  });

  it('drops the answers of requests sent before a logout and lifts their lock at once', async () => {
    const server = await bootApp();
    await logIn(server);
    server.clear();
    queltoApp.server.ping(false);
    queltoApp.server.readTeamAmount();
    const [ping, team] = server.sent;
    queltoApp.controller.logout();
    expect(locked(body())).toBe(false);
    // Without the check of the session era this late success would store S1 again and log the
    // driver back in.
    await ping?.answer({ message: 'pingSuccess', userid: '17', firstName: 'Anna', lastName: 'Berg', session: 'S1' });
    await team?.answer({ amountTeamInvitations: 5, amountTeamMembers: 3 });
    expect(queltoApp.user.status).toBe('notLoggedIn');
    expect(localStorage.getItem('session')).toBeNull();
    // The dropped answer carried 3 members; the count still at 0 shows that its callback never
    // ran.
    expect(queltoApp.user.amountTeamMembers_tmp).toBe(0);
    await flushAnswers();
  });
});

describe('the notice of a failed request', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

  const NO_CONNECTION = 'Please make sure that you are connected to the internet.';
  const NO_ANSWER = 'The server is not responding. Please contact Quelto if this failure occurs repeatedly.';
  const notice = (): string => document.getElementById('requestNotice')?.textContent ?? '';
  const bodyLocked = (): boolean => document.getElementById('bodyArea')?.getAttribute('aria-busy') === 'true';

  // Each row gives a title, the way the request ends and the notice expected. Status 0 stands for
  // two cases, and the status text decides: 'timeout' blames the server, anything else the
  // connection.
  it.each<[string, (request: SentRequest) => Promise<void>, string]>([
    ['no connection', (r) => r.fail(0, 'error'), NO_CONNECTION],
    ['a time-out', (r) => r.fail(0, 'timeout'), NO_ANSWER],
    ['a server error', (r) => r.fail(503, 'Service Unavailable'), NO_ANSWER],
    ['an unreadable answer', (r) => r.answerRaw('<html>'), NO_ANSWER],
    ['a 401, which logs out instead', (r) => r.fail(401, 'Unauthorized'), ''],
    ['an answer', (r) => r.answer({ message: 'loginFailure' }), ''],
  ])('a login that meets %s', async (_, outcome, text) => {
    const server = await bootApp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    (document.getElementById('userName') as HTMLInputElement).value = 'anna';
    document.getElementById('btnLoginSubmit')?.click();
    await outcome(server.last());
    expect(notice()).toBe(text);
    // The screen is checked just for outcomes with a notice, since a 401 logs out and a refused
    // login opens its dialog.
    if (text !== '') {
      expect(activePageId()).toBe('page_login');
      expect((document.getElementById('userName') as HTMLInputElement).value).toBe('anna');
    }
  });

  it('is announced over the shown screen, outside the lockable body, and goes by itself or on a tap', async () => {
    const server = await bootApp();
    await logIn(server);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    queltoApp.server.readAcceptedBookingsAmount();
    queltoApp.server.readNewBookingsAmount();
    // The older of the two reads fails while the newer still runs, so the notice has to appear
    // while the body is locked.
    await server.sent.at(-2)?.fail(500, 'Internal Server Error');
    const region = document.getElementById('requestNotice') as HTMLElement;
    expect(region.getAttribute('role')).toBe('alert');
    // The notice sits outside the document's body, so no lock inside the body can make it inert.
    expect(document.body.contains(region)).toBe(false);
    expect([notice(), activePageId(), bodyLocked()]).toEqual([NO_ANSWER, 'page_start', true]);
    // The notice lasts 6000 ms: it still stands at 5999 and is gone one millisecond later.
    await vi.advanceTimersByTimeAsync(5999);
    expect(notice()).toBe(NO_ANSWER);
    await vi.advanceTimersByTimeAsync(1);
    expect(notice()).toBe('');

    // The second read is still open and now fails without a connection, which brings a new notice
    // for the tap to dismiss.
    await server.last().fail(0, 'error');
    expect(notice()).toBe(NO_CONNECTION);
    region.click();
    expect(notice()).toBe('');
  });

  it('silent reads stay silent', async () => {
    const server = await bootApp();
    await logIn(server);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    queltoApp.controller.readAmounts(1);
    // The three polled reads take the error path and are logged, but they hold no lock, and the
    // frame shows a notice only for requests that took one.
    for (const request of server.sent.slice(-3)) await request.fail(0, 'error');
    expect(notice()).toBe('');
  });
});
