/*
 * Walks through a phone app in a real browser as its users would, and runs the accessibility
 * checks at each stop on the way. The walks are plain data: ROADS lists them, and the loop near
 * the end turns each into one test. For each stop the loop first runs its reach step, then
 * checkShown, which looks at focus, the axe findings and the Tab key in that order. The browser
 * page is kept from stop to stop, so a stop starts from whatever the one before left on it, and
 * stops can't be reordered or dropped on their own. The last test compares the screens named in
 * ROADS and UNREACHED with those present in the page, so that a new screen can't go unnoticed.
 */
import AxeBuilder from '@axe-core/playwright';
import { devices, type Browser, type Page } from '@playwright/test';
import { test, expect, DEMO_LOGIN, chooseTimeShown, shown } from './fixtures';

// Every screen and dialog, checked where a user's road reaches it: axe finds nothing of any impact,
// focus is on the shown screen, and every control on it is reached by the Tab key.

/** A step of a road: what the user does, then which screen or dialog is shown. */
interface Stop {
  /**
   * The id of the screen's element, without "#". It is handed to shown, serves as the root for the
   * focus and Tab checks when within is not given, and counts as covered in the last test.
   */
  shows: string;
  /** Where focus and the Tab key's controls are, if not on the screen: a popup over it. */
  within?: string;
  /** The driver who takes this step in a browser of his own, if not the road's driver. */
  user?: string;
  /** What the check is about, when one screen is checked in several states. */
  state?: string;
  /**
   * Starts on the page as the previous stop left it. It need not wait for the screen in shows,
   * since checkShown does that next, but it must wait itself when the same screen merely changes
   * its state.
   */
  reach: (page: Page) => Promise<void>;
}

/**
 * One walk, run as one test. Its stops depend on each other, while a different road begins again
 * with a fresh browser and login.
 */
interface Road {
  /**
   * Becomes part of the test's title, so it has to differ from the other roads' names: Playwright
   * refuses two tests with the same title in one file.
   */
  name: string;
  /** Login name of the driver walking it (password: name + "1234", the demo's own); none: not logged in. */
  user?: string;
  /**
   * Taken strictly in this order. The first one begins on page_start after a login, or on
   * page_login when the road has no user.
   */
  stops: Stop[];
}

/**
 * Returns the step instead of running it, so it can stand directly as a reach or be called with a
 * page inside a longer one. Playwright refuses to tap when a selector matches several elements;
 * first() settles that by taking the first in document order.
 */
const tap = (selector: string) => async (page: Page): Promise<void> => { await page.locator(selector).first().tap(); };
const tapText = (within: string, text: string) => async (page: Page): Promise<void> => {
  // With exact the whole text has to match, including upper and lower case, so a longer label that
  // merely contains the words is not tapped.
  await page.locator(within).getByText(text, { exact: true }).first().tap();
};
/**
 * For an opening stop: openApp has already brought the page to the login or start screen, and
 * nothing is left to do but check it.
 */
const stayHere = (): Promise<void> => Promise.resolve();
/**
 * Looks for the footer inside the active screen, so it works from whichever screen is shown as
 * long as that one has the team entry. A dialog in front has to be closed first, as the steps
 * below do.
 */
const openTeamMenu = async (page: Page): Promise<void> => {
  await tap('.screen.active .app-footer .footer_team')(page);
  await shown(page, 'page_team');
};
/**
 * Gives back a locator, not an element. It searches again each time it is used, so it still finds
 * the entry after the list has been drawn anew.
 */
const acceptedEntry = (page: Page, bookingId: string) => page.locator('#acceptedBookingsList .booking-entry').filter({ hasText: `Ticket ID: ${bookingId} ` });
/** Opens an accepted booking from its entry in the accepted list. */
const openAccepted = (bookingId: string) => async (page: Page): Promise<void> => {
  // Goes through the footer even when the list is already shown, so callers need no case of their
  // own. They must have left any dialog before.
  await page.locator('.screen.active .app-footer .page_accepted_handler').tap();
  await shown(page, 'page_accepted');
  // Taps the passenger's part of the entry, because an entry also holds buttons of its own, such
  // as the one for passing the booking on.
  await acceptedEntry(page, bookingId).locator('.entry-passenger').tap();
  await shown(page, 'page_viewOneBooking');
};

