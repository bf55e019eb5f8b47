/*
 * Exercises the screens module through its exports against a simulated DOM: each test builds a
 * small page of sections, starts or changes screens, then reads classes, attributes, focus, scroll
 * place and history state. Listeners are bound before each test and released after it, while the
 * module's own state (creation records, scroll places, history stack, loading options) carries
 * over from test to test. The assertions follow each step directly, with no waiting, so they
 * depend on this DOM delivering popstate and toggle events synchronously. Clicks, keys and
 * submissions meant to meet a lock must first be marked as trusted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activePageId,
  changePage,
  hideLoading,
  installScreens,
  onPageCreate,
  setButtonEnabled,
  setDisabled,
  setHistoryRoots,
  setupLoading,
  showLoading,
  startScreens,
} from './screens';

// Module state (created screens, handlers) lives for the file, so each test names its own screens.
function screen(id: string): HTMLElement {
  const node = document.createElement('section');
  node.className = 'screen';
  node.id = id;
  return node;
}

/**
 * Without a heading the close button is the first child of the header, the place where the module
 * looks for a dialog's title. Tests about the dialog's name therefore use titled(), which puts a
 * heading in front of it.
 */
function dialog(id: string): HTMLElement {
  const node = screen(id);
  node.classList.add('dialog');
  const header = document.createElement('header');
  header.className = 'dialog-header';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'dialog-close';
  close.setAttribute('aria-label', 'Schließen');
  close.textContent = '×';
  header.append(close);
  node.append(header);
  return node;
}

/**
 * The order of the arguments matters: startScreens opens the first screen in document order.
 * Replacing the body's children also drops the screens of the test before.
 */
function page(...screens: HTMLElement[]): void {
  document.body.replaceChildren(...screens);
}

/**
 * Throws instead of returning null, so that a mistyped fixture id fails with its name and not as a
 * confusing assertion later.
 */
function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`no #${id}`);
  return node;
}

/**
 * Reads the hidden property and not the active class, so a test that also checks activePageId()
 * covers both marks, which the module sets separately.
 */
function shown(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.screen'))
    .filter((node) => !node.hidden)
    .map((node) => node.id);
}

let listening: AbortController;
/**
 * Also called in the middle of a test that checks the page without the listeners; the second abort
 * from afterEach then does nothing.
 */
const removeListeners = (): void => { listening.abort(); };
beforeEach(() => {
  document.body.replaceChildren();
  // A new controller is needed for each test, because addEventListener binds nothing when its
  // signal is already aborted.
  listening = new AbortController();
  installScreens(listening.signal);
});
// Without this the listeners of earlier tests would stay on the shared document and window, and
// one click or popstate would be handled several times.
afterEach(removeListeners);

