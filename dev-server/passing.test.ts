/*
 * Plays the passing of a booking through over HTTP: an owner offers it to team members, they take
 * it, and he cancels it or takes it back, also when a membership ends in between. Every test runs
 * on a new server with new sample data, and its requests go through `post` with a session from
 * `sessionOf`. The server runs in the same process, so `booking` reaches straight into its data,
 * both to check the outcome and to set up a state without the requests that lead to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSampleData, DEMO_LOGIN } from './sampleData.ts';
import { startServer, type ServerHandle } from './server.ts';

let server: ServerHandle;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, which is why requests are built from `server.url`.
  server = await startServer({ port: 0, data: createSampleData(), log: () => undefined });
});
afterEach(() => server.close());

/**
 * Fields are pairs and not an object because a list repeats its name: two members are sent as two
 * `memberid_arr[]` fields.
 */
async function post(endpoint: string, fields: [string, string][]): Promise<unknown> {
  const body = new URLSearchParams([['action', endpoint], ...fields]).toString();
  const response = await fetch(`${server.url}/v1/${endpoint}.php`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body,
  });
  // Holds for refusals too: on these endpoints they are told by the message in the body, so
  // callers compare the body.
  expect(response.status).toBe(200);
  return response.json();
}

async function sessionOf(userName: string): Promise<string> {
  const password = userName === DEMO_LOGIN.userName ? DEMO_LOGIN.password : `${userName}1234`;
  const answer = (await post('login', [['userName', userName], ['passWord', password], ['pushID', 'false'], ['pushOS', 'false']])) as { session: string };
  return answer.session;
}

/**
 * Gives the live object from the server's data, not a copy. Writing to it changes what the server
 * sees, and a before-and-after comparison needs `structuredClone`.
 */
function booking(id: string) {
  const stored = server.data.bookings.find(({ record }) => record.BookingID === id);
  if (stored === undefined) throw new Error(`no booking ${id}`);
  return stored;
}

/**
 * Posts the owner's id 17 whichever session is used, so a call with another driver's session also
 * tests that the posted id gives no rights. An empty `members` sends no list field at all, which
 * the server reads as an empty list.
 */
function pass(session: string, bookingId: string, members: string[], teamName: string, price = '', extra: [string, string][] = []): Promise<unknown> {
  return post('passBookingToMembers', [
    ['userid', '17'], ['bookingid', bookingId], ...members.map((id): [string, string] => ['memberid_arr[]', id]),
    ['teamname', teamName], ['ownercomment', 'Bitte pünktlich'], ['session_id', session],
    ['driverPrice', price], ['priceTaxameter', 'false'], ['invoice', 'true'], ...extra,
  ]);
}

/**
 * The new count comes first and the accepted count second, whichever request finishes first, since
 * `Promise.all` keeps the order of its input.
 */
const amounts = async (session: string): Promise<unknown[]> =>
  Promise.all(['readNewBookingsAmount', 'readAcceptedBookingsAmount'].map((endpoint) => post(endpoint, [['userid', ''], ['session_id', session]])));

