// Reading the owner's teams for a pass, and sending the pass to the chosen members.
import { ourStrComp } from '../shell/helperFunctions';
import { changePage } from '../platform/screens';
import { messageIs, messageOf, storedSession, type Dispatcher } from '../dispatch/serverRequest';
import type { PassBookingArgs } from '../pages/passBookingArgs';

export function getTeams_forPassBooking(this: Dispatcher, ...values: PassBookingArgs): void {
  this.sendAction(
    'getOwnerTeams_passBooking',
    [['userid', queltoApp.user.getUserID()]],
    (answer) => {
      const { user, guiTeam, locale } = queltoApp;
      if (!Array.isArray(answer) && ownsNoMembers(user.amountTeamMembers)) {
        guiTeam.dialogPassingMessage(locale.pageTeam_noTeams, 'page_dialog_noTeamMember', 'creatingTeam_dialog');
        return;
      }
      guiTeam.updatePageChooseTeamMembers_passBooking(answer, ...values);
    },
  );
}

/** The acknowledged member count says none, whether it came as the text "0" or the number 0. */
function ownsNoMembers(count: unknown): boolean {
  return (typeof count === 'string' || typeof count === 'number') && ourStrComp(String(count), '0') === 0;
}

export function passPendingBookingAgain_Page(this: Dispatcher, ...values: PassBookingArgs): void {
  this.sendAction(
    'getOwnerTeams_passPendingBookingAgain',
    [
      ['userid', queltoApp.user.getUserID()],
      ['bookingid', values[0]],
    ],
    (answer) => { queltoApp.guiTeam.updatePageChooseTeamMembers_passBooking(answer, ...values); },
  );
}

export function passBookingToSelected(this: Dispatcher,
  memberIds: readonly string[],
  bookingID: string,
  teamName: string,
  ownerComment: string,
  driverPrice: string,
  priceTaxameter: boolean,
  invoice: boolean,
): void {
  this.send(
    'passBookingToMembers',
    [
      ['action', 'passBookingToMembers'],
      ['userid', queltoApp.user.getUserID()],
      ['bookingid', bookingID],
      ['memberid_arr', memberIds],
      ['teamname', teamName],
      ['ownercomment', ownerComment],
      ['session_id', storedSession()],
      ['driverPrice', driverPrice],
      ['priceTaxameter', priceTaxameter],
      ['invoice', invoice],
    ],
    (answer) => {
      // Only a message that is a text counts; one that is missing or null is no success.
      if (typeof messageOf(answer) !== 'string' || messageIs(answer, 'noSuccess')) return;
      queltoApp.server.readAcceptedBookingsList();
      changePage('page_accepted', { transition: 'pop' });
    },
  );
}
