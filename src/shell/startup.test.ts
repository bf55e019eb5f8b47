/*
 * Checks the return from the background: runHeadScript sets up its listeners against stubbed
 * globals, a resume event is sent to the document, and fake timers show that the push registration
 * and the ping follow only in a later task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runHeadScript } from './startup';

describe('returning from the background', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('registers for push again, listening for the new id only, then renews the session without a screen change', () => {
    vi.useFakeTimers();
    const events: string[] = [];
    const init = vi.fn(() => ({ on: (event: string) => { events.push(event); } }));
    vi.stubGlobal('PushNotification', { init });
    const ping = vi.fn();
    vi.stubGlobal('queltoApp', { server: { ping } });
    runHeadScript();
    expect([globalThis.pushID, globalThis.pushOS, globalThis.push]).toEqual([false, false, false]);

    document.dispatchEvent(new Event('resume'));
    expect(ping).not.toHaveBeenCalled();
    // The resume work waits in a zero-delay timeout, so even 0 ms must be advanced explicitly
    // before the fake clock runs it.
    vi.advanceTimersByTime(0);
    expect(init).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['registration']);
    expect(ping).toHaveBeenCalledWith(false);
  });
});
