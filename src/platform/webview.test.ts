/*
 * Checks both ways of opening an address: window.open in a plain browser, and the in-app browser
 * when a cordova global offers one. The call that would open the address is mocked in each case,
 * so no real window appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInSystemBrowser } from './webview';

afterEach(() => {
  vi.restoreAllMocks();
  // A cordova global left behind would send later cases down the bridge path.
  vi.unstubAllGlobals();
});

describe('opening an address in the system browser', () => {
  it('tells a refused window from an opened one, which loses its way back to the app', () => {
    const opened = { opener: window as unknown, focus: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(null).mockReturnValueOnce(opened as unknown as Window);
    expect(openInSystemBrowser('https://maps.example.org/')).toBe(false);
    expect(openInSystemBrowser('https://maps.example.org/')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(open).toHaveBeenCalledWith('https://maps.example.org/', '_blank');
  });

  it('uses the phone bridge\'s browser with the system target when there is one', () => {
    // The bridge must return something, as null or undefined counts as refused.
    const bridgeOpen = vi.fn(() => ({}));
    vi.stubGlobal('cordova', { InAppBrowser: { open: bridgeOpen } });
    const open = vi.spyOn(window, 'open');
    expect(openInSystemBrowser('https://maps.example.org/')).toBe(true);
    expect(bridgeOpen).toHaveBeenCalledWith('https://maps.example.org/', '_system');
    expect(open).not.toHaveBeenCalled();
  });
});
