// The page in Chromium under its Trusted Types policy: any markup write but the markup helper's is
// refused, the helper's dialogs still draw, and a hostile list of 10,000 entries runs no script.
import { test, expect, logInAsDemo, shown } from './fixtures';

test('a markup write outside the markup helper is refused, the helper still draws its dialogs', async ({ page, app }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => { errors.push(error.message); });
  await logInAsDemo(page, app);

  const refused = await page.evaluate(() => {
    try {
      // eslint-disable-next-line no-restricted-properties -- the write that the page must refuse
      document.createElement('div').innerHTML = '<b>x</b>';
      return 'written';
    } catch (error) {
      return error instanceof TypeError ? 'TypeError' : String(error);
    }
  });
  expect(refused).toBe('TypeError');
  // eslint-disable-next-line no-restricted-properties -- the write that the page must refuse
  await expect(page.evaluate(() => { document.body.innerHTML = '<b>x</b>'; })).rejects.toThrow(/TrustedHTML/);
  await shown(page, 'page_start');

  await page.evaluate(() => {
    // What `markup` makes is a text at run time; the helper's sink takes it through the page's policy.
    queltoApp.guiTeam.dialogPassingHTML('<b>Name:</b> Anna &amp; Co' as never, 'page_dialog_noTeamMember', 'creatingTeam_dialog');
  });
  const paragraph = page.locator('#creatingTeam_dialog p').first();
  await expect(paragraph).toBeVisible();
  await expect(paragraph.locator('b')).toHaveText('Name:');
  await expect(paragraph).toHaveText('Name: Anna & Co');
  expect(errors).toEqual([]);
});

test('a list of 10,000 hostile entries draws as text, with its character references decoded, and runs no script', async ({ page, app }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => { errors.push(error.message); });
  const run = 'window.__hostileScriptRan=1';
  const payloads = [
    `<img src=x onerror="${run}">`, `<script>${run}</script>`, `javascript:${run}`, `" onmouseover="${run}" x="`,
    `&lt;img src=x onerror=${run}&gt;`, `<svg onload="${run}"></svg>`, `<iframe src="javascript:${run}"></iframe>`,
  ];
  const entries = Array.from({ length: 10_000 }, (_, i) => ({
    BookingID: String(90_000 + i), PickupDate: '2031-05-03', PickupTime: '09:30:00', StatusOwner: i % 2 ? 'accepted' : 'new',
    PassengerName: payloads[i % payloads.length], PickupFrom: payloads[(i + 1) % payloads.length], TransferTo: 'O&#39;Neill &auml;',
    Comment: payloads[(i + 2) % payloads.length], notice: [{ OwnerComment: payloads[(i + 3) % payloads.length] }],
  }));
  await page.route('**/readNewBookingsList.php', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(entries) }));
  await logInAsDemo(page, app);
  await page.locator('#page_start .content .page_new_handler').tap();
  await expect(page.locator('#newBookingsList .booking-entry')).toHaveCount(10_000, { timeout: 30_000 });

  const list = page.locator('#newBookingsList');
  await expect(list.locator('img, script, svg, iframe, [onerror], [onmouseover], [onload]')).toHaveCount(0);
  await expect(list.locator('.booking-entry').first()).toContainText(payloads[0] ?? '');
  await expect(list.locator('.booking-entry').first()).toContainText("Ziel:O'Neill ä");
  await list.locator('.booking-entry').nth(1).hover();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__hostileScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});
