import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import { activePageId } from '../platform/screens';

const LOCKED = 'Ihr Account wurde aufgrund zuvieler Login-Fehlversuche gesperrt. Es wurde Ihnen eine E-Mail an Ihre Kavrin-Buchungs-Email-Adressezugesendet, mit welcher Sie Ihren Account wieder freischalten können.';
const FAILED = 'Ihre Anmeldung war leider nicht erfolgreich. Bitte versuchen Sie es erneut.';

/**
 * A key that is not stored comes back as null, so a removed session differs from one stored as an
 * empty text.
 */
function stored(): Record<string, string | null> {
  return Object.fromEntries(['loggedIn', 'username', 'userid', 'firstname', 'lastname', 'session'].map((k) => [k, localStorage.getItem(k)]));
}

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

describe('login', () => {
  it('posts the typed name and password unchanged, and "false" before any push registration', async () => {
    const server = await bootApp();
    (document.getElementById('userName') as HTMLInputElement).value = ' Jörg & Co=1 ';
    (document.getElementById('passWord') as HTMLInputElement).value = '';
    document.getElementById('btnLoginSubmit')?.click();
    expect(server.last().url).toBe('/v1/login.php');
    expect(server.last().fields).toEqual([['action', 'login'], ['userName', ' Jörg & Co=1 '], ['passWord', ''], ['pushID', 'false'], ['pushOS', 'false']]);
    expect(document.getElementById('page_login_divWrapper')?.getAttribute('aria-busy')).toBe('true');
    expect(document.getElementById('bodyArea')?.hasAttribute('aria-busy')).toBe(false);
  });

  it('stores the session keys, logs the user in and shows his name on the start screen', async () => {
    const server = await bootApp();
    await logIn(server);
    expect(stored()).toEqual({ loggedIn: '1', username: 'anna', userid: '17', firstname: 'Anna', lastname: 'Berg', session: 'S1' });
    expect(queltoApp.user.status).toBe('loggedIn');
    expect(queltoApp.user.getUserID()).toBe('17');
    expect(activePageId()).toBe('page_start');
    expect(document.getElementById('start_taxiInformation')?.textContent).toBe('Anna Berg');
  });

  it.each([
    ['loginLocked', { message: 'loginLocked' }, LOCKED],
    ['loginFailure', { message: 'loginFailure' }, FAILED],
    ['an answer without message', {}, FAILED],
  ])('%s: no session stays, the dialog tells why, the rest is kept', async (_, answer, text) => {
    // The stored session makes the app ping at start-up. Answering that ping with a failure leaves
    // 'OLD' stored, so the null expected below can come only from the refused login.
    const server = await bootApp({ session: 'OLD' });
    await server.last().answer({ message: 'pingFailure' });
    // This differs from the typed 'anna', so a refused login that stored the typed name would be
    // caught.
    localStorage.setItem('username', 'earlier');
    (document.getElementById('userName') as HTMLInputElement).value = 'anna';
    document.getElementById('btnLoginSubmit')?.click();
    await server.last().answer(answer);
    expect(stored()).toMatchObject({ loggedIn: '0', session: null, username: 'earlier' });
    expect(queltoApp.user.status).toBe('notLoggedIn');
    expect(activePageId()).toBe('page_dialog_login');
    expect(document.querySelector('#page_dialog_login_div p')?.textContent).toBe(text);
    expect(document.getElementById('page_dialog_login_h')?.textContent).toBe('Falsche Anmeldungs-Daten');
  });
});

it('no log line carries the password, the session id or an answer body', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await bootApp();
  await logIn(server);
  queltoApp.server.readTeamAmount();
  // The body is cut off, so JSON.parse fails while the text carries the session id; the log may
  // show just the word parsererror.
  await server.last().answerRaw('{"broken": "S1-body');
  queltoApp.server.ping();
  await server.last().fail(401, 'Unauthorized');
  const lines = log.mock.calls.flat().map(String);
  // 'logout' comes before the error line because the shared error path logs the logout before it
  // reports the status.
  expect(lines).toEqual(['AJAX ERROR: parsererror', 'logout', 'AJAX ERROR: Unauthorized']);
});

