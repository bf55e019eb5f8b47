/*
 * Follows a receipt from the filled screen through the preview to the posted request, inspecting
 * the server's latest request and then answering it by hand. The cases tap buttons, so the input
 * check, showDialog and sendMailRequest run one after the other. The company passes between the
 * last two in queltoApp.user.receipt_cid: the preview records it, the post carries it, an answer
 * that ends the receipt puts it back to -1, and a failed request must leave it for the next try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activePageId } from '../platform/screens';
import { field, fillValid, loggedIn, openReceipt, tap, text, type Server } from '../testing/receiptFixture';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); vi.unstubAllGlobals(); });

/**
 * This order decides the order of what rows() returns, whatever the order on the page. With all
 * rows shown, the company is at index 2, where a later case reads it.
 */
const ROW_IDS = ['mail', 'amount', 'about', 'tax', 'tip'];
/** The rows as shown: hidden rows left out. */
const rows = (): string[][] => ROW_IDS
  .filter((row) => !(document.getElementById(`dialogReceipt_${row}_val`)?.hidden ?? true))
  .map((row) => [text(`dialogReceipt_${row}_lbl`), text(`dialogReceipt_${row}_val`)]);
const lines = (): string[] => ['date', 'name', 'from', 'waypoint1', 'waypoint2', 'waypoint3', 'to'].map((id) => text(`dialogReceipt_${id}_val`));

/**
 * The check and showDialog run inside the tap, so nothing is awaited after it; changes that fail
 * the check leave the receipt screen open.
 */
async function preview(server: Server, changes: Record<string, string> = {}): Promise<void> {
  await openReceipt(server);
  fillValid(changes);
  tap('pageReceipt_btn_create');
}

/**
 * Turning the pairs into an object loses their order, so the case about field order compares the
 * raw list instead.
 */
const fieldsOf = (server: Server): Record<string, string> => Object.fromEntries(server.last().fields);

describe('the preview', () => {
  it('shows the receipt line by line, typed text as typed, the amount with a point', async () => {
    const { server } = await loggedIn();
    // The name would become an image element if it were set as markup. The tip "2,5" matches
    // AMOUNT_PATTERN, has its comma replaced and is shown as "2.5 EUR".
    await preview(server, { receiptPassenger: '<img src=x onerror=alert(1)>', receiptTip: '2,5' });
    expect(activePageId()).toBe('page_dialog_finishReceipt');
    expect(lines()).toEqual(['30/12/2026', '<img src=x onerror=alert(1)>', 'Hauptbahnhof', 'Marktplatz 3', '', '', 'Flughafen']);
    expect(document.querySelector('#dialogFinishReceipt_div img')).toBeNull();
    expect(rows()).toEqual([
      ['Quittung per Email an:', 'fahrgast@example.org'],
      ['Betrag:', '12.5 EUR'],
      ['Firmenname:', 'Taxi Max'],
      ['Steuersatz:', '7%'],
      ['Tip:', '2.5 EUR'],
    ]);
    expect(queltoApp.user.receipt_cid).toBe('72');
  });

  it('hides the company row without a choice and the tip row without a tip, also after one with both', async () => {
    const { server } = await loggedIn();
    await preview(server, { receiptTip: '3' });
    tap('dialogFinishReceipt_cancel');
    expect(activePageId()).toBe('page_receipt');
    // The first preview showed both rows, so they can be absent now only if showDialog hides them
    // again. With no choice checked it also records the number -1 instead of a company's text
    // value.
    field('about2').checked = false;
    field('receiptTip').value = '';
    tap('pageReceipt_btn_create');
    expect(rows().map(([label]) => label)).toEqual(['Quittung per Email an:', 'Betrag:', 'Steuersatz:']);
    expect(queltoApp.user.receipt_cid).toBe(-1);
  });
});

