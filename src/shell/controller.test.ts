/*
 * Runs the whole app against a fake server and fake timers, and checks what the controller sends,
 * shows and clears. Most tests boot, log in where a driver is needed, act through the controller
 * or the page, and then compare the recorded requests in order or read the document.
 * `server.clear()` empties the record between steps, so that a later list holds only what the last
 * step caused. The groups follow a run of the app: start-up, counts and poll, logout, the frame
 * around the screens, then the phone's file system and push messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import { activePageId } from '../platform/screens';

// The clock must be faked before the app boots, because the poll's interval is created during the
// run and has to land on the fake clock.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Takes away the stubbed `alert`, file system and push plugin, so that the next test starts
  // without them.
  vi.unstubAllGlobals();
});

/**
 * The order is the one in which `readAmounts` calls the server; the comparisons below check it as
 * well as the names.
 */
const COUNT_READS = ['readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount'];

describe('start-up', () => {
  it('sends nothing without a stored session and stays on the login screen', async () => {
    const server = await bootApp();
    expect(server.sent).toEqual([]);
    expect(activePageId()).toBe('page_login');
    expect(queltoApp.ajaxHandler.ajaxSettings_crossDomain).toBe(false);
  });

  it('sets the cross-domain flag on a phone', async () => {
    await bootApp({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    expect(queltoApp.ajaxHandler.ajaxSettings_crossDomain).toBe(true);
  });

  it('writes the start screen labels before any count', async () => {
    await bootApp();
    const text = (id: string): string | null | undefined => document.getElementById(id)?.textContent;
    // No number has arrived yet, so the team and invitation brackets are empty here. After a
    // logout they read "Team(0)" and "Einladungen(0)", because the logout writes zeros.
    expect([text('startPage_div_team'), text('startPage_div_invitations'), text('startPage_p_amountNew'), text('startPage_p_amountAccepted')])
      .toEqual(['Team()', 'Einladungen()', '(0)', '(0)']);
    expect(text('startPage_label_new')).toBe('Neue Buchungen');
    expect(text('startPage_label_accepted')).toBe('Akzeptierte Buchungen');
  });
});

describe('the start screen and the poll', () => {
  it('first showing sends the five reads in order, then one poll every 20 s while logged in', async () => {
    const server = await bootApp();
    await logIn(server);
    // `readAmounts_firstTime` sends the team read and the new-bookings read, then calls
    // `readAmounts`, which sends both again with the accepted count between them. That makes five
    // reads after the login.
    expect(server.endpoints()).toEqual(['login', 'readTeamAmount', 'readNewBookingsAmount', ...COUNT_READS]);
    // Index 0 is the login, so the slice takes just the two first-time reads.
    expect(server.sent.slice(1, 3).every((r) => r.options.timeoutMs === 10000)).toBe(true);
    server.clear();
    // One millisecond short of the period nothing may be sent; the next step completes the 20000
    // ms and brings exactly one round of reads.
    await vi.advanceTimersByTimeAsync(19999);
    expect(server.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.endpoints()).toEqual(COUNT_READS);

    server.clear();
    queltoApp.controller.logout();
    // Two full periods pass. The interval itself runs on after a logout, but each tick checks the
    // user's status and sends nothing unless it is `loggedIn`.
    await vi.advanceTimersByTimeAsync(40000);
    expect(server.sent).toEqual([]);

    await logIn(server);
    expect(server.endpoints()).toEqual(['login', 'readTeamAmount', 'readNewBookingsAmount', ...COUNT_READS]);
    server.clear();
    // One period must bring three reads, not six: the poll starts at the first showing of the
    // start screen only, so a second login adds no second interval.
    await vi.advanceTimersByTimeAsync(20000);
    expect(server.endpoints()).toEqual(COUNT_READS);
  });

  it('a restored session runs the first reads for its driver; a renewal of the running one does not', async () => {
    const server = await bootApp({ session: 'S0' });
    // The start-up ping is the request being answered; its success restores the driver and sets
    // off the same five reads as a login.
    await server.last().answer({ message: 'pingSuccess', userid: 9, firstName: 'Jo', lastName: 'Kai', session: 'S2' });
    expect(server.endpoints()).toEqual(['ping', 'readTeamAmount', 'readNewBookingsAmount', ...COUNT_READS]);
    server.clear();
    queltoApp.server.ping(false);
    // The answer names the same user 9 who is already logged in, so the first reads are not
    // repeated and the ping stays alone in the list.
    await server.last().answer({ message: 'pingSuccess', userid: 9, firstName: 'Jo', lastName: 'Kai', session: 'S2' });
    expect(server.endpoints()).toEqual(['ping']);
  });

  // Three of the screens listed in `COUNTING_SCREENS`, whose reads hang on the creation of the
  // screen and not on each showing.
  it.each(['page_viewOneBooking', 'page_team', 'page_infos'])('%s reads the three counts, locking, at its first showing only', async (id) => {
    const server = await bootApp();
    // The booted app's own screen layer, not a copy from before the boot.
    const { changePage } = await import('../platform/screens');
    changePage(id);
    expect(server.endpoints()).toEqual(COUNT_READS);
    changePage('page_login');
    changePage(id);
    // The list was not cleared, so 3 means that coming back to the screen added nothing.
    expect(server.sent).toHaveLength(3);
  });
});

describe('logout', () => {
  it('removes the keys, resets the user and the team inputs, empties the login fields and shows the login screen', async () => {
    const server = await bootApp();
    await logIn(server);
    // From here to the typed user name, the test fills one piece of each kind of state that the
    // logout has to reset.
    queltoApp.user.addIdToSelectedTeamMembers_idArr('4');
    queltoApp.user.amountNew = 5;
    (document.getElementById('searchNewTeamMember_teamName') as HTMLInputElement).value = 'Nord';
    (document.getElementById('searchMemberToAddToTeam_name') as HTMLInputElement).value = 'Berg';
    (document.getElementById('userName') as HTMLInputElement).value = 'anna';
    server.clear();
    window.logout_handler();
    // The logout ends the session on the device alone, so no request may go out.
    expect(server.sent).toEqual([]);
    expect(localStorage.length).toBe(0);
    const user = queltoApp.user;
    expect([user.status, user.userID, user.firstName, user.amountNew]).toEqual(['notLoggedIn', 0, '', 0]);
    expect(user.getSelectedTeamMembers_idArr()).toEqual([]);
    // The login fields are emptied too, since this logout does not start at the login screen; only
    // there are typed values put back.
    for (const id of ['searchNewTeamMember_teamName', 'searchMemberToAddToTeam_name', 'userName', 'passWord']) {
      expect((document.getElementById(id) as HTMLInputElement).value).toBe('');
    }
    expect(activePageId()).toBe('page_login');
  });

  it('leaves nothing of the driver on the start screen: name, counts and footer colours', async () => {
    const server = await bootApp();
    await logIn(server);
    // Without the login the order is team, new, new, accepted, team. The gap in the pattern skips
    // the second new-bookings read, so `accepted` is the fourth entry.
    const [team, fresh, , accepted] = server.sent.slice(1);
    await team?.answer({ amountTeamInvitations: '2', amountTeamMembers: '3' });
    await fresh?.answer({ amountNewAndPassed: '4' });
    await accepted?.answer({ amount: '5' });
    const text = (id: string): string | null | undefined => document.getElementById(id)?.textContent;
    const tabColours = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.footer_team, .page_new_handler.footer-tab'), (tab) => tab.style.backgroundColor);
    expect(text('startPage_p_amountNew')).toBe('(4)');
    queltoApp.controller.logout();
    expect(text('start_taxiInformation')).toBe('');
    expect([text('startPage_p_amountNew'), text('startPage_p_amountAccepted'), text('startPage_div_team'), text('startPage_div_invitations')])
      .toEqual(['(0)', '(0)', 'Team(0)', 'Einladungen(0)']);
    // The set folds equal colours into one entry, so a single tab left in another colour fails the
    // check, and so does a selector that matches no tab.
    expect(new Set(tabColours())).toEqual(new Set(['#333']));
  });

  it('empties every element marked as user data and puts every form field back to its default', async () => {
    const server = await bootApp();
    await logIn(server);
    // A small page of its own: a list filled from the server, and fields with and without defaults.
    const fixture = new DOMParser().parseFromString(`<div>
      <ul data-user-data><li>Fahrt 12, Anna Berg</li></ul>
      <input id="fx_text" value="vorgegeben"><input id="fx_box" type="checkbox" checked><input id="fx_button" type="button" value="Senden">
      <select id="fx_select"><option>a</option><option selected>b</option></select>
      <textarea id="fx_area">Anfang</textarea></div>`, 'text/html').body.firstElementChild as HTMLElement;
    // The fixture has to be part of the document, because the logout looks for marked elements and
    // fields there.
    document.getElementById('page_settings')?.append(fixture);
    const input = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
    const select = document.getElementById('fx_select') as HTMLSelectElement;
    const area = document.getElementById('fx_area') as HTMLTextAreaElement;
    input('fx_text').value = 'Hauptstraße 5';
    input('fx_box').checked = false;
    select.selectedIndex = 0;
    area.value = 'privat';
    queltoApp.controller.logout();
    expect(fixture.querySelector('[data-user-data]')?.childNodes.length).toBe(0);
    // The defaults come from the markup: the `value` attribute, `checked`, the option marked
    // `selected`, and the text inside the textarea.
    expect([input('fx_text').value, input('fx_box').checked, select.value, area.value]).toEqual(['vorgegeben', true, 'b', 'Anfang']);
    // A button's value is its label, so the reset must leave it alone.
    expect(input('fx_button').value).toBe('Senden');
    fixture.remove();
  });

  it('takes off the attributes an element marks as the user\'s, and every open tooltip at once', async () => {
    const server = await bootApp();
    await logIn(server);
    const fixture = new DOMParser().parseFromString(`<div>
      <a id="fx_call" class="call-link" data-user-attrs="href title" href="tel:+49 170 1" title="Anna Berg">Jetzt anrufen</a>
      <span id="fx_icon" class="tooltip-carrier" title="Gleis 3, Kinderwagen"></span></div>`, 'text/html').body.firstElementChild as HTMLElement;
    document.getElementById('page_viewOneBooking')?.append(fixture);
    // The app's own instance of the module, as the boot loads it afresh.
    const { tooltip } = await import('../pages/tooltip');
    tooltip();
    document.getElementById('fx_icon')?.click();
    expect(document.getElementById('tooltip')?.textContent).toBe('Gleis 3, Kinderwagen');
    queltoApp.controller.logout();
    const call = document.getElementById('fx_call');
    // Only the attributes named in `data-user-attrs` go. The link's text is a fixed label and
    // stays.
    expect([call?.hasAttribute('href'), call?.hasAttribute('title'), call?.textContent]).toEqual([false, false, 'Jetzt anrufen']);
    expect(document.getElementById('tooltip')).toBeNull();
    fixture.remove();
  });

  it('after a logout and a new login the acknowledged counts are the new driver\'s', async () => {
    const server = await bootApp();
    await logIn(server);
    // Entry 0 is the login and entry 1 the first team read.
    await server.sent[1]?.answer({ amountTeamInvitations: '1', amountTeamMembers: '4' });
    queltoApp.controller.logout();
    // Emptying the record puts the second driver's first team read at index 1 again.
    server.clear();
    await logIn(server);
    await server.sent[1]?.answer({ amountTeamInvitations: '0', amountTeamMembers: '0' });
    // A 1 or a 4 here would be left over from the first driver. The counts stay the texts that the
    // server sent.
    expect([queltoApp.user.amountInvitation, queltoApp.user.amountTeamMembers]).toEqual(['0', '0']);
  });

  it('a 401 at the login screen logs out but keeps what was typed', async () => {
    const server = await bootApp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    (document.getElementById('userName') as HTMLInputElement).value = 'anna';
    (document.getElementById('passWord') as HTMLInputElement).value = 'geheim';
    document.getElementById('btnLoginSubmit')?.click();
    await server.last().fail(401, 'Unauthorized');
    expect(activePageId()).toBe('page_login');
    // The logout reads both fields before it clears everything and writes them back afterwards,
    // because the login screen was the active one.
    expect([(document.getElementById('userName') as HTMLInputElement).value, (document.getElementById('passWord') as HTMLInputElement).value]).toEqual(['anna', 'geheim']);
  });
});

describe('the frame', () => {
  it.each([
    ['.logo-link', 'page_start'],
    ['.myLink_About', 'page_infos'],
    ['.app-footer .footer_team', 'page_team'],
    ['.app-footer .footer_add', 'page_add'],
  ])('%s leads to %s', async (selector, target) => {
    const server = await bootApp();
    await logIn(server);
    // `bindFrame` binds every match in the document; the test clicks the one on the start screen.
    document.querySelector<HTMLElement>(`#page_start ${selector}`)?.click();
    expect(activePageId()).toBe(target);
  });

  it('the start screen team entry leads to the team menu', async () => {
    const server = await bootApp();
    await logIn(server);
    document.getElementById('pageStart_a_team')?.click();
    expect(activePageId()).toBe('page_team');
  });

  it('the header menu opens for a mouse on its way to the button and stays open at its click; a tap toggles it', async () => {
    const server = await bootApp();
    await logIn(server);
    const menu = document.querySelector<HTMLElement>('#page_start .header-menu');
    const button = menu?.querySelector<HTMLElement>('.menu-button');
    const open = (): boolean => menu?.classList.contains('open') ?? false;
    // The mouse entering opens the menu, so the first click finds it open and must not close it
    // again; the second click does. After the pointer has left, a click with no entry before it
    // acts as a tap and opens the menu.
    menu?.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
    button?.click();
    expect(open()).toBe(true);
    button?.click();
    expect(open()).toBe(false);
    menu?.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }));
    button?.click();
    expect(open()).toBe(true);
  });
});

