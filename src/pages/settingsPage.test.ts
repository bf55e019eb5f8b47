/*
 * Feeds profile answers straight to updateProfile of a booted app with a logged-in user, then
 * reads the inputs and the active page. One test covers a usable record, the other the answers
 * that hold none. The inputs get values beforehand, so that a field which was overwritten can be
 * told from one left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import { activePageId } from '../platform/screens';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function input(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

describe('the settings fill', () => {
  it('writes every field as text (null as empty), sets the box both ways, leaves the passwords, then shows the screen', async () => {
    const server = await bootApp();
    await logIn(server);
    // The password has no entry in the fill table and must survive. The city has one but is
    // missing from the answer, so 'edited' must become ''.
    input('profile_newPassword').value = 'abc123';
    input('profile_companyCity').value = 'edited';
    queltoApp.gui.updateProfile([{
      FirmaName: '<b>Taxi</b>', FirmaUmsatzsteuerId: null, EmailTaxiBestellungen: 'b@example.org', Vorname: 'Max',
      Nachname: 'Mustermann', Land: 'DE', proTeamSearch: '1',
    }, { FirmaName: 'ignored' }]);
    expect(activePageId()).toBe('page_settings');
    expect([input('profile_companyName').value, input('profile_companyUst').value, input('profile_companyCity').value,
      input('profile_companyEmailBookings').value, input('profile_firstName').value, input('profile_country').value])
      .toEqual(['<b>Taxi</b>', '', '', 'b@example.org', 'Max', 'DE']);
    expect(input('profile_firstName').disabled && input('profile_lastName').disabled).toBe(true);
    expect(input('profile_proTeamSearch').checked).toBe(true);
    expect(input('profile_newPassword').value).toBe('abc123');
    // Without this second answer, a fill that can only tick the box would pass.
    queltoApp.gui.updateProfile([{ proTeamSearch: '0' }]);
    expect(input('profile_proTeamSearch').checked).toBe(false);
  });

  // Each row is spread into arguments, so [[]] passes an empty list, ['noSuccess'] the bare word
  // and [[null]] a list whose first member is null.
  it.each([[[]], ['noSuccess'], [null], [[null]]])('an answer %j without a record writes nothing and opens nothing', async (answer) => {
    const server = await bootApp();
    await logIn(server);
    input('profile_companyName').value = 'kept';
    queltoApp.gui.updateProfile(answer);
    expect(activePageId()).toBe('page_start');
    expect(input('profile_companyName').value).toBe('kept');
  });
});
