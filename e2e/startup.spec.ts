/*
 * Proves that a login sent at an awkward moment of startup is neither lost nor sent twice. A held
 * server keeps back either the rest of the page document or the app's module, the test fills in
 * and sends the form meanwhile, and then the server releases what it held. Login requests are
 * collected from before the navigation on and counted once the start screen is up. The last test
 * is finer: it clicks from inside the page at the moment the later screens are added.
 */
import type { Page } from '@playwright/test';
import { test, expect, shown, DEMO_LOGIN } from './fixtures';
import { heldPage } from './heldPage';

type Send = (page: Page) => Promise<void>;
const tap: Send = (page) => page.locator('#btnLoginSubmit').tap();
const enter: Send = (page) => page.locator('#passWord').press('Enter');
// What the phone's autofill does when it fills in and sends the form.
const autofillSubmit: Send = (page) => page.evaluate(() => { document.querySelector<HTMLFormElement>('#page_login form')?.requestSubmit(); });

/**
 * The tests compare these two objects by identity, so a table row must use the constant itself; an
 * equal literal would skip the checks meant for that moment.
 */
const whilePageRead = { holdPage: true };
const whileAppLoads = { holdModule: true };

// "as const" keeps each row a tuple with its own types. The last row's empty object equals neither
// constant, so its test waits for the login screen and skips the checks made while the app is held
// back.
for (const [moment, hold, send, how] of [
  ['while the page document is still being read', whilePageRead, tap, 'a tap on "Anmelden"'],
  ['while the page document is still being read', whilePageRead, enter, 'Enter in the password field'],
  ['while the page document is still being read', whilePageRead, autofillSubmit, "the autofill's submit"],
  ['once the page is read and the app is still loading', whileAppLoads, tap, 'a tap on "Anmelden"'],
  ['once the page is read and the app is still loading', whileAppLoads, enter, 'Enter in the password field'],
  ['once the app has started', {}, tap, 'a tap on "Anmelden"'],
] as const) {
  test(`${how} ${moment} sends one login, and the app starts`, async ({ page, app }) => {
    const server = await heldPage(app, hold);
    const logins: string[] = [];
    page.on('request', (request) => { if (request.url().endsWith('/v1/login.php')) logins.push(request.postData() ?? ''); });
    try {
      // Waiting for "commit" returns as soon as the response begins. The default waits for the
      // load event, which can't come while part of the page is held.
      await page.goto(server.url, { waitUntil: 'commit' });
      await expect(page.locator('#btnLoginSubmit')).toHaveText('Anmelden');
      // These checks prove the hold took effect: "loading" means the parser is still at work,
      // "interactive" that the document is parsed but loading hasn't finished.
      if (hold === whilePageRead) expect(await page.evaluate(() => document.readyState)).toBe('loading');
      if (hold === whileAppLoads) await page.waitForFunction(() => document.readyState === 'interactive');
      if (hold !== whilePageRead && hold !== whileAppLoads) await shown(page, 'page_login');
      await page.locator('#userName').fill(DEMO_LOGIN.userName);
      await page.locator('#passWord').fill(DEMO_LOGIN.password);
      await send(page);
      // The app is not there yet to send it: the login waits, and the page goes on loading.
      if (hold === whilePageRead || hold === whileAppLoads) {
        expect(await page.evaluate(() => 'queltoApp' in window)).toBe(false);
        expect(logins).toEqual([]);
      }
      // Both are released whichever one was held, so the steps from here on are the same for each
      // row.
      server.releasePage();
      server.releaseModule();
      await expect(page.locator('#page_start')).toBeVisible();
      await expect(page.locator('#start_taxiInformation')).toHaveText('Max Mustermann');
      // The whole page arrived and works: the last dialog of the document is there.
      await expect(page.locator('#page_dialog_copy')).toBeAttached();
      expect(logins).toHaveLength(1);
      expect(new URLSearchParams(logins[0]).get('userName')).toBe(DEMO_LOGIN.userName);
    } finally {
      await server.close();
    }
  });
}

test('a click on "Anmelden" while the app is starting, its later screens read in and the rest still to come, sends one login, and the app starts', async ({ page, app }) => {
  const server = await heldPage(app, whileAppLoads);
  const logins: string[] = [];
  page.on('request', (request) => { if (request.url().endsWith('/v1/login.php')) logins.push(request.postData() ?? ''); });
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState === 'interactive');
    await page.locator('#userName').fill(DEMO_LOGIN.userName);
    await page.locator('#passWord').fill(DEMO_LOGIN.password);
    // The tap goes in the moment the later screens arrive, before the start screen's labels are written.
    await page.evaluate(() => {
      // Without the subtree option only direct children of body are watched. The observer
      // disconnects before clicking, so later additions can't click again.
      new MutationObserver((_records, observer) => {
        if (!document.getElementById('page_dialog_copy')) return;
        observer.disconnect();
        // The label is read before the click, since the click may set off changes, and is kept on
        // window for a later evaluate to fetch.
        Object.assign(window, { labelsAtTap: document.getElementById('startPage_label_new')?.textContent });
        document.getElementById('btnLoginSubmit')?.click();
      }).observe(document.body, { childList: true });
    });
    // The observer has to be in place before this release, or the later screens could arrive
    // unseen.
    server.releaseModule();
    await expect(page.locator('#page_start')).toBeVisible();
    await expect(page.locator('#start_taxiInformation')).toHaveText('Max Mustermann');
    expect(await page.evaluate(() => (window as unknown as { labelsAtTap?: string }).labelsAtTap)).toBe('');
    expect(logins).toHaveLength(1);
    expect(new URLSearchParams(logins[0]).get('userName')).toBe(DEMO_LOGIN.userName);
  } finally {
    await server.close();
  }
});
