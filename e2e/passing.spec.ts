import type { Browser, Page } from '@playwright/test';
import { test, expect, logInAsDemo } from './fixtures';
import type { ServerHandle } from '../dev-server/server';

// The values the pass button of the accepted booking 1004 hands on.
const BOOKING_1004 = [
  '1004', 'Hauptbahnhof%2C%20Europaplatz%201', 'Flughafen%2C%20Terminal%201', '04/01/2027', '07:45', 'Erika Beispiel',
  '27', '45', 'Limousine', 'Cash', '', '', '', '', '', '1',
] as const;

async function logIn(browser: Browser, app: ServerHandle, userName: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(app.url);
  await page.locator('#userName').fill(userName);
  await page.locator('#passWord').fill(`${userName}1234`);
  await page.locator('#btnLoginSubmit').tap();
  await expect(page.locator('#page_start')).toBeVisible();
  return page;
}

async function openNewList(page: Page): Promise<void> {
  await page.locator('.screen.active .app-footer .page_new_handler').tap();
  await expect(page.locator('#page_new')).toBeVisible();
}

async function openBooking(owner: Page, bookingId: string): Promise<void> {
  await owner.evaluate((id) => { window.viewBooking(id); }, bookingId);
  await expect(owner.locator('#page_viewOneBooking')).toBeVisible();
}

function stored(app: ServerHandle, id: string) {
  const booking = app.data.bookings.find(({ record }) => record.BookingID === id);
  if (booking === undefined) throw new Error(`no booking ${id}`);
  return booking;
}

test('an owner passes a booking with his price and note, the member takes it, the owner cancels it', async ({ page: owner, browser, app }) => {
  await logInAsDemo(owner, app);
  // TEMP until the accepted list is in main.
  await owner.evaluate(() => { const server = queltoApp.server as unknown as Record<string, unknown>; server.readAcceptedBookingsList ??= () => undefined; });
  await owner.evaluate((values) => { window.passBookingPage(...values); }, [...BOOKING_1004] as Parameters<Window['passBookingPage']>);
  const screen = owner.locator('#page_displayTeams_passBooking');
  await expect(screen).toBeVisible();
  await expect(screen.locator('#team_displayTeams_passBooking_data')).toContainText('Ticket-ID: 1004');
  await expect(screen.locator('.selectMembersForPassingBooking h3')).toHaveText(['Flughafen-Team', 'Stadtfahrten']);

  await screen.locator('label[for="to_23_5"]').tap();
  await expect(screen.locator('label[for="to_23_5"]')).toHaveClass(/ui-checkbox-on$/);
  await screen.locator('#passBooking_comment').fill('Bitte pünktlich, Stammkunde.');
  await screen.locator('#driverprice_field').fill('38,5');
  await screen.locator('#selectMembers_1 button', { hasText: 'Buchung weitergeben' }).tap();
  await expect(owner.locator('#page_accepted')).toBeVisible();
  expect(stored(app, '1004').record.PRICECHANGED).toBe('38.5');

  const anna = await logIn(browser, app, 'anna');
  await openNewList(anna);
  const passed = anna.locator('#newBookingsList .booking-entry', { hasText: '07:45' }).filter({ hasText: 'von Max Mustermann' });
  await expect(passed).toHaveCount(1);
  await passed.locator('.comment-icon').tap();
  await expect(anna.locator('#tooltip')).toHaveText('Bitte pünktlich, Stammkunde.');
  await passed.getByRole('button', { name: 'Annehmen' }).tap();
  await expect(passed).toHaveCount(0);

  await openBooking(owner, '1004');
  await expect(owner.locator('#btnGetBackPassedBooking')).toBeVisible();
  await owner.locator('#btnDeclinePassedBooking').tap();
  const dialog = owner.locator('#page_dialog_deletePassedBooking');
  await expect(dialog).toContainText('Möchten Sie den Fahrgast über die Löschung dieser Buchung per Email informieren?');
  await dialog.locator('#dialogViewBooking_deletePassed_a_noEmail').tap();
  await expect(owner.locator('#page_accepted')).toBeVisible();
  await expect.poll(() => stored(app, '1004').record.StatusOwner).toBe('storno');
  await anna.context().close();
});

test('an owner takes back a booking pending with his members', async ({ page: owner, browser, app }) => {
  const anna = await logIn(browser, app, 'anna');
  await openNewList(anna);
  const pending = anna.locator('#newBookingsList .booking-entry', { hasText: 'von Max Mustermann' });
  await expect(pending).toHaveCount(1);

  await logInAsDemo(owner, app);
  await openBooking(owner, '1005');
  await owner.locator('#btnGetBackPendingBooking').tap();
  const dialog = owner.locator('#page_dialog_reallyGetBookingBack');
  await expect(dialog).toContainText('Möchten Sie diese Buchung wirklich zurückholen?');
  await dialog.locator('#page_dialog_reallyGetBookingBack_a_no').tap();
  await expect(owner.locator('#page_accepted')).toBeVisible();
  expect(stored(app, '1005').passedTo).toEqual(['23', '31']);

  await openBooking(owner, '1005');
  await owner.locator('#btnGetBackPendingBooking').tap();
  await dialog.locator('#page_dialog_reallyGetBookingBack_a_yes').tap();
  await expect(owner.locator('#page_accepted')).toBeVisible();
  await expect.poll(() => stored(app, '1005').record.StatusDriver).toBe('none');

  await anna.locator('#page_new .app-footer .page_new_handler').tap();
  await openNewList(anna);
  await expect(pending).toHaveCount(0);
  await anna.context().close();
});
