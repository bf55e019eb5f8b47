// The login screen is usable before the rest of the app has loaded: its texts are written first,
// and a tap on "Anmelden" in the meantime is kept and answered once the app has started.
import { Language_e } from './language_e';
import { LOGIN_TEXTS, writeTextRows } from './staticTexts';
import { hideLoading, showLoading } from '../platform/screens';

let appStarted = false;
let tappedBeforeStart = false;

export function prepareLogin(): void {
  writeTextRows(new Language_e(), LOGIN_TEXTS);
  document.getElementById('btnLoginSubmit')?.addEventListener('click', (event) => {
    if (appStarted) return;
    event.preventDefault();
    tappedBeforeStart = true;
    showLoading();
  });
  const screen = document.getElementById('page_login');
  if (screen) delete screen.dataset.starting;
}

/** Called once the app has started: from now on the app's own binding answers the button. */
export function loginHandOver(): void {
  appStarted = true;
  if (!tappedBeforeStart) return;
  tappedBeforeStart = false;
  hideLoading();
  queltoApp.server.login();
}
