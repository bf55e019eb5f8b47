/*
 * Holds the server to its limits on text lengths and on the number of teams, bookings and
 * sessions. Each test logs in as the demo driver on a server started just for it, then posts forms
 * through `post`. Where a write must be refused, `stored()` is taken before and after and has to
 * match. Sessions work differently: one login too many succeeds and ends an older session instead
 * of being refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MAX_COMMENT_LENGTH, MAX_OWN_BOOKINGS, MAX_SESSIONS_PER_USER, MAX_TEAMS_PER_OWNER, MAX_TEXT_LENGTH,
} from './data.ts';
import { DEMO_LOGIN } from './sampleData.ts';
import type { ServerHandle } from './server.ts';
import { postAnswer, sessionOf, startTestServer } from './testServer.ts';
import { profileOf } from './writes.ts';

let server: ServerHandle;
beforeEach(async () => {
  // The limit tests fill up the demo user's teams, bookings and sessions, so a server shared
  // between tests would make the outcome depend on their order.
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Reads `server` at the time of the call, so it reaches the one `beforeEach` has just started.
 */
const post = (endpoint: string, fields: Record<string, string>): Promise<{ status: number; body: unknown }> => postAnswer(server, endpoint, fields);

const demoSession = (): Promise<string> => sessionOf(server, DEMO_LOGIN.userName);

/** What the demo driver has stored, to see that a refused write changed nothing. */
function stored(): string {
  // Turned into text at once, because `data` is live: a kept reference would change along with the
  // store and compare equal to itself. Sessions are not part of it, so logging in does not disturb
  // a comparison.
  const { data } = server;
  const demo = data.driverByName(DEMO_LOGIN.userName);
  return JSON.stringify({ bookings: data.bookings, teams: data.teams, profile: demo && profileOf(data, demo) });
}

/**
 * Takes the limit and gives one character more: `long(5)` is six characters, the shortest text
 * that must fail.
 */
const long = (length: number): string => 'x'.repeat(length + 1);
/**
 * Pins the status and the error code but leaves the wording of the detail open.
 */
const malformed = { status: 400, body: { error: 'malformedField', detail: expect.any(String) as unknown } };

/**
 * A complete booking that is accepted as it stands. The cases below replace a single field, so a
 * refusal can only come from that field.
 */
const BOOKING = {
  userid: '17', date: '24/12/2030', time: '8:05', passengerName: 'Erika', pickupFrom: 'Bahnhof', transferTo: 'Flughafen',
  airport: '', comment: '', price: '45.5', emailConfirmation: '', phone: '', orderedBy: '', payment: 'Cash',
};
const JOURNAL = { userid: '17', bookingid: '1004', finalPrice: '12.5', orderInputKind: 'E-Mail', orderNumber: 'X', carRegNumber: 'B-QT 1701', comment: '' };
const CHANGE = {
  userid: '17', bookingid: '1004', date: '01/01/2031', time: '10:15', passengerName: 'Neu', pickupFrom: 'A', phonePassenger: '',
  pax: '3', waypoint1: '', waypoint2: '', waypoint3: '', transferTo: 'B', airport: '', comment: '', emailConfirmation: '', phone: '',
  orderedBy: '', payment: 'Cash', price: '50', extraServiceEnglish: '0', extraServiceCreditCard: '0', extraServiceInvoice: '0',
  extraServiceBus: '0', extraServiceStationWagon: '', extraServiceLimousine: '0', extraServiceWagon: '0', extraServiceNonsmoker: '0', bool_SendEmail: '0',
};
const PROFILE = {
  userid: '17', companyname: '', companystreet: '', companyzipcode: '', companycity: '', companyland: '', companyUstID: '', companyweb: '',
  companyPhone: '', companyEmail: '', companyEmailBookings: '', street: '', zip: '', city: '', country: '', time_f: '0', time_ssf: '0',
  time_night: '0', time_day: '0', es_nonsmoker: '0', es_english: '0', es_creditcard: '0', es_invoice: '0', es_bus: '0', es_limousine: '0',
  es_station: '0', password: '', passwordChange: '0', proteamsearch: '1',
};
/**
 * As a plain record this can hold the key `memberid_arr[]` once only, so the pass goes to a single
 * member.
 */
const PASS = { userid: '17', bookingid: '1004', 'memberid_arr[]': '23', teamname: 'Flughafen-Team', ownercomment: '', driverPrice: '', priceTaxameter: 'false', invoice: 'false' };
const RECEIPT = {
  userid: '17', nameR: 'Erika', fromR: 'Bahnhof', toR: 'Flughafen', bid: '1004', mailR: 'gast@example.org', dateR: '30/12/2026',
  amountR: '12.5', taxR: '7', tipR: '', companyId: '-1', waypoint1: '', waypoint2: '', waypoint3: '',
};

