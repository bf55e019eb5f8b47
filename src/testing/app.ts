// Boots the whole app in happy-dom on the real page document, with the HTTP client faked.
import { vi } from 'vitest';
import PAGE from '../shell/index.html?raw';
import { createFakeServer, flushAnswers } from './fakeServer';
import { buildFrames, takeInLaterScreens } from '../base/frame';

/** Puts the page document's body into the test document, with the frames every screen gets at start. */
export function loadPageDocument(): void {
  // What an earlier boot put beside the body (the loading indicator, the notice) goes with it.
  for (const node of Array.from(document.documentElement.children)) {
    if (node !== document.head && node !== document.body) node.remove();
  }
  // The head's stylesheet and script are the build's business, not the tests'.
  const parsed = new DOMParser().parseFromString(PAGE.replace(/<head>[\s\S]*<\/head>/, ''), 'text/html');
  // A fresh body each time, so no listener of an earlier boot is left on it.
  const body = document.createElement('body');
  body.append(...Array.from(parsed.body.childNodes, (node) => document.importNode(node, true)));
  body.id = 'bodyArea';
  document.documentElement.replaceChild(body, document.body);
  takeInLaterScreens();
  buildFrames();
}

export interface BootOptions {
  /** A session already stored from an earlier run. */
  session?: string;
  userAgent?: string;
}

// What removes the listeners of the app booted last from the document and the window.
let stopBooted = (): void => undefined;

/** Stops the app booted last, as its start's returned stop does. */
export function stopApp(): void {
  stopBooted();
}

export async function bootApp(options: BootOptions = {}) {
  stopBooted();
  vi.resetModules();
  localStorage.clear();
  if (options.session !== undefined) localStorage.setItem('session', options.session);
  if (options.userAgent !== undefined) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(options.userAgent);
  loadPageDocument();
  const server = createFakeServer();
  vi.doMock('../platform/http', () => ({ postForm: server.postForm }));
  const { startApp, startUpSteps } = await import('../shell/main');
  stopBooted = startApp();
  for (const step of startUpSteps) step();
  await flushAnswers();
  return server;
}

/** The page as it stands before the app's module has run, with the HTTP client faked and a login typed. */
export function pageBeforeStart(): ReturnType<typeof createFakeServer> {
  stopBooted();
  vi.useFakeTimers();
  vi.resetModules();
  localStorage.clear();
  loadPageDocument();
  const server = createFakeServer();
  vi.doMock('../platform/http', () => ({ postForm: server.postForm }));
  (document.getElementById('userName') as HTMLInputElement).value = 'anna';
  (document.getElementById('passWord') as HTMLInputElement).value = 'geheim';
  return server;
}

/** Logs the demo driver in through the login screen and answers the login. */
export async function logIn(server: ReturnType<typeof createFakeServer>, answer: Record<string, unknown> = {}): Promise<void> {
  (document.getElementById('userName') as HTMLInputElement).value = 'anna';
  (document.getElementById('passWord') as HTMLInputElement).value = 'geheim';
  document.getElementById('btnLoginSubmit')?.click();
  await server.last().answer({
    message: 'loginSuccess', userid: '17', firstName: 'Anna', lastName: 'Berg', session: 'S1', ...answer,
  });
}

/** Boots the app with the demo driver logged in, and forgets the login's requests. */
export async function bootLoggedIn(): Promise<ReturnType<typeof createFakeServer>> {
  const server = await bootApp();
  await logIn(server);
  server.clear();
  return server;
}
