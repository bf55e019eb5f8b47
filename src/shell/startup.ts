// What runs before the modules: the push values, the push and resume handlers; and the pickers,
// once the document is ready.
import { settings } from '../base/settings';
import { byId, setText } from '../base/dom';
import { onDeviceReady, onResume, devicePlatform } from '../platform/bridge';
import { registerPush, type PushRegistration } from '../platform/push';
import { changePage } from '../platform/screens';
import { attachClockPicker, attachDatePicker } from '../platform/pickers';

/**
 * Shared by the first registration and the one on each resume, so both ask with the same options.
 */
const PUSH_OPTIONS = {
  android: { senderID: settings.pushSenderId },
  ios: { alert: 'true', badge: 'true', sound: 'true' },
};

/**
 * The three globals start as false, so code that reads them before a registration arrives finds a
 * defined value. The push setup itself waits for the device-ready event.
 */
export function runHeadScript(): void {
  globalThis.pushID = false;
  globalThis.pushOS = false;
  globalThis.push = false;
  onDeviceReady(setupPush);
  onResume(onAppResume);
}

/**
 * Once the document is past loading, DOMContentLoaded may already have fired and a listener might
 * never run, so the callback is then called directly.
 */
export function whenDocumentReady(callback: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', callback, { once: true });
  else callback();
}

/** The date and clock pickers of the add-booking and single-booking screens. */
export function setupPickers(): void {
  for (const id of ['add_date', 'viewBooking_pickUpDate']) {
    const input = byId(id);
    // The instanceof test skips an id that is missing or belongs to another kind of element.
    if (input instanceof HTMLInputElement) attachDatePicker(input);
  }
  for (const id of ['add_time', 'viewBooking_pickupTime']) {
    const input = byId(id);
    if (input instanceof HTMLInputElement) attachClockPicker(input);
  }
}

/**
 * The id arrives later through the event, so every new registration object needs this listener;
 * setup and resume both attach it.
 */
function listenForRegistration(registration: PushRegistration): void {
  registration.on('registration', (data) => {
    globalThis.pushID = data.registrationId;
    globalThis.pushOS = devicePlatform();
  });
}

function setupPush(): void {
  const registration = registerPush(PUSH_OPTIONS);
  // Without a registration the globals keep the false values set by runHeadScript.
  if (!registration) return;
  globalThis.push = registration;
  listenForRegistration(registration);
  registration.on('notification', (data) => {
    setText('push_dialog_p', data.message);
    changePage('push_dialog', { transition: 'pop' });
  });
  // Drops both values together, so that no id stays behind without its platform.
  registration.on('error', () => {
    globalThis.pushID = false;
    globalThis.pushOS = false;
  });
}

function onAppResume(): void {
  // The zero delay lets the resume handler return before any of this work starts. The ping goes
  // out whether or not a registration was obtained.
  setTimeout(() => {
    const registration = registerPush(PUSH_OPTIONS);
    if (registration) {
      globalThis.push = registration;
      listenForRegistration(registration);
    }
    queltoApp.server.ping(false);
  }, 0);
}
