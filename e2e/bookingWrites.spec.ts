/*
 * Fills in and submits the forms that write data (a new booking, a journal entry, the profile with
 * its password, a changed booking) and follows each write to where it ends up. A test logs in,
 * works through the pickers and fields, and waits with `shown` after steps that lead to another
 * screen or dialog. The outcome is then read from the redrawn screen, from the requests the page
 * sent, or from `app.data`, the server's own records. Since the `app` fixture starts a server per
 * test, a changed password or booking doesn't carry over into the next one.
 */
import { test, expect, logInAsDemo, DEMO_LOGIN, chooseTimeShown, shown } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Returns a reader of the running count, not a number, because the listener goes on counting after
 * this function has returned. Only requests sent after the call are counted, so call it before the
 * step under test. The slash in front keeps out a longer script name that merely ends in the same
 * word, and a URL with a query string doesn't match.
 */
function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/${endpoint}.php`)) count += 1;
  });
  return () => count;
}

test('the demo driver enters a booking of his own through the pickers, checks it and stores it once', async ({ page, app }) => {
  const addRequests = countRequests(page, 'addBooking');
  await logInAsDemo(page, app);
  await page.locator('#pageStart_a_add').tap();
  await shown(page, 'page_add');

  await page.locator('#add_date').tap();
  await page.getByRole('button', { name: 'Nächster Monat' }).tap();
  // The 15th exists in every month, so this works whichever month the calendar has reached. The
  // anchored pattern asks for the whole text, and `first()` keeps the tap from failing should more
  // than one cell match.
  await page.locator('.calendar-day', { hasText: /^15$/ }).first().tap();
  // Month and year depend on the day the test runs, so only the day is fixed and the rest is
  // checked for its shape.
  await expect(page.locator('#add_date')).toHaveValue(/^15\/\d{2}\/\d{4}$/);
  // The time offered depends on the clock, so the one actually tapped is kept for the check of the
  // stored record: a choice of 10:15 must be stored as 10:15:00.
  const time = await chooseTimeShown(page, '#add_time');

  await page.locator('#add_passengerName').fill("Jürgen O'Neill");
  await page.locator('#add_pickupFrom').fill("Kai'straße 4");
  await page.locator('#add_transferTo').fill('Flughafen Terminal 2');
  // One price appears in three forms: typed as 45,5, shown in the dialog as 45,50 and stored as
  // 45.5.
  await page.locator('#driverprice_field_add').fill('45,5');
  await page.locator('#addBooking_payment_select').selectOption('Cash');
  await page.locator('#btnAddSubmit').tap();

  const dialog = page.locator('#page_dialog_bookingData');
  await shown(page, 'page_dialog_bookingData');
  await expect(dialog.locator('#bookingData_dialog_p')).toContainText("Fahrgastname: Jürgen O'Neill");
  // The apostrophe typed in the address comes back as a backtick, while the one in the passenger's
  // name stays as it was typed.
  await expect(dialog.locator('#bookingData_dialog_p')).toContainText('Von: Kai`straße 4');
  await expect(dialog.locator('#bookingData_dialog_p')).toContainText('Preis in Euro: 45,50');
  await expect(dialog.locator('#bookingData_dialog_p')).toContainText('Bezahlung:Cash');

  // A second tap within 1500 ms is ignored.
  await page.locator('#bookingData_a').evaluate((ok) => {
    // Both clicks run inside one call in the page, so the second follows at once. Two separate
    // taps would each wait for the button to be ready, and the dialog might be gone by the second.
    (ok as HTMLElement).click();
    (ok as HTMLElement).click();
  });
  await shown(page, 'page_accepted');
  // The accepted list holds the new booking, and 2000 ms later the screen scrolls to it.
  const entry = page.locator('#booking_5000');
  await expect(entry).toContainText("Jürgen O'Neill");
  await expect(entry).toBeInViewport();
  // This is a plain number that isn't retried, so it is read only after the new entry has been
  // drawn and seen.
  expect(addRequests()).toBe(1);
  // A booking that was never stored gives undefined here, which fails the match below.
  const stored = app.data.bookings.find(({ record }) => record.BookingID === '5000')?.record;
  expect(stored).toMatchObject({ UserID: '17', StatusOwner: 'accepted', PassengerName: "Jürgen O'Neill", PRICE: '45.5', PAYMENT: 'Cash', PickupTime: `${time}:00` });
  await expect(page.locator('#add_passengerName')).toHaveValue('');
});

