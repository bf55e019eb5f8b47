// The administration requests: creation, search and invitation, the person reads, moving and
// removing members, leaving a team, answering invitations and the acknowledgements.
import { answerIs, messageIs, messageOf, storedSession, type Dispatcher } from '../dispatch/serverRequest';
import type { ServerValue } from '../shell/model';
import { alertBox } from '../platform/webview';
import { noTeamChosen } from './teamRows';
import { rowsOf } from '../base/serverValues';

const NO_MEMBER_ALERT = 'No such member existent!';

/**
 * Asked for at each request instead of being kept in the module, so a later log-in is not served
 * with an earlier user's id.
 */
function userId(): ServerValue {
  return queltoApp.user.getUserID();
}

/**
 * Anything but text becomes an empty string, so an alert built from it never shows "undefined" or
 * an object.
 */
function messageText(answer: unknown): string {
  const message = messageOf(answer);
  return typeof message === 'string' ? message : '';
}

/**
 * The ids go out as repeated `memberid_arr[]` fields. `teamid` may still be the value for "no team
 * chosen"; `enlargeExistingTeam` checks that before sending.
 */
export interface TeamData {
  memberid_arr: readonly ServerValue[];
  teamid: ServerValue;
}

/** Locks only the creation screen's content. */
export function storeNewTeam_NameGiven(this: Dispatcher, teamname: string): void {
  this.sendAction(
    'storeNewTeam_NameGiven',
    [['teamname', teamname], ['ownerid', userId()]],
    (answer) => {
      // Only a name already taken is handled here. Every other answer, an empty one included, goes
      // to the controller, which tells success from the rest.
      if (messageIs(answer, 'teamNameAlreadyExistent')) {
        queltoApp.guiTeam.dialogPassingMessage(queltoApp.userMessages.teamNameAlreadyExistent, 'page_dialog_userInfo', 'page_dialog_userInfo_div');
        return;
      }
      queltoApp.teamController.handleTeamCreation_serverResponse(answer);
    },
    { lockElementId: 'pageSearchTeamMember_main' },
  );
}

/** Searches users for the team being enlarged; with no team chosen it sends nothing and shows the owner's teams. */
export function searchUsersWithGivenName_addToTeam(this: Dispatcher, name: string, firstname: string): void {
  // Read once, so the id that passes the check is the same one that is sent.
  const teamId = queltoApp.user.getSearchTeamID();
  if (noTeamChosen(teamId)) {
    queltoApp.serverTeam.getTeams();
    return;
  }
  this.sendAction(
    'searchUsersWithGivenName_addToTeam',
    [
      ['lastname', name], ['firstname', firstname],
      ['userid', userId()], ['teamid', teamId],
    ],
    (answer) => {
      // Tests for a list, not for its length: an empty list still goes to the result screen, which
      // has its own message for it. Only an answer that is no list shows the "no result" dialog.
      const rows = rowsOf(answer);
      if (rows) {
        queltoApp.guiTeam.displayPotentialTeamMembers_add(rows);
        return;
      }
      queltoApp.guiTeam.dialogPassingMessage(queltoApp.locale.dialog_addToTeam_search_noResult, 'page_dialog_enlargeTeam', 'page_dialog_enlargeTeam_div');
    },
  );
}

/** Invites the chosen users; with no team chosen it sends nothing and shows the owner's teams. */
export function enlargeExistingTeam(this: Dispatcher, teamdata: TeamData): void {
  if (noTeamChosen(teamdata.teamid)) {
    queltoApp.serverTeam.getTeams();
    return;
  }
  this.sendAction(
    'enlargeExistingTeam',
    [['memberid_arr', teamdata.memberid_arr], ['teamid', teamdata.teamid]],
    () => { queltoApp.teamController.handle_teamMemberAdded(); },
  );
}

/**
 * Only "failure" counts as a refusal; an answer without a message is taken as accepted and the
 * invitations are read again. After a refusal they stay as drawn.
 */
export function acceptTeamInvitation(this: Dispatcher, teamid: ServerValue): void {
  this.sendAction(
    'acceptTeamInvitation',
    [['teamid', teamid], ['userid', userId()]],
    (answer) => {
      if (messageIs(answer, 'failure')) {
        alertBox(`ajax result - join team: ${messageText(answer)}`);
        return;
      }
      queltoApp.serverTeam.getTeamInvitations();
    },
  );
}

/**
 * The refusing word is "noSuccess" here, not the "failure" of the acceptance.
 */
export function declineTeamInvitation(this: Dispatcher, teamid: ServerValue): void {
  this.sendAction(
    'declineTeamInvitation',
    [['teamid', teamid], ['userid', userId()]],
    (answer) => {
      if (messageIs(answer, 'noSuccess')) {
        alertBox(`ajax result: ${messageText(answer)}`);
        return;
      }
      queltoApp.serverTeam.getTeamInvitations();
    },
  );
}

