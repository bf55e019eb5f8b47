// The built page shows the login screen whole before any script runs; a tap on "Anmelden" before the
// rest of the app has loaded is kept and answered once the app has started.
import { byId } from './dom';
import { hideLoading, showLoading } from '../platform/screens';

let appStarted = false;
let tappedBeforeStart = false;

export function keepEarlyLoginTap(): void {
  byId('btnLoginSubmit')?.addEventListener('click', (event) => {
    if (appStarted) return;
    event.preventDefault();
    tappedBeforeStart = true;
    showLoading();
  });
}

/** Called once the app has started: from now on the app's own binding answers the button. */
export function loginHandOver(): void {
  appStarted = true;
  if (!tappedBeforeStart) return;
  tappedBeforeStart = false;
  hideLoading();
  queltoApp.server.login();
}
