// The app starts once the login screen has been painted, so that its start-up never holds back the
// first frame, and it starts in steps, each a task of its own, so that a login sent meanwhile (a tap
// on "Anmelden", Enter, a submit of the phone's autofill) goes out between two of them rather than
// after all of them; its answer waits for the last. A login sent before the start, held back and
// noted by the page's first script, starts it at once and goes out first.
import { startApp, startUpSteps } from './main';
import { holdAnswersUntil } from '../dispatch/serverRequest';

let started = false;

async function startUp(): Promise<void> {
  for (const step of startUpSteps) {
    await new Promise((resolve) => { setTimeout(resolve, 0); });
    step();
  }
  // The last step has bound the app's own handler of the login form.
  removeEventListener('submit', sendLogin, true);
}

function start(): void {
  if (!started) {
    started = true;
    startApp();
    holdAnswersUntil(startUp());
  }
  if (globalThis.loginHeldBack) {
    globalThis.loginHeldBack = false;
    queltoApp.server.login();
  }
}

// Only the login screen is shown until the start-up is done, so a submission then is the login
// form's, which the first script has noted.
function sendLogin(event: Event): void {
  event.stopImmediatePropagation();
  start();
}

export function startAfterFirstPaint(): void {
  addEventListener('submit', sendLogin, true);
  if (globalThis.loginHeldBack) {
    start();
    return;
  }
  requestAnimationFrame(() => {
    setTimeout(start, 0);
  });
}
