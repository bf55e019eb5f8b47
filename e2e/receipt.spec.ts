/*
 * Takes one receipt through the app in a single test: login, a refused form, two previews and the
 * sending. The `app` fixture gives the test its own server with the log array attached, so what
 * was typed on the page can be compared with what the server stored and logged. The steps build on
 * each other, since the values typed early must still be there at the end.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type ServerHandle } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';
import { sentReceipts } from '../dev-server/receiptEndpoints';
import { graveAccessibilityFaults, shown } from './fixtures';

// A server of this test's own, so that its log can be read.
const test = base.extend<{ app: ServerHandle & { log: string[] } }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  app: async ({}, use) => {
    const log: string[] = [];
    // Port 0 conventionally asks for any free port, so the address has to be taken from `app.url`.
    const handle = await startServer({ port: 0, log: (line) => log.push(line) });
    // `Object.assign` adds the array to the handle itself, so the test reads the same array the
    // server's log callback pushes to.
    await use(Object.assign(handle, { log }));
    // Runs once the test has ended, whether it passed or failed.
    await handle.close();
  },
});

async function logInAsDemo(page: Page, app: ServerHandle): Promise<void> {
  await page.goto(app.url);
  await page.locator('#userName').fill(DEMO_LOGIN.userName);
  await page.locator('#passWord').fill(DEMO_LOGIN.password);
  await page.locator('#btnLoginSubmit').tap();
  await shown(page, 'page_start');
}

/** Opens the demo driver's accepted booking 1004, as its entry in the accepted list does, and taps "Quittung". */
async function openReceiptOf1004(page: Page): Promise<void> {
  await page.evaluate(() => { window.viewBooking('1004'); });
  await shown(page, 'page_viewOneBooking');
  const button = page.locator('#btnCreateReceipt');
  await expect(button).toHaveText('Quittung');
  await button.tap();
}

test('the demo driver writes a receipt, corrects it, previews it twice and sends it', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await openReceiptOf1004(page);

  await shown(page, 'page_receipt');
  await expect(page.locator('#receiptPassenger')).toHaveValue('Erika Beispiel');
  await expect(page.locator('#receiptPickUpFrom')).toHaveValue('Hauptbahnhof, Europaplatz 1');
  await expect(page.locator('#receiptTransferTo')).toHaveValue('Flughafen, Terminal 1');
  await expect(page.locator('#receiptAmount')).toHaveValue('45');
  await expect(page.locator('#about1_lbl')).toHaveText('Mustermann Limousinen GmbH');
  expect(await graveAccessibilityFaults(page, 'page_receipt')).toEqual([]);
  // Switches from the first company to the second; the previews and the sent receipt must all name
  // the second.
  await page.locator('#about2_lbl').tap();

  // Two faults at once: an address without a domain ending, and no tax rate chosen. The comma
  // amount is not marked.
  await page.locator('#receiptMailTo').fill('fahrgast@gmx');
  await page.locator('#receiptAmount').fill('12,5');
  await page.locator('#pageReceipt_btn_create').tap();
  await expect(page.locator('#pageReceipt_btnDiv_msg')).toHaveText('Bitte prüfen Sie Ihre Angaben.');
  await expect(page.locator('#receiptMailTo').locator('..')).toHaveClass(/validationError_inputParent/);
  await expect(page.locator('#taxDiv')).toHaveClass(/validationError_inputParent/);
  await page.locator('#pageReceipt_btnDiv_icon').tap();

  await page.locator('#receiptMailTo').tap();
  await expect(page.locator('#pageReceipt_btnDiv_msg')).toHaveText('');
  await page.locator('#receiptMailTo').fill('fahrgast@GMX.de');
  await page.locator('label[for="tax7"]').tap();
  await page.locator('#pageReceipt_btn_create').tap();

  await shown(page, 'page_dialog_finishReceipt');
  // The amount typed as "12,5" is previewed as 12.5 and sent as 12.50.
  await expect(page.locator('#dialogReceipt_amount_val')).toHaveText('12.5 EUR');
  await expect(page.locator('#dialogReceipt_about_val')).toHaveText('Taxi Max Mustermann');
  expect(await graveAccessibilityFaults(page, 'page_dialog_finishReceipt')).toEqual([]);
  await page.locator('#dialogFinishReceipt_cancel').tap();
  await shown(page, 'page_receipt');
  // Nothing is typed again after the cancel, so this second preview depends on the form having
  // kept its values.
  await page.locator('#pageReceipt_btn_create').tap();
  await expect(page.locator('#dialogReceipt_about_val')).toHaveText('Taxi Max Mustermann');
  await page.locator('#dialogFinishReceipt_submit').tap();

  await shown(page, 'page_accepted');
  // A list of exactly one: the cancelled preview must not have sent anything.
  expect(sentReceipts(app.data)).toEqual([expect.objectContaining({
    bookingId: '1004', mailTo: 'fahrgast@GMX.de', passenger: 'Erika Beispiel', amount: '12.50', tax: '7', company: 'Taxi Max Mustermann',
  })]);
  expect(app.log).toContain('receipt mailed to "fahrgast@GMX.de": booking 1004, company "Taxi Max Mustermann", 12.50 EUR, tax 7%');
});
