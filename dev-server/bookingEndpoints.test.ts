/*
 * Exercises the endpoints for new and passed bookings over real HTTP, from login to the JSON
 * answer. Each test gets its own server on fresh sample data, so a booking accepted in one test is
 * on offer again in the next. Most tests log in two drivers and check that an action by one shows
 * in the right lists and counts of both. Booking ids and expected counts come from the sample data
 * and must change with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSampleData } from './sampleData.ts';
import { startServer, type ServerHandle } from './server.ts';

let server: ServerHandle;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from server.url.
  server = await startServer({ port: 0, data: createSampleData(), log: () => undefined });
});
afterEach(() => server.close());

async function call(endpoint: string, session: string, fields: Record<string, string> = {}): Promise<unknown> {
  // The posted userid is always 99, whoever is logged in: the tests pass only if the server takes
  // the user from the session. As later keys win, the fields of a test cannot replace session_id
  // or userid.
  const body = new URLSearchParams({ action: endpoint, ...fields, session_id: session, userid: '99' }).toString();
  const response = await fetch(`${server.url}/v1/${endpoint}.php`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body,
  });
  // Refusals come with status 200 too and are told apart by the body alone.
  expect(response.status).toBe(200);
  return response.json();
}

async function sessionOf(userName: string): Promise<string> {
  // The sample users' passwords follow from their login names, so a test needs only the name.
  const password = `${userName}1234`;
  const answer = (await call('login', '', { userName, passWord: password, pushID: 'false', pushOS: 'false' })) as { session: string };
  return answer.session;
}

const ids = (list: unknown): string[] => (list as { BookingID: string }[]).map((record) => record.BookingID);
/**
 * The new bookings come first and the accepted ones second, the order that the expected pairs
 * below rely on.
 */
const counts = async (session: string): Promise<unknown[]> => [
  await call('readNewBookingsAmount', session), await call('readAcceptedBookingsAmount', session),
];

describe('the new-bookings road of the stand-in server', () => {
  it("lists the driver's new bookings in pickup order, the passed ones with owner and note, as many as the count", async () => {
    const demo = await sessionOf('demo');
    const list = (await call('readNewBookingsList', demo)) as Record<string, unknown>[];
    const dates = list.map((record) => `${String(record.PickupDate)} ${String(record.PickupTime)}`);
    // Sorting a copy matters: sort works in place, and sorting dates itself would compare the
    // array with itself and always pass.
    expect(dates).toEqual([...dates].sort());
    expect(ids(list)).not.toContain('1003');
    expect(await call('readNewBookingsAmount', demo)).toEqual({ amountNewAndPassed: String(list.length) });
    expect(list.find((record) => record.BookingID === '1104')).toMatchObject({
      StatusOwner: 'accepted', Vorname: 'Petra', Nachname: 'Köhler', notice: [{ OwnerComment: 'Bitte am Gleis 3 abholen, Kinderwagen dabei.' }],
    });
  });

  it('accepting an offer moves it from the new to the accepted bookings of that driver only', async () => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    expect(await counts(demo)).toEqual([{ amountNewAndPassed: '7' }, { amount: '9' }]);
    expect(await call('acceptNewBooking', demo, { bookingid: '1101', status: 'new' })).toEqual({ message: 'statusChanged' });
    // One booking moves across: 7 new become 6, and 9 accepted become 10.
    expect(await counts(demo)).toEqual([{ amountNewAndPassed: '6' }, { amount: '10' }]);
    expect(ids(await call('readNewBookingsList', anna))).not.toContain('1101');
    // Anna was not first, so the same request is now refused for her and the booking is closed to
    // her reads as well.
    expect(await call('acceptNewBooking', anna, { bookingid: '1101', status: 'new' })).toEqual({ message: 'noSuccess' });
    // A readable booking is answered as a list of three parts, an unreadable one as an empty list.
    expect((await call('readOneBooking', demo, { bookingid: '1101' })) as unknown[]).toHaveLength(3);
    expect(await call('readOneBooking', anna, { bookingid: '1101' })).toEqual([]);
  });

  it('a declined offer leaves only the new list of the driver who declined it', async () => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    expect(await call('declineNewBooking', demo, { bookingid: '1102', status: 'changed' })).toEqual({ message: 'statusChanged' });
    expect(ids(await call('readNewBookingsList', demo))).not.toContain('1102');
    // Declining is recorded per driver, so Anna still has the offer that demo turned down.
    expect(ids(await call('readNewBookingsList', anna))).toContain('1102');
  });

  it('only a member the booking was passed to can take or decline it', async () => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    // Anna's refused attempts come before demo's acceptance, which thereby also shows that they
    // left the offer untouched.
    expect(await call('acceptPendingBooking', anna, { bookingid: '1104' })).toEqual({ message: 'noSuccess' });
    expect(await call('declineOpenPassedBooking', anna, { bookingid: '1104' })).toEqual({ message: 'noSuccess' });
    expect(await call('acceptPendingBooking', demo, { bookingid: '1104' })).toEqual({ message: 'success' });
    expect(await counts(demo)).toEqual([{ amountNewAndPassed: '6' }, { amount: '10' }]);
    expect(await call('declineOpenPassedBooking', demo, { bookingid: '1006' })).toEqual({ message: 'statusChanged' });
    expect(ids(await call('readNewBookingsList', demo))).not.toContain('1006');
    expect(ids(await call('readNewBookingsList', anna))).toContain('1006');
  });

  it('shows a booking to the owner who passed it, with the role word and the owner names', async () => {
    const petra = await sessionOf('petra');
    // The second of the three parts is skipped, as this test checks only the record and the role
    // word.
    const [record, , role] = (await call('readOneBooking', petra, { bookingid: '1104' })) as [Record<string, unknown>, number, string];
    expect(record).toMatchObject({ BookingID: '1104', OwnerFirstname: 'Petra', OwnerLastname: 'Köhler' });
    expect(role).toBe('isNotCompanyDriver');
  });

  it('answers a change history from the sample world: the version before the change, "0" for a booking without changes or not the driver\'s', async () => {
    const demo = await sessionOf('demo');
    const anna = await sessionOf('anna');
    const [changed] = (await call('readOneBooking', demo, { bookingid: '1102' })) as [Record<string, unknown>];
    const [version, ...more] = (await call('readBookingHistory', demo, { bookingid: '1102' })) as Record<string, unknown>[];
    // One change gives exactly one earlier version.
    expect(more).toEqual([]);
    // Its date and time changed; the rest is as it is now.
    expect(version).toMatchObject({
      BookingID: '1102', PickupDate: changed.historyPickupDate, PickupTime: changed.historyPickupTime,
      PickupFrom: changed.PickupFrom, PassengerName: changed.PassengerName, PRICE: changed.PRICE,
    });
    // Without this the check above could pass on a booking whose time had never changed, since the
    // old and new values would be equal.
    expect(version?.PickupTime).not.toBe(changed.PickupTime);
    const [cancelled] = (await call('readBookingHistory', demo, { bookingid: '1206' })) as [Record<string, unknown>];
    expect(cancelled).toMatchObject({ BookingID: '1206', PickupFrom: 'Alter Markt 2', PickupTime: '10:30:00' });
    // The three cases in turn: a booking without changes, one that is not Anna's, and an id that
    // does not exist. All give the text "0" rather than an empty list.
    expect(await call('readBookingHistory', demo, { bookingid: '1201' })).toBe('0');
    expect(await call('readBookingHistory', anna, { bookingid: '1201' })).toBe('0');
    expect(await call('readBookingHistory', demo, { bookingid: '9999' })).toBe('0');
  });
});
