import { describe, expect, it, vi } from 'vitest';
import { loadPageDocument } from '../testing/app';
import { createFakeServer, flushAnswers } from '../testing/fakeServer';

describe('the login before the app has loaded', () => {
  it('shows its texts at once, keeps a tap made meanwhile and sends it once when the app has started', async () => {
    vi.resetModules();
    localStorage.clear();
    loadPageDocument();
    const server = createFakeServer();
    vi.doMock('../platform/http', () => ({ postForm: server.postForm }));
    const { prepareLogin, loginHandOver } = await import('./loginFirst');
    const screen = document.getElementById('page_login');
    screen?.setAttribute('data-starting', '');

    prepareLogin();
    const button = document.getElementById('btnLoginSubmit');
    expect(button?.textContent).toBe('Anmelden');
    expect(screen?.hasAttribute('data-starting')).toBe(false);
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
    expect(server.endpoints()).toEqual(['login', 'login']);
  });
});
