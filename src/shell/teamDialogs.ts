// The central controller's confirmation dialogs of the team screens: removing a member, leaving a
// team and deleting a team. The ids wait in `User` until a yes button passes them on.
import { onClick } from '../base/dom';
import { changePage } from '../platform/screens';
import type { ServerValue } from './model';

export const teamDialogOpeners = {
  deleteMemberFromTeam_securityDialog(memberID: ServerValue, teamID: ServerValue): void {
    const user = queltoApp.user;
    user.deleteTeamMember_memberid = memberID;
    user.deleteTeamMember_teamid = teamID;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_viewTeams_deleteMember_text, 'page_dialog_deleteTeamMember', 'dialogViewTeams_deleteMember_div',
    );
  },

  deleteTeammembership_securityDialog(memberID: ServerValue, teamID: ServerValue, ownerID: ServerValue): void {
    const user = queltoApp.user;
    user.deleteTeamMember_memberid = memberID;
    user.deleteTeamMember_teamid = teamID;
    user.deleteTeamMember_ownerid = ownerID;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_viewTeams_deleteMember2_text, 'page_dialog_deleteTeamMemberShip', 'dialogViewTeams_deleteMemberShip_div',
    );
  },

  /** The yes button deletes the team of the latest opening only. */
  deleteTeam_securityDialog(teamID: ServerValue): void {
    queltoApp.user.id_deleteTeam = teamID;
    queltoApp.guiTeam.dialogPassingMessage(
      queltoApp.locale.dialog_viewTeams_deleteTeam_text, 'page_dialog_deleteTeam', 'dialogViewTeams_deleteTeam_div',
    );
  },
};

/** The yes buttons of the three dialogs, bound once at start. */
export function bindTeamDialogButtons(): void {
  onClick('dialogViewTeams_deleteMember_a_yes', () => {
    const user = queltoApp.user;
    queltoApp.serverTeam.deleteMemberFromTeam(user.deleteTeamMember_memberid, user.deleteTeamMember_teamid);
    user.deleteTeamMember_memberid = 0;
    user.deleteTeamMember_teamid = 0;
    changePage('page_team');
  });
  onClick('dialogViewTeams_deleteMemberShip_a_yes', () => {
    const user = queltoApp.user;
    queltoApp.serverTeam.deleteMemberShip(user.deleteTeamMember_memberid, user.deleteTeamMember_ownerid, user.deleteTeamMember_teamid);
    user.deleteTeamMember_memberid = 0;
    user.deleteTeamMember_teamid = 0;
    user.deleteTeamMember_ownerid = 0;
    changePage('page_team');
  });
  onClick('dialogViewTeams_deleteTeam_a_yes', () => {
    // No team parked (after a logout) sends nothing.
    const teamId = queltoApp.user.id_deleteTeam;
    if (String(teamId) !== '0') window.deleteTeam(teamId);
  });
}
