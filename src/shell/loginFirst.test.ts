import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageBeforeStart } from '../testing/app';
import { createFakeServer, flushAnswers } from '../testing/fakeServer';
// The page's first script, as the built page runs it before the app's module.
import './holdLoginForm';

describe('the login before the app has started', () => {
  let server: ReturnType<typeof createFakeServer>;

  beforeEach(() => {
    server = pageBeforeStart();
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(globalThis, 'loginHeldBack');
    Reflect.deleteProperty(globalThis, 'queltoApp');
  });

  const started = (): boolean => 'queltoApp' in globalThis;
  const tap = (): void => { document.getElementById('btnLoginSubmit')?.click(); };
  const start = async (): Promise<void> => { (await import('./loginFirst')).startAfterFirstPaint(); };

  it('starts at once for a login that the first script held back, and sends it once with what was typed', async () => {
    globalThis.loginHeldBack = true;
    await start();
    expect(started()).toBe(true);
    expect(server.endpoints()).toEqual(['login']);
    expect(server.last().fields).toEqual([['action', 'login'], ['userName', 'anna'], ['passWord', 'geheim'], ['pushID', 'false'], ['pushOS', 'false']]);
    await vi.runAllTimersAsync();
    expect(server.endpoints()).toEqual(['login']);
  });

  it('starts at once for a login sent before the first paint, and answers it once', async () => {
    await start();
    expect(started()).toBe(false);
    tap();
    expect(started()).toBe(true);
    expect(server.endpoints()).toEqual(['login']);
    await vi.runAllTimersAsync();
    expect(server.endpoints()).toEqual(['login']);
    await server.last().answer({ message: 'loginFailure' });
    await flushAnswers();
    // From now on the app's own binding answers, and only it.
    tap();
    expect(server.endpoints()).toEqual(['login', 'login']);
  });

  it('sends a login made while it starts at once, before the rest of the start-up, and answers it once that is done', async () => {
    await start();
    while (!started()) await vi.advanceTimersToNextTimerAsync();
    // The app object stands, the rest of the start-up has not run: the login form has no binding of its own yet.
    tap();
    expect(server.endpoints()).toEqual(['login']);
    await server.last().answer({ message: 'loginSuccess', userid: '17', firstName: 'Anna', lastName: 'Berg', session: 'S1' });
    expect(localStorage.getItem('session')).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    expect(localStorage.getItem('session')).toBe('S1');
    expect(document.querySelector('.screen.active')?.id).toBe('page_start');
    expect(server.endpoints().filter((endpoint) => endpoint === 'login')).toHaveLength(1);
  });

  it('a tap held back by the first script goes out once, with what was typed, before the rest of the start-up, and is answered after it', async () => {
    tap();
    expect(server.sent).toEqual([]);
    await start();
    expect(server.endpoints()).toEqual(['login']);
    expect(server.last().fields).toEqual([['action', 'login'], ['userName', 'anna'], ['passWord', 'geheim'], ['pushID', 'false'], ['pushOS', 'false']]);
    // The answer comes before the rest of the start-up has run, and waits for it.
    await server.last().answer({ message: 'loginSuccess', userid: '17', firstName: 'Anna', lastName: 'Berg', session: 'S1' });
    expect(localStorage.getItem('session')).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    expect(localStorage.getItem('session')).toBe('S1');
    expect(document.querySelector('.screen.active')?.id).toBe('page_start');
    expect(document.getElementById('start_taxiInformation')?.textContent).toBe('Anna Berg');
    expect(server.endpoints().filter((endpoint) => endpoint === 'login')).toHaveLength(1);
  });

  it('without a login starts after the first paint and sends nothing', async () => {
    await start();
    await vi.runAllTimersAsync();
    expect(started()).toBe(true);
    expect(server.sent).toEqual([]);
    tap();
    expect(server.endpoints()).toEqual(['login']);
  });
});
