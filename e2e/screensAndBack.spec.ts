/*
 * Checks where the browser's back and forward lead between the app's screens, how the accepted
 * list keeps its notes and its scroll position, and what two drivers see when both accept the same
 * booking. The tests for one driver judge by the visible screen, the scroll position and
 * `history.state`. The tests for two drivers open a page for each against one server, and finally
 * read that server's data to see who holds the booking.
 */
import type { Page } from '@playwright/test';
import { test, expect, acceptedEntry, logInAs, logInAsDemo, openAcceptedList, shown } from './fixtures';

const REFUSED = 'Something went wrong. Status not changed.';

const scrollY = (page: Page): Promise<number> => page.evaluate(() => window.scrollY);

test('each comment icon of the accepted list stands in its own entry and shows that entry\'s note', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await openAcceptedList(page);
  const notes: [bookingId: string, kind: string, note: string][] = [
    ['1204', 'kind-3', 'Kunde zahlt bar.'],
    ['1205', 'kind-4', 'Bitte Schild mit Namen.'],
    ['1005', 'kind-5a', 'Bitte pünktlich, Stammkunde.'],
  ];
  // Checked before the loop, so that an icon on an entry not named here fails the test too.
  await expect(page.locator('#acceptedBookingsList .icon-comment')).toHaveCount(notes.length);
  for (const [bookingId, kind, note] of notes) {
    const entry = acceptedEntry(page, bookingId);
    // A pattern, because the entry may carry other classes, and a plain string would have to equal
    // the whole attribute.
    await expect(entry).toHaveClass(new RegExp(kind));
    const icon = entry.locator('.entry-bar .icon-comment');
    // Scrolling comes before measuring: boxes are relative to the viewport, and a scroll between
    // two measurements would make them incomparable.
    await icon.scrollIntoViewIfNeeded();
    const [entryBox, barBox, iconBox] = await Promise.all([entry.boundingBox(), entry.locator('.entry-bar').boundingBox(), icon.boundingBox()]);
    // An element that is not visible has no box. The throw names the booking and lets the lines
    // below use the boxes without null checks.
    if (!entryBox || !barBox || !iconBox) throw new Error(`no box for booking ${bookingId}`);
    // Within its entry's bar, at the bar's right end.
    expect(iconBox.x).toBeGreaterThanOrEqual(barBox.x);
    expect(iconBox.y).toBeGreaterThanOrEqual(barBox.y);
    expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(barBox.x + barBox.width);
    expect(iconBox.y + iconBox.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    // With a bar from 10 to 310 and an icon from 280 to 300 the gap is 10, which passes; an icon
    // ending at 290 would fail.
    expect(barBox.x + barBox.width - (iconBox.x + iconBox.width)).toBeLessThan(20);
    expect(barBox.y).toBeGreaterThanOrEqual(entryBox.y);
    // One pixel of tolerance: an entry at 100 with a height of 80 lets its bar reach down to 181.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(entryBox.y + entryBox.height + 1);

    await icon.tap();
    await expect(page.locator('#tooltip')).toHaveText(note);
    // Tapping the icon must show the note without also opening the booking.
    await shown(page, 'page_accepted');
    await page.locator('#tooltip').tap();
    // The tooltip must be gone from the document, not merely hidden, before the next entry's note
    // is read under the same id.
    await expect(page.locator('#tooltip')).toHaveCount(0);
  }
  await shown(page, 'page_accepted');
});

test('a booking opened from far down the list opens at its top, and back returns to the list where it was left', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await openAcceptedList(page);
  const entry = acceptedEntry(page, '1004');
  await entry.locator('.entry-passenger').scrollIntoViewIfNeeded();
  // The passenger line must still be in view after this scroll. Otherwise the tap below would
  // scroll to it first, and the list would be left at another place than the one measured.
  await page.evaluate(() => { window.scrollBy(0, 200); });
  const listPlace = await scrollY(page);
  // Far enough down that a list reopened at its top cannot pass for one restored to its place.
  expect(listPlace).toBeGreaterThan(300);
  await entry.locator('.entry-passenger').tap();
  await shown(page, 'page_viewOneBooking');
  // Waits for the booking's data, so that the scroll position is read on the filled screen.
  await expect(page.locator('#viewBooking_pickUpDate')).not.toHaveValue('');
  await shown(page, 'page_viewOneBooking');
  expect(await scrollY(page)).toBe(0);
  await expect(page.locator('#viewBooking_pickUpDate')).toBeInViewport();

  // The phone's back button goes back a screen: the list, as the driver left it.
  await page.goBack();
  await shown(page, 'page_accepted');
  // Polled, because the position may be restored a moment after the screen is shown.
  await expect.poll(() => scrollY(page)).toBe(listPlace);
  await page.goBack();
  await shown(page, 'page_start');
});

