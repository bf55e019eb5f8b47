// Pictures of the main screens for the README: the built app against the stand-in server, in
// Chromium on a phone-sized touch screen, driven as a driver and owner would. It builds nothing:
// `npm run screenshots` builds first; `tsx scripts/screenshots.ts` alone takes what dist/ holds.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, expect as baseExpect, type Locator } from '@playwright/test';
import { startServer, DEFAULT_DIST_DIR } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';
import { chromiumPath } from './browsers';

const OUT_DIR = 'docs/screenshots';
// A busy machine answers slowly; nothing here is timed.
const expect = baseExpect.configure({ timeout: 15_000 });

// Checked before the server and browser start, so leaving here has nothing to close.
if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) {
  console.error('dist/ holds no built app: run `npm run build` first (or `npm run screenshots`, which builds).');
  process.exit(1);
}
mkdirSync(OUT_DIR, { recursive: true });

/**
 * Port 0 by convention asks for any free port, which is why the address is later read from
 * server.url.
 */
const server = await startServer({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
// The Pixel 7's screen and touch, at one device pixel per CSS pixel so that the files stay small.
const context = await browser.newContext({ ...devices['Pixel 7'], deviceScaleFactor: 1, locale: 'de-DE' });
const page = await context.newPage();
/**
 * Page errors are only gathered here and raised after the last picture, so one error does not cost
 * the remaining screens.
 */
const errors: string[] = [];
page.on('pageerror', (error) => errors.push(error.message));
// Once a dialog listener is set, Playwright no longer dismisses dialogs itself; one left
// unanswered would block the page and the step waiting on it.
page.on('dialog', (dialog) => { void dialog.dismiss(); });

/** Waits until nothing is loading, then writes the viewport as it shows. */
async function shoot(name: string): Promise<void> {
  // This also passes when loading has not begun yet, so callers first wait for content that shows
  // the data has arrived.
  await expect(page.locator('.loading > *')).toHaveCount(0);
  // Without this wait a picture could be taken with fallback type, before the web fonts are in.
  await page.evaluate(() => document.fonts.ready);
  // Only the viewport is taken, so the scroll position decides what a picture shows. Stilled
  // animations and a hidden caret keep the moment of the shot from changing it.
  await page.screenshot({ path: join(OUT_DIR, `${name}.png`), animations: 'disabled', caret: 'hide' });
  console.log(`${OUT_DIR}/${name}.png`);
}

/**
 * Takes the screen's id without the '#'. Waiting for it to show keeps the next step from acting on
 * the old screen; a screen that never appears fails the run after the timeout of 15 seconds.
 */
async function tapAndSee(target: Locator, screen: string): Promise<void> {
  await target.tap();
  await expect(page.locator(`#${screen}`)).toBeVisible();
}

// The steps form one walk: each starts on the screen the one before it left open, so none can be
// moved or dropped alone. The numbers in the picture names do not follow this order; 07 is taken
// before 06, and 11 and 12 before 09.
try {
  await page.goto(server.url);
  await page.locator('#userName').fill(DEMO_LOGIN.userName);
  await page.locator('#passWord').fill(DEMO_LOGIN.password);
  await shoot('01-login');

  await tapAndSee(page.locator('#btnLoginSubmit'), 'page_start');
  // Waits for a count of at least one: "(3)" passes, "(0)" does not. The team count below may be
  // zero.
  await expect(page.locator('#startPage_p_amountNew')).toHaveText(/\([1-9]\d*\)/);
  await expect(page.locator('#startPage_div_team')).toHaveText(/\(\d+\)/);
  await shoot('02-start');

  await tapAndSee(page.locator('#page_start .content .page_new_handler'), 'page_new');
  await expect(page.locator('#newBookingsList .booking-entry').first()).toBeVisible();
  await shoot('03-new-bookings');

  await tapAndSee(page.locator('#booking_1101'), 'page_viewOneBooking');
  // The screen can be visible before its fields are filled, so a filled name is the sign to go on.
  await expect(page.locator('#viewBooking_passengerName')).not.toHaveValue('');
  await shoot('04-booking');
  await page.locator('#viewBooking_div_btns_new').scrollIntoViewIfNeeded();
  await shoot('04-booking-buttons');

  await tapAndSee(page.locator('#page_viewOneBooking .app-footer .page_accepted_handler'), 'page_accepted');
  await expect(page.locator('#acceptedBookingsList .booking-entry').first()).toBeVisible();
  await shoot('05-accepted');

  // Further down, the owner's notes on the entries they belong to; one of them shown.
  const entry1205 = page.locator('#acceptedBookingsList .booking-entry').filter({ hasText: 'Ticket ID: 1205 ' });
  // Puts entry 1204 at 64 pixels below the top edge. With its top at 900 in the viewport and the
  // page scrolled by 200, it scrolls to 900 + 200 - 64 = 1036.
  await page.locator('#acceptedBookingsList .booking-entry').filter({ hasText: 'Ticket ID: 1204 ' }).evaluate((node) => {
    window.scrollTo(0, node.getBoundingClientRect().top + window.scrollY - 64);
  });
  await entry1205.locator('.icon-comment').tap();
  // Full opacity means the note has finished fading in.
  await expect(page.locator('#tooltip')).toHaveCSS('opacity', '1');
  await shoot('05-accepted-notes');
  await page.locator('#tooltip').tap();
  // The note must be gone before the next tap, which it might otherwise cover.
  await expect(page.locator('#tooltip')).toHaveCount(0);

  // A locator is looked up anew at each use, so this one still works after other screens have been
  // visited and the list is opened again further down.
  const entry1004 = page.locator('#acceptedBookingsList .booking-entry').filter({ hasText: 'Ticket ID: 1004 ' });
  await tapAndSee(entry1004.locator('.entry-passenger'), 'page_viewOneBooking');
  await tapAndSee(page.locator('#btnBookingJournal'), 'page_viewBookingJournal');
  await expect(page.locator('#bookingJournal_finalPrice')).not.toHaveValue('');
  await shoot('07-journal');

  await tapAndSee(page.locator('#page_viewBookingJournal .app-footer .footer_add'), 'page_add');
  await page.locator('#add_date').tap();
  await page.getByRole('button', { name: 'Nächster Monat' }).tap();
  // The pattern takes only a cell whose whole text is 15. Playwright refuses to tap when several
  // elements match, hence the first one.
  await page.locator('.calendar-day', { hasText: /^15$/ }).first().tap();
  await page.locator('#add_time').tap();
  await page.locator('.clock-time', { hasText: '10:30' }).tap();
  await page.locator('#add_passengerName').fill('Jürgen Neumann');
  await page.locator('#add_pickupFrom').fill('Kantstraße 4');
  await page.locator('#add_transferTo').fill('Flughafen, Terminal 2');
  await page.locator('#driverprice_field_add').fill('45,50');
  await page.locator('#addBooking_payment_select').selectOption('Cash');
  // Filling fields can scroll the page to them; the picture should start at the top of the form.
  await page.evaluate(() => { window.scrollTo(0, 0); });
  await shoot('06-add-booking');

  const menu = page.locator('#page_add .header-menu');
  await menu.locator('.menu-button').tap();
  await tapAndSee(menu.locator('.myLink_Settings'), 'page_settings');
  await page.locator('#pageSettings_h_companyData').tap();
  await expect(page.locator('#profile_companyName')).not.toHaveValue('');
  await shoot('08-settings');

  await tapAndSee(page.locator('#page_settings .app-footer .page_accepted_handler'), 'page_accepted');
  await tapAndSee(entry1004.locator('.entry-passenger'), 'page_viewOneBooking');
  await tapAndSee(page.locator('#btnCreateReceipt'), 'page_receipt');
  await expect(page.locator('#receiptPassenger')).not.toHaveValue('');
  await page.locator('#receiptMailTo').fill('fahrgast@example.de');
  await page.locator('label[for="tax19"]').tap();
  await page.locator('#about1_lbl').tap();
  await page.evaluate(() => { window.scrollTo(0, 0); });
  await shoot('11-receipt');

  await tapAndSee(page.locator('#pageReceipt_btn_create'), 'page_dialog_finishReceipt');
  await shoot('12-receipt-preview');
  // Cancelling must lead back to the receipt screen, because the next step taps that screen's
  // footer.
  await tapAndSee(page.locator('#dialogFinishReceipt_cancel'), 'page_receipt');

  await tapAndSee(page.locator('#page_receipt .app-footer .footer_team'), 'page_team');
  await tapAndSee(page.locator('#team_getTeams_div'), 'page_displayTeams');
  await expect(page.locator('#team_displayTeams_div h2').first()).toBeVisible();
  await shoot('09-teams');

  await tapAndSee(page.locator('#page_displayTeams .app-footer .page_accepted_handler'), 'page_accepted');
  await entry1004.getByRole('button', { name: 'An Teamkollegen' }).tap();
  const passScreen = page.locator('#page_displayTeams_passBooking');
  await expect(passScreen).toBeVisible();
  await passScreen.locator('label[for="to_23_5"]').tap();
  await passScreen.locator('#passBooking_comment').fill('Bitte pünktlich, Stammkunde.');
  await passScreen.locator('#driverprice_field').fill('38,5');
  // Filling leaves the field focused; leaving it lets any handler for that run before the picture.
  await passScreen.locator('#driverprice_field').blur();
  await page.evaluate(() => { window.scrollTo(0, 0); });
  await shoot('10-pass-booking');

  // Thrown inside the try, so the browser and server are still closed before the run fails.
  if (errors.length > 0) throw new Error(`The page raised: ${errors.join('; ')}`);
} finally {
  // Reached after a failed step too. The browser goes first, so its page holds no connection while
  // the server closes.
  await browser.close();
  await server.close();
}