describe('the teams for a pass', () => {
  it("lists the demo owner's two teams with their members, and nobody for a driver without a team", async () => {
    const demo = await sessionOf('demo');
    // The posted userid is 23, yet the teams are those of the demo owner: the session decides.
    // Jonas has one row per team, and the invited driver 42 is missing because he has not joined.
    expect(await post('getOwnerTeams_passBooking', [['userid', '23'], ['session_id', demo]])).toEqual([
      { TeamID: '5', TeamName: 'Flughafen-Team', UserID: '23', VorName: 'Anna', NachName: 'Schäfer' },
      { TeamID: '5', TeamName: 'Flughafen-Team', UserID: '31', VorName: 'Jonas', NachName: 'Weber' },
      { TeamID: '11', TeamName: 'Stadtfahrten', UserID: '31', VorName: 'Jonas', NachName: 'Weber' },
    ]);
    const anna = await sessionOf('anna');
    expect(await post('getOwnerTeams_passBooking', [['userid', '17'], ['session_id', anna]])).toEqual({ message: 'noTeamData' });
  });

  it('passing again leaves out the members whose offer stands, and refuses a booking not his', async () => {
    const demo = await sessionOf('demo');
    // Booking 1005 is already offered to both Anna and Jonas, so nobody is left to ask.
    expect(await post('getOwnerTeams_passPendingBookingAgain', [['userid', '17'], ['bookingid', '1005'], ['session_id', demo]]))
      .toEqual({ message: 'noTeamData' });
    // Stands in for Jonas declining. His offer stays in `passedTo`, so it is the entry in
    // `declinedBy` alone that makes him available again.
    booking('1005').declinedBy.push('31');
    // Standing offers are left out by member, not by team, so Jonas comes back with both of his
    // teams while Anna stays out.
    expect(await post('getOwnerTeams_passPendingBookingAgain', [['userid', '17'], ['bookingid', '1005'], ['session_id', demo]]))
      .toEqual([expect.objectContaining({ TeamID: '5', UserID: '31' }), expect.objectContaining({ TeamID: '11', UserID: '31' })]);
    // A booking that cannot be passed again gets the same answer as one with nobody left to ask.
    expect(await post('getOwnerTeams_passPendingBookingAgain', [['userid', '17'], ['bookingid', '1006'], ['session_id', demo]]))
      .toEqual({ message: 'noTeamData' });
  });
});

describe('passing a booking', () => {
  it('offers it to the members with the conditions; the member finds it new, the owner pending', async () => {
    const demo = await sessionOf('demo');
    const jonas = await sessionOf('jonas');
    const before = await amounts(jonas);
    // The price is typed with a comma and stored with a point, `38,5` as `38.5`. The team is sent
    // by name and stored by its id, 5.
    expect(await pass(demo, '1004', ['31'], 'Flughafen-Team', '38,5')).toEqual({ message: 'success' });
    const stored = booking('1004');
    expect(stored.passedTo).toEqual([{ memberId: '31', teamId: '5' }]);
    expect(stored.ownerComment).toBe('Bitte pünktlich');
    expect(stored.record).toMatchObject({ StatusDriver: 'pending', PRICECHANGED: '38.5', PRICETAXAMETER: '', PRICERECHNUNG: 'Rechnung' });
    // The new count may already include other bookings, so it is compared with the earlier one
    // plus one. The accepted count stays, since an offer is not yet a booking of his.
    expect(await amounts(jonas)).toEqual([
      { amountNewAndPassed: String(Number((before[0] as { amountNewAndPassed: string }).amountNewAndPassed) + 1) },
      before[1],
    ]);
  });

  // Each row spoils one condition of an otherwise fitting pass. Anna (23) is in the airport team
  // but not in the city team, and `12 Euro` is refused as unreadable, whereas an empty price
  // simply means none.
  it.each([
    ['a member of another team of his', ['23'], 'Stadtfahrten', ''],
    ['an invited, not yet joined member', ['42'], 'Flughafen-Team', ''],
    ['a team of another owner', ['23'], 'Nachtschicht', ''],
    ['no member', [], 'Flughafen-Team', ''],
    ['an unreadable price', ['23'], 'Flughafen-Team', '12 Euro'],
  ])('refuses %s and changes nothing', async (_name, members, team, price) => {
    const demo = await sessionOf('demo');
    const before = structuredClone(booking('1004'));
    expect(await pass(demo, '1004', members, team, price)).toEqual({ message: 'noSuccess' });
    expect(booking('1004')).toEqual(before);
  });

  it("refuses another owner's booking, whatever userid is posted", async () => {
    const anna = await sessionOf('anna');
    // Anna posts the owner's id, but the booking is looked up among those she holds herself, and
    // 1004 is not one of them.
    expect(await pass(anna, '1004', ['31'], 'Flughafen-Team')).toEqual({ message: 'noSuccess' });
    expect(booking('1004').record.StatusDriver).toBe('none');
  });
});

