import { changePage } from '../platform/screens';
import type { SafeMarkup } from '../shell/markup';
import { updatePageChooseTeamMembers_passBooking, type PassBookingValues } from './passBookingScreen';

/** The team pages, and the app-wide message dialogs. */
export class QueltoView_Team {
  updatePageChooseTeamMembers_passBooking(teamArray: unknown, ...values: PassBookingValues): void {
    updatePageChooseTeamMembers_passBooking(teamArray, ...values);
  }

  /** Puts the message as text into every paragraph of the dialog's text box, then shows the dialog. */
  dialogPassingMessage(message: string, dialogPage: string, dialog_idDiv: string): void {
    for (const paragraph of paragraphsOf(dialog_idDiv)) paragraph.textContent = message;
    changePage(dialogPage, { transition: 'slide' });
  }

  /** The same for markup; only `markup` from shell/markup can make its message, values escaped. */
  dialogPassingHTML(message: SafeMarkup, dialogPage: string, dialog_idDiv: string): void {
    // eslint-disable-next-line no-restricted-properties -- SafeMarkup is escaped at its one source
    for (const paragraph of paragraphsOf(dialog_idDiv)) paragraph.innerHTML = message;
    changePage(dialogPage, { transition: 'slide' });
  }
}

function paragraphsOf(boxId: string): HTMLParagraphElement[] {
  const box = document.getElementById(boxId);
  return box ? Array.from(box.querySelectorAll('p')) : [];
}