describe('sending', () => {
  it('posts the sixteen fields in order, with the booking of the receipt button and the company shown', async () => {
    const { server } = await loggedIn();
    expect(queltoApp.user.receipt_cid).toBe(-1);
    await preview(server, { receiptMailTo: 'Fahrgast@GMX.de' });
    tap('dialogFinishReceipt_submit');
    expect(server.last().endpoint).toBe('sendReceipt');
    // Comparing the list of pairs fixes the order as well as the values. The empty tip goes out as
    // '', and the mail address keeps its upper-case letters because the check ignores case without
    // changing it.
    expect(server.last().fields).toEqual([
      ['action', 'sendReceipt'], ['userid', '17'], ['session_id', 'S1'], ['nameR', 'Erika Beispiel'], ['fromR', 'Hauptbahnhof'],
      ['toR', 'Flughafen'], ['bid', '1004'], ['mailR', 'Fahrgast@GMX.de'], ['dateR', '30/12/2026'], ['amountR', '12.5'],
      ['taxR', '7'], ['tipR', ''], ['companyId', '72'], ['waypoint1', 'Marktplatz 3'], ['waypoint2', ''], ['waypoint3', ''],
    ]);
    expect(document.getElementById('bodyArea')?.getAttribute('aria-busy')).toBe('true');
    await server.last().answer({ message: 'receiptSent' });
    expect(activePageId()).toBe('page_accepted');
    expect(queltoApp.user.receipt_cid).toBe(-1);
  });

  it('after "Zurück" and a new preview the company is still chosen, shown and posted', async () => {
    const { server } = await loggedIn();
    await preview(server);
    tap('dialogFinishReceipt_cancel');
    tap('pageReceipt_btn_create');
    expect(rows()[2]).toEqual(['Firmenname:', 'Taxi Max']);
    tap('dialogFinishReceipt_submit');
    expect(fieldsOf(server).companyId).toBe('72');
  });

  it('"notAllowed" alerts, then shows the accepted bookings', async () => {
    const { server, alert } = await loggedIn();
    await preview(server);
    tap('dialogFinishReceipt_submit');
    await server.last().answer({ message: 'notAllowed' });
    expect(alert.mock.calls).toEqual([['Diese Funktion steht Ihnen nicht zur Verfügung.']]);
    expect(activePageId()).toBe('page_accepted');
    expect(queltoApp.user.receipt_cid).toBe(-1);
  });

  // Each row holds a title, a function that makes the latest request fail, and the expected log
  // line, in which the error text follows "AJAX ERROR" without a space. Null means that the case
  // claims nothing about the log.
  it.each([
    ['an HTTP error', (server: Server) => server.last().fail(500, 'Internal Server Error'), 'AJAX ERRORInternal Server Error'],
    ['a time-out', (server: Server) => server.last().fail(0, 'timeout'), 'AJAX ERRORtimeout'],
    ['an expired session', (server: Server) => server.last().fail(401, 'Unauthorized'), 'AJAX ERRORUnauthorized'],
    ['an unreadable answer', (server: Server) => server.last().answerRaw('<html>'), 'AJAX ERRORparsererror'],
    ['an answer without message', (server: Server) => server.last().answer({}), null],
    ['a message that is no text', (server: Server) => server.last().answer({ message: null }), null],
  ])('%s tells the driver, keeps the preview and its company, and never logs out', async (_case, fail, logLine) => {
    const { server, alert } = await loggedIn();
    await preview(server);
    tap('dialogFinishReceipt_submit');
    await fail(server);
    expect(alert).not.toHaveBeenCalled();
    expect(document.getElementById('requestNotice')?.textContent).toBe(queltoApp.userMessages.noAjaxResponse);
    expect(activePageId()).toBe('page_dialog_finishReceipt');
    expect(queltoApp.user.status).toBe('loggedIn');
    // vi.mocked only changes the type, so console.log must already be a spy when this line runs.
    if (logLine !== null) expect(vi.mocked(console.log)).toHaveBeenCalledWith(logLine);
    // No showDialog run comes before this second tap, so the company for the retry has to come
    // from the receipt_cid that the first preview recorded.
    tap('dialogFinishReceipt_submit');
    expect(server.last().endpoint).toBe('sendReceipt');
    expect(fieldsOf(server).companyId).toBe('72');
  });

  it('another answer word counts as sent', async () => {
    const { server, alert } = await loggedIn();
    await preview(server);
    tap('dialogFinishReceipt_submit');
    await server.last().answer({ message: 'somethingElse' });
    expect(alert).not.toHaveBeenCalled();
    expect(activePageId()).toBe('page_accepted');
  });
});
