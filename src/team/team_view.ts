import { byId } from '../base/dom';
import { changePage } from '../platform/screens';
import { setMarkup, type SafeMarkup } from '../base/markup';
import { updatePageChooseTeamMembers_passBooking } from './passBookingScreen';
import type { PassBookingArgs } from '../pages/passBookingArgs';

import type { ServerValue } from '../shell/model';
import type { Row } from './teamRows';
import { displayTeams } from './teamsScreen';
import { displayTeamInvitations, displayTeamMemberships } from './membershipsScreens';
import { showShiftOpportunities, updatePageViewOneMember, updatePageViewOwner } from './personScreens';
import { addSelectedMembersToSearchResults_add, displayPotentialTeamMembers_add, type SelectedMemberEntry } from './memberSearch';

/** The team pages, and the app-wide message dialogs. */
export class QueltoView_Team {
  updatePageChooseTeamMembers_passBooking(teamArray: unknown, ...values: PassBookingArgs): void {
    updatePageChooseTeamMembers_passBooking(teamArray, ...values);
  }

  updatePageViewOwner(owner: Row, backTarget: string, memberID: ServerValue, teamID: ServerValue): void {
    updatePageViewOwner(owner, backTarget, memberID, teamID);
  }

  updatePageViewOneMember(person: Row, answer: unknown, backTarget: string): void {
    updatePageViewOneMember(person, answer, backTarget);
  }

  showShiftOpportunities(memberID: ServerValue, teamID: ServerValue): void {
    showShiftOpportunities(memberID, teamID);
  }

  displayPotentialTeamMembers_add(records: readonly Row[]): void {
    displayPotentialTeamMembers_add(records);
  }

  addSelectedMembersToSearchResults_add(entries: readonly SelectedMemberEntry[]): void {
    addSelectedMembersToSearchResults_add(entries);
  }

  /** Puts the message as text into every paragraph of the dialog's text box, then shows the dialog. */
  dialogPassingMessage(message: string, dialogPage: string, dialog_idDiv: string): void {
    for (const paragraph of paragraphsOf(dialog_idDiv)) paragraph.textContent = message;
    changePage(dialogPage);
  }

  /** The same for markup; only `markup` from base/markup can make its message, values escaped. */
  dialogPassingHTML(message: SafeMarkup, dialogPage: string, dialog_idDiv: string): void {
    for (const paragraph of paragraphsOf(dialog_idDiv)) setMarkup(paragraph, message);
    changePage(dialogPage);
  }

  displayTeams(rows: readonly Row[]): void {
    displayTeams(rows);
  }

  displayTeamMemberships(rows: readonly Row[]): void {
    displayTeamMemberships(rows);
  }

  /** Takes a text and does nothing: the team menu shows no message line. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- kept for its callers
  infoBox_setTeamMessage(_message: string): void {}

  displayTeamInvitations(rows: readonly Row[]): void {
    displayTeamInvitations(rows);
  }
}

function paragraphsOf(boxId: string): HTMLParagraphElement[] {
  const box = byId(boxId);
  return box ? Array.from(box.querySelectorAll('p')) : [];
}
