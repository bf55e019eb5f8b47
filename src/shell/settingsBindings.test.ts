/*
 * Boots a logged-in app on fake timers, clicks the settings entry in the start screen's menu and
 * checks that the last request is getProfileData with the user id and session of that login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLoggedIn } from '../testing/app';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the header menu', () => {
  it('"Einstellungen" reads the profile', async () => {
    const server = await bootLoggedIn();
    const entry = document.querySelector<HTMLElement>('#page_start .myLink_Settings');
    expect(entry?.textContent).toBe('Einstellungen');
    entry?.click();
    expect(server.last().endpoint).toBe('getProfileData');
    expect(server.last().fields).toEqual([['action', 'getProfileData'], ['userid', '17'], ['session_id', 'S1']]);
  });
});
