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

  it('starts at once for a login that the first script held back, and sends it once with what was typed', async () => {
    globalThis.loginHeldBack = true;
    const { startAfterFirstPaint } = await import('./loginFirst');
    startAfterFirstPaint();
    expect(started()).toBe(true);
    expect(server.endpoints()).toEqual(['login']);
    expect(server.last().fields).toEqual([['action', 'login'], ['userName', 'anna'], ['passWord', 'geheim'], ['pushID', 'false'], ['pushOS', 'false']]);
    await vi.runAllTimersAsync();
    expect(server.endpoints()).toEqual(['login']);
  });

  it('starts at once for a login sent before the first paint, and answers it once', async () => {
    const { startAfterFirstPaint } = await import('./loginFirst');
    startAfterFirstPaint();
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

  it('without a login starts after the first paint and sends nothing', async () => {
    const { startAfterFirstPaint } = await import('./loginFirst');
    startAfterFirstPaint();
    await vi.runAllTimersAsync();
    expect(started()).toBe(true);
    expect(server.sent).toEqual([]);
    tap();
    expect(server.endpoints()).toEqual(['login']);
  });
});
