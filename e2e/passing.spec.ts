/*
 * Plays both sides of passing a booking to a team colleague, with the owner and the member Anna in
 * separate browser contexts on one server. What one of them does is then looked up on the other's
 * page, after that page has switched lists so that it is drawn anew. The state of a booking is
 * read from the class of its entry in the accepted list. Booking 1004 goes from `kind-5a`
 * (offered) through `kind-3` (taken) to `kind-1` (cancelled), and booking 1005 from `kind-5a` to
 * `kind-6` (taken back).
 */
import type { Page } from '@playwright/test';
import { test, expect, acceptedEntry, logInAs, logInAsDemo, openAcceptedList, shown } from './fixtures';

/**
 * Uses the footer of whichever screen is active. It doesn't wait for an entry, so callers check
 * for the entries they need.
 */
async function openNewList(page: Page): Promise<void> {
  await page.locator('.screen.active .app-footer .page_new_handler').tap();
  await shown(page, 'page_new');
}

test('an owner passes a booking with his price and note, the member takes it, the owner cancels it', async ({ page: owner, browser, app }) => {
  await logInAsDemo(owner, app);
  await openAcceptedList(owner);
  await acceptedEntry(owner, '1004').getByRole('button', { name: 'An Teamkollegen' }).tap();

  const screen = owner.locator('#page_displayTeams_passBooking');
  await shown(owner, 'page_displayTeams_passBooking');
  await expect(screen.locator('#team_displayTeams_passBooking_data')).toContainText('Ticket-ID: 1004');
  // An array checks the number of headings and their order as well as their texts.
  await expect(screen.locator('.selectMembersForPassingBooking h3')).toHaveText(['Flughafen-Team', 'Stadtfahrten']);
  await screen.locator('label[for="to_23_5"]').tap();
  // Waits until the choice has been drawn before the form is filled in and sent.
  await expect(screen.locator('label[for="to_23_5"]')).toHaveClass(/ui-checkbox-on$/);
  await screen.locator('#passBooking_comment').fill('Bitte pünktlich, Stammkunde.');
  await screen.locator('#driverprice_field').fill('38,5');
  await screen.locator('#selectMembers_1 button', { hasText: 'Buchung weitergeben' }).tap();
  await shown(owner, 'page_accepted');
  await expect(acceptedEntry(owner, '1004')).toHaveClass(/kind-5a/);
  await expect(acceptedEntry(owner, '1004').locator('.entry-bar')).toContainText('An: Anna Schäfer');

  const anna = await logInAs(browser, app, 'anna');
  await openNewList(anna);
  // Anna has other offers from the same sender, so the pickup time is needed as well. The count of
  // 1 below confirms that the two together pick out a single entry.
  const passed = anna.locator('#newBookingsList .booking-entry', { hasText: '07:45' }).filter({ hasText: 'von Max Mustermann' });
  await expect(passed).toHaveCount(1);
  await passed.locator('.comment-icon').tap();
  await expect(anna.locator('#tooltip')).toHaveText('Bitte pünktlich, Stammkunde.');
  await passed.getByRole('button', { name: 'Annehmen' }).tap();
  // Once the entry has gone from Anna's list her acceptance has taken effect, and the owner's page
  // may be looked at.
  await expect(passed).toHaveCount(0);

  // The owner's accepted list was drawn before Anna accepted, so it is left and opened again.
  await openNewList(owner);
  await openAcceptedList(owner);
  await expect(acceptedEntry(owner, '1004')).toHaveClass(/kind-3/);
  await expect(acceptedEntry(owner, '1004').locator('.entry-bar')).toContainText('An: Anna Schäfer');

  // A tap lands on the middle of its target. Aiming at the passenger part keeps it off the buttons
  // inside the entry.
  await acceptedEntry(owner, '1004').locator('.entry-passenger').tap();
  await shown(owner, 'page_viewOneBooking');
  await expect(owner.locator('#btnGetBackPassedBooking')).toBeVisible();
  await owner.locator('#btnDeclinePassedBooking').tap();
  await shown(owner, 'page_dialog_deletePassedBooking');
  const dialog = owner.locator('#page_dialog_deletePassedBooking');
  await expect(dialog).toContainText('Möchten Sie den Fahrgast über die Löschung dieser Buchung per Email informieren?');
  await dialog.locator('#dialogViewBooking_deletePassed_a_noEmail').tap();
  await shown(owner, 'page_accepted');
  await expect(acceptedEntry(owner, '1004')).toHaveClass(/kind-1/);
  await expect(acceptedEntry(owner, '1004')).toContainText('Storniert');
  await anna.context().close();
});

test('an owner passes a pending booking again, and takes it back', async ({ page: owner, browser, app }) => {
  // Anna logs in first so that her offers can be counted before the owner takes one back.
  const anna = await logInAs(browser, app, 'anna');
  await openNewList(anna);
  const fromMax = anna.locator('#newBookingsList .booking-entry', { hasText: 'von Max Mustermann' });
  // `count()` doesn't wait, so this retrying check makes sure the offers have been drawn before
  // they are counted.
  await expect(fromMax).not.toHaveCount(0);
  const offered = await fromMax.count();

  await logInAsDemo(owner, app);
  await openAcceptedList(owner);
  const pending = acceptedEntry(owner, '1005');
  await expect(pending).toHaveClass(/kind-5a/);
  // Everybody already has the offer: nobody further to pass it to.
  await pending.getByRole('button', { name: /^An: / }).tap();
  await shown(owner, 'page_displayTeams_passBooking');
  await expect(owner.locator('#team_displayTeams_passBooking_div h3')).toHaveText('Keine weiteren Teamkollegen');
  await owner.locator('#btn_newTeamMembers_back').tap();
  await shown(owner, 'page_accepted');

  await pending.locator('.entry-passenger').tap();
  await shown(owner, 'page_viewOneBooking');
  await owner.locator('#btnGetBackPendingBooking').tap();
  await shown(owner, 'page_dialog_reallyGetBookingBack');
  const dialog = owner.locator('#page_dialog_reallyGetBookingBack');
  await expect(dialog).toContainText('Möchten Sie diese Buchung wirklich zurückholen?');
  // The first round answers no and must leave the offer as it was; the second goes the same way
  // and answers yes.
  await dialog.locator('#page_dialog_reallyGetBookingBack_a_no').tap();
  await shown(owner, 'page_accepted');
  await expect(pending).toHaveClass(/kind-5a/);

  await pending.locator('.entry-passenger').tap();
  await shown(owner, 'page_viewOneBooking');
  await owner.locator('#btnGetBackPendingBooking').tap();
  await shown(owner, 'page_dialog_reallyGetBookingBack');
  await dialog.locator('#page_dialog_reallyGetBookingBack_a_yes').tap();
  await shown(owner, 'page_accepted');
  await expect(pending).toHaveClass(/kind-6/);
  // While the offer was open this button's name began with "An: ". Now the booking can be passed
  // on again from the start.
  await expect(pending.getByRole('button', { name: 'An Teamkollegen' })).toBeVisible();

  // Switches lists so that Anna's offers are drawn anew. The helper waits for an accepted entry,
  // so she needs at least one.
  await openAcceptedList(anna);
  await openNewList(anna);
  // Compares with the earlier count, so the test doesn't depend on how many offers the sample data
  // holds: 3 before would mean 2 now.
  await expect(fromMax).toHaveCount(offered - 1);
  await anna.context().close();
});
