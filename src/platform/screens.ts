// Screens and dialogs of the one page document. A screen is `section.screen`, a dialog
// `section.screen.dialog`; one is shown at a time. Screens enter with a CSS transition of their
// own; the screen they replace is hidden at once, so no change waits for another to finish.
import './screens.css';

export type Transition = 'slide' | 'pop' | 'none';

export interface ChangeOptions {
  transition?: Transition;
  reverse?: boolean;
  /** The screen was filled anew for one record: it opens at its top, not where it was left. */
  top?: boolean;
}

const createdHandlers = new Map<string, (() => void)[]>();
let onLeave: (() => void) | undefined;
const createdIds = new Set<string>();
const scrollById = new Map<string, number>();
// Where a dialog's close control leads: the last screen that was not a dialog.
let returnId = '';
let dialogTransition: Transition = 'slide';

function allScreens(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.screen'));
}

function screenById(id: string): HTMLElement | null {
  const node = document.getElementById(id);
  return node?.classList.contains('screen') ? node : null;
}

function activeScreen(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.screen.active');
}

export function activePageId(): string {
  return activeScreen()?.id ?? '';
}

/** Runs `handler` once, just before the screen's first showing. */
export function onPageCreate(id: string, handler: () => void): void {
  createdHandlers.set(id, [...(createdHandlers.get(id) ?? []), handler]);
}

/** Runs `handler` each time the shown screen is left for another (one handler: the tooltip's). */
export function onScreenLeave(handler: () => void): void {
  onLeave = handler;
}

export function changePage(id: string, options: ChangeOptions = {}): void {
  const next = screenById(id);
  if (!next) return;
  if (next.classList.contains('active')) {
    if (options.top === true) window.scrollTo(0, 0);
    return;
  }
  const transition = options.transition ?? 'slide';

  const previous = activeScreen();
  if (previous) {
    onLeave?.();
    scrollById.set(previous.id, window.scrollY);
    if (!previous.classList.contains('dialog')) returnId = previous.id;
  }
  if (next.classList.contains('dialog')) dialogTransition = transition;
  if (!followingHistory) recordScreen(id, previous);

  runCreationSteps(id);
  showOnly(next);
  if (transition === 'none') delete next.dataset.enter;
  else next.dataset.enter = options.reverse === true ? `${transition}-reverse` : transition;

  // A first screen has nothing to restore, and asking would lay the page out once more.
  if (previous) window.scrollTo(0, options.top === true ? 0 : (scrollById.get(id) ?? 0));
  focusScreen(next);
}

// The web view's history follows the screens, so that the phone's back button (and a browser's)
// goes back a screen. Each forward change is an entry whose state is its depth; `stack` holds the
// screens of the app's entries, depth 0 first. A root screen starts it afresh at depth 0, so that
// back from it leaves the app; an answered dialog's entry becomes the screen it led to, and a
// dialog left for the screen below it goes back. The browser's forward leads nowhere.
const rootIds = new Set<string>();
let stack: string[] = [];
let browserDepth = 0;
// A traversal of ours on its way: the depth it goes to, from which the entries are written anew.
let landingDepth: number | null = null;
let followingHistory = false;

/** The screens that start the history afresh; the first screen shown is one as well. */
export function setHistoryRoots(...ids: string[]): void {
  for (const id of ids) rootIds.add(id);
}

/** Writes the entries from `depth` on, the one at `depth` in place or pushed. */
function writeFrom(depth: number, push = false): void {
  for (browserDepth = depth; browserDepth < stack.length; browserDepth++) {
    if (push || browserDepth > depth) history.pushState(browserDepth, '');
    else history.replaceState(browserDepth, '');
  }
  browserDepth -= 1;
}

function traverseTo(depth: number): void {
  if (landingDepth !== null) landingDepth = Math.min(landingDepth, depth);
  else if (depth === browserDepth) writeFrom(depth);
  else {
    landingDepth = depth;
    history.go(depth - browserDepth);
  }
}

function recordScreen(id: string, previous: HTMLElement | null): void {
  const fromDialog = previous?.classList.contains('dialog') === true;
  if (rootIds.has(id) || stack.length === 0) {
    stack = [id];
    traverseTo(0);
  } else if (fromDialog && stack.at(-2) === id) {
    stack.pop();
    traverseTo(stack.length - 1);
  } else {
    // An answered dialog's entry becomes the screen it led to.
    if (fromDialog) stack.pop();
    stack.push(id);
    if (landingDepth === null) writeFrom(stack.length - 1, !fromDialog);
  }
}

function followHistory(event: PopStateEvent): void {
  const depth = typeof event.state === 'number' ? event.state : 0;
  browserDepth = depth;
  if (landingDepth !== null) {
    if (depth > landingDepth) history.go(landingDepth - depth);
    else {
      landingDepth = null;
      writeFrom(depth);
    }
  } else if (depth >= stack.length) {
    traverseTo(stack.length - 1);
  } else {
    stack.length = depth + 1;
    followingHistory = true;
    changePage(stack[depth] ?? '', { transition: activeScreen()?.classList.contains('dialog') === true ? dialogTransition : 'slide', reverse: true });
    followingHistory = false;
  }
}