/**
 * The steps rely on the data the app serves: bookings 1004, 1005, 1204 and 1207, member 23, and
 * the names of people and teams used below. If that data changes, the steps have to change with
 * it.
 */
const ROADS: Road[] = [
  {
    name: 'the login screen, a wrong password and a login without a connection',
    stops: [
      { shows: 'page_login', reach: stayHere },
      {
        shows: 'page_dialog_login',
        // Uses an existing login name with a wrong password, so it is the password alone that
        // leads to the dialog.
        reach: async (page) => {
          await page.locator('#userName').fill(DEMO_LOGIN.userName);
          await page.locator('#passWord').fill('falsch');
          await page.locator('#btnLoginSubmit').tap();
        },
      },
      {
        shows: 'page_login',
        state: 'with the notice of a failed request',
        // The request is cut off in the browser and never gets to the server, so it doesn't matter
        // here what the password field holds. The route stays in force on this page: a stop added
        // after this one could not log in.
        reach: async (page) => {
          await page.locator('#page_dialog_login .dialog-close').tap();
          await shown(page, 'page_login');
          await page.route('**/v1/login.php', (route) => route.abort('internetdisconnected'));
          await page.locator('#btnLoginSubmit').tap();
          // The login screen is shown already before the request fails. Waiting for the notice
          // makes sure the checks run on the screen with its message and not a moment too early.
          await expect(page.getByRole('alert')).not.toBeEmpty();
        },
      },
    ],
  },
  {
    name: 'the driver: start, menu, imprint, the new list, a booking and its dialogs',
    user: DEMO_LOGIN.userName,
    stops: [
      { shows: 'page_start', reach: stayHere },
      { shows: 'page_start', state: 'with the menu open', reach: tap('.screen.active .menu-button') },
      { shows: 'page_infos', reach: tap('.screen.active .myLink_About') },
      { shows: 'page_new', reach: tap('.screen.active .app-footer .page_new_handler') },
      {
        shows: 'page_new',
        state: 'with an owner\'s note open',
        // page_new is on view before and after this tap, so waiting for the screen alone would
        // prove nothing. The visible tooltip is the sign that the note has really opened.
        reach: async (page) => {
          await page.locator('#newBookingsList .booking-entry', { hasText: 'Familie Roth' }).locator('.comment-icon').tap();
          await expect(page.locator('#tooltip')).toBeVisible();
        },
      },
      {
        shows: 'page_dialog_declineOpenPassedBooking',
        reach: async (page) => {
          await page.locator('#newBookingsList .booking-entry', { hasText: 'Familie Roth' }).getByRole('button', { name: 'Ablehnen' }).tap();
        },
      },
      { shows: 'page_new', state: 'after the dialog was left', reach: tap('#dialogDeclineOpenPassedBooking_a_cancel') },
      { shows: 'page_viewOneBooking', reach: tap('#booking_1102') },
      { shows: 'page_dialog_deleteNewBooking', reach: tap('#btnDeclineBooking') },
    ],
  },
  {
    name: 'the driver\'s accepted bookings: the list, a booking, its journal, its receipt, a change and a cancellation',
    user: DEMO_LOGIN.userName,
    stops: [
      { shows: 'page_accepted', reach: tap('#page_start .content .page_accepted_handler') },
      { shows: 'page_viewOneBooking', state: 'of an accepted booking', reach: openAccepted('1004') },
      {
        shows: 'page_viewOneBooking',
        state: 'with its trip started',
        // Again the screen stays the same and only its content changes; the success message marks
        // the moment when the trip counts as started and the checks may run.
        reach: async (page) => {
          await page.locator('#btnStartBookingTrip').tap();
          await expect(page.locator('#startDateTimeSuccess')).toBeVisible();
        },
      },
      { shows: 'page_viewBookingJournal', reach: tap('#btnBookingJournal') },
      { shows: 'page_dialog_bookingJournalData', reach: tap('#btnSubmitBookingJournal') },
      { shows: 'page_accepted', state: 'after the journal', reach: tap('#bookingJournalData_a') },
      { shows: 'page_receipt', reach: async (page) => { await openAccepted('1004')(page); await tap('#btnCreateReceipt')(page); } },
      {
        shows: 'page_receipt',
        state: 'with faulty entries marked',
        // The address lacks the part after a dot, and no tax rate has been chosen by this road
        // yet. The receipt is therefore turned back and the screen stays, now with a message,
        // which is what the step waits for.
        reach: async (page) => {
          await page.locator('#receiptMailTo').fill('fahrgast@gmx');
          await page.locator('#pageReceipt_btn_create').tap();
          await expect(page.locator('#pageReceipt_btnDiv_msg')).not.toBeEmpty();
        },
      },
      {
        shows: 'page_dialog_finishReceipt',
        // Goes on with the form the last stop left and puts right what was missing: a full address
        // and a tax rate. The same button then leads to the dialog.
        reach: async (page) => {
          await page.locator('#receiptMailTo').fill('fahrgast@example.org');
          // The label is tapped, not the radio button itself; by the rules of HTML this chooses
          // the button whose id is tax7.
          await page.locator('label[for="tax7"]').tap();
          await page.locator('#pageReceipt_btn_create').tap();
        },
      },
      {
        shows: 'page_dialog_changeBooking_customerEmail',
        // Leaves the receipt in two steps, dialog first and then the form, and opens booking 1004
        // anew. A changed passenger name gives the change button something to save.
        reach: async (page) => {
          await page.locator('#dialogFinishReceipt_cancel').tap();
          await shown(page, 'page_receipt');
          await tap('#pageReceipt_btn_back')(page);
          await shown(page, 'page_accepted');
          await openAccepted('1004')(page);
          await page.locator('#viewBooking_passengerName').fill('Neue Fahrgästin');
          await page.locator('#btnChangeAcceptedBooking').tap();
        },
      },
      {
        shows: 'page_dialog_deleteBooking',
        reach: async (page) => {
          // "Nein" shows the booking at once; the change's answer then leads to the accepted list.
          await page.locator('#page_dialog_changeBooking_customerEmail_a_no').tap();
          await shown(page, 'page_accepted');
          // Waits until the list carries the new name, which shows that the change has been
          // answered. Opening 1207 earlier would let that late answer take the app back to the
          // list in the middle of the next taps.
          await expect(acceptedEntry(page, '1004')).toContainText('Neue Fahrgästin');
          await openAccepted('1207')(page);
          await tap('#btnDeclineAcceptedBooking')(page);
        },
      },
      { shows: 'page_accepted', state: 'with a cancelled booking', reach: tap('#dialogViewBooking_delete_a_noEmail') },
    ],
  },
  {
    name: 'the owner passes bookings to his members, takes them back and cancels them',
    user: DEMO_LOGIN.userName,
    stops: [
      {
        shows: 'page_displayTeams_passBooking',
        reach: async (page) => {
          await page.locator('#page_start .content .page_accepted_handler').tap();
          await shown(page, 'page_accepted');
          await acceptedEntry(page, '1004').getByRole('button', { name: 'An Teamkollegen' }).tap();
        },
      },
      { shows: 'page_displayTeams_passBooking', state: 'with a member chosen', reach: tap('label[for="to_23_5"]') },
      {
        shows: 'page_displayTeams_passBooking',
        state: 'with nobody further to pass to',
        reach: async (page) => {
          // The member chosen at the stop before is not confirmed; the road simply walks away
          // through the footer and turns to another booking.
          await page.locator('.screen.active .app-footer .page_accepted_handler').tap();
          await shown(page, 'page_accepted');
          // The colon matters: this booking's button begins with "An: ", whereas the one tapped on
          // 1004 reads "An Teamkollegen".
          await acceptedEntry(page, '1005').getByRole('button', { name: /^An: / }).tap();
          await expect(page.locator('#team_displayTeams_passBooking_div')).toHaveText(/^Keine weiteren Teamkollegen/);
        },
      },
      { shows: 'page_viewOneBooking', state: 'of a booking offered to members', reach: openAccepted('1005') },
      { shows: 'page_dialog_reallyGetBookingBack', reach: tap('#btnGetBackPendingBooking') },
      {
        shows: 'page_viewOneBooking',
        state: 'of a booking a member took',
        reach: async (page) => {
          await page.locator('#page_dialog_reallyGetBookingBack_a_no').tap();
          await shown(page, 'page_accepted');
          await openAccepted('1204')(page);
        },
      },
      { shows: 'page_dialog_reallyGetPassedBookingBack', reach: tap('#btnGetBackPassedBooking') },
      {
        shows: 'page_dialog_deletePassedBooking',
        // Answering no leads back to the list, so 1204 has to be opened again before its cancel
        // button can be tapped.
        reach: async (page) => {
          await page.locator('#page_dialog_reallyGetPassedBookingBack_a_no').tap();
          await shown(page, 'page_accepted');
          await openAccepted('1204')(page);
          await tap('#btnDeclinePassedBooking')(page);
        },
      },
    ],
  },
  {
    name: 'the driver adds a booking and changes his profile',
    user: DEMO_LOGIN.userName,
    stops: [
      { shows: 'page_add', reach: tap('#pageStart_a_add') },
      { shows: 'page_add', state: 'with the date picker open', within: '.calendar', reach: tap('#add_date') },
      {
        shows: 'page_dialog_bookingData',
        // Picks the 15th of the next month, a day every month has and which always lies ahead:
        // opened on 31 January, it gives 15 February. The field must then begin with "15/" before
        // the time is chosen.
        reach: async (page) => {
          await page.getByRole('button', { name: 'Nächster Monat' }).tap();
          await page.locator('.calendar-day', { hasText: /^15$/ }).first().tap();
          await expect(page.locator('#add_date')).toHaveValue(/^15\//);
          await chooseTimeShown(page, '#add_time');
          await page.locator('#add_passengerName').fill('Greta Vogel');
          await page.locator('#add_pickupFrom').fill('Hauptbahnhof');
          await page.locator('#add_transferTo').fill('Flughafen');
          await page.locator('#btnAddSubmit').tap();
        },
      },
      {
        shows: 'page_settings',
        reach: async (page) => {
          await page.locator('#bookingData_cancel').tap();
          await shown(page, 'page_add');
          await tap('.screen.active .menu-button')(page);
          await tap('.screen.active .myLink_Settings')(page);
        },
      },
      { shows: 'page_settings', state: 'with the company data open', reach: tap('#pageSettings_h_companyData') },
      {
        shows: 'page_dialog_profileData',
        state: 'on a password repeated wrong',
        // The two entries, neu12345 and neu54321, differ on purpose, which is what brings up the
        // dialog.
        reach: async (page) => {
          await page.locator('#pageSettings_h_accessData').tap();
          await page.locator('#profile_newPassword').fill('neu12345');
          await page.locator('#profile_newPasswordRepetition').fill('neu54321');
          await page.locator('#profile_btnChange').tap();
        },
      },
      {
        shows: 'page_dialog_profileChanged',
        // Corrects only the repetition. The new password itself must still be in its field from
        // the stop before, so both now read neu12345 and the change goes through.
        reach: async (page) => {
          await page.locator('#page_dialog_profileData_a_ok').tap();
          await shown(page, 'page_settings');
          await page.locator('#profile_newPasswordRepetition').fill('neu12345');
          await page.locator('#profile_btnChange').tap();
        },
      },
    ],
  },
  {
    name: 'the owner: team menu, team creation, member search, a person, moving and removing a member',
    user: DEMO_LOGIN.userName,
    stops: [
      { shows: 'page_team', reach: openTeamMenu },
      // The owner is a member of another owner's team as well.
      {
        shows: 'page_teamMemberships',
        state: "of an owner who is also another owner's member",
        reach: async (page) => {
          await tap('#team_getTeamMemberships_div')(page);
          await expect(page.locator('#team_displayTeamMemberships_div a', { hasText: 'Petra Köhler' })).toHaveCount(1);
        },
      },
      { shows: 'page_searchTeamMembers', reach: async (page) => { await openTeamMenu(page); await tap('#team_searchTeamMember')(page); } },
      { shows: 'page_dialog_searchMember', reach: tap('#createNewTeam_btn') },
      {
        shows: 'page_dialog_userInfo',
        // At the stop before, the button was tapped with no name filled in by this road. Now a
        // name is given and another dialog answers; the next stop tries a different name, which
        // leads on to the list of teams.
        reach: async (page) => {
          await page.locator('#page_dialog_searchMember_a_ok').tap();
          await shown(page, 'page_searchTeamMembers');
          await page.locator('#searchNewTeamMember_teamName').fill('Flughafen-Team');
          await page.locator('#createNewTeam_btn').tap();
        },
      },
      {
        shows: 'page_displayTeams',
        reach: async (page) => {
          await page.locator('.screen.active .dialog-close').tap();
          await shown(page, 'page_searchTeamMembers');
          await page.locator('#searchNewTeamMember_teamName').fill('Messe-Team');
          await page.locator('#createNewTeam_btn').tap();
          // The new team is expected as the last heading. This also waits for the list to be
          // filled, since the screen may be shown before its content is there.
          await expect(page.locator('#team_displayTeams_div h2').last()).toHaveText('Messe-Team');
        },
      },
      { shows: 'page_searchAddMemberToExistingTeam', reach: tapText('#team_displayTeams_div', 'Neue Kollegen') },
      { shows: 'page_dialog_enlargeTeam', reach: tap('#searchMemberToAddToTeam_btn') },
      {
        shows: 'page_searchResult_AddMemberToExistingTeam',
        reach: async (page) => {
          await page.locator('#page_dialog_enlargeTeam_a_ok').tap();
          await shown(page, 'page_searchAddMemberToExistingTeam');
          await page.locator('#searchMemberToAddToTeam_name').fill('Köhler');
          await page.locator('#searchMemberToAddToTeam_btn').tap();
          await expect(page.locator('#pageSearchResults_existingTeam_div label')).toContainText('Petra Köhler');
        },
      },
      {
        shows: 'page_displayTeams',
        state: 'with an invitation sent',
        reach: async (page) => {
          await page.locator('#pageSearchResults_existingTeam_btnSelect').tap();
          await expect(page.locator('#team_displayTeams_div')).toContainText('Einladung wurde versandt');
        },
      },
      {
        shows: 'page_dialog_noTeamMember_add',
        state: 'when every one found is in the team already',
        reach: async (page) => {
          // tapText takes the first match, so both searches for new colleagues start from the
          // first team in the list and not from the Messe-Team just added at its end.
          await tapText('#team_displayTeams_div', 'Neue Kollegen')(page);
          await shown(page, 'page_searchAddMemberToExistingTeam');
          await page.locator('#searchMemberToAddToTeam_name').fill('Schäfer');
          await page.locator('#searchMemberToAddToTeam_btn').tap();
        },
      },
      {
        shows: 'page_viewOneMember',
        reach: async (page) => {
          await page.locator('#page_dialog_noTeamMember_add .dialog-close').tap();
          await shown(page, 'page_searchAddMemberToExistingTeam');
          await openTeamMenu(page);
          await tap('#team_getTeams_div')(page);
          await shown(page, 'page_displayTeams');
          await tap('#team_displayTeams_div #member_23')(page);
        },
      },
      { shows: 'page_shiftMember', reach: tapText('#teamMember_btn_div', 'In ein anderes Team verschieben') },
      {
        shows: 'page_dialog_deleteTeamMember',
        reach: async (page) => {
          await page.locator('#viewShiftMember_back_a').tap();
          await shown(page, 'page_viewOneMember');
          await tapText('#teamMember_btn_div', 'Aus Team entfernen')(page);
        },
      },
      {
        shows: 'page_dialog_deleteTeam',
        // The removal is cancelled here, and the deletion of the team that follows is left
        // unconfirmed, so member and team both outlast this road.
        reach: async (page) => {
          await page.locator('#dialogViewTeams_deleteMember_a_cancel').tap();
          await shown(page, 'page_viewOneMember');
          await page.locator('#viewOneMember_back_a').tap();
          await shown(page, 'page_displayTeams');
          await tapText('#team_displayTeams_div', 'Team löschen')(page);
        },
      },
    ],
  },
  {
    name: 'an invited driver: his invitations',
    user: 'lukas',
    stops: [
      { shows: 'page_teamInvitations', reach: async (page) => { await openTeamMenu(page); await tap('#team_teamInvitations')(page); } },
    ],
  },
  {
    name: 'a member leaves a team, and its owner sees it',
    user: 'anna',
    stops: [
      { shows: 'page_teamMemberships', reach: async (page) => { await openTeamMenu(page); await tap('#team_getTeamMemberships_div')(page); } },
      { shows: 'page_viewOneMember', state: 'of the team\'s owner', reach: async (page) => { await page.locator('#team_displayTeamMemberships_div a', { hasText: 'Max Mustermann' }).tap(); } },
      { shows: 'page_dialog_deleteTeamMemberShip', reach: tapText('#teamMember_btn_div', 'Team verlassen') },
      // Leaving reads her own teams again: she has none, and is told so.
      { shows: 'page_dialog_noTeamMember', state: 'after leaving', reach: tap('#dialogViewTeams_deleteMemberShip_a_yes') },
      {
        shows: 'page_displayTeams',
        state: 'with a member who left',
        user: DEMO_LOGIN.userName,
        // Runs in the owner's own browser, which is opened and logged in only when this stop
        // comes, after the member has left. Her page stays open beside it.
        reach: async (page) => {
          await openTeamMenu(page);
          await tap('#team_getTeams_div')(page);
          await shown(page, 'page_displayTeams');
          await expect(page.locator('#team_displayTeams_div #member_23')).toContainText('Dieses Mitglied hat das Team verlassen.');
        },
      },
    ],
  },
  {
    name: 'a push message, and a team the server does not create',
    user: DEMO_LOGIN.userName,
    stops: [
      {
        shows: 'push_dialog',
        reach: async (page) => {
          // The function is put on window by openApp's script and is unknown to TypeScript's
          // Window type, hence the cast.
          await page.evaluate(() => { (window as unknown as { pushArrives(message: string): void }).pushArrives('Neue Buchung für morgen, 8:15 Uhr'); });
        },
      },
      {
        shows: 'page_dialog_teamCreation',
        reach: async (page) => {
          await page.locator('#push_dialog .dialog-close').tap();
          await shown(page, 'page_start');
          // Answers in the server's place, so no team is stored. It has to be set before the
          // button is tapped, and it holds for this page until the road ends.
          await page.route('**/v1/storeNewTeam_NameGiven.php', (route) => route.fulfill({ contentType: 'application/json', body: '{"message":"error"}' }));
          await openTeamMenu(page);
          await page.locator('#team_searchTeamMember').tap();
          await page.locator('#searchNewTeamMember_teamName').fill('Messe-Team');
          await page.locator('#createNewTeam_btn').tap();
        },
      },
    ],
  },
];

/**
 * The reasons are there for the reader of the list; the last test looks at the names only.
 */
const NOTHING_OPENS_IT = 'nothing in the app opens it';

/** The screens and dialogs of the page that no road above reaches, each with the reason. */
const UNREACHED: Record<string, string> = {
  page_viewBookingHistory: NOTHING_OPENS_IT,
  page_messages: NOTHING_OPENS_IT,
  page_searchResult_TeamMembers: NOTHING_OPENS_IT,
  page_teamMembers: NOTHING_OPENS_IT,
  page_chooseTeamMember: NOTHING_OPENS_IT,
  page_dialog_pendingBookingResult: NOTHING_OPENS_IT,
  page_dialog_addedToTeam: NOTHING_OPENS_IT,
  page_dialog_teamSearch_noVals: NOTHING_OPENS_IT,
  page_dialog_reallyDeleteTeam: NOTHING_OPENS_IT,
  page_dialog_reallyDeleteTeamMember: NOTHING_OPENS_IT,
  page_dialog_emailInvitation: NOTHING_OPENS_IT,
  page_dialog_noInternetConnection: NOTHING_OPENS_IT,
  page_dialog_ownercomment: NOTHING_OPENS_IT,
  page_dialog_searchMembers: NOTHING_OPENS_IT,
  page_dialog_emailInvitations: NOTHING_OPENS_IT,
  page_dialog_register: NOTHING_OPENS_IT,
  page_dialog_copy: NOTHING_OPENS_IT,
  page_dialog: NOTHING_OPENS_IT,
  page_dialog_deletePendingBooking: 'its button, "Stornieren" of a booking offered to members, is never shown',
};

/**
 * Opens a separate browser context for each user, so that two drivers don't share a login. The
 * phone profile brings touch, without which tap fails. A user other than the demo login gets his
 * name plus 1234 as password, so anna logs in with anna1234. It returns on the start screen, or on
 * the login screen when no user is given.
 */
async function openApp(browser: Browser, url: string, user: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE' });
  // The phone's push service, as its plugin offers it to the page: pushArrives has the phone's
  // bridge report ready (the app registers for push then) and hands the app a message.
  await context.addInitScript(() => {
    // Holds the app's handler for "notification" and stays undefined until the app has registered;
    // handlers for other events are dropped.
    let deliver: ((data: unknown) => void) | undefined;
    Object.assign(window, {
      PushNotification: { init: () => ({ on: (event: string, callback: (data: unknown) => void) => { if (event === 'notification') deliver = callback; } }) },
      pushArrives: (message: string) => {
        // dispatchEvent runs its listeners before it returns, so an app that registers in its
        // listener has set deliver by the next line. Had it not registered by then, the message
        // would go nowhere and the wait for push_dialog would fail.
        if (!deliver) document.dispatchEvent(new Event('deviceready'));
        deliver?.({ message });
      },
    });
  });
  const page = await context.newPage();
  // A step that finds nothing to tap fails on its own, not at the end of the whole road.
  page.setDefaultTimeout(10_000);
  await page.goto(url);
  await shown(page, 'page_login');
  if (user !== undefined) {
    await page.locator('#userName').fill(user);
    await page.locator('#passWord').fill(user === DEMO_LOGIN.userName ? DEMO_LOGIN.password : `${user}1234`);
    await page.locator('#btnLoginSubmit').tap();
    await shown(page, 'page_start');
  }
  return page;
}

/** The colours a contrast finding is about, so that the message says what to mend. */
function contrastOf(node: { any: { data?: unknown }[] }): string {
  // Only contrast findings carry these colours; for others the result is empty. Colours #777 and
  // #fff with a ratio of 4 give " [#777 on #fff: 4]".
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor !== undefined ? ` [${data.fgColor} on ${data.bgColor ?? '?'}: ${String(data.contrastRatio ?? '?')}]` : '';
}

/** The findings of axe on the whole page, one line each with the elements they are on. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    // The page fixes its scale at 1 as the phone app it is (no user zoom); axe reports that by design.
    .disableRules(['meta-viewport'])
    .analyze();
  // Takes violations of every impact; what axe marks as incomplete is not looked at. One line
  // reads like "label (critical): #add_date", with all elements of the same rule joined by commas.
  return result.violations.map((v) => `${v.id} (${v.impact ?? ''}): ${v.nodes.map((n) => `${n.target.join(' ')}${contrastOf(n)}`).join(', ')}`);
}

/** Controls of the shown screen that a user can operate, each marked with a number. */
async function markControls(page: Page, within: string): Promise<string[]> {
  // This function runs in the browser and can't see the variables around it, so the selector is
  // handed in as an argument.
  return page.evaluate((selectorOfRoot) => {
    // Numbers start at 0 again at each stop. A mark left from the last one could be taken for a
    // control of this screen and count it as reached.
    for (const earlier of document.querySelectorAll<HTMLElement>('[data-a11y-control]')) delete earlier.dataset.a11yControl;
    const root = document.querySelector(selectorOfRoot);
    if (!root) return [];
    // A link without an address is a placeholder, not a control (the team entries that lead nowhere).
    // A control taken out of the Tab order on purpose (tabindex -1: the days of the calendar, reached
    // by the arrow keys from the one day that is in it) is left out.
    const selector = 'a[href], button, input:not([type=hidden]), select, textarea, summary, [role=button], [role=link], [tabindex]';
    const controls = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter((node) => {
      if (node.getAttribute('tabindex') === '-1') return false;
      if (node.closest('[aria-busy="true"]') || (node as HTMLButtonElement).disabled) return false;
      // Out of sight (a closed section, a hidden part) is out of reach, and rightly so.
      return node.checkVisibility({ visibilityProperty: true });
    });
    // A group of radio buttons is one stop of the Tab key.
    const seenGroups = new Set<string>();
    // Keeps the first button of each named group to stand for the whole group. A radio button
    // without a name belongs to no group and stays a control of its own.
    const kept = controls.filter((node) => {
      if (!(node instanceof HTMLInputElement) || node.type !== 'radio' || node.name === '') return true;
      if (seenGroups.has(node.name)) return false;
      seenGroups.add(node.name);
      return true;
    });
    // The number is the position in the returned list. unreachedByTab relies on this when it
    // compares marks with positions.
    return kept.map((node, index) => {
      node.dataset.a11yControl = String(index);
      if (node instanceof HTMLInputElement && node.type === 'radio') {
        // Tab may land on any button of a group, depending on which one is chosen, so all of them
        // carry the same number: in a group at position 4, each is marked "4".
        for (const other of root.querySelectorAll<HTMLElement>(`input[type=radio][name="${node.name}"]`)) other.dataset.a11yControl = String(index);
      }
      return `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}.${node.className} "${node.textContent.trim().slice(0, 30)}"`;
    });
  }, within);
}

/** Presses Tab from where the focus is on, and returns the controls it did not reach. */
async function unreachedByTab(page: Page, within: string): Promise<string[]> {
  const controls = await markControls(page, within);
  // From the top of the screen (it takes the focus when shown); a popup keeps the focus it set.
  await page.locator(within).evaluate((node) => { if (node.hasAttribute('tabindex')) (node as HTMLElement).focus(); });
  const reached = new Set<string>();
  // The control that has the focus at the start counts as reached, since the first Tab press moves
  // away from it.
  const start = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.a11yControl ?? '');
  if (start !== '') reached.add(start);
  // A few presses more than there are controls leave room for stops that carry no mark: with 5
  // controls Tab is pressed 8 times.
  for (let press = 0; press < controls.length + 3; press++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.a11yControl ?? '');
    if (mark !== '') reached.add(mark);
  }
  // A control that the walk itself took away is no fault: the receipt's pointer to its first faulty
  // field goes when Tab reaches that field.
  const gone = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('[data-a11y-control]'))
    .filter((node) => !node.checkVisibility({ visibilityProperty: true })).map((node) => node.dataset.a11yControl ?? ''));
  return controls.filter((_, index) => !reached.has(String(index)) && !gone.includes(String(index)));
}