describe('ping', () => {
  it('sends nothing without a stored session', async () => {
    const server = await bootApp();
    queltoApp.server.ping();
    expect(server.sent).toEqual([]);
  });

  it('restores a stored session at start-up and shows the start screen', async () => {
    const server = await bootApp({ session: 'S0' });
    expect(server.endpoints()).toEqual(['ping']);
    expect(server.last().fields).toEqual([['action', 'ping'], ['session_id', 'S0'], ['pushID', 'false'], ['pushOS', 'false']]);
    // The id arrives as a number: the store holds it as the text '9', while the user keeps the
    // number 9. The username stays null because ping does not write that key.
    await server.last().answer({ message: 'pingSuccess', userid: 9, firstName: 'Jo', lastName: 'Kai', session: 'S2' });
    expect(stored()).toMatchObject({ loggedIn: '1', userid: '9', session: 'S2', username: null });
    expect(queltoApp.user.getUserID()).toBe(9);
    expect(activePageId()).toBe('page_start');
  });

  // The user is already logged in here, so the ping takes the renewal path: new keys and a new
  // name, but no change of screen.
  it('with changePage false renews the session and keeps the screen', async () => {
    const server = await bootApp();
    await logIn(server);
    document.querySelector<HTMLElement>('#page_start .app-footer .footer_add')?.click();
    queltoApp.server.ping(false);
    await server.last().answer({ message: 'pingSuccess', userid: '17', firstName: 'Anna', lastName: 'Neu', session: 'S3' });
    expect(activePageId()).toBe('page_add');
    expect(localStorage.getItem('session')).toBe('S3');
    expect(document.getElementById('start_taxiInformation')?.textContent).toBe('Anna Neu');
  });

  it('any other answer changes nothing', async () => {
    const server = await bootApp({ session: 'S0' });
    await server.last().answer({ message: 'pingFailure' });
    expect(localStorage.getItem('session')).toBe('S0');
    expect(activePageId()).toBe('page_login');
  });
});

describe('the count reads', () => {
  it('keep acknowledged counts from the first reads and polled counts from the rest, as sent', async () => {
    const server = await bootApp();
    await logIn(server);
    // The reads sent after the login are picked by position, with the fourth left out, so a new
    // order of the first reads breaks this test.
    const [teamFirst, newFirst, newPolled, , teamPolled] = server.sent.slice(-5);
    await teamFirst?.answer({ amountTeamInvitations: '0', amountTeamMembers: '0' });
    await newFirst?.answer({ amountNewAndPassed: 2 });
    await newPolled?.answer({ amountNewAndPassed: '4' });
    await teamPolled?.answer({ amountTeamInvitations: 1, amountTeamMembers: 0 });
    const user = queltoApp.user;
    // The polled '4' must not overwrite the acknowledged 2. Texts and numbers stay as the server
    // sent them, hence '0' beside 2.
    expect([user.amountInvitation, user.amountTeamMembers, user.amountNew]).toEqual(['0', '0', 2]);
    expect([user.amountInvitation_tmp, user.amountTeamMembers_tmp, user.amountNew_tmp]).toEqual([1, 0, '4']);
  });

  it('tells the header of changed counts only away from the start screen', async () => {
    const server = await bootApp();
    await logIn(server);
    const info = vi.spyOn(queltoApp.controller, 'displayInfoIcon');
    queltoApp.server.readTeamAmount(1);
    await server.last().answer({ amountTeamInvitations: 3, amountTeamMembers: 2 });
    expect(info).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('#page_start .app-footer .footer_add')?.click();
    queltoApp.server.readTeamAmount(1);
    // The icon call runs once per differing field, so one call in total means that just one of the
    // two counts differs from its acknowledged value.
    await server.last().answer({ amountTeamInvitations: 3, amountTeamMembers: 0 });
    expect(info).toHaveBeenCalledTimes(1);
    // Without the flag the team read skips the comparison, so the call count stays at 1 although
    // the latest counts are still stored.
    queltoApp.server.readTeamAmount();
    await server.last().answer({ amountTeamInvitations: 3, amountTeamMembers: 2 });
    expect(info).toHaveBeenCalledTimes(1);
    expect(queltoApp.user.amountInvitation_tmp).toBe(3);
  });
});