describe('cancelling and taking back', () => {
  it('taking back a pending booking ends every offer and drops the conditions', async () => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    const [newBefore] = await amounts(anna);
    expect(await post('getBackPendingBooking', [['bookingid', '1005'], ['userid', '17'], ['session_id', demo]])).toEqual({ message: 'success' });
    // `StatusOwner` stays `accepted`: the booking is not cancelled but back with its owner, who
    // could pass it again.
    expect(booking('1005')).toMatchObject({ passedTo: [], ownerComment: '', record: { StatusDriver: 'none', PRICECHANGED: null, StatusOwner: 'accepted' } });
    const [newAfter] = await amounts(anna);
    expect(Number((newAfter as { amountNewAndPassed: string }).amountNewAndPassed)).toBe(Number((newBefore as { amountNewAndPassed: string }).amountNewAndPassed) - 1);
  });

  it('cancelling a taken booking shows it cancelled to owner and member; it leaves the member\'s accepted count', async () => {
    const demo = await sessionOf('demo');
    const jonas = await sessionOf('jonas');
    await pass(demo, '1004', ['31'], 'Flughafen-Team');
    // Sets by hand the state that accepting the offer leaves behind: taken by Jonas, with no
    // offers open.
    Object.assign(booking('1004').record, { StatusDriver: 'passed', DriverID: '31' });
    booking('1004').passedTo = [];
    expect(await amounts(jonas)).toEqual([expect.anything(), { amount: '1' }]);
    expect(await post('declinePassedBooking', [['session_id', demo], ['bookingid', '1004'], ['userid', '17'], ['mail', '1']])).toEqual({ message: 'success' });
    // `DriverID` is kept, so the booking remains tied to Jonas and can be shown to him as
    // cancelled.
    expect(booking('1004').record).toMatchObject({ StatusOwner: 'storno', BookingStatus: 'declined', SeenStatus: 'unseen', DriverID: '31' });
    expect(await amounts(jonas)).toEqual([expect.anything(), { amount: '0' }]);
  });

  // The last column holds the fields that change, or null where the holder is refused as well.
  // Booking 1005 is pending and so cannot be cancelled as a taken one; 1004 has not been passed,
  // so there is nothing to take back.
  it.each([
    ['declinePendingBooking', '1005', { StatusOwner: 'storno' }],
    ['getBackPassedBooking', '1007', null],
    ['declinePassedBooking', '1005', null],
    ['getBackPendingBooking', '1004', null],
  ])('%s of %s: only the holder, and only in the fitting state', async (endpoint, bookingId, changed) => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    const fields = (session: string): [string, string][] => [['bookingid', bookingId], ['userid', '17'], ['mail', '0'], ['session_id', session]];
    // Anna goes first: her refusal must change nothing, so the holder's request can follow on the
    // same booking.
    expect(await post(endpoint, fields(anna))).toEqual({ message: 'noSuccess' });
    const before = structuredClone(booking(bookingId).record);
    expect(await post(endpoint, fields(demo))).toEqual({ message: changed === null ? 'noSuccess' : 'success' });
    // Spreading null adds nothing, so a refused request must leave the record exactly as it was.
    // The successful one may change `StatusOwner` and `StatusDriver` and no other field.
    expect(booking(bookingId).record).toEqual({ ...before, ...changed, ...(changed ? { StatusDriver: 'none' } : {}) });
  });
});