test('the demo driver keeps a journal entry with "12,5" as the final price', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await openBooking(page, '1004');
  await page.locator('#btnBookingJournal').tap();
  await shown(page, 'page_viewBookingJournal');
  // These two checks also wait for the form to hold its starting values, so that the new ones
  // aren't typed into a form still being filled.
  await expect(page.locator('#bookingJournal_finalPrice')).toHaveValue('45');
  await expect(page.locator('#bookingJournal_regNumber_select')).toHaveValue('B-QT 1702');
  await page.locator('#bookingJournal_finalPrice').fill('12,5');
  await page.locator('#bookingJournal_orderNumber').fill('R-77');
  await page.locator('#bookingJournal_regNumber_select').selectOption('B-QT 1701');
  await page.locator('#btnSubmitBookingJournal').tap();
  await shown(page, 'page_dialog_bookingJournalData');
  await page.locator('#bookingJournalData_a').tap();
  await shown(page, 'page_accepted');

  // The journal is opened again through the page's own function. The accepted list was shown in
  // between, so the next `shown` can't be met by the journal screen that was just submitted.
  await page.evaluate(() => { window.viewBookingJournal('1004'); });
  await shown(page, 'page_viewBookingJournal');
  // The comma typed comes back as a point: 12,5 is read again as 12.5.
  await expect(page.locator('#bookingJournal_finalPrice')).toHaveValue('12.5');
  await expect(page.locator('#bookingJournal_orderNumber')).toHaveValue('R-77');
  await expect(page.locator('#bookingJournal_regNumber_select')).toHaveValue('B-QT 1701');
});

test('the demo driver changes his profile and his password, then logs in with the new one', async ({ page, app }) => {
  await logInAsDemo(page, app);
  const menu = page.locator('#page_start .header-menu');
  await menu.locator('.menu-button').tap();
  await menu.locator('.myLink_Settings').tap();
  const settings = page.locator('#page_settings');
  await shown(page, 'page_settings');
  await settings.locator('#pageSettings_h_companyData').tap();
  // Waiting for the old company name makes sure the profile has been loaded before the city is
  // overwritten.
  await expect(page.locator('#profile_companyName')).toHaveValue('Mustermann Taxi & Limousinen');
  await page.locator('#profile_companyCity').fill('Lübeck');
  // `fill` needs a visible field, so the heading of the access data is tapped before the passwords
  // are typed. `toHaveValue` has no such need.
  await settings.locator('#pageSettings_h_accessData').tap();
  await page.locator('#profile_newPassword').fill('neu12345');
  await page.locator('#profile_newPasswordRepetition').fill('neu12345');
  await page.locator('#profile_btnChange').tap();

  const done = page.locator('#page_dialog_profileChanged');
  await shown(page, 'page_dialog_profileChanged');
  await expect(done.locator('#profileChange_dialog p')).toHaveText('Ihre Daten wurden erfolgreich geändert.');
  await page.locator('#page_dialog_profileChanged_a_ok').tap();
  await shown(page, 'page_settings');
  await settings.locator('#pageSettings_h_companyData').tap();
  await expect(page.locator('#profile_companyCity')).toHaveValue('Lübeck');
  await expect(page.locator('#profile_newPassword')).toHaveValue('');

  // The menu is looked up inside the settings screen because the start screen has a `.header-menu`
  // too, and a tap on a locator that matches several elements fails.
  const settingsMenu = settings.locator('.header-menu');
  await settingsMenu.locator('.menu-button').tap();
  await settingsMenu.locator('.myLink_Logout').tap();
  await shown(page, 'page_login');
  // `logInAsDemo` would type the old password, so the login is done by hand here.
  await page.locator('#userName').fill(DEMO_LOGIN.userName);
  await page.locator('#passWord').fill('neu12345');
  await page.locator('#btnLoginSubmit').tap();
  await shown(page, 'page_start');
});