describe('showing screens', () => {
  it('starts on the first screen of the document and shows one screen at a time', () => {
    page(screen('page_s1_login'), screen('page_s1_start'), dialog('page_dialog_s1'));
    // No screen carries the active class before the start, and activePageId() reports that as an
    // empty string rather than null.
    expect(activePageId()).toBe('');

    startScreens();
    expect(activePageId()).toBe('page_s1_login');
    expect(shown()).toEqual(['page_s1_login']);

    changePage('page_s1_start');
    changePage('page_dialog_s1', { transition: 'pop' }); // a quick second change is not held up
    expect(activePageId()).toBe('page_dialog_s1');
    expect(shown()).toEqual(['page_dialog_s1']);
    expect(document.querySelectorAll('.screen.active')).toHaveLength(1);
  });

  it('ignores an unknown id and an element that is no screen', () => {
    page(screen('page_s2_a'), screen('page_s2_b'));
    // It has an id but no screen class. changePage looks the target up before it touches anything,
    // so neither call disturbs the shown screen, the history or the scroll places.
    const stray = document.createElement('div');
    stray.id = 'page_s2_stray';
    document.body.append(stray);
    startScreens();

    changePage('page_s2_missing');
    changePage('page_s2_stray');
    expect(activePageId()).toBe('page_s2_a');
    expect(shown()).toEqual(['page_s2_a']);
  });

  // Each row pairs the options with the expected data-enter value. Empty options fall back to
  // slide, reverse adds a suffix, and none removes the attribute, which dataset reads as
  // undefined.
  it.each([
    [{}, 'slide'],
    [{ transition: 'slide', reverse: true }, 'slide-reverse'],
    [{ transition: 'pop' }, 'pop'],
    [{ transition: 'pop', reverse: true }, 'pop-reverse'],
    [{ transition: 'none' }, undefined],
  ] as const)('enters with the transition asked for: %o', (options, enter) => {
    const id = `page_s3_${enter ?? 'none'}`;
    page(screen('page_s3_first'), screen(id));
    startScreens();
    changePage(id, options);
    expect(byId(id).dataset.enter).toBe(enter);
  });

  it('starts on a first screen that the document marks shown: its creation step runs, then it shows and takes the focus', () => {
    const first = screen('page_m_login');
    // With the class already set, changePage would return at once and skip the creation step.
    // startScreens therefore has a branch of its own for this case, and this test runs it.
    first.classList.add('active');
    page(first, screen('page_m_start'));
    const seen: string[] = [];
    onPageCreate('page_m_login', () => { seen.push('created'); });

    startScreens();
    expect(seen).toEqual(['created']);
    expect(shown()).toEqual(['page_m_login']);
    // A section takes no focus by itself; this holds because the module sets its tabIndex to -1
    // before focusing it.
    expect(document.activeElement).toBe(first);

    changePage('page_m_start');
    changePage('page_m_login');
    expect(seen).toHaveLength(1);
    expect(shown()).toEqual(['page_m_login']);
  });

  it('runs a screen\'s created handlers once, just before its first showing', () => {
    page(screen('page_c_login'), screen('page_c_new'), screen('page_c_other'));
    const seenAtCreation: string[] = [];
    // Notes which screen is active while the handler runs. The expected value is page_c_login, the
    // screen being left, which proves that creation comes before the switch.
    const created = vi.fn(() => {
      seenAtCreation.push(activePageId());
    });
    const second = vi.fn();
    onPageCreate('page_c_new', created);
    onPageCreate('page_c_new', second);
    startScreens();
    expect(created).not.toHaveBeenCalled();

    changePage('page_c_new');
    changePage('page_c_other');
    changePage('page_c_new');
    expect(created).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(seenAtCreation).toEqual(['page_c_login']);

    // A handler registered after the screen's first showing is stored but not run, since the id
    // already counts as created. Handlers must be registered before the screen is first shown.
    const late = vi.fn();
    onPageCreate('page_c_new', late);
    changePage('page_c_other');
    changePage('page_c_new');
    expect(late).not.toHaveBeenCalled();
  });
});

describe('scroll places', () => {
  it('a screen filled anew for one record opens at its top; one the driver comes back to keeps his place', () => {
    page(screen('page_sc_list'), screen('page_sc_booking'), screen('page_sc_other'));
    startScreens();
    window.scrollTo(0, 1121);
    // Leaving the list stores 1121 for it before the page scrolls to 0. In the other order the
    // list would come back at its top.
    changePage('page_sc_booking', { top: true });
    expect(window.scrollY).toBe(0);
    window.scrollTo(0, 300);
    changePage('page_sc_list');
    expect(window.scrollY).toBe(1121);
    // The booking's stored place is 300 by now; top passes over it.
    changePage('page_sc_booking', { top: true });
    expect(window.scrollY).toBe(0);
    // Filled anew while it is shown: back to its top as well.
    window.scrollTo(0, 200);
    changePage('page_sc_booking', { top: true });
    expect(window.scrollY).toBe(0);
    // Leaving stores the booking's current place, 0, over the earlier 300, so the return without
    // top also lands at 0.
    changePage('page_sc_other');
    changePage('page_sc_booking');
    expect(window.scrollY).toBe(0);
  });
});