/**
 * The order matters: the Tab walk sets and moves the focus itself, so where the app has put it
 * must be read before. Each expectation names the stop, for example "page_start with the menu
 * open: focus".
 */
async function checkShown(page: Page, stop: Stop): Promise<void> {
  const label = `${stop.shows}${stop.state !== undefined ? ` ${stop.state}` : ''}`;
  await test.step(label, () => shown(page, stop.shows));
  // Focus follows the screen that is shown.
  const within = stop.within ?? `#${stop.shows}`;
  // Focus on the screen's element itself counts as well, because contains is true for the node
  // itself. Otherwise the answer names the element that has it, such as "BODY#" when nothing was
  // focused.
  const focused = await page.locator(within).evaluate((node) => {
    const active = document.activeElement;
    return node.contains(active) ? 'on the screen' : `${active?.tagName ?? ''}#${active?.id ?? ''}`;
  });
  expect(focused, `${label}: focus`).toBe('on the screen');
  expect(await axeFindings(page), `${label}: axe`).toEqual([]);
  expect(await unreachedByTab(page, within), `${label}: reached by Tab`).toEqual([]);
}

for (const road of ROADS) {
  test(`accessible: ${road.name}`, async ({ browser, app }) => {
    // A road has many stops, each with an axe run and a Tab walk, which would not fit into
    // Playwright's usual 30 seconds for a test.
    test.setTimeout(120_000);
    const pages = new Map<string, Page>();
    for (const stop of road.stops) {
      // A stop's own user goes before the road's; the empty string is the key for a page without a
      // login.
      const user = stop.user ?? road.user ?? '';
      // Only the first stop of a user opens a browser; later ones go on where his page stands.
      const page = pages.get(user) ?? await openApp(browser, app.url, user === '' ? undefined : user);
      pages.set(user, page);
      await stop.reach(page);
      await checkShown(page, stop);
    }
    // Contexts opened by hand don't belong to Playwright's page fixture, so they are closed here.
    for (const page of pages.values()) await page.context().close();
  });
}

// Compares lists only and walks no road. It must wait for the login screen first, because
// evaluateAll takes the elements present at that moment and does not wait for them.
test('every screen and dialog of the page is on a road above, or named with the reason no road reaches it', async ({ page, app }) => {
  await page.goto(app.url);
  await shown(page, 'page_login');
  const ids = await page.locator('.screen').evaluateAll((nodes) => nodes.map((node) => node.id));
  const onRoads = new Set(ROADS.flatMap((road) => road.stops.map((stop) => stop.shows)));
  // Catches a screen added to the page with neither a road nor a reason; its id appears in the
  // message.
  expect(ids.filter((id) => !onRoads.has(id) && !(id in UNREACHED)), 'on no road').toEqual([]);
  // The other direction: an entry of UNREACHED has to go once a road leads to its screen, or once
  // the screen is taken out of the page.
  expect(Object.keys(UNREACHED).filter((id) => onRoads.has(id) || !ids.includes(id)), 'named but reached, or not on the page').toEqual([]);
});