function runCreationSteps(id: string): void {
  if (createdIds.has(id)) return;
  createdIds.add(id);
  for (const handler of createdHandlers.get(id) ?? []) handler();
}

/** Shows `next` and hides every other screen, writing only what changes. */
function showOnly(next: HTMLElement): void {
  for (const screen of allScreens()) {
    const shown = screen === next;
    if (screen.classList.contains('active') !== shown) screen.classList.toggle('active', shown);
    if (screen.hidden === shown) screen.hidden = !shown;
  }
}

// Focus follows the screen, so keyboard and screen-reader users land on what they see.
function focusScreen(screen: HTMLElement): void {
  markLandmark(screen);
  screen.tabIndex = -1;
  screen.focus({ preventScroll: true });
}

/**
 * The shown screen is the page's one main landmark (the others are hidden, so out of the tree);
 * a dialog is a modal dialog named by its title, or by its message while the title is empty,
 * whose empty title then stays out of the tree rather than being read as an empty heading.
 */
function markLandmark(screen: HTMLElement): void {
  if (!screen.classList.contains('dialog')) {
    screen.setAttribute('role', 'main');
    return;
  }
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-modal', 'true');
  const title = screen.querySelector<HTMLElement>('.dialog-header > :first-child');
  const message = screen.querySelector<HTMLElement>('.ourDialog');
  const titled = title !== null && title.textContent.trim() !== '';
  if (titled) title.removeAttribute('aria-hidden');
  else title?.setAttribute('aria-hidden', 'true');
  const label = titled ? title : message;
  if (label?.id) screen.setAttribute('aria-labelledby', label.id);
  else screen.removeAttribute('aria-labelledby');
}

/**
 * Shows the first screen of the document. The document may mark it shown already, so that the
 * browser paints it while the rest of the document loads; its creation steps then run in place.
 */
export function startScreens(): void {
  const first = allScreens()[0];
  if (!first) return;
  // A reload stands on the entry it was left at: the first screen takes the app back to its first entry.
  browserDepth = typeof history.state === 'number' ? history.state : 0;
  stack = [];
  // The screens keep their own scroll places; the browser's own restoring would fight them.
  history.scrollRestoration = 'manual';
  if (!first.classList.contains('active')) {
    changePage(first.id, { transition: 'none' });
    return;
  }
  runCreationSteps(first.id);
  showOnly(first);
  recordScreen(first.id, null);
  focusScreen(first);
}

function closeDialog(): void {
  changePage(returnId !== '' ? returnId : (allScreens()[0]?.id ?? ''), { transition: dialogTransition, reverse: true });
}

// Dialog close controls, controls naming a screen (data-target) and links to a screen ("#page_…"),
// for every screen, present or later.
// A control whose own handler suppressed the default keeps it to itself.
function followControl(event: Event): void {
  if (event.defaultPrevented || !(event.target instanceof Element)) return;
  if (event.target.closest('.dialog-close')) {
    closeDialog();
    return;
  }
  // A dialog's plain buttons name the screen they lead back to; a link names it in its address.
  const named = event.target.closest('[data-target]')?.getAttribute('data-target');
  const href = event.target.closest('a[href^="#"]')?.getAttribute('href');
  const target = screenById(named ?? href?.slice(1) ?? '');
  if (target) {
    event.preventDefault();
    changePage(target.id);
  }
}

// In a collapsible set marked data-exclusive, opening one section closes its siblings.
function closeSiblings(event: Event): void {
  const opened = event.target;
  if (!(opened instanceof Element) || !opened.matches('details.collapsible[open]')) return;
  const set = opened.closest('.collapsible-set');
  if (!set?.hasAttribute('data-exclusive')) return;
  for (const other of set.querySelectorAll<HTMLDetailsElement>('details.collapsible[open]')) {
    if (other !== opened && other.closest('.collapsible-set') === set) other.open = false;
  }
}

// A locked element carries aria-busy, which tells screen readers that it is busy; where the focus
// was when it was locked, to give it back.
const focusBeforeLock = new WeakMap<Element, HTMLElement>();

function isLocked(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[aria-busy]') !== null;
}

// A lock stops the user's touches, clicks and keys on their way to a locked element, before any
// handler of the page sees them, as inert does; the app's own synthetic events pass, as there. It
// changes nothing that styles depend on (an inert or pointer-events switch restyles every element
// under it, which on a long list costs a frame and more), so locking and lifting cost next to nothing.
function stopAtLock(event: Event): void {
  if (!event.isTrusted || !isLocked(event.target)) return;
  event.stopImmediatePropagation();
  if (!event.type.startsWith('touch')) event.preventDefault();
}
// The focus stays out of a locked element, also when a script moves it there.
function keepFocusOut(event: Event): void {
  if (isLocked(event.target)) (event.target as HTMLElement).blur();
}

/**
 * Binds the listeners of the screens, the history and the lock on the document and the window,
 * until `signal` aborts.
 */