describe('a membership that ends', () => {
  /** The owner's accepted-list entry of a booking, as his screen gets it. */
  async function ownersEntry(demo: string, bookingId: string): Promise<{ StatusDriver: unknown; members: unknown }> {
    const list = (await post('myReadAcceptedBookingsList', [['userid', '17'], ['session_id', demo]])) as
      { bookingData: { BookingID: string; StatusDriver: string }; membersData: { MemberFirstName: string }[] }[];
    // If the booking is missing from the list, both values become undefined and the comparison in
    // the test fails.
    const entry = list.find(({ bookingData }) => bookingData.BookingID === bookingId);
    return { StatusDriver: entry?.bookingData.StatusDriver, members: entry?.membersData.map((member) => member.MemberFirstName) };
  }

  const newIds = async (session: string): Promise<string[]> =>
    ((await post('readNewBookingsList', [['userid', ''], ['session_id', session]])) as { BookingID: string }[]).map((record) => record.BookingID);

  // Jonas is in both of the owner's teams; the booking went to him and anna through the airport team.
  it.each([
    ['the owner removes him', 'demo', 'deleteMemberFromTeam', [['memberid', '31'], ['teamid', '5']], ['Anna']],
    ['he leaves', 'jonas', 'deleteMemberShip', [['memberid', '31'], ['ownerid', '17'], ['teamid', '5']], ['Anna']],
    ['the owner moves him into his other team', 'demo', 'shiftMember', [['memberid', '31'], ['teamid', '11'], ['oldteamid', '5'], ['teamname', 'Stadtfahrten']], ['Anna']],
    ['the owner deletes the team', 'demo', 'deleteTeam', [['teamid', '5'], ['ownerid', '17']], []],
  ] as [string, string, string, [string, string][], string[]][])(
    'when %s, the offer through that team is withdrawn: his accept is refused, and the owner sees it pending with the others',
    async (_case, actor, endpoint, fields, othersLeft) => {
      const demo = await sessionOf('demo');
      const jonas = await sessionOf('jonas');
      expect(await pass(demo, '1004', ['23', '31'], 'Flughafen-Team')).toEqual({ message: 'success' });
      // Makes sure the offer had reached him; otherwise its absence further down would prove
      // nothing.
      expect(await newIds(jonas)).toContain('1004');
      await post(endpoint, [...fields, ['session_id', actor === 'demo' ? demo : jonas]]);

      // Taken after the membership has ended and before he tries to accept, so it shows both what
      // the withdrawal left and that the refused accept changed nothing.
      const before = structuredClone(booking('1004'));
      expect(await post('acceptPendingBooking', [['bookingid', '1004'], ['session_id', jonas], ['userid', '31']])).toEqual({ message: 'noSuccess' });
      expect(booking('1004')).toEqual(before);
      // `othersLeft` holds first names, as the owner's list shows them, while offers hold ids.
      // Anna is the only one who can remain, hence the fixed 23; deleting the team removes her
      // offer too.
      expect(before.passedTo.map((offer) => offer.memberId)).toEqual(othersLeft.length === 0 ? [] : ['23']);
      expect(await newIds(jonas)).not.toContain('1004');
      // The booking stays pending even when the deleted team leaves no member on it; it does not
      // fall back to `none` by itself.
      expect(await ownersEntry(demo, '1004')).toEqual({ StatusDriver: 'pending', members: othersLeft });
      // He is still a member of the city team.
      expect(server.data.isMember('11', '31')).toBe(true);
    },
  );

  it('keeps an offer passed to him through a team he is still in', async () => {
    const demo = await sessionOf('demo');
    const jonas = await sessionOf('jonas');
    await pass(demo, '1004', ['31'], 'Flughafen-Team');
    // The second pass adds an offer and does not replace the first, because offers are told apart
    // by member and team together. Jonas now has one through team 5 and one through team 11, and
    // losing the first leaves the other valid.
    await pass(demo, '1004', ['31'], 'Stadtfahrten');
    await post('deleteMemberFromTeam', [['memberid', '31'], ['teamid', '5'], ['session_id', demo]]);
    expect(booking('1004').passedTo).toEqual([{ memberId: '31', teamId: '11' }]);
    expect(await post('acceptPendingBooking', [['bookingid', '1004'], ['session_id', jonas], ['userid', '31']])).toEqual({ message: 'success' });
  });

  it('leaves a booking he has taken his, until the owner takes it back', async () => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    // Accepting empties the list of offers and makes Anna the driver, so her leaving the team
    // afterwards finds no offer to withdraw.
    expect(await post('acceptPendingBooking', [['bookingid', '1005'], ['session_id', anna], ['userid', '23']])).toEqual({ message: 'success' });
    expect(await post('deleteMemberShip', [['memberid', '23'], ['ownerid', '17'], ['teamid', '5'], ['session_id', anna]])).toEqual({ message: 'success' });
    expect(booking('1005').record).toMatchObject({ StatusDriver: 'passed', DriverID: '23' });
    expect(await post('startBookingTrip', [['bookingid', '1005'], ['session_id', anna]])).toMatchObject({ message: 'success' });
    // Works although she has left the team and started the trip: what counts is that the owner
    // holds the booking and that it is still `passed`.
    expect(await post('getBackPassedBooking', [['session_id', demo], ['bookingid', '1005'], ['userid', '17']])).toEqual({ message: 'success' });
    expect(booking('1005').record).toMatchObject({ StatusDriver: 'none', DriverID: null });
  });
});
