// The web view's persistent key-value store. Storage that is blocked or full throws on access;
// the app then runs as if nothing were stored rather than fail.
function attempt<T>(action: (storage: Storage) => T, fallback: T): T {
  try {
    return action(window.localStorage);
  } catch {
    return fallback;
  }
}

export const keyValueStore = {
  getItem(key: string): string | null {
    return attempt((storage) => storage.getItem(key), null);
  },
  setItem(key: string, value: string): void {
    attempt((storage) => {
      storage.setItem(key, value);
    }, undefined);
  },
  removeItem(key: string): void {
    attempt((storage) => {
      storage.removeItem(key);
    }, undefined);
  },
};
