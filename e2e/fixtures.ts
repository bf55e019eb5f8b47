import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { startServer, type ServerHandle } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';

/** Each test gets a stand-in server of its own, with fresh sample data. */
export const test = base.extend<{ app: ServerHandle }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  app: async ({}, use) => {
    const handle = await startServer({ port: 0, log: () => undefined });
    await use(handle);
    await handle.close();
  },
});

export { expect, DEMO_LOGIN };

export async function logInAsDemo(page: Page, app: ServerHandle): Promise<void> {
  await page.goto(app.url);
  await page.locator('#userName').fill(DEMO_LOGIN.userName);
  await page.locator('#passWord').fill(DEMO_LOGIN.password);
  await page.locator('#btnLoginSubmit').tap();
  await shown(page, 'page_start');
}

/** A second driver on a phone of his own: a fresh browser context, logged in as that sample driver. */
export async function logInAs(browser: Browser, app: ServerHandle, userName: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(app.url);
  await page.locator('#userName').fill(userName);
  await page.locator('#passWord').fill(`${userName}1234`);
  await page.locator('#btnLoginSubmit').tap();
  await shown(page, 'page_start');
  return page;
}

/**
 * Waits for the state a step leads to: the screen or dialog with this id is the one shown, it has
 * finished entering, and no request holds the page (the answer that leads there is drawn). A tap
 * before that may land on the screen that is leaving, or on a list about to be drawn again.
 */
export async function shown(page: Page, id: string): Promise<void> {
  await expect(page.locator('.screen.active')).toHaveAttribute('id', id);
  await expect(page.locator(`#${id}`)).toBeVisible();
  await expect.poll(() => page.evaluate((screenId) => {
    const screen = document.querySelector('.screen.active');
    if (screen?.id !== screenId) return `#${screen?.id ?? ''} shown instead`;
    // The app marks each screen it shows as the page's landmark; the login screen, shown by the page
    // itself, gets it at the end of the start-up.
    if (!screen.hasAttribute('role')) return 'not shown by the app yet';
    if (document.querySelector('html > .loading')?.hasChildNodes() === true) return 'a request holds the page';
    return screen.getAnimations({ subtree: true }).some((a) => a.playState === 'running') ? 'still entering' : 'settled';
  }, id), { message: `#${id} settled` }).toBe('settled');
}

/**
 * Opens the clock picker of the input and taps a time beside the one it opens at (the input's time,
 * or the next one from now), as a user picks what he sees; gives the time chosen.
 */
export async function chooseTimeShown(page: Page, input: string): Promise<string> {
  await page.locator(input).tap();
  const focused = page.locator('.clock .clock-time:focus');
  await expect(focused).toBeInViewport({ ratio: 1 });
  const time = await focused.evaluate((node) => (node.nextElementSibling ?? node.previousElementSibling)?.textContent ?? '');
  await page.locator('.clock').getByText(time, { exact: true }).tap();
  await expect(page.locator(input)).toHaveValue(time);
  return time;
}

/** The serious and critical accessibility faults of a screen once it is shown and settled, one line each. */
export async function graveAccessibilityFaults(page: Page, screenId: string): Promise<string[]> {
  await shown(page, screenId);
  const result = await new AxeBuilder({ page }).include(`#${screenId}`).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `#${screenId} ${v.id}: ${v.help} ${v.nodes.map((n) => n.html).join(' | ')}`);
}

/** Opens the accepted list from the screen shown and waits for its entries. */
export async function openAcceptedList(page: Page): Promise<void> {
  await page.locator('.screen.active .page_accepted_handler').first().tap();
  await shown(page, 'page_accepted');
  await expect(page.locator('#acceptedBookingsList .booking-entry').first()).toBeVisible();
}

/** The accepted list's entry of one booking. */
export function acceptedEntry(page: Page, bookingId: string): Locator {
  return page.locator('#acceptedBookingsList .booking-entry').filter({ hasText: `Ticket ID: ${bookingId} ` });
}
