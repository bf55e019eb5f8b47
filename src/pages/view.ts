/*
 * Gathers the drawing functions of the page modules into one class and adds the counts of the
 * start page and the footer tabs. A count becomes a text in parentheses, and the counts of new
 * bookings and of invitations also decide the colour of their tabs. That colour is written on each
 * update, so a count back at zero takes the highlight away.
 */
import { ourStrComp } from '../shell/helperFunctions';
import { byId, setText } from '../base/dom';
import type { CountValue } from '../shell/model';
import { updatePageViewBookingJournalData } from './bookingJournal';
import { updateProfile } from './settingsPage';
import { updatePageAccepted } from './acceptedBookingsList';
import { updatePageHistory, updatePageNew } from './newBookingsList';
import { updatePageViewBooking } from './viewBooking';
import { tooltip } from './tooltip';
import { paintTripStep } from './tripControls';
import { withMethods } from '../base/methods';

const HIGHLIGHT = '#2AD';
const NORMAL = '#333';
// The first two tabs of every footer, the screens not shown at the moment included.
const TEAM_TABS = '.app-footer .footer_team';
const NEW_TABS = '.app-footer .page_new_handler';

function colourTabs(selector: string, highlighted: boolean): void {
  for (const tab of document.querySelectorAll<HTMLElement>(selector)) {
    tab.style.backgroundColor = highlighted ? HIGHLIGHT : NORMAL;
  }
}

/** A missing count shows as 0. */
function inParentheses(count: CountValue): string {
  // Only undefined turns into 0; other values show as String gives them, so 3 becomes "(3)".
  return `(${count === undefined ? '0' : String(count)})`;
}

/** The booking pages: turn the dispatcher's answers into screen content. */
export class QueltoView extends withMethods(Object, {
  updatePageAccepted,
  updatePageViewBookingJournalData,
  updateProfile,
  paintTripStep,
  updatePageNew,
  updatePageHistory,
  updatePageViewBooking,
  tooltip,
}) {
  /** Hides both button groups of the single-booking screen while a booking is read. */
  updateBtnsViewBooking(): void {
    for (const id of ['viewBooking_div_btns_new', 'viewBooking_div_btns_accepted']) {
      byId(id)?.setAttribute('hidden', '');
    }
  }

  updatePageStart_newAmount(count: CountValue): void {
    setText('startPage_p_amountNew', inParentheses(count));
    // A missing count converts to NaN, which is not above 0, so the tabs keep the normal colour.
    colourTabs(NEW_TABS, Number(count) > 0);
  }

  updatePageStart_acceptedAmount(count: CountValue): void {
    setText('startPage_p_amountAccepted', inParentheses(count));
  }

  /**
   * The invitation count goes to two elements with a label each, the member count to one; only the
   * invitations colour the team tabs.
   */
  updatePageStart_teamAmount(invitations: CountValue, members: CountValue): void {
    const locale = queltoApp.locale;
    const noInvitations = ourStrComp(invitations, '0') === 0;
    const invitationCount = noInvitations ? '(0)' : inParentheses(invitations);
    setText('startPage_div_team', locale.pageStart_a_team + inParentheses(members));
    setText('startPage_div_invitations', locale.pageStart_a_invitations + invitationCount);
    setText('team_teamInvitations_text', locale.pageSettings_li_invitations + invitationCount);
    colourTabs(TEAM_TABS, !noInvitations);
  }

}