describe('the history of the web view', () => {
  // The history's state of each entry is its depth; 0 is the app's first entry, back from which leaves the app.
  // (happy-dom gives the state 0 back as null, which the screens read as 0 too.)
  const depth = (): number => Number(history.state);
  // The expectations right after a call need the popstate handler to have finished by then. In a
  // browser the traversal completes later, and such a test would have to wait for the event.
  const back = (): void => { history.back(); };

  it('goes back a screen per entry, and from the root leaves the app; the forward button leads nowhere', () => {
    page(screen('page_h_login'), screen('page_h_start'), screen('page_h_list'), screen('page_h_booking'));
    // Roots are added to a set that is not cleared between tests, which is one more reason for
    // screen ids of their own in each test.
    setHistoryRoots('page_h_login', 'page_h_start');
    startScreens();
    expect([activePageId(), depth()]).toEqual(['page_h_login', 0]);
    changePage('page_h_start');
    changePage('page_h_list');
    changePage('page_h_booking', { top: true });
    // Three changes give depth 2, not 3: the start screen is a root, so it took over the login's
    // entry at depth 0, and only the list and the booking were pushed, as 1 and 2.
    expect(depth()).toBe(2);
    back();
    expect([activePageId(), depth()]).toEqual(['page_h_list', 1]);
    expect(byId('page_h_list').dataset.enter).toBe('slide-reverse');
    back();
    expect([activePageId(), depth()]).toEqual(['page_h_start', 0]);
    // The browser does move to the old entry of depth 1, but the stack holds one screen by then,
    // so the handler goes back to 0 and leaves the shown screen alone.
    history.forward();
    expect([activePageId(), depth()]).toEqual(['page_h_start', 0]);
    // The start screen reached forward from deep down is the first entry again.
    changePage('page_h_list');
    changePage('page_h_booking');
    // From depth 2 the module shrinks its stack to this one screen and goes back two entries, then
    // rewrites the entry there as depth 0. The entries ahead still exist, which is why forward is
    // tried next.
    changePage('page_h_start');
    expect([activePageId(), depth()]).toEqual(['page_h_start', 0]);
    history.forward();
    expect([activePageId(), depth()]).toEqual(['page_h_start', 0]);
  });

  it('a dialog closed goes back to the screen below it; an answered dialog is not returned to', () => {
    page(screen('page_hd_start'), screen('page_hd_list'), screen('page_hd_booking'), dialog('page_dialog_hd'));
    startScreens();
    changePage('page_hd_list');
    changePage('page_dialog_hd', { transition: 'pop' });
    expect(depth()).toBe(2);
    // The list lies directly below the dialog in the stack, so closing goes back from depth 2 to 1
    // instead of pushing the list as a third entry.
    byId('page_dialog_hd').querySelector<HTMLButtonElement>('.dialog-close')?.click();
    expect([activePageId(), depth()]).toEqual(['page_hd_list', 1]);

    changePage('page_dialog_hd', { transition: 'pop' });
    back();
    expect([activePageId(), depth()]).toEqual(['page_hd_list', 1]);
    // The back button takes its transition from the way the dialog was opened, here pop; leaving
    // an ordinary screen this way would give slide-reverse.
    expect(byId('page_hd_list').dataset.enter).toBe('pop-reverse');

    changePage('page_dialog_hd', { transition: 'pop' });
    // The booking replaces the dialog's entry: the stack goes from start, list, dialog to start,
    // list, booking, and the depth stays 2. The next back step therefore reaches the list and not
    // the answered dialog.
    changePage('page_hd_booking');
    expect(depth()).toBe(2);
    back();
    expect([activePageId(), depth()]).toEqual(['page_hd_list', 1]);
  });

  it('after a way back to the login screen no back step shows a screen left behind', () => {
    page(screen('page_hl_login'), screen('page_hl_start'), screen('page_hl_settings'), screen('page_hl_booking'));
    setHistoryRoots('page_hl_login', 'page_hl_start');
    startScreens();
    changePage('page_hl_start');
    changePage('page_hl_settings');
    changePage('page_hl_booking');
    changePage('page_hl_login');
    expect([activePageId(), depth()]).toEqual(['page_hl_login', 0]);
    // Each forward step reaches the leftover entry of depth 1 and is sent back to 0, so the next
    // one starts from the same place. Repeating it shows that the correction leaves the history
    // usable.
    for (let step = 0; step < 3; step += 1) {
      history.forward();
      expect([activePageId(), depth()]).toEqual(['page_hl_login', 0]);
    }
  });
});