describe('the file system on a phone', () => {
  const PHONE = 'Mozilla/5.0 (Linux; Android 14)';

  // Builds a file system that answers at once. With `refuse` given, the request fails with that
  // value and `getDirectory` is never reached; without it, the request succeeds and `getDirectory`
  // decides the outcome.
  function stubFileSystem(getDirectory: (name: string, o: unknown, ok: () => void, fail: (e: { code: number }) => void) => void, refuse?: unknown) {
    const requestFileSystem = vi.fn((_type: number, _quota: number, ok: (fs: unknown) => void, fail: (e: unknown) => void) => {
      if (refuse !== undefined) fail(refuse);
      else ok({ root: { getDirectory } });
    });
    vi.stubGlobal('requestFileSystem', requestFileSystem);
    vi.stubGlobal('LocalFileSystem', { PERSISTENT: 1 });
    return requestFileSystem;
  }

  it.each([
    ['a refused request shows the login screen and the failure', undefined, 'QuotaExceededError', 'QuotaExceededError'],
    ['a directory failure tells its code', 12, undefined, 'Error creating directory 12'],
  ])('%s', async (_, code, refusal, message) => {
    // In the first row the refusal ends the request, and the message is the refusal itself. In the
    // second the request is granted, and creating the directory fails with code 12, which ends up
    // in the message.
    const requestFileSystem = stubFileSystem((_n, _o, ok, fail) => { if (code === undefined) ok(); else fail({ code }); }, refusal);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await bootApp({ userAgent: PHONE });
    document.dispatchEvent(new Event('deviceready'));
    // The set-up is registered twice, at document ready and in `initialize`, yet it must run once.
    expect(requestFileSystem).toHaveBeenCalledOnce();
    // The 1 is the stubbed `PERSISTENT`, and 1048576 is the quota from the settings.
    expect(requestFileSystem).toHaveBeenCalledWith(1, 1048576, expect.any(Function), expect.any(Function));
    expect(alert).toHaveBeenCalledWith(message);
    expect(activePageId()).toBe('page_login');
  });
});

