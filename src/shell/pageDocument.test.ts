// The page links its style sheet, which happy-dom does not load; that is no failure here.
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildFrames, takeInLaterScreens } from '../base/frame';

const PAGE = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');
const page = new DOMParser().parseFromString(PAGE, 'text/html');
// Both steps change the parsed page in place, and the tests below see only the result. The later
// screens are taken in before the frames are built, so that they are part of the page when
// buildFrames runs. The tests share this one document and only read it.
takeInLaterScreens(page);
buildFrames(page);

/** H: header with logo and menu; F: footer with the four tabs; B: one back tab instead. */
type Frame = 'none' | 'HF' | 'HB';

/**
 * Each row serves two tests: its id must be among the page's sections, and its frame kind decides
 * which header and footer checks run. A new screen without a row here fails the comparison of ids.
 */
const SCREENS: readonly (readonly [id: string, frame: Frame])[] = [
  ['page_login', 'none'],
  ['page_settings', 'HF'],
  ['page_infos', 'HF'],
  ['page_start', 'HF'],
  ['page_new', 'HF'],
  ['page_receipt', 'HF'],
  ['page_accepted', 'HF'],
  ['page_viewBookingHistory', 'HF'],
  ['page_messages', 'HF'],
  ['page_viewBookingJournal', 'HF'],
  ['page_viewOneBooking', 'HF'],
  ['page_add', 'HF'],
  ['page_team', 'HF'],
  ['page_displayTeams', 'HF'],
  ['page_teamMemberships', 'HF'],
  ['page_displayTeams_passBooking', 'HF'],
  ['page_teamInvitations', 'HF'],
  ['page_searchTeamMembers', 'HF'],
  ['page_searchResult_TeamMembers', 'HF'],
  ['page_teamMembers', 'HF'],
  ['page_chooseTeamMember', 'HB'],
  ['page_viewOneMember', 'HB'],
  ['page_searchAddMemberToExistingTeam', 'HF'],
  ['page_searchResult_AddMemberToExistingTeam', 'HF'],
  ['page_shiftMember', 'HB'],
];

/**
 * The tests treat both groups alike: each id must exist as a section, carry the class dialog and
 * start with a dialog header. Removing a dialog from the page means removing its row here too.
 */
const DIALOGS: readonly string[] = [
  // opened by the app
  'push_dialog',
  'page_dialog_login',
  'page_dialog_bookingData',
  'page_dialog_bookingJournalData',
  'page_dialog_profileData',
  'page_dialog_profileChanged',
  'page_dialog_deleteBooking',
  'page_dialog_deleteNewBooking',
  'page_dialog_deletePassedBooking',
  'page_dialog_deletePendingBooking',
  'page_dialog_declineOpenPassedBooking',
  'page_dialog_changeBooking_customerEmail',
  'page_dialog_reallyGetBookingBack',
  'page_dialog_reallyGetPassedBookingBack',
  'page_dialog_deleteTeamMember',
  'page_dialog_deleteTeamMemberShip',
  'page_dialog_deleteTeam',
  'page_dialog_finishReceipt',
  'page_dialog',
  'page_dialog_noTeamMember',
  'page_dialog_noTeamMember_add',
  'page_dialog_userInfo',
  'page_dialog_teamCreation',
  'page_dialog_searchMember',
  'page_dialog_enlargeTeam',
  // opened by nothing
  'page_dialog_pendingBookingResult',
  'page_dialog_addedToTeam',
  'page_dialog_teamSearch_noVals',
  'page_dialog_reallyDeleteTeam',
  'page_dialog_reallyDeleteTeamMember',
  'page_dialog_emailInvitation',
  'page_dialog_noInternetConnection',
  'page_dialog_ownercomment',
  'page_dialog_searchMembers',
  'page_dialog_emailInvitations',
  'page_dialog_register',
  'page_dialog_copy', // the second copy of page_dialog, under an id of its own
];

/**
 * The order counts, since the frame test compares the tabs with this list position by position.
 */
const FOOTER_TABS = ['footer_team', 'page_new_handler', 'page_accepted_handler', 'footer_add'];

/**
 * Throws instead of returning null, so a missing screen fails under its own id rather than as a
 * vague null error further on.
 */
function screen(id: string): Element {
  const node = page.getElementById(id);
  if (!node) throw new Error(`no element ${id}`);
  return node;
}

