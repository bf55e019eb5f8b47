/*
 * Runs the key-value store against the window's local storage, then against one whose access or
 * write throws. After each case the replaced behaviour is put back and the storage emptied, so no
 * value leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from './store';

afterEach(() => {
  // Has to come before the clearing: while the blocked getter is still mocked, reading
  // window.localStorage here would throw.
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('key-value store', () => {
  it('keeps, gives back and removes values', () => {
    keyValueStore.setItem('session', 'abc');
    expect(keyValueStore.getItem('session')).toBe('abc');
    keyValueStore.removeItem('session');
    expect(keyValueStore.getItem('session')).toBeNull();
  });

  it('behaves as empty when the storage is blocked', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => {
      keyValueStore.setItem('session', 'abc');
      keyValueStore.removeItem('userid');
    }).not.toThrow();
    expect(keyValueStore.getItem('session')).toBeNull();
  });

  it('survives a full storage', () => {
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => {
      keyValueStore.setItem('session', 'abc');
    }).not.toThrow();
    expect(keyValueStore.getItem('session')).toBeNull();
  });
});
