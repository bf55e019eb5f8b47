// The app starts once the login screen has been painted, so that its start-up never holds back the
// first frame; but a login sent before that (a tap on "Anmelden", Enter, a submit of the phone's
// autofill), held back and noted by the page's first script, starts it at once, and the start
// sends that login before the rest of its work (`startApp`).
import { startApp } from './main';

let started = false;

function start(): void {
  if (started) return;
  started = true;
  removeEventListener('submit', startForLogin, true);
  startApp();
}

// Only the login screen is shown before the start, so a submission then is the login form's.
function startForLogin(event: Event): void {
  // The start sends this login; the app's own binding, made by the start, must not send it again.
  event.stopImmediatePropagation();
  start();
}

export function startAfterFirstPaint(): void {
  if (globalThis.loginHeldBack) {
    start();
    return;
  }
  addEventListener('submit', startForLogin, true);
  requestAnimationFrame(() => {
    setTimeout(start, 0);
  });
}