describe('dialogs and links', () => {
  it('a dialog\'s close control returns to the screen shown before it, reversed', () => {
    page(screen('page_d_login'), screen('page_d_accepted'), dialog('page_dialog_d1'), dialog('page_dialog_d2'));
    startScreens();
    changePage('page_d_accepted');
    changePage('page_dialog_d1', { transition: 'pop' });
    // Opening a dialog from a dialog does not change the return screen, which is the last one that
    // was no dialog. Closing the second therefore skips the first and lands on page_d_accepted.
    changePage('page_dialog_d2', { transition: 'pop' });

    byId('page_dialog_d2').querySelector<HTMLButtonElement>('.dialog-close')?.click();
    expect(activePageId()).toBe('page_d_accepted');
    expect(byId('page_d_accepted').dataset.enter).toBe('pop-reverse');
  });

  it('a link to a screen switches to it, unless its own handler suppressed that', () => {
    page(screen('page_l_start'), screen('page_l_team'), screen('page_l_new'));
    const toTeam = document.createElement('a');
    toTeam.href = '#page_l_team';
    const toNew = document.createElement('a');
    toNew.href = '#page_l_new';
    // This handler sits on the link itself, so it runs before the module's click listener on the
    // document, which leaves alone an event whose default is already prevented.
    toNew.addEventListener('click', (event) => {
      event.preventDefault();
    });
    byId('page_l_start').append(toTeam, toNew);
    startScreens();

    toNew.click();
    expect(activePageId()).toBe('page_l_start');
    toTeam.click();
    expect(activePageId()).toBe('page_l_team');
  });

  it('a button that names a screen leads there, unless its own handler suppressed that', () => {
    page(screen('page_t_start'), screen('page_t_back'), dialog('page_dialog_t'));
    const cancel = document.createElement('button');
    cancel.dataset.target = 'page_t_back';
    const handled = document.createElement('button');
    handled.dataset.target = 'page_t_back';
    handled.addEventListener('click', (event) => { event.preventDefault(); });
    byId('page_dialog_t').append(cancel, handled);
    startScreens();
    changePage('page_dialog_t');

    handled.click();
    expect(activePageId()).toBe('page_dialog_t');
    cancel.click();
    expect(activePageId()).toBe('page_t_back');
  });
});

describe('locking', () => {
  const locked = (element: Element): boolean => element.getAttribute('aria-busy') === 'true';

  it('is an on/off state: of two overlapping users, the first to end lifts it', () => {
    const body = document.body;
    setDisabled(body, true);
    // The second lock changes nothing, as the element is already marked busy. There is no count,
    // so the single release below is enough.
    setDisabled(body, true);
    expect(locked(body)).toBe(true);

    setDisabled(body, false);
    expect(locked(body)).toBe(false);
  });

  // What a user does arrives as trusted events; a test can only mark its own as such.
  function byUser<E extends Event>(event: E): E {
    // The lock ignores events that are not trusted, as it lets the app's own synthetic events
    // through. Without this mark the blocked cases would reach their handlers and the test would
    // fail.
    Object.defineProperty(event, 'isTrusted', { value: true });
    return event;
  }
  const click = (): MouseEvent => byUser(new MouseEvent('click', { bubbles: true, cancelable: true }));

  it("keeps the user's clicks, keys, submissions and the focus out of the locked element, and lets them in again once lifted", () => {
    const form = document.createElement('form');
    const field = document.createElement('input');
    const button = document.createElement('button');
    const outside = document.createElement('button');
    form.append(field, button);
    document.body.replaceChildren(form, outside);
    const reached: string[] = [];
    // Listening on both the form and the document shows that a locked event stops at the window,
    // before either of them, and that an unlocked one passes the form first and then bubbles up.
    for (const type of ['click', 'keydown', 'submit']) {
      form.addEventListener(type, (event) => { event.preventDefault(); reached.push(type); });
      document.addEventListener(type, () => { reached.push(`document ${type}`); });
    }
    // The field must hold the focus before the lock, since the lock remembers the element it took
    // the focus from and gives it back at the end.
    field.focus();

    setDisabled(form, true);
    expect(locked(form)).toBe(true);
    expect(document.activeElement).not.toBe(field);
    button.dispatchEvent(click());
    field.dispatchEvent(byUser(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })));
    form.dispatchEvent(byUser(new Event('submit', { bubbles: true, cancelable: true })));
    // A script moving the focus is a separate case from a key or click: the focusin listener takes
    // it away again.
    button.focus();
    expect(reached).toEqual([]);
    expect(form.contains(document.activeElement)).toBe(false);
    // Outside the lock everything goes on as before.
    outside.dispatchEvent(click());
    expect(reached).toEqual(['document click']);

    // Emptied in place, because the handlers above hold on to this same array.
    reached.length = 0;
    setDisabled(form, false);
    expect(locked(form)).toBe(false);
    expect(document.activeElement).toBe(field);
    button.dispatchEvent(click());
    expect(reached).toEqual(['click', 'document click']);
  });

  it('leaves the focus on a screen itself, out of the tab order: its keys stop at the window all the same', () => {
    const start = screen('page_f_start');
    page(start);
    startScreens();
    const reached = vi.fn();
    start.addEventListener('keydown', reached);
    setDisabled(document.body, true);
    // A started screen has tabIndex -1, and the lock takes the focus only from elements with a
    // tabIndex of 0 or more. The window listener must then stop the key by itself.
    expect(document.activeElement).toBe(start);
    start.dispatchEvent(byUser(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })));
    expect(reached).not.toHaveBeenCalled();
    setDisabled(document.body, false);
    expect(document.activeElement).toBe(start);
  });

  it('disables buttons by their own state and other controls by the lock', () => {
    const button = document.createElement('button');
    const link = document.createElement('a');
    setButtonEnabled(button, false);
    // A link has no disabled property, so the same call falls back to the aria-busy lock.
    setButtonEnabled(link, false);
    expect(button.disabled).toBe(true);
    expect(locked(link)).toBe(true);
    setButtonEnabled(button, true);
    setButtonEnabled(link, true);
    expect(button.disabled).toBe(false);
    expect(locked(link)).toBe(false);
  });
});