describe('what one user may store', () => {
  // Refusals come in two shapes: status 400 with an error code, or status 200 with a word such as
  // `noSuccess` in the body. The whole answer is therefore compared, as the status alone would not
  // show the second kind.
  it.each([
    ['a team name', 'storeNewTeam_NameGiven', { teamname: long(MAX_TEXT_LENGTH), ownerid: '17' }, { status: 200, body: { message: 'noSuccess' } }],
    ['a passenger name', 'addBooking', { ...BOOKING, passengerName: long(MAX_TEXT_LENGTH) }, malformed],
    ["a booking's comment", 'addBooking', { ...BOOKING, comment: long(MAX_COMMENT_LENGTH) }, malformed],
    ["a journal's order number", 'addBookingJournalData', { ...JOURNAL, orderNumber: long(MAX_TEXT_LENGTH) }, malformed],
    ["a changed booking's pickup address", 'changeAcceptedBooking', { ...CHANGE, pickupFrom: long(MAX_TEXT_LENGTH) }, malformed],
    ['a company name in the profile', 'changeUserData', { ...PROFILE, companyname: long(MAX_TEXT_LENGTH) }, malformed],
    ["a pass's comment", 'passBookingToMembers', { ...PASS, ownercomment: long(MAX_COMMENT_LENGTH) }, { status: 200, body: { message: 'noSuccess' } }],
    ["a receipt's address", 'sendReceipt', { ...RECEIPT, fromR: long(MAX_TEXT_LENGTH) }, { status: 200, body: { message: 'notAllowed' } }],
  ])('%s one character too long is refused as malformed, and nothing is stored', async (_case, endpoint, fields, answer) => {
    const session = await demoSession();
    const before = stored();
    expect(await post(endpoint, { ...fields, session_id: session })).toEqual(answer);
    expect(stored()).toBe(before);
  });

  it('a comment as long as it may be is stored', async () => {
    const session = await demoSession();
    // The other side of the boundary: exactly the maximum passes, while the case above fails with
    // one more. `long` would overshoot here, as it adds a character.
    expect((await post('addBooking', { ...BOOKING, comment: 'k'.repeat(MAX_COMMENT_LENGTH), session_id: session })).body).toMatchObject({ message: 'bookingAdded' });
  });

  it(`an owner has at most ${String(MAX_TEAMS_PER_OWNER)} teams`, async () => {
    const session = await demoSession();
    const own = (): number => server.data.teams.filter((team) => team.ownerId === '17').length;
    // Starts from the teams the owner already has. With two teams and a limit of 5 it would add
    // `Team 2`, `Team 3` and `Team 4`, and the next request would be the first one too many.
    for (let i = own(); i < MAX_TEAMS_PER_OWNER; i++) {
      expect((await post('storeNewTeam_NameGiven', { teamname: `Team ${String(i)}`, ownerid: '17', session_id: session })).body).toEqual({ message: 'success' });
    }
    const before = stored();
    expect((await post('storeNewTeam_NameGiven', { teamname: 'Noch eins', ownerid: '17', session_id: session })).body).toEqual({ message: 'noSuccess' });
    expect(stored()).toBe(before);
  });

  it(`a driver enters at most ${String(MAX_OWN_BOOKINGS)} bookings of his own`, async () => {
    const session = await demoSession();
    // Counts from zero and expects every request to succeed, so bookings already in the data must
    // not use up the limit. The same form is sent each time, which also means that equal bookings
    // are accepted.
    for (let i = 0; i < MAX_OWN_BOOKINGS; i++) expect((await post('addBooking', { ...BOOKING, session_id: session })).status).toBe(200);
    const before = stored();
    expect(await post('addBooking', { ...BOOKING, session_id: session })).toEqual({ status: 400, body: { error: 'limitReached', detail: expect.any(String) as unknown } });
    expect(stored()).toBe(before);
  });

  it(`a user has at most ${String(MAX_SESSIONS_PER_USER)} sessions: a further login ends the one used least recently`, async () => {
    // A clock that moves on at every reading, so that each use is later than the one before.
    let now = Date.now();
    // Set before the first login. Logins within the same millisecond would otherwise share a time,
    // and which one is oldest would be left open.
    server.data.now = () => (now += 1);
    const sessions: string[] = [];
    // One after the other, not in parallel, so that the position in `sessions` is also the order
    // of use.
    for (let i = 0; i < MAX_SESSIONS_PER_USER; i++) sessions.push(await demoSession());
    // The first is used again, so the second is the one used least recently.
    expect((await post('ping', { session_id: sessions[0] ?? '' })).status).toBe(200);
    await demoSession();
    // Asked only after the further login has ended a session, so the order in which these parallel
    // requests arrive no longer matters.
    const statuses = await Promise.all(sessions.map(async (session) => (await post('readTeamAmount', { userid: '17', session_id: session })).status));
    // With a limit of 4 this reads 200, 401, 200, 200: the ping saved the first session, and the
    // second went in its place.
    expect(statuses).toEqual([200, 401, ...Array<number>(MAX_SESSIONS_PER_USER - 2).fill(200)]);
  });
});
