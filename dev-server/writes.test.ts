/*
 * Drives the write endpoints over HTTP against a running server and looks into that server's data
 * object for what the answers do not show. A test logs in first and sends the session it gets as
 * session_id with its posts. The helpers read the shared server variable when they are called, so
 * they work only once beforeEach has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from './sampleData.ts';
import type { ServerHandle } from './server.ts';
import { postAnswer, sessionOf as loginSession, startTestServer } from './testServer.ts';

let server: ServerHandle;
// A new server for each test brings new sample data, so own booking ids start at 5000 again and a
// changed password does not reach the next test.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const post = (endpoint: string, fields: Record<string, string>): Promise<{ status: number; body: unknown }> => postAnswer(server, endpoint, fields);

const sessionOf = (userName: string, password?: string): Promise<string> => loginSession(server, userName, password);

/**
 * A valid form as the app would post it. The userid differs from the demo driver's 17, and the
 * time has a one-digit hour so that the padding to 08:05:00 shows.
 */
const BOOKING = {
  userid: '1', date: '24/12/2030', time: '8:05', passengerName: 'Erika', pickupFrom: 'Bahnhof', transferTo: 'Flughafen',
  airport: '', comment: '', price: '45.5', emailConfirmation: '', phone: '', orderedBy: '', payment: 'Cash',
};

/**
 * Reads the server's data directly, so a booking that was stored in spite of an error answer would
 * be found here.
 */
function acceptedIds(userId: string): string[] {
  return server.data.bookings
    .filter(({ record }) => record.StatusOwner === 'accepted' && record.UserID === userId)
    .map(({ record }) => record.BookingID);
}

describe('addBooking', () => {
  it('stores the booking from 5000 on for the session\'s user, whatever userid is posted, and counts it as accepted', async () => {
    const session = await sessionOf(DEMO_LOGIN.userName, DEMO_LOGIN.password);
    // Taken before the posts because the sample data already holds accepted bookings; only the
    // difference of two matters.
    const before = server.data.acceptedBookingsAmount('17');
    expect((await post('addBooking', { ...BOOKING, session_id: session })).body).toEqual({ message: 'bookingAdded', bid: '5000' });
    expect((await post('addBooking', { ...BOOKING, session_id: session })).body).toEqual({ message: 'bookingAdded', bid: '5001' });
    expect(server.data.acceptedBookingsAmount('17')).toBe(before + 2);
    // The record holds the stored forms: 24/12/2030 has become 2030-12-24, and the owner is the
    // session's user 17 although the form said 1.
    const stored = server.data.bookings.find(({ record }) => record.BookingID === '5000')?.record;
    expect(stored).toMatchObject({ UserID: '17', PickupDate: '2030-12-24', PickupTime: '08:05:00', PRICE: '45.5', PAYMENT: 'Cash' });
  });

  it.each([
    ['a missing field', { passengerName: undefined }, 'missingField'],
    ['an impossible date', { date: '31/02/2030' }, 'malformedField'],
    ['a time 24:00', { time: '24:00' }, 'malformedField'],
    ['a price with a comma', { price: '45,5' }, 'malformedField'],
    ['an unknown payment', { payment: 'Gold' }, 'malformedField'],
    ['an empty destination', { transferTo: ' ' }, 'malformedField'],
  ])('refuses %s with a clear error', async (_name, changes: Partial<Record<string, string>>, code) => {
    const session = await sessionOf('anna');
    const fields: Record<string, string> = { ...BOOKING, session_id: session };
    // An undefined value means the field is left out of the post. It has to be deleted, since
    // URLSearchParams would otherwise send the word "undefined" as its value.
    for (const [name, value] of Object.entries(changes)) {
      if (value === undefined) Reflect.deleteProperty(fields, name);
      else fields[name] = value;
    }
    const answer = await post('addBooking', fields);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: code });
    // Ids from 5000 on are given to own bookings, so an empty list shows that the refused form
    // stored nothing for this driver.
    expect(acceptedIds('23').filter((id) => Number(id) >= 5000)).toEqual([]);
  });
});