describe('push', () => {
  it('shows a notification as text in the push dialog', async () => {
    // Keeps the callbacks that the app registers with the push plugin, by event name, so that the
    // test can fire each event itself.
    const handlers: Record<string, (data: unknown) => void> = {};
    vi.stubGlobal('PushNotification', { init: () => ({ on: (event: string, cb: (data: unknown) => void) => { handlers[event] = cb; } }) });
    await bootApp();
    document.dispatchEvent(new Event('deviceready'));
    handlers.registration?.({ registrationId: 'R1' });
    expect(globalThis.pushID).toBe('R1');
    handlers.notification?.({ message: '<img src=x onerror=alert(1)>Fahrt 12' });
    expect(activePageId()).toBe('push_dialog');
    // Read as HTML, the message would leave only "Fahrt 12" as text and create an image element;
    // the whole string must appear, and no `img` may exist.
    expect(document.getElementById('push_dialog_p')?.textContent).toBe('<img src=x onerror=alert(1)>Fahrt 12');
    expect(document.querySelector('#push_dialog img')).toBeNull();
    handlers.error?.(new Error('x'));
    // An error after a successful registration takes back both values, so the earlier "R1" does
    // not remain.
    expect([globalThis.pushID, globalThis.pushOS]).toEqual([false, false]);
  });
});
