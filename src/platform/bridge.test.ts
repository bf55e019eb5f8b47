/*
 * Drives the phone bridge module by dispatching its events on the document by hand, and checks
 * when ready and resume handlers run and what platform name comes back. Each test imports the
 * module anew and installs it with its own abort signal. Aborting after each test matters because
 * the document is shared: a ready listener left waiting would answer a later test's event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test: whether ready has come is the module's state.
let bridge: typeof import('./bridge');
let listening: AbortController;
const stopListening = (): void => { listening.abort(); };

beforeEach(async () => {
  vi.resetModules();
  bridge = await import('./bridge');
  listening = new AbortController();
  bridge.installBridge(listening.signal);
});
afterEach(stopListening);

function fireReady(): void {
  document.dispatchEvent(new Event('deviceready'));
}

describe('phone bridge', () => {
  it('runs ready handlers registered before and after the event, each once', () => {
    const early = vi.fn();
    const late = vi.fn();
    bridge.onDeviceReady(early);
    expect(early).not.toHaveBeenCalled();

    fireReady();
    bridge.onDeviceReady(late);
    fireReady(); // the bridge reports ready once; a second event changes nothing
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both before the event', false],
    ['once before and once after it', true],
  ])('runs one handler registered twice once: %s', (_case, secondAfterReady) => {
    // The same function object is registered both times; the bridge recognises a duplicate by
    // identity.
    const handler = vi.fn();
    bridge.onDeviceReady(handler);
    if (secondAfterReady) fireReady();
    bridge.onDeviceReady(handler);
    if (!secondAfterReady) fireReady();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('runs a handler that a ready handler registers, once', () => {
    const nested = vi.fn();
    // The ready flag is set before the handlers run, and they run from a copy of the set. The
    // nested handler therefore runs at its registration and is not met again by the loop.
    bridge.onDeviceReady(() => {
      bridge.onDeviceReady(nested);
    });
    fireReady();
    expect(nested).toHaveBeenCalledTimes(1);
  });

  it('once it stops listening, takes no ready event any more', () => {
    const handler = vi.fn();
    bridge.onDeviceReady(handler);
    // Aborting removes the listener before the event, so the registered handler is never reached.
    stopListening();
    fireReady();
    expect(handler).not.toHaveBeenCalled();
  });

  it('runs resume handlers at every resume', () => {
    const handler = vi.fn();
    bridge.onResume(handler);
    document.dispatchEvent(new Event('resume'));
    document.dispatchEvent(new Event('resume'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it.each([
    [undefined, ''],
    [{}, ''],
    [{ platform: 'Android' }, 'Android'],
  ])('names the platform of device %o as %o', (device, platform) => {
    vi.stubGlobal('device', device);
    expect(bridge.devicePlatform()).toBe(platform);
    vi.unstubAllGlobals();
  });
});