describe('the listeners on the document and the window', () => {
  it('once removed, leave a dialog\'s close control, a locked element, a set and the history to the page', () => {
    page(screen('page_r_start'), dialog('page_dialog_r'));
    startScreens();
    changePage('page_dialog_r');
    const field = document.createElement('input');
    const locked = document.createElement('form');
    locked.append(field);
    const holder = document.createElement('div');
    holder.className = 'collapsible-set';
    holder.setAttribute('data-exclusive', '');
    const sections = [1, 2].map(() => {
      const section = document.createElement('details');
      section.className = 'collapsible';
      section.open = true;
      return section;
    });
    holder.append(...sections);
    byId('page_dialog_r').append(locked, holder);
    const reached = vi.fn((event: Event) => { event.preventDefault(); });
    locked.addEventListener('click', reached);
    // Locked while the listeners are still bound. The aria-busy mark outlasts their removal, so
    // the click and the focus below show that the listeners do the blocking, not the attribute.
    setDisabled(locked, true);

    removeListeners();
    byId('page_dialog_r').querySelector<HTMLButtonElement>('.dialog-close')?.click();
    expect(activePageId()).toBe('page_dialog_r');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    Object.defineProperty(click, 'isTrusted', { value: true });
    locked.dispatchEvent(click);
    expect(reached).toHaveBeenCalledOnce();
    field.focus();
    expect(document.activeElement).toBe(field);
    // Sent to the section itself, since toggle does not bubble. With the capturing listener bound,
    // this would close the other section of the exclusive set.
    sections[0]?.dispatchEvent(new Event('toggle'));
    expect(sections.map((section) => section.open)).toEqual([true, true]);
    // State 0 stands for the start screen's entry; a bound handler would leave the dialog for
    // page_r_start.
    window.dispatchEvent(new PopStateEvent('popstate', { state: 0 }));
    expect(activePageId()).toBe('page_dialog_r');
    setDisabled(locked, false);
  });
});

describe('collapsible sets', () => {
  function set(exclusive: boolean): HTMLDetailsElement[] {
    const holder = document.createElement('div');
    holder.className = 'collapsible-set';
    holder.toggleAttribute('data-exclusive', exclusive);
    const sections = [1, 2, 3].map(() => {
      const section = document.createElement('details');
      section.className = 'collapsible';
      section.append(document.createElement('summary'));
      return section;
    });
    holder.append(...sections);
    // The sections must be in the document, as the toggle event is caught there on its way down.
    document.body.append(holder);
    return sections;
  }

  it('opening one section of an exclusive set closes the others', () => {
    const [first, second, third] = set(true);
    if (!first || !second || !third) throw new Error('fixture');
    first.open = true;
    // Clicks the summary as a user would; the resulting toggle event makes the module close the
    // first section, giving false, true, false.
    second.querySelector('summary')?.click();
    expect([first.open, second.open, third.open]).toEqual([false, true, false]);
  });

  it('a set without data-exclusive lets several stay open', () => {
    const [first, second] = set(false);
    if (!first || !second) throw new Error('fixture');
    first.open = true;
    second.open = true;
    expect([first.open, second.open]).toEqual([true, true]);
  });
});

