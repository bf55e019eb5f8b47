/*
 * Takes new bookings through reading, accepting and declining, both those addressed to the driver
 * directly and one passed on by a colleague. The tests open the list with `openNewList`, act on an
 * entry or on its single-booking screen, and then compare the list with the counters of the start
 * screen. Those counters begin at 7 new and 9 accepted on each test's fresh server, so an
 * acceptance must give 6 and 10 and a refusal 6 new. Where two drivers are involved, each has a
 * browser context of his own on the same server.
 */
import type { Page } from '@playwright/test';
import { test, expect, logInAs, logInAsDemo, shown } from './fixtures';

/** Opens the list through the start screen's entry, or through the footer tab of another screen. */
async function openNewList(page: Page, opener = '#page_start .content .page_new_handler'): Promise<void> {
  // The opener must be on the screen now shown, since a tap waits for a visible element. The
  // default therefore works only from the start screen.
  await page.locator(opener).tap();
  await shown(page, 'page_new');
  // Waits for a first entry, so the helper can't be used where the list is expected to be empty.
  await expect(page.locator('#newBookingsList .booking-entry').first()).toBeVisible();
}

test('the driver reads a new booking in full and accepts it', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await expect(page.locator('#startPage_p_amountNew')).toHaveText('(7)');
  await openNewList(page);
  await expect(page.locator('#pageNew_h1')).toHaveText('Neue Buchungen');
  await expect(page.locator('#newBookingsList .date-separator')).not.toHaveCount(0);
  await expect(page.locator('#booking_1102')).toContainText('Buchungsänderung');
  await expect(page.locator('#booking_1102')).toContainText('Festpreisbuchung');

  const entry = page.locator('#booking_1101');
  await expect(entry).toContainText('Stop 1:Bürgerbüro, Rathausplatz 2');
  await entry.tap();
  await shown(page, 'page_viewOneBooking');
  await expect(page.locator('#viewBooking_passengerName')).toHaveValue('Greta Vogel');
  await expect(page.locator('#viewBooking_pickupFrom')).toHaveValue('Hotel Adler, Schlossallee 5');
  await expect(page.locator('#viewBooking_waypoint2')).toHaveValue('Messe Süd, Halle 4');
  // This booking has two stops: the second field is filled and the row of the third stays hidden.
  await expect(page.locator('#pageViewOneBooking_fc_waypoint3')).toBeHidden();
  await expect(page.locator('#viewBooking_airport')).toHaveValue('EW 7781 nach Hamburg');
  // The angle brackets must arrive as plain text and not be taken for markup.
  await expect(page.locator('#viewBooking_comment')).toHaveValue('Zwei große Koffer <bitte Kofferraum frei>');
  await expect(page.locator('#viewBooking_price')).toHaveValue('62');
  await expect(page.locator('#viewBooking_pax')).toHaveValue('3');
  await expect(page.locator('#contact_phone_passenger_call')).toHaveAttribute('href', 'tel:+49 170 0000001');
  // A booking not yet accepted mustn't offer the buttons of an accepted one.
  await expect(page.locator('#viewBooking_div_btns_accepted')).toBeHidden();

  await page.locator('#btnAcceptBooking').tap();
  await shown(page, 'page_accepted');
  // The counters sit on the start screen, which isn't the one shown. Their text can be checked all
  // the same, because `toHaveText` doesn't need a visible element.
  await expect(page.locator('#startPage_p_amountNew')).toHaveText('(6)');
  await expect(page.locator('#startPage_p_amountAccepted')).toHaveText('(10)');
  await openNewList(page, '#page_accepted .app-footer .page_new_handler');
  // The search is limited to this list because entries of the accepted list carry ids of the same
  // form, and the booking has just moved there.
  await expect(page.locator('#newBookingsList #booking_1101')).toHaveCount(0);
});