test('back walks the screens back to the start screen, a dialog answered is not returned to, and after a logout no screen of the user comes back', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await page.locator('#page_start .content .page_new_handler').tap();
  await shown(page, 'page_new');
  await page.locator('#booking_1101').tap();
  await shown(page, 'page_viewOneBooking');
  await expect(page.locator('#viewBooking_passengerName')).toHaveValue('Greta Vogel');

  // A dialog goes back to its screen by back as by its close control.
  await page.locator('#btnDeclineBooking').tap();
  await shown(page, 'page_dialog_deleteNewBooking');
  await page.goBack();
  await shown(page, 'page_viewOneBooking');
  await page.goBack();
  await shown(page, 'page_new');

  await page.goBack();
  await shown(page, 'page_start');
  // The start screen's history entry carries the number 0; an entry without a state would give
  // null and fail.
  expect(await page.evaluate((): unknown => history.state)).toBe(0);

  // Answered, a dialog is not returned to: back from the screen it led to goes to the screen before it.
  await openAcceptedList(page);
  await acceptedEntry(page, '1005').locator('.entry-passenger').tap();
  await expect(page.locator('#btnGetBackPendingBooking')).toBeVisible();
  await page.locator('#btnGetBackPendingBooking').tap();
  await shown(page, 'page_dialog_reallyGetBookingBack');
  await page.locator('#page_dialog_reallyGetBookingBack_a_no').tap();
  await shown(page, 'page_accepted');
  // The screens passed so far are start, list, booking and list again. Three steps back therefore
  // show the booking, the list and the start screen, with the answered dialog left out.
  await page.goBack();
  await shown(page, 'page_viewOneBooking');
  await page.goBack();
  await shown(page, 'page_accepted');
  await page.goBack();
  await shown(page, 'page_start');

  // The start screen is the root, however it was reached: the logo from deep down.
  await page.locator('#page_start .content .page_new_handler').tap();
  await page.locator('#booking_1102').tap();
  await shown(page, 'page_viewOneBooking');
  await page.locator('#page_viewOneBooking .logo-link').tap();
  await shown(page, 'page_start');
  expect(await page.evaluate((): unknown => history.state)).toBe(0);

  const settings = page.locator('#page_start .header-menu');
  await settings.locator('.menu-button').tap();
  await settings.locator('.myLink_Logout').tap();
  await shown(page, 'page_login');
  expect(await page.evaluate((): unknown => history.state)).toBe(0);
  const appAddress = page.url();
  // Back from the login screen leaves the app; forward brings back its login screen, and no further.
  await page.goBack();
  // A different address proves that no screen of the app lies before the login screen in the
  // history.
  expect(page.url()).not.toBe(appAddress);
  await page.goForward();
  await shown(page, 'page_login');
  // Nothing should lie further ahead, so this second step forward must leave the login screen in
  // place.
  await page.goForward();
  await shown(page, 'page_login');
  await expect(page.locator('.screen.active')).toHaveId('page_login');
});

test('two drivers accept one offer: the later one is told it did not work, and neither list shows what is not so', async ({ browser, app }) => {
  const first = await logInAs(browser, app, 'anna');
  const second = await logInAs(browser, app, 'jonas');
  const alerts: string[] = [];
  // Listens before anything is accepted. With a listener attached, Playwright leaves the dialog to
  // it, and an unanswered alert would block the page.
  second.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.accept(); });
  // Both drivers open the offer before either accepts, so the second one acts on a screen that is
  // out of date by then.
  for (const driver of [first, second]) {
    await driver.locator('#page_start .content .page_new_handler').tap();
    await driver.locator('#booking_1101').tap();
    await expect(driver.locator('#viewBooking_passengerName')).toHaveValue('Greta Vogel');
    await expect(driver.locator('#btnAcceptBooking')).toBeVisible();
  }

  await first.locator('#btnAcceptBooking').tap();
  await shown(first, 'page_accepted');
  await expect(first.locator('#booking_1101')).toBeVisible();

  await second.locator('#btnAcceptBooking').tap();
  // The refused driver lands on the accepted list as well, so only the alert and the absent
  // booking tell him apart from the first.
  await shown(second, 'page_accepted');
  await expect.poll(() => alerts).toEqual([REFUSED]);
  await expect(second.locator('#booking_1101')).toHaveCount(0);
  await second.locator('#page_accepted .page_new_handler').first().tap();
  await shown(second, 'page_new');
  // Waits until the list has entries; on a list not yet filled, the check for the missing booking
  // would pass too early.
  await expect(second.locator('#newBookingsList .booking-entry').first()).toBeVisible();
  await expect(second.locator('#booking_1101')).toHaveCount(0);
  const record = app.data.bookings.find((booking) => booking.record.BookingID === '1101')?.record;
  expect(record?.UserID).toBe(app.data.driverByName('anna')?.userId);
});

test('two members accept the booking their owner passed to both: the later one is told, and it leaves his list', async ({ browser, app }) => {
  const first = await logInAs(browser, app, 'anna');
  const second = await logInAs(browser, app, 'jonas');
  const alerts: string[] = [];
  second.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.accept(); });
  // The locator searches anew at each use, so the same one finds the entry before the accept and
  // counts none after it.
  const passed = (member: Page) => member.locator('#newBookingsList .booking-entry', { hasText: 'Ticket ID: 1005 ' });
  for (const member of [first, second]) {
    await member.locator('#page_start .content .page_new_handler').tap();
    await expect(passed(member).locator('.owner-bar')).toContainText('von Max Mustermann');
  }

  await passed(first).getByRole('button', { name: 'Annehmen' }).tap();
  await expect(passed(first)).toHaveCount(0);
  await passed(second).getByRole('button', { name: 'Annehmen' }).tap();
  await expect.poll(() => alerts).toEqual([REFUSED]);
  // Accepting from the list's own button leaves the refused driver on the new list, unlike
  // accepting from the booking's screen in the test above.
  await shown(second, 'page_new');
  await expect(passed(second)).toHaveCount(0);
  const stored = app.data.bookings.find((booking) => booking.record.BookingID === '1005')?.record;
  // A booking passed on within a team is checked by its `DriverID`, whereas the open offer above
  // is checked by its `UserID`.
  expect(stored?.DriverID).toBe(app.data.driverByName('anna')?.userId);
});
