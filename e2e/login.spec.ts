/*
 * Follows a session from login to its end: a good and a wrong password, a reload, a logout and a
 * session ended on the server. The screen shown tells whether the driver counts as logged in, and
 * the browser's `localStorage` tells what is left of the session afterwards. Tests that need a
 * session start with `logInAsDemo`; the wrong password is typed by hand, since that helper waits
 * for the start screen.
 */
import { test, expect, logInAsDemo, DEMO_LOGIN, shown } from './fixtures';

/**
 * The `localStorage` keys that a logout must remove.
 */
const SESSION_KEYS = ['loggedIn', 'username', 'userid', 'firstname', 'lastname', 'session'];

test('the demo driver logs in and sees his name and counts', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await expect(page.locator('#start_taxiInformation')).toHaveText('Max Mustermann');
  await expect(page.locator('#startPage_p_amountNew')).toHaveText('(7)');
  await expect(page.locator('#startPage_p_amountAccepted')).toHaveText('(9)');
  await expect(page.locator('#startPage_div_team')).toHaveText('Team(2)');
  await expect(page.locator('#startPage_div_invitations')).toHaveText('Einladungen(1)');
});

test('a wrong password is answered in the login dialog', async ({ page, app }) => {
  await page.goto(app.url);
  await page.locator('#userName').fill(DEMO_LOGIN.userName);
  await page.locator('#passWord').fill('falsch');
  await page.locator('#btnLoginSubmit').tap();
  const dialog = page.locator('#page_dialog_login');
  await shown(page, 'page_dialog_login');
  await expect(dialog.locator('#page_dialog_login_div p')).toHaveText(
    'Ihre Anmeldung war leider nicht erfolgreich. Bitte versuchen Sie es erneut.',
  );
  await expect(dialog.locator('h1')).toHaveText('Falsche Anmeldungs-Daten');
  await dialog.locator('.dialog-close').tap();
  // Closing the dialog leaves the typed password in its field.
  await expect(page.locator('#passWord')).toHaveValue('falsch');
});

test('a reload restores the session through ping', async ({ page, app }) => {
  await logInAsDemo(page, app);
  // A reload keeps the browser context and its `localStorage`, so the start screen must return
  // without another login.
  await page.reload();
  await shown(page, 'page_start');
  await expect(page.locator('#start_taxiInformation')).toHaveText('Max Mustermann');
});

test('logout returns to the login screen with the stored keys gone', async ({ page, app }) => {
  await logInAsDemo(page, app);
  const menu = page.locator('#page_start .header-menu');
  await menu.locator('.menu-button').tap();
  await menu.locator('.myLink_Logout').tap();
  await shown(page, 'page_login');
  await expect(page.locator('#userName')).toHaveValue('');
  // Gives the names of the keys still present, so a failure shows which ones were left.
  const stored = await page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), SESSION_KEYS);
  expect(stored).toEqual([]);
});

test('a session the server has ended sends the next poll to the login screen', async ({ page, app }) => {
  // The clock has to be replaced before the page loads, so that the timers the app starts are ones
  // `runFor` can drive.
  await page.clock.install();
  await logInAsDemo(page, app);
  // Ends the session on the server only; the page learns of it from a later request.
  app.data.endSessionsOf(DEMO_LOGIN.userName);
  // Fires the timers due within 20 seconds without waiting that long.
  await page.clock.runFor(20000);
  await shown(page, 'page_login');
  expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
});
