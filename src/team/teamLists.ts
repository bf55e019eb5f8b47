// The owner's teams, the memberships, the invitations and the deletion of a team.
import { storedSession, type Dispatcher } from '../dispatch/serverRequest';
import { byId, replaceChildren } from '../shell/dom';
import type { ServerValue } from '../shell/model';
import { rowsOf } from './teamRows';

function userId(): ServerValue {
  return queltoApp.user.getUserID();
}

export function getTeams(server: Dispatcher): void {
  server.send('getOwnerTeams', [['action', 'getOwnerTeams'], ['userid', userId()], ['session_id', storedSession()]], (answer) => {
    queltoApp.teamController.handleGetTeams_serverResponse(answer);
  });
}

export function getTeamMemberships(server: Dispatcher): void {
  server.send('getTeamMemberships', [['action', 'getTeamMemberships'], ['userid', userId()], ['session_id', storedSession()]], (answer) => {
    queltoApp.teamController.handleGetTeamMemberships(answer);
  });
}

/** The answer is the owner's remaining teams, handled as the owner's-teams answer. */
export function deleteTeam(server: Dispatcher, teamID: ServerValue): void {
  server.send(
    'deleteTeam',
    [['action', 'deleteTeam'], ['teamid', teamID], ['ownerid', userId()], ['session_id', storedSession()]],
    (answer) => { queltoApp.teamController.handleGetTeams_serverResponse(answer); },
  );
}

export function getTeamInvitations(server: Dispatcher): void {
  server.send('getTeamInvitations', [['action', 'getTeamInvitations'], ['userid', userId()], ['session_id', storedSession()]], (answer) => {
    const rows = rowsOf(answer);
    if (rows) {
      queltoApp.guiTeam.displayTeamInvitations(rows);
    } else {
      const list = byId('team_teamInvitations_div');
      if (list) replaceChildren(list);
    }
  });
}
