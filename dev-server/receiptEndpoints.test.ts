/*
 * Drives the receipt endpoints over HTTP against a test server and checks both the answer and what
 * was recorded. Each test logs in, posts a form built by receiptFields with a few values changed,
 * and then reads sentReceipts for the same data object the server works on. The log lines are
 * collected as well, so that their wording can be checked. The bookings and companies named here
 * come from the sample world, so changing those entries there can break these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerHandle } from './server.ts';
import { postForm, sessionOf as loginSession, startTestServer } from './testServer.ts';
import { sentReceipts } from './receiptEndpoints.ts';
import { RECEIPT_WINDOW_MS, RECEIPTS_PER_BOOKING } from './data.ts';

let server: ServerHandle;
let logLines: string[];
// The tests count receipts from zero and one replaces the server's clock, so they cannot share a
// server.
beforeEach(async () => {
  logLines = [];
  server = await startTestServer((line) => logLines.push(line));
});
afterEach(() => server.close());

async function post(endpoint: string, fields: Record<string, string>): Promise<unknown> {
  const response = await postForm(server, endpoint, fields);
  // Refusals come as a message in the body, so even notAllowed has status 200 here.
  expect(response.status).toBe(200);
  return response.json();
}

const sessionOf = (userName: string): Promise<string> => loginSession(server, userName);

/** A receipt for the demo driver's own accepted booking 1004, with the first of his companies. */
function receiptFields(session: string, changes: Record<string, string> = {}): Record<string, string> {
  // The changes are spread last and so win over the defaults: { bid: '1007' } replaces 1004 and
  // leaves the rest valid.
  return {
    userid: '17', session_id: session, nameR: "Jürgen O'Neill", fromR: 'Hauptbahnhof', toR: 'Flughafen', bid: '1004',
    mailR: 'fahrgast@GMX.de', dateR: '30/12/2026', amountR: '12.5', taxR: '7', tipR: '', companyId: '71',
    waypoint1: 'Marktplatz 3', waypoint2: '', waypoint3: '', ...changes,
  };
}

describe('getAboutData', () => {
  it.each([
    ['demo', [{ CompanyName1: 'Mustermann Limousinen GmbH', CompanyId1: '71', CompanyName2: 'Taxi Max Mustermann', CompanyId2: '72' }]],
    ['anna', [{ CompanyName1: 'Taxi Schäfer', CompanyId1: '81', CompanyName2: '', CompanyId2: '' }]],
    ['jonas', []],
  ])('names the identities of %s', async (userName, answer) => {
    // A posted user id never stands in for the session's user.
    expect(await post('getAboutData', { userid: '17', session_id: await sessionOf(userName) })).toEqual(answer);
  });
});

describe('sendReceipt', () => {
  it('records the mail with the chosen company and two decimals, and logs it without the session', async () => {
    const session = await sessionOf('demo');
    // The amount '12.5' is posted with one decimal and recorded as '12.50', the tip '2' as '2.00'.
    // The two empty waypoints are dropped, which leaves a single stop.
    expect(await post('sendReceipt', receiptFields(session, { tipR: '2', companyId: '72' }))).toEqual({ message: 'receiptSent' });
    expect(sentReceipts(server.data)).toEqual([expect.objectContaining({
      userId: '17', bookingId: '1004', mailTo: 'fahrgast@GMX.de', passenger: "Jürgen O'Neill", stops: ['Marktplatz 3'],
      amount: '12.50', tip: '2.00', tax: '7', company: 'Taxi Max Mustermann',
    })]);
    const line = logLines.find((entry) => entry.startsWith('receipt mailed'));
    expect(line).toBe('receipt mailed to "fahrgast@GMX.de": booking 1004, company "Taxi Max Mustermann", 12.50 EUR, tax 7%, tip 2.00 EUR');
    expect(logLines.join('\n')).not.toContain(session);
  });

  it('takes a receipt without a company, and one for a booking passed to the driver that he took', async () => {
    const session = await sessionOf('demo');
    expect(await post('sendReceipt', receiptFields(session, { companyId: '-1' }))).toEqual({ message: 'receiptSent' });
    // Booking 1007 is held by user 58 but has StatusDriver 'passed' and DriverID 17, which is what
    // lets the demo driver issue its receipt.
    expect(await post('sendReceipt', receiptFields(session, { bid: '1007' }))).toEqual({ message: 'receiptSent' });
    expect(sentReceipts(server.data).map(({ bookingId, company }) => [bookingId, company])).toEqual([['1004', ''], ['1007', 'Mustermann Limousinen GmbH']]);
  });

  // Each row spoils one condition of an otherwise valid form, so the refusal can be traced to it.
  // Booking 1001 is still 'new', 1005 has StatusDriver 'pending', and 1008 is 'storno'.
  it.each([
    ['a new booking', { bid: '1001' }],
    ['his booking while it waits on a member', { bid: '1005' }],
    ["another owner's booking", { bid: '1006' }],
    ['a cancelled booking', { bid: '1008' }],
    ['an unknown booking', { bid: '9999' }],
    ["another driver's company", { companyId: '81' }],
    ['an amount with a comma', { amountR: '12,5' }],
    ['no tax rate', { taxR: '' }],
  ])('refuses %s with notAllowed and mails nothing', async (_case, changes) => {
    const session = await sessionOf('demo');
    expect(await post('sendReceipt', receiptFields(session, changes))).toEqual({ message: 'notAllowed' });
    expect(sentReceipts(server.data)).toEqual([]);
  });

  it("refuses another driver's booking even with that driver's id posted", async () => {
    const session = await sessionOf('anna');
    // Company 81 is anna's own, so the booking is the only ground for refusal: 1004 belongs to
    // user 17, whose id the form still posts.
    expect(await post('sendReceipt', receiptFields(session, { companyId: '81' }))).toEqual({ message: 'notAllowed' });
  });

  it('takes a few receipts of one booking within a minute and refuses more, for that booking only', async () => {
    // The server reads this variable through the closure, so raising it moves the clock without
    // waiting.
    let now = Date.now();
    server.data.now = () => now;
    const session = await sessionOf('demo');
    const send = async (changes: Record<string, string> = {}): Promise<unknown> => post('sendReceipt', receiptFields(session, changes));
    for (let i = 0; i < RECEIPTS_PER_BOOKING; i++) expect(await send({ mailR: `gast${String(i)}@example.org` })).toEqual({ message: 'receiptSent' });
    expect(await send()).toEqual({ message: 'notAllowed' });
    expect(await send({ bid: '1007' })).toEqual({ message: 'receiptSent' });
    // A receipt counts while its time is later than now minus the window. One millisecond short of
    // the window the first ones still count; at exactly the window they no longer do.
    now += RECEIPT_WINDOW_MS - 1;
    expect(await send()).toEqual({ message: 'notAllowed' });
    now += 1;
    expect(await send()).toEqual({ message: 'receiptSent' });
    // The full allowance for 1004, one for 1007 and one after the window; refused attempts leave
    // no record.
    expect(sentReceipts(server.data)).toHaveLength(RECEIPTS_PER_BOOKING + 2);
  });
});
