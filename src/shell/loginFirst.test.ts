/*
 * Follows one early login tap from a page whose app has not started, through the hand-over, to the
 * request it finally causes. The registry reset and the HTTP mock come before the dynamic imports,
 * so the modules load with unset flags and post to the fake server.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPageDocument } from '../testing/app';
import { createFakeServer, flushAnswers } from '../testing/fakeServer';

describe('the login before the app has loaded', () => {
  it('keeps a tap made meanwhile and sends it once when the app has started', async () => {
    vi.resetModules();
    localStorage.clear();
    loadPageDocument();
    const server = createFakeServer();
    vi.doMock('../platform/http', () => ({ postForm: server.postForm }));
    const { keepEarlyLoginTap, loginHandOver } = await import('./loginFirst');

    keepEarlyLoginTap();
    const button = document.getElementById('btnLoginSubmit');
    (document.getElementById('userName') as HTMLInputElement).value = 'anna';
    button?.click();
    expect(server.sent).toHaveLength(0);

    const { startApp } = await import('./main');
    startApp();
    loginHandOver();
    await flushAnswers();
    expect(server.endpoints()).toEqual(['login']);
    expect(server.last().fields).toContainEqual(['userName', 'anna']);

    // From now on the app's own binding answers, and only it.
    button?.click();
    // The early listener is still attached but returns at once, so this click adds exactly one
    // request.
    expect(server.endpoints()).toEqual(['login', 'login']);
  });
});
