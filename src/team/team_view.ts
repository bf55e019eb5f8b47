import { byId } from '../base/dom';
import { changePage } from '../platform/screens';
import { setMarkup, type SafeMarkup } from '../base/markup';
import { updatePageChooseTeamMembers_passBooking } from './passBookingScreen';
import { withMethods } from '../base/methods';
import { displayTeams } from './teamsScreen';
import { displayTeamInvitations, displayTeamMemberships } from './membershipsScreens';
import { showShiftOpportunities, updatePageViewOneMember, updatePageViewOwner } from './personScreens';
import { addSelectedMembersToSearchResults_add, displayPotentialTeamMembers_add } from './memberSearch';

/** The team pages, and the app-wide message dialogs. */
export class QueltoView_Team extends withMethods(Object, {
  updatePageChooseTeamMembers_passBooking,
  updatePageViewOwner,
  updatePageViewOneMember,
  showShiftOpportunities,
  displayPotentialTeamMembers_add,
  addSelectedMembersToSearchResults_add,
  displayTeams,
  displayTeamMemberships,
  displayTeamInvitations,
}) {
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

  /** Takes a text and does nothing: the team menu shows no message line. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- kept for its callers
  infoBox_setTeamMessage(_message: string): void {}

}

function paragraphsOf(boxId: string): HTMLParagraphElement[] {
  const box = byId(boxId);
  return box ? Array.from(box.querySelectorAll('p')) : [];
}