test('the driver declines a new booking through its dialog', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await openNewList(page);
  await page.locator('#booking_1102').tap();
  await shown(page, 'page_viewOneBooking');
  await expect(page.locator('#viewBooking_passengerName')).toHaveValue('Tobias Hahn');
  await page.locator('#btnDeclineBooking').tap();
  const dialog = page.locator('#page_dialog_deleteNewBooking');
  await shown(page, 'page_dialog_deleteNewBooking');
  await expect(dialog.locator('#dialogViewBooking_deleteNew_div p')).toHaveText('Möchten Sie diese Buchung wirklich ablehnen?');
  await dialog.locator('#dialogViewBooking_deleteNew_a_yes').tap();
  await shown(page, 'page_start');
  await expect(page.locator('#startPage_p_amountNew')).toHaveText('(6)');
  await openNewList(page);
  await expect(page.locator('#booking_1102')).toHaveCount(0);
  // The neighbouring booking must still be there, which shows that only the declined one was
  // removed.
  await expect(page.locator('#booking_1101')).toHaveCount(1);
});

test('a member accepts from the list the booking his owner passed him, and the owner sees it taken', async ({ page, app, browser }) => {
  // Petra is the owner who passed booking 1104 on; the demo driver is the member who takes it.
  const petra = await logInAs(browser, app, 'petra');
  await petra.evaluate(() => { window.viewBooking('1104'); });
  await shown(petra, 'page_viewOneBooking');
  // While nobody has taken the booking, its owner gets the button for a pending one. After the
  // acceptance the button for a passed one must stand in its place.
  await expect(petra.locator('#btnGetBackPendingBooking')).toBeVisible();
  await expect(petra.locator('#btnGetBackPassedBooking')).toBeHidden();

  await logInAsDemo(page, app);
  await openNewList(page);
  const passed = page.locator('#newBookingsList .booking-entry', { hasText: 'Familie Roth' });
  await expect(passed.locator('.owner-bar')).toContainText('von Petra Köhler');
  await expect(passed).toContainText('38,00€');
  await passed.locator('.comment-icon').tap();
  // The tooltip is looked up on the whole page, as it isn't part of the entry.
  await expect(page.locator('#tooltip')).toHaveText('Bitte am Gleis 3 abholen, Kinderwagen dabei.');
  await passed.getByRole('button', { name: 'Annehmen' }).tap();
  // Accepting from the list stays on the list, whereas accepting on the single-booking screen
  // leads to the accepted list.
  await shown(page, 'page_new');
  await expect(page.locator('#newBookingsList .booking-entry', { hasText: 'Familie Roth' })).toHaveCount(0);
  await expect(page.locator('#startPage_p_amountNew')).toHaveText('(6)');
  await expect(page.locator('#startPage_p_amountAccepted')).toHaveText('(10)');

  // Petra's buttons were drawn before the acceptance, so the booking is opened again. Her page is
  // already on this screen and `shown` may pass at once; the checks of the buttons retry until the
  // new state is drawn.
  await petra.evaluate(() => { window.viewBooking('1104'); });
  await shown(petra, 'page_viewOneBooking');
  await expect(petra.locator('#btnGetBackPassedBooking')).toBeVisible();
  await expect(petra.locator('#btnDeclinePassedBooking')).toBeVisible();
  await expect(petra.locator('#btnStartBookingTrip')).toBeHidden();
  // `logInAs` opens this context itself, so the test has to close it.
  await petra.context().close();
});

test('a passed booking declined through its dialog leaves the list', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await openNewList(page);
  // A locator is looked up afresh at each use, so this one still works after the list has been
  // drawn again.
  const passed = page.locator('#newBookingsList .booking-entry', { hasText: 'Familie Roth' });
  await passed.getByRole('button', { name: 'Ablehnen' }).tap();
  const dialog = page.locator('#page_dialog_declineOpenPassedBooking');
  await shown(page, 'page_dialog_declineOpenPassedBooking');
  // Cancelling must leave the entry in place, and the second tap on its decline button depends on
  // that.
  await dialog.locator('#dialogDeclineOpenPassedBooking_a_cancel').tap();
  await shown(page, 'page_new');
  await passed.getByRole('button', { name: 'Ablehnen' }).tap();
  await shown(page, 'page_dialog_declineOpenPassedBooking');
  await dialog.locator('#dialogDeclineOpenPassedBooking_a_yes').tap();
  // Unlike cancelling, which returns to the list, confirming leads to the start screen.
  await shown(page, 'page_start');
  await expect(page.locator('#startPage_p_amountNew')).toHaveText('(6)');
});
