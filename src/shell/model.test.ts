import { afterEach, describe, expect, it, vi } from 'vitest';
import { AjaxHandler, User } from './model';
import { loadPageDocument } from '../testing/app';
import { setDisabled, showLoading } from '../platform/screens';

afterEach(() => { vi.restoreAllMocks(); });

describe('User', () => {
  it('clearing the member choice leaves a list obtained earlier as it was', () => {
    const user = new User();
    user.addIdToSelectedTeamMembers_idArr('4');
    const earlier = user.getSelectedTeamMembers_idArr();
    user.clearSelectedTeamMembers_idArr();
    expect(earlier).toEqual(['4']);
    expect(user.getSelectedTeamMembers_idArr()).toEqual([]);
  });

  it('logoutUser resets identity and counts, and keeps parked ids and receipt values', () => {
    const user = new User();
    user.login('17', 'Anna', 'Berg');
    Object.assign(user, { amountNew: '3', amountTeamMembers_tmp: 2, deleteBooking_id: '9', receipt_cid: '5' });
    user.logoutUser();
    expect(user).toMatchObject({ status: 'notLoggedIn', userID: 0, firstName: '', lastName: '', amountNew: 0, amountTeamMembers_tmp: 0 });
    expect(user).toMatchObject({ deleteBooking_id: '9', receipt_cid: '5' });
  });
});

describe('the error path of the receipt request', () => {
  it('logs without a colon, hides the indicator, unlocks the team creation and never logs out', () => {
    loadPageDocument();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const teamCreation = document.getElementById('pageSearchTeamMember_main') as HTMLElement;
    setDisabled(teamCreation, true);
    showLoading();
    expect(document.querySelector('.loading')?.childElementCount).toBeGreaterThan(0);
    new AjaxHandler().handleError(null, null, 'Unauthorized');
    expect(log.mock.calls).toEqual([['AJAX ERRORUnauthorized']]);
    expect(teamCreation.hasAttribute('inert')).toBe(false);
    expect(document.querySelector('.loading')?.childElementCount ?? 0).toBe(0);
  });
});
