/*
 * Checks a login tapped before the app has started: the imported holdLoginForm script holds it
 * back, and startAfterFirstPaint then sends it. The fake server records the requests and lets the
 * test choose the moment of the answer, while fake timers control when the remaining start-up
 * runs. The second test covers a start without an earlier tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageBeforeStart } from '../testing/app';
import { createFakeServer } from '../testing/fakeServer';
// The page's first script, as the built page runs it before the app's module.
import './holdLoginForm';

describe('a login sent while the app was loading', () => {
  let server: ReturnType<typeof createFakeServer>;

  beforeEach(() => {
    server = pageBeforeStart();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The held login lives on the global object, so it is removed here to keep one test's tap out
    // of the next.
    Reflect.deleteProperty(globalThis, 'loginHeldBack');
  });

  const tap = (): void => { document.getElementById('btnLoginSubmit')?.click(); };
  // The module is imported on call rather than at the top, so that a test can tap before the
  // start.
  const start = async (): Promise<void> => { (await import('./loginFirst')).startAfterFirstPaint(); };

  it('goes out once, with what was typed, before the rest of the start-up, and is answered after it', async () => {
    tap();
    expect(server.sent).toEqual([]);
    await start();
    expect(server.endpoints()).toEqual(['login']);
    expect(server.last().fields).toEqual([['action', 'login'], ['userName', 'anna'], ['passWord', 'geheim'], ['pushID', 'false'], ['pushOS', 'false']]);
    // The answer comes before the rest of the start-up has run, and waits for it.
    await server.last().answer({ message: 'loginSuccess', userid: '17', firstName: 'Anna', lastName: 'Berg', session: 'S1' });
    // The answer is in, but no session may be stored until the remaining start-up has run;
    // advancing the fake clock by 10 ms lets that happen.
    expect(localStorage.getItem('session')).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    expect(localStorage.getItem('session')).toBe('S1');
    expect(document.querySelector('.screen.active')?.id).toBe('page_start');
    expect(document.getElementById('start_taxiInformation')?.textContent).toBe('Anna Berg');
    // Counts the logins again at the end, because the button's regular binding must not send the
    // held one a second time.
    expect(server.endpoints().filter((endpoint) => endpoint === 'login')).toHaveLength(1);
  });

  it('without one, the app sends nothing, and a tap then goes through its own binding once', async () => {
    await start();
    await vi.runAllTimersAsync();
    expect(server.sent).toEqual([]);
    tap();
    expect(server.endpoints()).toEqual(['login']);
  });
});