describe('the journal', () => {
  it('reads the demo driver\'s journal with his registrations, stores a new entry, and refuses another driver\'s booking', async () => {
    const session = await sessionOf(DEMO_LOGIN.userName, DEMO_LOGIN.password);
    // The four elements are the entry with the booking's status, the role word, the driver's
    // registrations, and the registration to preselect, which is the one stored in the entry.
    expect((await post('readBookingJournalData', { userid: '17', bookingid: '1004', session_id: session })).body).toEqual([
      { PRICEBOOKINGJOURNAL: '45', ORDERNUMBER: 'A-1004', COMMENT2: 'Quittung mitgegeben', HOWCOMEINORDER: 'Telefon',
        CARREGNBR: 'B-QT 1702', StatusOwner: 'accepted', StatusDriver: 'none', UserID: '17' },
      'isCompanyDriver', [{ CarRegNumber: 'B-QT 1701' }, { CarRegNumber: 'B-QT 1702' }], 'B-QT 1702',
    ]);
    const entry = { userid: '17', bookingid: '1004', finalPrice: '12.5', orderInputKind: 'E-Mail', orderNumber: 'X', carRegNumber: 'B-QT 1701', comment: 'c', session_id: session };
    expect((await post('addBookingJournalData', entry)).body).toEqual({ message: 'bookingJournalAdded', bid: '1004' });
    // Only the first element is compared again, as the new entry replaces the old one as a whole.
    const [record] = (await post('readBookingJournalData', { userid: '17', bookingid: '1004', session_id: session })).body as [Record<string, string>];
    expect(record).toMatchObject({ PRICEBOOKINGJOURNAL: '12.5', HOWCOMEINORDER: 'E-Mail', CARREGNBR: 'B-QT 1701' });

    // The form still names user 17, but the session belongs to another driver. Reading then gives
    // an empty list and writing gives noSuccess, both as ordinary answers and not as errors.
    const anna = await sessionOf('anna');
    expect((await post('readBookingJournalData', { userid: '17', bookingid: '1004', session_id: anna })).body).toEqual([]);
    expect((await post('addBookingJournalData', { ...entry, session_id: anna })).body).toEqual({ message: 'noSuccess' });
    // Posted with the owner's own session, so the comma in the price is what causes the 400.
    expect((await post('addBookingJournalData', { ...entry, finalPrice: '12,5' })).status).toBe(400);
  });
});

describe('changeAcceptedBooking', () => {
  // A complete, valid change. Each test replaces only what it is about, so a refusal can be traced
  // to that one field.
  const CHANGE = {
    userid: '17', bookingid: '1004', date: '01/01/2031', time: '10:15', passengerName: 'Neu', pickupFrom: 'A', phonePassenger: '',
    pax: '3', waypoint1: '', waypoint2: '', waypoint3: '', transferTo: 'B', airport: '', comment: '', emailConfirmation: '', phone: '',
    orderedBy: '', payment: 'Credit card', price: '50', extraServiceEnglish: '1', extraServiceCreditCard: '0', extraServiceInvoice: '0',
    extraServiceBus: '0', extraServiceStationWagon: '', extraServiceLimousine: '0', extraServiceWagon: '0', extraServiceNonsmoker: '1', bool_SendEmail: '1',
  };

  it('changes the driver\'s own accepted booking only', async () => {
    const demo = await sessionOf(DEMO_LOGIN.userName, DEMO_LOGIN.password);
    expect((await post('changeAcceptedBooking', { ...CHANGE, session_id: demo })).body).toEqual({ message: 'bookingChanged' });
    // The change is made on the stored record itself, which is why it can be checked here without
    // another request.
    expect(server.data.bookings.find(({ record }) => record.BookingID === '1004')?.record)
      .toMatchObject({ PickupDate: '2031-01-01', PickupTime: '10:15:00', PassengerName: 'Neu', PAX: '3', ExtraServiceEnglishSpeakingDriver: '1' });
    const anna = await sessionOf('anna');
    // The fields are valid, so the answer comes from the ownership check: noSuccess with no error
    // status.
    expect((await post('changeAcceptedBooking', { ...CHANGE, passengerName: 'Fremd', session_id: anna })).body).toEqual({ message: 'noSuccess' });
    expect((await post('changeAcceptedBooking', { ...CHANGE, bool_SendEmail: '2', session_id: demo })).status).toBe(400);
  });
});

