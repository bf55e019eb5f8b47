/*
 * Checks how QueltoView writes the counters of the start screen and colours the footer tabs, on
 * the real page document but without a booted app. Each test gets a new document, a global that
 * holds only the locale, and a new view. Tab colours are read from the inline style and compared
 * as sets, so one tab with another colour fails the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QueltoView } from './view';
import { Language_e } from '../shell/language_e';
import { loadPageDocument } from '../testing/app';

const text = (id: string): string | null | undefined => document.getElementById(id)?.textContent;
const tabColours = (selector: string): string[] =>
  Array.from(document.querySelectorAll<HTMLElement>(selector), (tab) => tab.style.backgroundColor.toUpperCase());

const HIGHLIGHT = '#2AD';
const NORMAL = '#333';

describe('the start-screen counters', () => {
  let view: QueltoView;
  beforeEach(() => {
    loadPageDocument();
    globalThis.queltoApp = { locale: new Language_e() } as typeof queltoApp;
    view = new QueltoView();
  });

  // Only a count above zero highlights: '' converts to 0 and 'abc' to NaN, and neither is greater
  // than 0, though both show as they came. A missing count shows as 0.
  it.each([
    [0, '(0)', NORMAL],
    ['0', '(0)', NORMAL],
    ['', '()', NORMAL],
    ['abc', '(abc)', NORMAL],
    [undefined, '(0)', NORMAL],
    ['12', '(12)', HIGHLIGHT],
    [1, '(1)', HIGHLIGHT],
  ])('new bookings %j read %s and colour the new-bookings tab of every footer', (count, shown, colour) => {
    view.updatePageStart_newAmount(count);
    expect(text('startPage_p_amountNew')).toBe(shown);
    const tabs = tabColours('.app-footer .page_new_handler');
    // The bound proves that the tabs of many footers were found, not just those of one screen.
    expect(tabs.length).toBeGreaterThan(20);
    expect(new Set(tabs)).toEqual(new Set([colour]));
  });

  // Only the invitations decide the colour; three members with no invitations leave the tab
  // normal.
  it.each([
    ['0', '3', 'Team(3)', 'Einladungen(0)', 'Team-Einladungen(0)', NORMAL],
    [0, 0, 'Team(0)', 'Einladungen(0)', 'Team-Einladungen(0)', NORMAL],
    [undefined, '2', 'Team(2)', 'Einladungen(0)', 'Team-Einladungen(0)', NORMAL],
    [2, '4', 'Team(4)', 'Einladungen(2)', 'Team-Einladungen(2)', HIGHLIGHT],
  ])('invitations %j and members %j', (invitations, members, team, startLine, teamLine, colour) => {
    view.updatePageStart_teamAmount(invitations, members);
    expect([text('startPage_div_team'), text('startPage_div_invitations'), text('team_teamInvitations_text')]).toEqual([team, startLine, teamLine]);
    expect(new Set(tabColours('.app-footer .footer_team'))).toEqual(new Set([colour]));
  });

  it('returns the team tab to normal when the invitations are gone, and the accepted count colours nothing', () => {
    view.updatePageStart_teamAmount(2, 1);
    // A text '0' after the number 2 has to repaint the tab, not just skip the highlight.
    view.updatePageStart_teamAmount('0', 1);
    view.updatePageStart_acceptedAmount(99);
    expect(text('startPage_p_amountAccepted')).toBe('(99)');
    expect(new Set(tabColours('.app-footer .footer_team'))).toEqual(new Set([NORMAL]));
    // An empty inline colour means that the tab was not painted at all, which differs from NORMAL.
    expect(tabColours('.app-footer .page_accepted_handler').every((c) => c === '')).toBe(true);
  });

  it('hides both button groups of the single-booking screen', () => {
    view.updateBtnsViewBooking();
    for (const id of ['viewBooking_div_btns_new', 'viewBooking_div_btns_accepted']) {
      expect(document.getElementById(id)?.hidden).toBe(true);
    }
  });
});