/**
 * The first row is the person. The whole list is passed along because its length decides whether a
 * move is offered: one row gives the removal only, two or more add the move. An empty list or no
 * list changes nothing on the screen.
 */
export function getMember_teamBox(this: Dispatcher, memberID: ServerValue, teamID: ServerValue, ownerID: ServerValue): void {
  this.sendAction(
    'readOneMember',
    [['memberid', memberID], ['teamid', teamID], ['ownerid', ownerID]],
    (answer) => {
      if (answerIs(answer, 'noMember')) {
        alertBox(NO_MEMBER_ALERT);
        return;
      }
      const rows = rowsOf(answer);
      const first = rows?.[0];
      if (rows && first) queltoApp.guiTeam.updatePageViewOneMember(first, rows, '#page_displayTeams');
    },
  );
}

/** The member id is not sent: the leave button of the owner's screen passes it on. */
export function getOwner_teamBox(this: Dispatcher, ownerID: ServerValue, memberID: ServerValue, teamID: ServerValue): void {
  this.sendAction(
    'readOwner',
    [['teamid', teamID], ['ownerid', ownerID]],
    (answer) => {
      if (answerIs(answer, 'noMember')) {
        alertBox(NO_MEMBER_ALERT);
        return;
      }
      const first = rowsOf(answer)?.[0];
      // The member and team ids come from this call, not from the answer; the answered row
      // supplies the owner.
      if (first) queltoApp.guiTeam.updatePageViewOwner(first, '#page_teamMemberships', memberID, teamID);
    },
  );
}

/** "noMember" leaves the screen as it was. */
export function getTeamInvitor(this: Dispatcher, ownerID: ServerValue): void {
  // The back target does more than set the link: the shared person screen hides the removal button
  // when it is `#page_teamInvitations`.
  this.sendAction('getTeamInvitor', [['ownerid', ownerID]], (answer) => {
    const rows = rowsOf(answer);
    const first = rows?.[0];
    if (rows && first) queltoApp.guiTeam.updatePageViewOneMember(first, rows, '#page_teamInvitations');
  });
}

/**
 * The old team comes first in the parameters, the new one is sent as `teamid`. Both have the same
 * type, so the compiler does not notice a swap.
 */
export function shiftToTeam(this: Dispatcher, oldteamid: ServerValue, teamid: ServerValue, memberid: ServerValue, teamname: string): void {
  this.sendAction(
    'shiftMember',
    [['memberid', memberid], ['teamid', teamid], ['oldteamid', oldteamid], ['teamname', teamname]],
    (answer) => {
      if (answerIs(answer, 'noMember')) {
        alertBox(NO_MEMBER_ALERT);
        return;
      }
      queltoApp.serverTeam.getTeams();
    },
  );
}

/**
 * The answer is not looked at: the teams are read again whatever it says, and the redrawn list
 * shows the state the server holds.
 */
export function setSeenStatus_MembeLeft(this: Dispatcher, memberid: ServerValue, teamid: ServerValue, ownerid: ServerValue): void {
  this.sendAction(
    'setSeenStatus_MembeLeft',
    [['memberid', memberid], ['teamid', teamid], ['ownerid', ownerid]],
    () => { queltoApp.serverTeam.getTeams(); },
  );
}

/** The endpoint's action word is not its name. */
export function setSeenStatus_MemberDeleted(this: Dispatcher, memberid: ServerValue, teamid: ServerValue): void {
  // Uses `send` because `sendAction` would put the endpoint's name in as the action. The action
  // and the session therefore have to be listed by hand, first and last as in the other requests.
  this.send(
    'SetDeleteStatusUnseen',
    [['action', 'setSeenStatus_MemberDeleted'], ['memberid', memberid], ['teamid', teamid], ['session_id', storedSession()]],
    () => { queltoApp.serverTeam.getTeamMemberships(); },
  );
}

export function deleteMemberFromTeam(this: Dispatcher, memberID: ServerValue, teamID: ServerValue): void {
  this.sendAction(
    'deleteMemberFromTeam',
    [['memberid', memberID], ['teamid', teamID]],
    () => { queltoApp.serverTeam.getTeams(); },
  );
}

/**
 * The owner id comes before the team id here, while the leave button's `deleteTeamMemberShip`
 * takes the team first.
 */
export function deleteMemberShip(this: Dispatcher, memberID: ServerValue, ownerID: ServerValue, teamID: ServerValue): void {
  this.sendAction(
    'deleteMemberShip',
    [['memberid', memberID], ['ownerid', ownerID], ['teamid', teamID]],
    () => { queltoApp.serverTeam.getTeams(); },
  );
}
