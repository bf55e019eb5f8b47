/*
 * Drives the accepted-bookings endpoints over HTTP, from the login to the answer, against a server
 * started anew for each test. Each test logs in through sessionOf, hands the session to call or
 * listOf, and checks the decoded answers. Through server.data the tests also reach the same state
 * the server works on, to set its clock and to read the passenger mails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSampleData, DEMO_LOGIN } from './sampleData.ts';
import { startServer, type ServerHandle } from './server.ts';
import { passengerMails } from './acceptedBookings.ts';

let server: ServerHandle;
beforeEach(async () => {
  // Tests cancel bookings and move the clock, so each gets its own data set.
  server = await startServer({ port: 0, data: createSampleData() });
});
afterEach(() => server.close());

/**
 * The session_id is set after the spread fields, so a test cannot override it by accident.
 * Refusals also arrive with status 200 and differ only in the body.
 */
async function call(endpoint: string, session: string, fields: Record<string, string> = {}): Promise<unknown> {
  const response = await fetch(`${server.url}/v1/${endpoint}.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action: endpoint, ...fields, session_id: session }).toString(),
  });
  expect(response.status).toBe(200);
  return response.json();
}

async function sessionOf(userName: string): Promise<string> {
  const password = userName === DEMO_LOGIN.userName ? DEMO_LOGIN.password : `${userName}1234`;
  const answer = (await call('login', '', { userName, passWord: password })) as { session: string };
  return answer.session;
}

interface Entry {
  bookingData: Record<string, string | null>;
  membersData: unknown[];
}

async function listOf(session: string): Promise<Entry[]> {
  // The posted userid is the same for every caller, so a list that followed it instead of the
  // session would show in the tests.
  const answer = await call('myReadAcceptedBookingsList', session, { userid: '23' });
  return answer === '0' ? [] : (answer as Entry[]);
}

function ids(entries: Entry[]): string[] {
  return entries.map((entry) => entry.bookingData.BookingID ?? '');
}

describe('the accepted list', () => {
  it("holds the session user's entries in pickup order, whatever userid is posted", async () => {
    const entries = await listOf(await sessionOf('demo'));
    expect(new Set(ids(entries))).toEqual(new Set(['1004', '1005', '1006', '1007', '1008', '1104', '1201', '1202', '1203', '1204', '1205', '1206', '1207']));
    const pickups = entries.map(({ bookingData }) => `${bookingData.PickupDate} ${bookingData.PickupTime}`);
    // The set above leaves order aside, so it is checked here; the copy is needed because sort
    // works in place.
    expect(pickups).toEqual([...pickups].sort());
    expect(entries.find((entry) => entry.bookingData.BookingID === '1005')?.membersData).toEqual([
      { MemberFirstName: 'Anna', MemberLastName: 'Schäfer' }, { MemberFirstName: 'Jonas', MemberLastName: 'Weber' },
    ]);
  });

  it('answers "0" when there is nothing', async () => {
    // Uses call directly, since listOf would turn the 0 into an empty array.
    expect(await call('myReadAcceptedBookingsList', await sessionOf('lukas'))).toBe('0');
  });
});

describe('trips', () => {
  it('run from start to stop, are cleared, and record the server time', async () => {
    const demo = await sessionOf('demo');
    // Set after the login, whose session was stamped with the real clock: the idle time then comes
    // out negative, so the session stays live. Month 2 is March, and local time matches the
    // getters in serverTime.
    server.data.now = () => new Date(2021, 2, 5, 14, 7, 33).getTime();
    expect(await call('stopBookingTrip', demo, { bookingid: '1201' })).toEqual({ message: 'noSuccess' });
    expect(await call('startBookingTrip', demo, { bookingid: '1201' })).toEqual({ message: 'success', startDateTime: '2021-03-05 14:07:33' });
    expect(await call('startBookingTrip', demo, { bookingid: '1201' })).toEqual({ message: 'noSuccess' });
    server.data.now = () => new Date(2021, 2, 5, 15, 0, 1).getTime();
    expect(await call('stopBookingTrip', demo, { bookingid: '1201' })).toEqual({ message: 'success', stopDateTime: '2021-03-05 15:00:01' });
    const ended = (await listOf(demo)).find((entry) => entry.bookingData.BookingID === '1201')?.bookingData;
    expect([ended?.BOOKINGSTARTTIMECOUNTER, ended?.BOOKINGENDTIMECOUNTER, ended?.BOOKINGENDTIME]).toEqual(['1', '1', '2021-03-05 15:00:01']);
    expect(await call('resetStartStopBookingTrip', demo, { bookingid: '1201' })).toEqual({ message: 'success' });
    expect(await call('stopBookingTrip', demo, { bookingid: '1201' })).toEqual({ message: 'noSuccess' });
  });

  // The first three fail in drivesIt for different reasons: the taken booking belongs to its
  // DriverID, the pending one to nobody yet, and anna is neither holder nor taker. The last id is
  // not found at all.
  it.each([
    ['a booking passed on to a member', 'demo', '1204'],
    ['a booking still pending', 'demo', '1005'],
    ["another driver's booking", 'anna', '1201'],
    ['an unknown booking', 'demo', '9999'],
  ])('are refused for %s', async (_case, userName, bookingid) => {
    expect(await call('startBookingTrip', await sessionOf(userName), { bookingid })).toEqual({ message: 'noSuccess' });
  });

  it('are recorded by the member who took a passed booking', async () => {
    // The refusal comes from a trip already started in the sample data, not from a lack of right:
    // the reset that follows passes the same drivesIt check.
    expect(await call('startBookingTrip', await sessionOf('anna'), { bookingid: '1204' })).toEqual({ message: 'noSuccess' });
    expect(await call('resetStartStopBookingTrip', await sessionOf('anna'), { bookingid: '1204' })).toEqual({ message: 'success' });
    // The clock runs freely here, so startDateTime is left out of the comparison.
    expect(await call('startBookingTrip', await sessionOf('demo'), { bookingid: '1205' })).toMatchObject({ message: 'success' });
  });
});

describe('cancelling and acknowledging', () => {
  it("an owner's cancellation of a taken booking reaches the member until he acknowledges it", async () => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    expect(await call('declineAcceptedBooking', anna, { bookingid: '1204', emailOption: '1' })).toEqual({ message: 'noSuccess' });
    expect(await call('declineAcceptedBooking', demo, { bookingid: '1204', emailOption: '1' })).toEqual({ message: 'statusChanged' });
    expect(await call('readBookingStornoData', demo, { bookingid: '1204' })).toEqual({ message: 'success' });
    expect(passengerMails(server.data)).toEqual(['1204']);

    // Read after readBookingStornoData has emptied passedTo: anna still sees the booking because
    // her entry depends on DriverID.
    const seenByAnna = (await listOf(anna)).find((entry) => entry.bookingData.BookingID === '1204')?.bookingData;
    expect([seenByAnna?.StatusOwner, seenByAnna?.BookingStatus, seenByAnna?.SeenStatus]).toEqual(['storno', 'declined', 'unseen']);
    expect(await call('setSeenStatus_Driver', demo, { bookingid: '1204' })).toEqual({ message: 'noSuccess' });
    expect(await call('setSeenStatus_Driver', anna, { bookingid: '1204' })).toEqual({ message: 'success' });
    expect(ids(await listOf(anna))).not.toContain('1204');

    // The two acknowledgements are independent, so the holder keeps his entry after the member's
    // is gone.
    expect(ids(await listOf(demo))).toContain('1204');
    expect(await call('setSeenStatus_Owner', demo, { bookingid: '1204' })).toEqual({ message: 'success' });
    expect(ids(await listOf(demo))).not.toContain('1204');
  });

  it('without e-mail tells no passenger; a second cancellation is refused', async () => {
    const demo = await sessionOf('demo');
    expect(await call('declineAcceptedBooking', demo, { bookingid: '1207', emailOption: '2' })).toEqual({ message: 'statusChanged' });
    // The first call has set StatusOwner to storno, so the booking no longer passes the accepted
    // check.
    expect(await call('declineAcceptedBooking', demo, { bookingid: '1207', emailOption: '2' })).toEqual({ message: 'noSuccess' });
    expect(passengerMails(server.data)).toEqual([]);
  });
});
