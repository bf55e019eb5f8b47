/*
 * Checks the app's shell in a browser: the login screen it opens on, the presence of the listed
 * screens and dialogs, the text passed into a dialog, and the login screen's accessibility. Each
 * test loads the page itself, so none depends on another having run. The two id lists feed only
 * the existence test, which then looks for repeated ids in the whole document, listed or not.
 */
import { test, expect, graveAccessibilityFaults, shown } from './fixtures';

const SCREENS = [
  'page_login', 'page_settings', 'page_infos', 'page_start', 'page_new', 'page_receipt', 'page_accepted',
  'page_viewBookingHistory', 'page_messages', 'page_viewBookingJournal', 'page_viewOneBooking', 'page_add', 'page_team',
  'page_displayTeams', 'page_teamMemberships', 'page_displayTeams_passBooking', 'page_teamInvitations',
  'page_searchTeamMembers', 'page_searchResult_TeamMembers', 'page_teamMembers', 'page_chooseTeamMember',
  'page_viewOneMember', 'page_searchAddMemberToExistingTeam', 'page_searchResult_AddMemberToExistingTeam', 'page_shiftMember',
];
const DIALOGS = [
  'push_dialog', 'page_dialog_login', 'page_dialog_bookingData', 'page_dialog_bookingJournalData', 'page_dialog_profileData',
  'page_dialog_profileChanged', 'page_dialog_deleteBooking', 'page_dialog_deleteNewBooking', 'page_dialog_deletePassedBooking',
  'page_dialog_deletePendingBooking', 'page_dialog_declineOpenPassedBooking', 'page_dialog_changeBooking_customerEmail',
  'page_dialog_reallyGetBookingBack', 'page_dialog_reallyGetPassedBookingBack', 'page_dialog_deleteTeamMember',
  'page_dialog_deleteTeamMemberShip', 'page_dialog_deleteTeam', 'page_dialog_finishReceipt', 'page_dialog',
  'page_dialog_noTeamMember', 'page_dialog_noTeamMember_add', 'page_dialog_userInfo', 'page_dialog_teamCreation',
  'page_dialog_searchMember', 'page_dialog_enlargeTeam', 'page_dialog_pendingBookingResult', 'page_dialog_addedToTeam',
  'page_dialog_teamSearch_noVals', 'page_dialog_reallyDeleteTeam', 'page_dialog_reallyDeleteTeamMember',
  'page_dialog_emailInvitation', 'page_dialog_noInternetConnection', 'page_dialog_ownercomment',
  'page_dialog_searchMembers', 'page_dialog_emailInvitations', 'page_dialog_register',
];

test('the app opens on the login screen with its German texts', async ({ page, app }) => {
  // Both listeners are attached before goto, because errors raised while the page loads would
  // otherwise be missed. The list is compared with an empty array at the very end, so a failure
  // prints the messages themselves.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  await page.goto(app.url);
  await shown(page, 'page_login');
  await expect(page.locator('#pageLogin_fc_username label')).toHaveText('Benutzername:');
  await expect(page.locator('#pageLogin_fc_pw label')).toHaveText('Passwort:');
  await expect(page.locator('#userName')).toHaveAttribute('placeholder', 'Benutzername');
  await expect(page.locator('#btnLoginSubmit')).toHaveText('Anmelden');
  await expect(page.locator('#pageLogin_pwForgotten_a')).toHaveText('Passwort vergessen');
  // All screens live in one document, so a second one marked active would show two at once.
  await expect(page.locator('.screen.active')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('each screen and dialog exists exactly once', async ({ page, app }) => {
  await page.goto(app.url);
  for (const id of [...SCREENS, ...DIALOGS]) {
    // The id doubles as the assertion's message, so a failure names the missing screen.
    // toHaveCount retries, which gives parts added after loading time to arrive.
    await expect(page.locator(`[id="${id}"]`), id).toHaveCount(1);
  }
  // This snapshot is taken once, without retries, so it has to follow the loop that waited for the
  // listed ids. An id found on two nodes reaches count 2 and is returned by name.
  const doubled = await page.evaluate(() => {
    const seen = new Map<string, number>();
    for (const node of document.querySelectorAll('[id]')) seen.set(node.id, (seen.get(node.id) ?? 0) + 1);
    return [...seen].filter(([, count]) => count > 1).map(([id]) => id);
  });
  expect(doubled).toEqual([]);
});

test('a message passed into a dialog shows as text and the close control leads back', async ({ page, app }) => {
  await page.goto(app.url);
  await shown(page, 'page_login');
  await page.evaluate(() => {
    // The message carries markup and an ampersand on purpose. Inserted as HTML, the paragraph
    // would read "Achtung & mehr" and a b element would exist; the two checks below rule out both.
    queltoApp.guiTeam.dialogPassingMessage('<b>Achtung</b> & mehr', 'page_dialog_login', 'page_dialog_login_div');
  });
  const dialog = page.locator('#page_dialog_login');
  await shown(page, 'page_dialog_login');
  await expect(dialog.locator('#page_dialog_login_div p')).toHaveText('<b>Achtung</b> & mehr');
  await expect(dialog.locator('b')).toHaveCount(0);
  await dialog.locator('.dialog-close').tap();
  await shown(page, 'page_login');
  await expect(dialog).toBeHidden();
});

test('the login screen has no serious or critical accessibility fault', async ({ page, app }) => {
  await page.goto(app.url);
  await expect(page.locator('#btnLoginSubmit')).toHaveText('Anmelden');
  expect(await graveAccessibilityFaults(page, 'page_login')).toEqual([]);
});