describe('loading indicator', () => {
  it('shows before it is set up, takes the set-up while shown, and stays out of the lockable body', () => {
    // The default text expected below is there only until setupLoading has run once in this file,
    // so this test must come before any other that sets the indicator up.
    showLoading(); // a request may start before the indicator is set up
    const status = document.querySelector('[role="status"]');
    expect(status?.textContent).toBe('loading');
    expect(document.body.contains(status)).toBe(false);

    // The indicator is on screen, so the new options are drawn at once; while hidden they would
    // wait for the next showLoading.
    setupLoading({ text: 'Laden', textVisible: false, theme: 'c' });
    expect(status?.textContent).toBe('Laden');
    expect(status?.querySelector('.loading-text')?.classList.contains('visually-hidden')).toBe(true);

    hideLoading();
    expect(status?.textContent).toBe('');
  });

  it('keeps its spinner and label: showing and hiding switch its class and the text alone', () => {
    showLoading();
    const status = document.querySelector('[role="status"]');
    // A copy of the element references, compared by identity later: rebuilt parts with the same
    // classes would fail.
    const parts = Array.from(status?.children ?? []);
    hideLoading();
    expect(status?.classList.contains('loading')).toBe(false);
    showLoading();
    expect(status?.classList.contains('loading')).toBe(true);
    Array.from(status?.children ?? []).forEach((part, index) => { expect(part).toBe(parts[index]); });
    // The loop above would pass with no children at all; the count rules that out.
    expect(status?.childElementCount).toBe(2);
    expect(parts.map((part) => part.className)).toEqual(['loading-spinner', 'loading-text visually-hidden']);
    // The indicator hangs on the root element, so clearing the body in beforeEach does not reset
    // it, and the test hides it itself.
    hideLoading();
  });
});

describe('what assistive technology is told', () => {
  function titled(id: string, title: string): HTMLElement {
    const node = dialog(id);
    const heading = document.createElement('h1');
    heading.id = `${id}_h`;
    heading.textContent = title;
    // Prepended, not appended: the module takes the header's first child as the title, and that
    // must be the heading and not the close button.
    node.querySelector('.dialog-header')?.prepend(heading);
    const message = document.createElement('div');
    message.className = 'ourDialog';
    message.id = `${id}_div`;
    message.textContent = 'Möchten Sie wirklich?';
    node.append(message);
    return node;
  }

  it('the shown screen is the main landmark and takes the focus; a dialog is a modal dialog named by its title, or its message', () => {
    page(screen('page_a1_start'), titled('page_dialog_a1_titled', 'Absagen'), titled('page_dialog_a1_empty', ''));
    // No startScreens here: with no screen active there is none to leave, and the scroll place is
    // not touched.
    changePage('page_a1_start');
    expect(byId('page_a1_start').getAttribute('role')).toBe('main');
    expect(document.activeElement).toBe(byId('page_a1_start'));

    changePage('page_dialog_a1_titled');
    const withTitle = byId('page_dialog_a1_titled');
    expect([withTitle.getAttribute('role'), withTitle.getAttribute('aria-modal'), withTitle.getAttribute('aria-labelledby')])
      .toEqual(['dialog', 'true', 'page_dialog_a1_titled_h']);
    expect(document.activeElement).toBe(withTitle);

    changePage('page_dialog_a1_empty');
    const empty = byId('page_dialog_a1_empty');
    expect(empty.getAttribute('aria-labelledby')).toBe('page_dialog_a1_empty_div');
    expect(byId('page_dialog_a1_empty_h').getAttribute('aria-hidden')).toBe('true');

    // A title written later names the dialog at its next showing.
    byId('page_dialog_a1_empty_h').textContent = 'Status-Information';
    // The name is worked out when a screen is shown, and a change to the screen already shown
    // returns early. The test has to leave the dialog and come back for the new title to count.
    changePage('page_a1_start');
    changePage('page_dialog_a1_empty');
    expect(empty.getAttribute('aria-labelledby')).toBe('page_dialog_a1_empty_h');
    expect(byId('page_dialog_a1_empty_h').hasAttribute('aria-hidden')).toBe(false);
  });

  it('a focus that a lock took away returns to the shown screen when the lock lifts, and a focus elsewhere stays', () => {
    const field = document.createElement('input');
    const start = screen('page_a2_start');
    start.append(field);
    page(screen('page_a2_login'), start);
    changePage('page_a2_start');
    setDisabled(document.body, true);
    // The lock let the screen keep its focus and remembered nothing, so this blur drops it to the
    // body. The release then finds no earlier element and falls back to the active screen.
    (document.activeElement as HTMLElement | null)?.blur();
    setDisabled(document.body, false);
    expect(document.activeElement).toBe(start);

    field.focus();
    // This time the lock takes the focus from the field and remembers it. The release restores the
    // field first, after which the screen is passed over because the focus is no longer on the
    // body.
    setDisabled(document.body, true);
    setDisabled(document.body, false);
    expect(document.activeElement).toBe(field);
  });
});
