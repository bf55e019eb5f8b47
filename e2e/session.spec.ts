/*
 * Checks the start and end of a driver's session: a change of drivers on one phone, a login
 * without a connection, and a start screen whose first reads come back at different times.
 * Expected counts are computed from the server's data when they are needed, not written down as
 * fixed numbers. Intercepted requests let the tests fail or delay one particular call while the
 * others go through.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, logInAsDemo, DEMO_LOGIN, shown } from './fixtures';
import type { ServerHandle } from '../dev-server/server';

const NO_CONNECTION = 'Please make sure that you are connected to the internet.';

/**
 * Works only from the start screen, since the menu is looked up there, and returns once the login
 * screen is shown.
 */
async function logOut(page: Page): Promise<void> {
  const menu = page.locator('#page_start .header-menu');
  await menu.locator('.menu-button').tap();
  await menu.locator('.myLink_Logout').tap();
  await shown(page, 'page_login');
}

/** The start screen's counts of a driver, as the stand-in server holds them now. */
function countsOf(app: ServerHandle, userName: string): string[] {
  const userId = app.data.driverByName(userName)?.userId ?? '';
  const { data } = app;
  // The order must match `COUNTS` below, because the tests pair the two lists by index.
  return [
    `(${data.newBookingsAmount(userId)})`,
    `(${data.acceptedBookingsAmount(userId)})`,
    `Team(${data.teamMembersAmount(userId)})`,
    `Einladungen(${data.teamInvitationsAmount(userId)})`,
  ];
}

/**
 * Index 2, for example, pairs the team element with the text `Team(…)` from `countsOf`.
 */
const COUNTS = ['#startPage_p_amountNew', '#startPage_p_amountAccepted', '#startPage_div_team', '#startPage_div_invitations'];

test('the next driver on the phone sees his own name and counts at once, and nothing of the one before', async ({ page, app }) => {
  // A frozen clock: whatever the second driver sees cannot come from the 20-second poll.
  await page.clock.install();
  await logInAsDemo(page, app);
  await expect(page.locator('#start_taxiInformation')).toHaveText('Max Mustermann');
  for (const [i, count] of countsOf(app, DEMO_LOGIN.userName).entries()) await expect(page.locator(COUNTS[i] ?? '')).toHaveText(count);
  await logOut(page);

  await page.locator('#userName').fill('anna');
  await page.locator('#passWord').fill('anna1234');
  await page.locator('#btnLoginSubmit').tap();
  await shown(page, 'page_start');
  const anna = app.data.driverByName('anna');
  await expect(page.locator('#start_taxiInformation')).toHaveText(`${anna?.firstName ?? ''} ${anna?.lastName ?? ''}`);
  for (const [i, count] of countsOf(app, 'anna').entries()) await expect(page.locator(COUNTS[i] ?? '')).toHaveText(count);

  // The body's text includes hidden screens but not what is typed into fields, so field values are
  // collected separately.
  const traces = await page.evaluate(() => ({
    text: document.body.textContent,
    fields: Array.from(document.querySelectorAll('input, textarea'), (field) => (field as HTMLInputElement).value),
    stored: localStorage.getItem('username'),
  }));
  expect(traces.text).not.toContain('Max Mustermann');
  // On a list, `toContain` looks for a whole equal item, so this fails only if a field holds
  // exactly that name; on the text above it looks for a part.
  expect(traces.fields).not.toContain(DEMO_LOGIN.userName);
  expect(traces.fields).not.toContain(DEMO_LOGIN.password);
  expect(traces.stored).toBe('anna');
});

test('a login without a connection tells the driver so, over the login screen', async ({ page, app }) => {
  await page.goto(app.url);
  // Set up after the page has loaded, so that only the login request fails.
  await page.route('**/v1/login.php', (route) => route.abort('internetdisconnected'));
  await page.locator('#userName').fill(DEMO_LOGIN.userName);
  await page.locator('#passWord').fill(DEMO_LOGIN.password);
  await page.locator('#btnLoginSubmit').tap();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(NO_CONNECTION);
  await shown(page, 'page_login');
  // The name typed stays, and the form is no longer marked busy, so the driver can try again.
  await expect(page.locator('#userName')).toHaveValue(DEMO_LOGIN.userName);
  await expect(page.locator('#page_login_divWrapper')).not.toHaveAttribute('aria-busy', 'true');
  await notice.tap();
  await expect(notice).toBeHidden();
});

test('with the first reads delayed, the indicator stays as long as the screen is locked', async ({ page, app }) => {
  // A placeholder to satisfy the type: the promise below runs its function at once and puts the
  // real release in its place.
  let releaseReads: () => void = () => undefined;
  const readsHeld = new Promise<void>((resolve) => { releaseReads = resolve; });
  const held: Promise<void>[] = [];
  await page.route('**/v1/readTeamAmount.php', (route: Route) => {
    // The request goes on only after the release; its promise is kept so that the test can wait
    // for it.
    held.push(readsHeld.then(() => route.continue()));
  });
  // Logged in by hand: the start screen comes while the held read still locks it.
  await page.goto(app.url);
  await page.locator('#userName').fill(DEMO_LOGIN.userName);
  await page.locator('#passWord').fill(DEMO_LOGIN.password);
  await page.locator('#btnLoginSubmit').tap();
  await expect(page.locator('.screen.active')).toHaveAttribute('id', 'page_start');
  const body = page.locator('#bodyArea');
  const spinner = page.locator('.loading .loading-spinner');
  // The new-bookings first read has come back; the team first read is still out.
  await expect(page.locator('#startPage_p_amountNew')).toHaveText(countsOf(app, DEMO_LOGIN.userName)[0] ?? '');
  // One answer has arrived, yet the screen must stay locked: the lock lasts until the team read is
  // back too.
  await expect(body).toHaveAttribute('aria-busy', 'true');
  await expect(spinner).toBeVisible();
  releaseReads();
  // Must follow the release, since these promises cannot settle before it.
  await Promise.all(held);
  await expect(body).not.toHaveAttribute('aria-busy', 'true');
  await expect(spinner).toBeHidden();
  // The team count, index 2, can appear only now that its read has been let through.
  await expect(page.locator('#startPage_div_team')).toHaveText(countsOf(app, DEMO_LOGIN.userName)[2] ?? '');
});