/** Opens an accepted booking of the demo driver on the single-booking screen. */
async function openBooking(page: Page, bookingId: string): Promise<void> {
  // The id is handed over as an argument because the function runs in the browser, where the
  // test's variables don't exist.
  await page.evaluate((id) => { window.viewBooking(id); }, bookingId);
  await shown(page, 'page_viewOneBooking');
  // The row of buttons for accepted bookings stays hidden for a new one, so this also confirms
  // that the booking has been drawn as accepted.
  await expect(page.locator('#viewBooking_div_btns_accepted')).toBeVisible();
}

// Makes one test per answer: the yes button must post 1 and the no button 0. The value is part of
// the title because two tests of one file can't share a title.
for (const [button, mail] of [
  ['page_dialog_changeBooking_customerEmail_a_yes', '1'],
  ['page_dialog_changeBooking_customerEmail_a_no', '0'],
] as const) {
  test(`the demo driver changes an accepted booking on its screen, e-mail ${mail}`, async ({ page, app }) => {
    // Holds the body of each change request. A request without a body is kept as an empty text, so
    // it still counts.
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/changeAcceptedBooking.php')) posted.push(request.postData() ?? '');
    });
    await logInAsDemo(page, app);
    await openBooking(page, '1004');
    await page.locator('#viewBooking_pickUpDate').tap();
    await page.getByRole('button', { name: 'Nächster Monat' }).tap();
    await page.locator('.calendar-day', { hasText: /^20$/ }).first().tap();
    await expect(page.locator('#viewBooking_pickUpDate')).toHaveValue(/^20\//);
    // The helper taps a neighbour of the time the clock opens at, so the booking really gets a
    // different time.
    const time = await chooseTimeShown(page, '#viewBooking_pickupTime');
    await page.locator('#viewBooking_passengerName').fill('Neue Fahrgästin');
    await page.locator('#btnChangeAcceptedBooking').tap();

    const dialog = page.locator('#page_dialog_changeBooking_customerEmail');
    await shown(page, 'page_dialog_changeBooking_customerEmail');
    await expect(dialog.locator('p')).toHaveText('Möchten Sie den Kunden per E-Mail über die Änderungen informieren?');
    await page.locator(`#${button}`).tap();
    // "Nein" shows the booking's screen at once (a unit test holds that); both end on the list.
    await shown(page, 'page_accepted');
    await expect(page.locator('#booking_1004')).toContainText('Neue Fahrgästin');
    await expect.poll(() => posted.length).toBe(1);
    // The body is form-encoded, and `URLSearchParams` decodes it into fields.
    const fields = new URLSearchParams(posted[0]);
    expect(fields.get('bool_SendEmail')).toBe(mail);
    await expect.poll(() => app.data.bookings.find(({ record }) => record.BookingID === '1004')?.record.PassengerName).toBe('Neue Fahrgästin');
    // The field shows the day first and the record stores the year first: 20/06/2031 would become
    // 2031-06-20. The price wasn't touched and must still be 45.
    expect(app.data.bookings.find(({ record }) => record.BookingID === '1004')?.record)
      .toMatchObject({ PickupDate: expect.stringMatching(/^\d{4}-\d{2}-20$/), PickupTime: `${time}:00`, PRICE: '45' });
  });
}
