// The phone's persistent file system, as the bridge's file plugin offers it. Without it
// nothing is requested and neither callback runs.
export interface PersistentFileSystem {
  root: {
    getDirectory(
      name: string,
      options: { create: boolean; exclusive: boolean },
      onSuccess: () => void,
      onFail: (err: { code: number }) => void,
    ): void;
  };
}

interface FileSystemGlobals {
  requestFileSystem?: (
    type: number,
    quota: number,
    onSuccess: (fs: PersistentFileSystem) => void,
    onError: (err: unknown) => void,
  ) => void;
}

// The plugin's code for storage that outlives the app run.
const PERSISTENT = 1;

export function requestPersistentFileSystem(
  quota: number,
  onSuccess: (fs: PersistentFileSystem) => void,
  onError: (err: unknown) => void,
): void {
  const request = (window as Window & FileSystemGlobals).requestFileSystem;
  if (typeof request === 'function') request(PERSISTENT, quota, onSuccess, onError);
}
