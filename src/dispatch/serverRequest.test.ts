import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeFields, type Fields } from './serverRequest';
import { bootApp, logIn } from '../testing/app';
import { flushAnswers } from '../testing/fakeServer';

describe('the wire form', () => {
  it.each<[string, Fields, string[][]]>([
    ['texts stay as typed', [['action', 'login'], ['userName', 'Jörg Müller & Co=1']], [['action', 'login'], ['userName', 'Jörg Müller & Co=1']]],
    ['numbers in decimal, booleans as words', [['a', 17], ['b', true], ['c', false]], [['a', '17'], ['b', 'true'], ['c', 'false']]],
    ['null and missing as empty fields', [['a', null], ['b', undefined], ['c', '']], [['a', ''], ['b', ''], ['c', '']]],
    ['a list as one field per element', [['memberid_arr', ['4', 5, '6']], ['x', 'y']], [['memberid_arr[]', '4'], ['memberid_arr[]', '5'], ['memberid_arr[]', '6'], ['x', 'y']]],
    ['an empty list sends nothing', [['action', 'a'], ['memberid_arr', []]], [['action', 'a']]],
  ])('%s', (_, fields, decoded) => {
    expect([...new URLSearchParams(encodeFields(fields))]).toEqual(decoded);
  });

  it('encodes blanks as "+" and reserved characters by percent', () => {
    expect(encodeFields([['p', 'a b&c=d/ä']])).toBe('p=a+b%26c%3Dd%2F%C3%A4');
  });
});

describe('the request frame', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

  const body = (): HTMLElement => document.getElementById('bodyArea') as HTMLElement;
  const locked = (element: HTMLElement): boolean => element.hasAttribute('inert');

  it('posts ordered fields to the endpoint with ".php" and the stored session', async () => {
    const server = await bootApp();
    await logIn(server);
    server.clear();
    queltoApp.server.readAcceptedBookingsAmount();
    expect(server.last().url).toBe('/v1/readAcceptedBookingsAmount.php');
    expect(server.last().fields).toEqual([['action', 'readAcceptedBookingsAmount'], ['userid', '17'], ['session_id', 'S1']]);
  });

  it('lets the first of two overlapping locking requests lift the lock', async () => {
    const server = await bootApp();
    queltoApp.server.readAcceptedBookingsAmount();
    queltoApp.server.readNewBookingsAmount();
    const [first, second] = server.sent;
    expect(locked(body())).toBe(true);
    await first?.answer({ amount: '2' });
    expect(locked(body())).toBe(false);
    await second?.answer({ amountNewAndPassed: '1' });
    expect(locked(body())).toBe(false);
  });

  it('takes the error path on an unparseable body and still unlocks', async () => {
    const server = await bootApp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    queltoApp.server.readAcceptedBookingsAmount();
    await server.last().answerRaw('<html>oops</html>');
    expect(log).toHaveBeenCalledWith('AJAX ERROR: parsererror');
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
    expect(server.last().options.timeoutMs).toBe(10000);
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
    await server.last().fail(401, '');
    expect(log.mock.calls).toEqual([['logout'], ['AJAX ERROR: Unauthorized']]);
    expect(localStorage.getItem('session')).toBeNull();
    expect(queltoApp.user.status).toBe('notLoggedIn');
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
    await ping?.answer({ message: 'pingSuccess', userid: '17', firstName: 'Anna', lastName: 'Berg', session: 'S1' });
    await team?.answer({ amountTeamInvitations: 5, amountTeamMembers: 3 });
    expect(queltoApp.user.status).toBe('notLoggedIn');
    expect(localStorage.getItem('session')).toBeNull();
    expect(queltoApp.user.amountTeamMembers_tmp).toBe(0);
    await flushAnswers();
  });
});
