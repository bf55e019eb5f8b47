/*
 * Covers two classes of the model without booting the app: how `User` clears its selections and
 * resets itself, and what `AjaxHandler` does when a receipt request fails. The user tests need no
 * page; the error path gets a loaded page document, because its point is what stays untouched
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AjaxHandler, User } from './model';
import { loadPageDocument } from '../testing/app';
import { setDisabled, showLoading } from '../platform/screens';

afterEach(() => { vi.restoreAllMocks(); });

describe('User', () => {
  it('clearing the member choice leaves a list obtained earlier as it was', () => {
    const user = new User();
    user.addIdToSelectedTeamMembers_idArr('4');
    // Fetched before the clearing on purpose: the clearing assigns a new array instead of emptying
    // this one, so the earlier list must still hold '4'.
    const earlier = user.getSelectedTeamMembers_idArr();
    user.clearSelectedTeamMembers_idArr();
    expect(earlier).toEqual(['4']);
    expect(user.getSelectedTeamMembers_idArr()).toEqual([]);
  });

  it('logoutUser resets identity, counts, parked ids and selections, and keeps the settings', () => {
    const user = new User();
    user.login('17', 'Anna', 'Berg');
    // Each value differs from the field's default, so a field that the logout skipped would show
    // up below.
    Object.assign(user, {
      amountNew: '3', amountTeamMembers_tmp: 2, deleteBooking_id: '9', deleteNewBooking_status: 'new', receipt_bid: '12', receipt_cid: '5',
      teamid_addToTeam: '3', shiftTeams: [{ teamid: '3' }], addBookingOk: 0,
    });
    user.addIdToSelectedTeamMembers_idArr('4');
    user.logoutUser();
    // The id reads 0 here although a new `User` starts with a text, since the logout overrides
    // that one field.
    expect(user).toMatchObject({ status: 'notLoggedIn', userID: 0, firstName: '', lastName: '', amountNew: 0, amountTeamMembers_tmp: 0 });
    expect(user).toMatchObject({
      deleteBooking_id: 0, deleteNewBooking_status: undefined, receipt_bid: 0, receipt_cid: -1, teamid_addToTeam: 0, shiftTeams: [], addBookingOk: 1,
      selectedTeamMembers_idArr: [],
    });
    expect([user.timeout, user.PHOTOPATH]).toEqual([new User().timeout, new User().PHOTOPATH]);
  });
});

describe('the error path of the receipt request', () => {
  it('logs without a colon, never logs out and leaves the locks of requests still running', () => {
    loadPageDocument();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const teamCreation = document.getElementById('pageSearchTeamMember_main') as HTMLElement;
    // The lock and the loading indicator stand for another request still running; `handleError`
    // only logs, so both must outlast it.
    setDisabled(teamCreation, true);
    showLoading();
    new AjaxHandler().handleError(null, null, 'Unauthorized');
    expect(log.mock.calls).toEqual([['AJAX ERRORUnauthorized']]);
    expect(teamCreation.getAttribute('aria-busy')).toBe('true');
    expect(document.querySelector('.loading')?.childElementCount).toBeGreaterThan(0);
  });
});