describe('the profile', () => {
  // The preference flags without proteamsearch, which each test adds itself.
  const flags = { time_f: '1', time_ssf: '1', time_night: '0', time_day: '1', es_nonsmoker: '1', es_english: '1', es_creditcard: '1', es_invoice: '1', es_bus: '0', es_limousine: '1', es_station: '0' };
  const texts = { companyname: 'Neu GmbH', companystreet: '', companyzipcode: '', companycity: '', companyland: '', companyUstID: '', companyweb: '', companyPhone: '', companyEmail: '', companyEmailBookings: '', street: '', zip: '', city: 'Kiel', country: '' };

  it('each sample driver has a profile with company data; a change and a new password take effect', async () => {
    for (const name of ['anna', 'jonas', 'lukas', 'petra']) {
      // The same userid is posted for all four drivers, yet each session reads its own profile. A
      // driver without sample company data would have null as FirmaName and fail the check below.
      const [profile] = (await post('getProfileData', { userid: '17', session_id: await sessionOf(name) })).body as [Record<string, unknown>];
      expect(typeof profile.FirmaName).toBe('string');
    }
    const session = await sessionOf('anna');
    const [before] = (await post('getProfileData', { userid: '17', session_id: session })).body as [Record<string, unknown>];
    expect(before).toMatchObject({ Vorname: 'Anna', Nachname: 'Schäfer' });
    const answer = await post('changeUserData', { userid: '17', ...texts, ...flags, password: 'neu123', passwordChange: '1', proteamsearch: '0', session_id: session });
    expect(answer.body).toEqual({ message: 'dataChanged' });
    const [after] = (await post('getProfileData', { userid: '17', session_id: session })).body as [Record<string, unknown>];
    // Vorname is not among the fields a change can set, so it must survive while the posted texts
    // and flags are replaced.
    expect(after).toMatchObject({ FirmaName: 'Neu GmbH', Stadt: 'Kiel', proTeamSearch: '0', Vorname: 'Anna' });
    // The old password must fail and the new one work, which shows that the stored hash was really
    // exchanged.
    expect((await post('login', { userName: 'anna', passWord: 'anna1234', pushID: '', pushOS: '' })).body).toEqual({ message: 'loginFailure' });
    expect((await post('login', { userName: 'anna', passWord: 'neu123', pushID: '', pushOS: '' })).body).toMatchObject({ message: 'loginSuccess' });
    // Another driver's profile is read with the changed driver's id in the form, to show that
    // neither the change nor the posted id crosses over.
    const [demo] = (await post('getProfileData', { userid: '23', session_id: await sessionOf(DEMO_LOGIN.userName, DEMO_LOGIN.password) })).body as [Record<string, unknown>];
    expect(demo).toMatchObject({ Vorname: 'Max' });
  });

  it('a new password ends every other session of the user; the session that changed it stays', async () => {
    // Two sessions of the same user and one of another driver: one makes the change, one should
    // end, and one should not be touched.
    const [here, phone, other] = [await sessionOf('anna'), await sessionOf('anna'), await sessionOf('petra')];
    // An empty password stands for a change of the profile alone, so passwordChange is sent as 0
    // with it.
    const change = (password: string): Promise<{ status: number; body: unknown }> =>
      post('changeUserData', { userid: '23', ...texts, ...flags, password, passwordChange: password === '' ? '0' : '1', proteamsearch: '1', session_id: here });
    // This endpoint serves only as a probe: 200 means the session is still valid, 401 that it has
    // ended.
    const readWith = async (session: string): Promise<number> => (await post('readTeamAmount', { userid: '23', session_id: session })).status;
    // Saving the profile without a new password must leave the other session alive.
    expect((await change('')).body).toEqual({ message: 'dataChanged' });
    expect(await readWith(phone)).toBe(200);
    expect((await change('neu123')).body).toEqual({ message: 'dataChanged' });
    expect([await readWith(phone), await readWith(here), await readWith(other)]).toEqual([401, 200, 200]);
  });

  it.each([
    ['a password that breaks the rule', { password: 'abcdef', passwordChange: '1' }],
    ['a flag that is not 0 or 1', { es_bus: 'yes' }],
  ])('refuses %s and changes nothing', async (_name, changes: Record<string, string>) => {
    const session = await sessionOf('jonas');
    // The changes are spread after the valid defaults, so they override them; the session comes
    // last.
    const answer = await post('changeUserData', { userid: '31', ...texts, ...flags, password: '', passwordChange: '0', proteamsearch: '1', ...changes, session_id: session });
    expect(answer.status).toBe(400);
    const [profile] = (await post('getProfileData', { userid: '31', session_id: session })).body as [Record<string, unknown>];
    // The posted form carries another company name, so the old name shows that nothing was stored
    // before the bad field was refused.
    expect(profile.FirmaName).toBe('Weber Transfer');
  });
});