export function installScreens(signal: AbortSignal): void {
  const capture = { capture: true, signal };
  document.addEventListener('click', followControl, { signal });
  // The toggle event does not bubble, hence the capturing listener.
  document.addEventListener('toggle', closeSiblings, capture);
  window.addEventListener('popstate', followHistory, { signal });
  // Touches are only stopped, not cancelled, so that a locked screen still scrolls (at the window they
  // are passive as well).
  for (const type of ['click', 'touchstart', 'touchend', 'keydown', 'submit']) window.addEventListener(type, stopAtLock, capture);
  window.addEventListener('focusin', keepFocusOut, capture);
}

/**
 * Takes the element out of reach of touch, click, key and focus while `disabled` is on, and tells
 * screen readers that it is busy. An on/off state, not a count: the first `false` lifts it,
 * however often it was switched on.
 */
export function setDisabled(element: Element, disabled: boolean): void {
  if (element.hasAttribute('aria-busy') === disabled) return;
  if (!disabled) {
    element.removeAttribute('aria-busy');
    refocus(focusBeforeLock.get(element));
    focusBeforeLock.delete(element);
    return;
  }
  element.setAttribute('aria-busy', 'true');
  // A control gives its focus up. An element out of the tab order (a screen itself) keeps it: it takes
  // no key but through the window, where the lock stops it, and taken from a locked body's screen the
  // focus would only land on the body, as locked, at the cost of a restyle now and one at the lift.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== element && element.contains(focused) && focused.tabIndex >= 0) {
    focusBeforeLock.set(element, focused);
    focused.blur();
  }
}

// A lock takes the focus away, and a screen shown while the body is locked cannot take it: once
// the lock lifts, a focus that went nowhere returns to where it was, or else to the screen.
function refocus(focusedBefore: HTMLElement | undefined): void {
  for (const target of [focusedBefore, activeScreen()]) {
    const focused = document.activeElement;
    if ((!focused || focused === document.body) && target && !isLocked(target)) target.focus({ preventScroll: true });
  }
}

export function setButtonEnabled(button: Element, enabled: boolean): void {
  if (button instanceof HTMLButtonElement || button instanceof HTMLInputElement) button.disabled = !enabled;
  else setDisabled(button, !enabled);
}

/** Plain selects show their value and state by themselves; callers still say when one changed. */
export const refreshSelect: (select: HTMLSelectElement) => void = () => undefined;

export interface LoadingOptions {
  text: string;
  textVisible: boolean;
  /** The toolkit has one look: it takes a theme's name and draws every theme alike. */
  theme: string;
}

let loadingOptions: LoadingOptions = { text: 'loading', textVisible: false, theme: 'c' };
let loadingRegion: HTMLElement | null = null;

// A status region of its own over the window, outside the body, so that a locked body neither
// silences it nor keeps taps off it. It keeps its spinner and label: showing and hiding switch its
// class and the label's text only, and it is contained, so that neither lays out or paints
// anything of the page.
function loadingStatus(): HTMLElement {
  if (!loadingRegion) {
    loadingRegion = document.createElement('div');
    loadingRegion.className = 'indicator';
    // A status is a polite live region by its role; the spinner, empty, says nothing.
    loadingRegion.setAttribute('role', 'status');
    const spinner = document.createElement('span');
    spinner.className = 'loading-spinner';
    const label = document.createElement('span');
    label.className = 'loading-text';
    loadingRegion.append(spinner, label);
    document.documentElement.append(loadingRegion);
  }
  return loadingRegion;
}

export function setupLoading(options: LoadingOptions): void {
  loadingOptions = options;
  if (loadingRegion?.classList.contains('loading')) showLoading();
}

export function showLoading(): void {
  const region = loadingStatus();
  const label = region.lastChild as HTMLElement;
  label.classList.toggle('visually-hidden', !loadingOptions.textVisible);
  label.textContent = loadingOptions.text;
  region.classList.add('loading');
}

export function hideLoading(): void {
  const region = loadingStatus();
  region.classList.remove('loading');
  (region.lastChild as HTMLElement).textContent = '';
}

// The notice of a failed request: a live region of the page document, over whatever screen is
// shown. It goes by itself after a while or when tapped, and switches no screen.
let noticeTimer: ReturnType<typeof setTimeout> | undefined;
let noticeRegion: HTMLElement | null = null;

function hideNotice(): void {
  clearTimeout(noticeTimer);
  noticeRegion?.replaceChildren();
}

function notice(): HTMLElement | null {
  const inDocument = document.getElementById('requestNotice');
  if (inDocument && inDocument !== noticeRegion) {
    // Moved out of the body, so that a locked body neither silences it nor keeps taps off it.
    document.documentElement.append(inDocument);
    inDocument.addEventListener('click', hideNotice);
    noticeRegion = inDocument;
  }
  return noticeRegion;
}

/** Shows `text` as the notice for `durationMs`, in place of any notice shown before. */
export function showNotice(text: string, durationMs: number): void {
  const region = notice();
  if (!region) return;
  clearTimeout(noticeTimer);
  region.textContent = text;
  noticeTimer = setTimeout(hideNotice, durationMs);
}
