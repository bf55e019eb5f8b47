// The phone bridge's events and device facts. In a plain browser no bridge fires them, so ready
// never comes and the platform name is empty.
interface BridgeGlobals {
  device?: { platform?: unknown };
}

const readyHandlers = new Set<() => void>();
let ready = false;

function becomeReady(): void {
  ready = true;
  for (const handler of [...readyHandlers]) handler();
}

/** Listens for the bridge's ready event (it comes once) until `signal` aborts. */
export function installBridge(signal: AbortSignal): void {
  document.addEventListener('deviceready', becomeReady, { once: true, signal });
}

/** Runs `handler` at the bridge's ready event, also when it came before; once per handler. */
export function onDeviceReady(handler: () => void): void {
  if (readyHandlers.has(handler)) return;
  readyHandlers.add(handler);
  if (ready) handler();
}

/** Runs `handler` each time the app returns from the background. */
export function onResume(handler: () => void): void {
  document.addEventListener('resume', handler);
}

export function devicePlatform(): string {
  const platform = (window as Window & BridgeGlobals).device?.platform;
  return typeof platform === 'string' ? platform : '';
}
