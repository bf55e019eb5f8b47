// The global entry points of the team screens; each forwards its arguments unchanged.
import type { ServerValue } from './model';

type Id = ServerValue;

export const teamEntryPoints = {
  // Sends nothing yet: the controller parks both ids in `User` and opens a dialog, whose yes
  // button makes the request.
  deleteTeamMember(memberID: Id, teamID: Id): void {
    queltoApp.controller.deleteMemberFromTeam_securityDialog(memberID, teamID);
  },
  deleteTeamMemberShip(memberID: Id, teamID: Id, ownerID: Id): void {
    queltoApp.controller.deleteTeammembership_securityDialog(memberID, teamID, ownerID);
  },
  // Parks the id and opens the question; the dialog's yes button then calls `window.deleteTeam`
  // with the parked id.
  displayDeleteTeamDialog(teamID: Id): void {
    queltoApp.controller.deleteTeam_securityDialog(teamID);
  },
  addMemberToExistingTeam(teamID: Id): void {
    queltoApp.teamController.searchMember_existingTeam(teamID);
  },
  acceptTeamInvitation(teamID: Id): void {
    queltoApp.teamController.acceptTeamInvitation(teamID);
  },
  declineTeamInvitation(teamID: Id): void {
    queltoApp.teamController.declineTeamInvitation(teamID);
    // Runs straight after the decline call, without waiting for a result from it.
    queltoApp.server.readTeamAmount();
  },
  deleteTeam(teamID: Id): void {
    queltoApp.teamController.deleteTeam(teamID);
  },
  displayTeamMember(memberID: Id, teamID: Id, ownerID: Id): void {
    queltoApp.serverTeam.getMember_teamBox(memberID, teamID, ownerID);
  },
  // The owner id comes first here but last in `displayTeamMember`; the ids share one type, so a
  // swapped call still compiles.
  displayTeamOwner(ownerID: Id, memberID: Id, teamID: Id): void {
    queltoApp.serverTeam.getOwner_teamBox(ownerID, memberID, teamID);
  },
  showTeamInvitor(ownerID: Id): void {
    queltoApp.serverTeam.getTeamInvitor(ownerID);
  },
  setSeenStatus_MemberLeft(memberID: Id, teamID: Id, ownerID: Id): void {
    queltoApp.serverTeam.setSeenStatus_MembeLeft(memberID, teamID, ownerID);
  },
  setSeenStatus_MemberDeleted(memberID: Id, teamID: Id): void {
    queltoApp.serverTeam.setSeenStatus_MemberDeleted(memberID, teamID);
    // Started in the same turn as the status call, not chained to its outcome.
    queltoApp.serverTeam.getTeams();
  },
  // Old team, then new team, then member: the compiler cannot tell these three ids apart.
  shiftMemberToTeam(oldTeamID: Id, teamID: Id, memberID: Id, teamName: string): void {
    queltoApp.serverTeam.shiftToTeam(oldTeamID, teamID, memberID, teamName);
  },
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the move button passes the owner id too
  shiftMember(memberID: Id, teamID: Id, _ownerID?: Id): void {
    queltoApp.guiTeam.showShiftOpportunities(memberID, teamID);
  },
};
