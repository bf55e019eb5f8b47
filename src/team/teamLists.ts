// The owner's teams, the memberships, the invitations and the deletion of a team.
import type { Dispatcher } from '../dispatch/serverRequest';
import { byId, replaceChildren } from '../base/dom';
import type { ServerValue } from '../shell/model';
import { rowsOf } from '../base/serverValues';

/**
 * Read anew whenever a request is put together, so a request carries the id of the user held at
 * that moment.
 */
function userId(): ServerValue {
  return queltoApp.user.getUserID();
}

/**
 * The answer goes to the controller, which shows the no-teams dialog for the message noTeamData
 * and otherwise has the rows drawn.
 */
export function getTeams(this: Dispatcher): void {
  this.sendAction('getOwnerTeams', [['userid', userId()]], (answer) => {
    queltoApp.teamController.handleGetTeams_serverResponse(answer);
  });
}

export function getTeamMemberships(this: Dispatcher): void {
  this.sendAction('getTeamMemberships', [['userid', userId()]], (answer) => {
    queltoApp.teamController.handleGetTeamMemberships(answer);
  });
}

/** The answer is the owner's remaining teams, handled as the owner's-teams answer. */
export function deleteTeam(this: Dispatcher, teamID: ServerValue): void {
  this.sendAction(
    'deleteTeam',
    [['teamid', teamID], ['ownerid', userId()]],
    (answer) => { queltoApp.teamController.handleGetTeams_serverResponse(answer); },
  );
}

/**
 * An empty list is still truthy and goes to the view. When rowsOf gives null, the list element is
 * emptied here instead, so invitations drawn earlier don't stay on the screen.
 */
export function getTeamInvitations(this: Dispatcher): void {
  this.sendAction('getTeamInvitations', [['userid', userId()]], (answer) => {
    const rows = rowsOf(answer);
    if (rows) {
      queltoApp.guiTeam.displayTeamInvitations(rows);
    } else {
      const list = byId('team_teamInvitations_div');
      if (list) replaceChildren(list);
    }
  });
}
