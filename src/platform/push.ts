// Registration with the phone's push service, through the push plugin's global when the bridge
// provides one. The plugin's event data are read defensively: they come from native code.
export interface PushOptions {
  android: { senderID: string };
  ios: { alert: string; badge: string; sound: string };
}

interface PushEvents {
  registration: { registrationId: string };
  notification: { message: string };
  error: unknown;
}

export interface PushRegistration {
  on<E extends keyof PushEvents>(event: E, callback: (data: PushEvents[E]) => void): void;
}

interface PluginRegistration {
  on(event: string, callback: (data: unknown) => void): void;
}

interface PushGlobals {
  PushNotification?: { init?: (options: PushOptions) => PluginRegistration };
}

function textField(data: unknown, field: string): string {
  const value: unknown = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const readers: { [E in keyof PushEvents]: (data: unknown) => PushEvents[E] } = {
  registration: (data) => ({ registrationId: textField(data, 'registrationId') }),
  notification: (data) => ({ message: textField(data, 'message') }),
  error: (data) => data,
};

/** Registers for push messages; null when the phone has no push service. */
export function registerPush(options: PushOptions): PushRegistration | null {
  const service = (window as Window & PushGlobals).PushNotification;
  if (typeof service?.init !== 'function') return null;
  const registration = service.init(options);
  return {
    on(event, callback) {
      registration.on(event, (data) => {
        callback(readers[event](data));
      });
    },
  };
}
