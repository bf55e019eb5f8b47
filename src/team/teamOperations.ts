// The team controller's own operations: creating a team, enlarging one by a member search, the
// list answers and the forwarders of the team entry points.
import { byId, clearFields, fieldById, onClick } from '../base/dom';
import { changePage } from '../platform/screens';
import { alertBox } from '../platform/webview';
import { messageIs } from '../dispatch/serverRequest';
import type { ServerValue } from '../shell/model';
import type { Row } from './teamRows';
import { isSwitchedOn } from './switchEntry';
import { rowsOf } from '../base/serverValues';
import type { SelectedMemberEntry } from './memberSearch';

function showNoTeams(text: string): void {
  queltoApp.guiTeam.dialogPassingMessage(text, 'page_dialog_noTeamMember', 'creatingTeam_dialog');
}

function emptyElements(...ids: string[]): void {
  for (const id of ids) byId(id)?.replaceChildren();
}

/** A list answer of teams: the no-teams dialog, the rows drawn, or an alert for an empty list. */
function handleTeamRows(answer: unknown, noTeamsText: string, display: (rows: Row[]) => void): void {
  if (messageIs(answer, 'noTeamData')) {
    showNoTeams(noTeamsText);
    return;
  }
  const rows = rowsOf(answer);
  if (rows === null) return;
  if (rows.length === 0) alertBox('NO team data');
  else display(rows);
}

export const teamOperations = {
  /** Takes the chosen results, has them drawn, starts the enlargement and shows the owner's teams. */
  updateTeamSearchList_add(): void {
    const user = queltoApp.user;
    const area = byId('pageSearchResults_existingTeam_div');
    const boxes = Array.from(area?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? []);
    const taken = boxes.length === 1 ? boxes : boxes.filter((box) => box.checked);
    const entries: SelectedMemberEntry[] = [];
    for (const box of taken) {
      const id = box.name.slice('searchCheckBox_member'.length).replace(',', '');
      if (user.getSelectedTeamMembers_idArr().map(String).includes(id)) continue;
      user.addIdToSelectedTeamMembers_idArr(id);
      const label = area?.querySelector(`label[for="${CSS.escape(box.id)}"]`);
      entries.push({ id, memberstring: Array.from(label?.childNodes ?? [], (node) => node.cloneNode(true)) });
    }
    queltoApp.guiTeam.addSelectedMembersToSearchResults_add(entries);
    const sent = queltoApp.teamController.addSelectedMembersToExistingTeam(entries);
    user.clearSelectedTeamMembers_idArr();
    user.clearSerchTeamID();
    // With nothing taken, the dialog that says so stays on the screen.
    if (sent) changePage('page_displayTeams');
  },

  resetTeam_searchList(): void {
    queltoApp.user.clearSelectedTeamMembers_idArr();
    emptyElements('pageSearchResults_div', 'pageSearchResults_existingTeam_div', 'searchedTeamMembers_add_div');
  },

  resetTeam_inputFields(): void {
    clearFields('searchNewTeamMember_teamName', 'searchMemberToAddToTeam_name', 'searchMemberToAddToTeam_firstName');
  },

  /** The nothing-taken dialog, or the enlargement with every entry switched on, each id once; tells whether it sent. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the taken entries are on the selection list by now
  addSelectedMembersToExistingTeam(_entries: readonly SelectedMemberEntry[]): boolean {
    const user = queltoApp.user;
    if (user.getSelectedTeamMembers_idArr().length === 0) {
      queltoApp.guiTeam.dialogPassingMessage('Please select new team member(s)!', 'page_dialog_noTeamMember_add', 'creatingTeam_dialog_add');
      return false;
    }
    const ids: string[] = [];
    for (const label of byId('searchedTeamMembers_add_div')?.querySelectorAll('label') ?? []) {
      if (!isSwitchedOn(label)) continue;
      const id = (label.getAttribute('for') ?? '').replace(/^selectedMember_/, '');
      if (!ids.includes(id)) ids.push(id);
    }
    queltoApp.serverTeam.enlargeExistingTeam({ memberid_arr: ids, teamid: user.getSearchTeamID() });
    return true;
  },

  handle_teamMemberAdded(): void {
    emptyElements('searchedTeamMembers_add_div');
    queltoApp.serverTeam.getTeams();
  },

  handleTeamCreation_serverResponse(answer: unknown): void {
    clearFields('searchNewTeamMember_teamName');
    if (messageIs(answer, 'success')) {
      queltoApp.user.clearSelectedTeamMembers_idArr();
      queltoApp.serverTeam.getTeams();
      return;
    }
    queltoApp.guiTeam.dialogPassingMessage(queltoApp.locale.dialog_noDBConnection, 'page_dialog_teamCreation', 'page_dialog_teamCreation_div');
  },

  handleGetTeamMemberships(answer: unknown): void {
    handleTeamRows(answer, queltoApp.locale.pageTeam_noTeamMemberships, (rows) => { queltoApp.guiTeam.displayTeamMemberships(rows); });
  },

  handleGetTeams_serverResponse(answer: unknown): void {
    handleTeamRows(answer, queltoApp.locale.pageTeam_noTeams, (rows) => { queltoApp.guiTeam.displayTeams(rows); });
  },

  deleteTeam(teamID: ServerValue): void {
    queltoApp.serverTeam.deleteTeam(teamID);
  },

  /** Opens the member search for a team, with an empty selection: no choice carries over to another team. */
  searchMember_existingTeam(teamID: ServerValue): void {
    changePage('page_searchAddMemberToExistingTeam');
    emptyElements('searchedTeamMembers_add_div');
    queltoApp.user.setSearchTeamID(teamID);
  },

  declineTeamInvitation(teamID: ServerValue): void {
    queltoApp.serverTeam.declineTeamInvitation(teamID);
  },

  acceptTeamInvitation(teamID: ServerValue): void {
    queltoApp.serverTeam.acceptTeamInvitation(teamID);
  },
};

/** Binds the static controls of the team screens, once. */
export function bindTeamScreens(): void {
  const { serverTeam, guiTeam, teamController, locale } = queltoApp;
  onClick('team_searchTeamMember', () => { changePage('page_searchTeamMembers'); });
  onClick('team_getTeamMemberships_div', () => {
    serverTeam.getTeamMemberships();
    changePage('page_teamMemberships', { transition: 'pop' });
  });
  onClick('createNewTeam_btn', () => {
    const name = fieldById('searchNewTeamMember_teamName')?.value ?? '';
    if (name === '') guiTeam.dialogPassingMessage(locale.userMessage_search_noTeamName, 'page_dialog_searchMember', 'page_dialog_searchMember_div');
    else serverTeam.storeNewTeam_NameGiven(name);
  });
  onClick('searchMemberToAddToTeam_btn', () => {
    const name = fieldById('searchMemberToAddToTeam_name')?.value ?? '';
    const firstName = fieldById('searchMemberToAddToTeam_firstName')?.value ?? '';
    if (name === '') guiTeam.dialogPassingMessage(locale.userMessage_search_noCity, 'page_dialog_enlargeTeam', 'page_dialog_enlargeTeam_div');
    else serverTeam.searchUsersWithGivenName_addToTeam(name, firstName);
  });
  onClick('team_getTeams_div', () => { serverTeam.getTeams(); });
  onClick('pageSearchResults_existingTeam_btnSelect', () => { teamController.updateTeamSearchList_add(); });
  onClick('team_teamInvitations', () => {
    guiTeam.infoBox_setTeamMessage('');
    serverTeam.getTeamInvitations();
  });
}