describe('the page document', () => {
  it('holds every id once', () => {
    const ids = Array.from(page.querySelectorAll('[id]'), (node) => node.id);
    // indexOf gives the first position of an id, so an entry at a later position is a repeat. For
    // a, b, a the third entry has i = 2 but indexOf 0, and the list of repeats becomes [a].
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it('holds exactly the registered screens and dialogs, the login screen first', () => {
    const sections = Array.from(page.querySelectorAll('section.screen'));
    // Both sides are sorted, so the order of sections is free here, while a missing, an extra or a
    // doubled section still fails. The next check uses the unsorted list to pin the first section.
    expect(sections.map((node) => node.id).sort()).toEqual([...SCREENS.map(([id]) => id), ...DIALOGS].sort());
    expect(sections[0]?.id).toBe('page_login');
    // The second argument of expect is the failure message; without it a failure inside the loop
    // would not say which id it concerns.
    for (const id of DIALOGS) expect(screen(id).classList.contains('dialog'), id).toBe(true);
    for (const [id] of SCREENS) expect(screen(id).classList.contains('dialog'), id).toBe(false);
  });

  it.each(SCREENS)('%s has the frame %s', (id, frame) => {
    const node = screen(id);
    // The direct-child selector keeps a header or footer nested deeper in the screen from passing
    // as its frame.
    const header = node.querySelector(':scope > header.app-header');
    const footer = node.querySelector(':scope > footer.app-footer');
    if (frame === 'none') {
      expect(header).toBeNull();
      expect(footer).toBeNull();
      return;
    }
    // A missing header makes the whole chain undefined, which is not '#page_start', so this line
    // also proves that the header exists.
    expect(header?.querySelector('a.logo-link')?.getAttribute('href')).toBe('#page_start');
    const menu = header?.querySelector('.menu-list');
    expect(menu?.hasAttribute('hidden')).toBe(true);
    for (const entry of ['myLink_Settings', 'myLink_About', 'myLink_Logout']) {
      expect(menu?.getElementsByClassName(entry)).toHaveLength(1);
    }
    if (frame === 'HF') {
      const tabs = Array.from(footer?.querySelectorAll('.footer-tab') ?? []);
      // Each tab is turned into the first listed class name it carries. A tab with none of them
      // becomes undefined, so a foreign, missing, extra or misplaced tab breaks the equality.
      expect(tabs.map((tab) => FOOTER_TABS.find((name) => tab.classList.contains(name)))).toEqual(FOOTER_TABS);
      for (const tab of tabs) {
        // The comparison is exact: even white space inside the tab would fail, so its name has to
        // come from the aria-label.
        expect(tab.textContent).toBe('');
        expect(tab.getAttribute('aria-label')).not.toBe('');
      }
    } else {
      // This branch handles HB, where the single back tab replaces the four tabs; a footer holding
      // both kinds is refused.
      expect(footer?.querySelectorAll('.back-tab')).toHaveLength(1);
      expect(footer?.querySelector('.footer-tab')).toBeNull();
    }
  });

  it.each(DIALOGS)('%s opens with its header and close control', (id) => {
    // Takes the very first child element, so anything placed ahead of the header inside the dialog
    // fails the match.
    const header = screen(id).firstElementChild;
    expect(header?.matches('header.dialog-header')).toBe(true);
    expect(header?.querySelector('h1')?.id).not.toBe('');
    expect(header?.querySelector('button.dialog-close')?.getAttribute('aria-label')).toBe('Schließen');
  });

  it('fixes the scale, switches telephone detection off and loads one module script', () => {
    expect(page.documentElement.lang).toBe('de');
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    );
    expect(page.querySelector('meta[name="format-detection"]')?.getAttribute('content')).toBe('telephone=no');
    // The page is read straight from disk, so the policy is expected as the literal text
    // %APP_CSP%.
    expect(page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe('%APP_CSP%');
    const scripts = Array.from(page.querySelectorAll('script'));
    // Comparing the whole list settles three things at once: there is one script, it is a module
    // loaded from ./index.ts, and it has no inline code.
    expect(scripts.map((node) => [node.type, node.getAttribute('src'), node.textContent])).toEqual([['module', './index.ts', '']]);
  });

  it('carries no inline style or event handler, which the security policy would refuse', () => {
    // The HTML parser lowercases attribute names, so onClick in the source is found as onclick.
    // Each hit is reported as tag, id and attribute name, which makes the failing list readable by
    // itself.
    const offending = Array.from(page.querySelectorAll('*')).flatMap((node) =>
      node.getAttributeNames().filter((name) => name === 'style' || name.startsWith('on')).map((name) => `${node.tagName} ${node.id} ${name}`),
    );
    expect(offending).toEqual([]);
  });

  it('names every form control: labels point at existing controls, controls have a label', () => {
    const labelled = new Set<string>();
    // Collects the ids reached by a label's for attribute; a label pointing at nothing, or at an
    // element that is no form control, fails at once with the id it names.
    for (const label of page.querySelectorAll('label[for]')) {
      const target = page.getElementById(label.getAttribute('for') ?? '');
      expect(target?.matches('input, select, textarea'), label.getAttribute('for') ?? '').toBe(true);
      if (target) labelled.add(target.id);
    }
    // Hidden inputs are exempt. A control passes with a collected id or an aria-label; merely
    // sitting inside a label without a for attribute does not count, and a control without an id
    // needs the aria-label.
    const unnamed = Array.from(page.querySelectorAll('input:not([type="hidden"]), select, textarea'))
      .filter((control) => !labelled.has(control.id) && !control.hasAttribute('aria-label'))
      .map((control) => control.id);
    expect(unnamed).toEqual([]);
  });

  it('shows the start counts as (0) until the first count arrives', () => {
    // The zero is part of the document itself, since no count has been read when this test looks.
    expect(page.getElementById('startPage_p_amountNew')?.textContent).toBe('(0)');
    expect(page.getElementById('startPage_p_amountAccepted')?.textContent).toBe('(0)');
  });
});
