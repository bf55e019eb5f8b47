// What the driver writes: his own bookings, the booking journal, changes to accepted bookings and
// his profile. Kept beside the sample data, one state per SampleData.
import {
  hashNewPassword, MAX_COMMENT_LENGTH, MAX_OWN_BOOKINGS, MAX_TEXT_LENGTH, type BookingRecord, type Driver, type SampleData, type StoredBooking,
} from './data.ts';
import { RequestError, type FormFields } from './form.ts';
import type { Answer } from './endpointTypes.ts';

/** Ids the server gives to the bookings drivers enter themselves. */
export const FIRST_OWN_BOOKING_ID = 5000;

/**
 * One driver's profile under the names the app reads. Flags are the strings 0 and 1, not booleans.
 * Texts that may be null start so for a driver without sample company data; once saved, an empty
 * field is stored as an empty string.
 */
export interface ProfileRecord {
  FirmaName: string | null;
  FirmaStrasse: string | null;
  FirmaPlz: string | null;
  FirmaStadt: string | null;
  FirmaLand: string | null;
  FirmaUmsatzsteuerId: string | null;
  FirmaInternetAdresse: string | null;
  FirmaTelefon: string | null;
  FirmaEmail: string | null;
  EmailTaxiBestellungen: string | null;
  Vorname: string;
  Nachname: string;
  Strasse: string | null;
  Plz: string | null;
  Stadt: string | null;
  Land: string | null;
  proTeamSearch: string;
  BevorzugteFahrtzeitFlexibel: string;
  BevorzugteFahrtzeitSaSoF: string;
  BevorzugteFahrtzeitNacht: string;
  BevorzugteFahrtzeitTag: string;
  ExtraServiceNonsmoker: string;
  ExtraServiceEnglishSpeakingDriver: string;
  ExtraServiceCreditCard: string;
  ExtraServiceInvoice: string;
  ExtraServiceBus: string;
  ExtraServiceLimousine: string;
  ExtraServiceStationWagon: string;
  Art: string;
  Anrede: string;
}

/**
 * One booking's journal. The null fields mean that nothing has been entered yet, while the price
 * is a string that falls back to 0.
 */
export interface JournalEntry {
  PRICEBOOKINGJOURNAL: string;
  ORDERNUMBER: string | null;
  COMMENT2: string | null;
  HOWCOMEINORDER: string | null;
  CARREGNBR: string | null;
}

/**
 * The changeable state beside the sample data: profiles and car registrations are keyed by user
 * id, journals by booking id. The journal therefore belongs to the booking, and the owner and the
 * driver who took it share one entry.
 */
interface WriteState {
  profiles: Map<string, ProfileRecord>;
  journals: Map<string, JournalEntry>;
  carRegistrations: Map<string, string[]>;
  nextBookingId: number;
}

/**
 * Keyed weakly by the data object, so two servers with separate data do not share ids or profiles,
 * and the state can be collected together with its data.
 */
const states = new WeakMap<SampleData, WriteState>();

interface CompanySample {
  name: string;
  street: string;
  zip: string;
  city: string;
  vatId: string | null;
  phone: string;
}

/**
 * Keyed by login name. A driver who is not listed here gets a profile whose company fields are
 * null.
 */
const COMPANIES: Record<string, CompanySample> = {
  demo: { name: 'Mustermann Taxi & Limousinen', street: 'Hafenstraße 12', zip: '20459', city: 'Hamburg', vatId: 'DE123456789', phone: '+49 40 1234567' },
  anna: { name: 'Schäfer Fahrdienst', street: 'Lindenallee 4', zip: '10115', city: 'Berlin', vatId: null, phone: '+49 30 7654321' },
  jonas: { name: 'Weber Transfer', street: 'Am Markt 7', zip: '80331', city: 'München', vatId: 'DE987654321', phone: '+49 89 555010' },
  lukas: { name: 'Brandt Mietwagen', street: 'Bahnhofstraße 21', zip: '50667', city: 'Köln', vatId: null, phone: '+49 221 303030' },
  petra: { name: 'Köhler Nachtfahrten', street: 'Elbufer 3', zip: '01067', city: 'Dresden', vatId: 'DE112233445', phone: '+49 351 909090' },
};

/**
 * Builds the starting profile from the driver and his company sample. The private address is the
 * company's address too, and a few flags differ by login name so that the drivers do not all look
 * alike.
 */
function sampleProfile(driver: Driver): ProfileRecord {
  const company = COMPANIES[driver.userName];
  return {
    FirmaName: company?.name ?? null,
    FirmaStrasse: company?.street ?? null,
    FirmaPlz: company?.zip ?? null,
    FirmaStadt: company?.city ?? null,
    FirmaLand: company ? 'Deutschland' : null,
    FirmaUmsatzsteuerId: company?.vatId ?? null,
    FirmaInternetAdresse: company ? `https://${driver.userName}.example.org` : null,
    FirmaTelefon: company?.phone ?? null,
    FirmaEmail: company ? `info@${driver.userName}.example.org` : null,
    EmailTaxiBestellungen: company ? `buchung@${driver.userName}.example.org` : null,
    Vorname: driver.firstName,
    Nachname: driver.lastName,
    Strasse: company?.street ?? null,
    Plz: company?.zip ?? null,
    Stadt: company?.city ?? null,
    Land: 'Deutschland',
    proTeamSearch: driver.userName === 'jonas' ? '0' : '1',
    // Preferences with no control on the settings screen: a store must keep them.
    BevorzugteFahrtzeitFlexibel: '1',
    BevorzugteFahrtzeitSaSoF: driver.userName === 'demo' ? '1' : '0',
    BevorzugteFahrtzeitNacht: driver.userName === 'petra' ? '1' : '0',
    BevorzugteFahrtzeitTag: '1',
    ExtraServiceNonsmoker: '1',
    ExtraServiceEnglishSpeakingDriver: driver.userName === 'demo' ? '1' : '0',
    ExtraServiceCreditCard: '1',
    ExtraServiceInvoice: '1',
    ExtraServiceBus: '0',
    ExtraServiceLimousine: driver.userName === 'demo' ? '1' : '0',
    ExtraServiceStationWagon: '0',
    Art: driver.userName === 'demo' || driver.userName === 'petra' ? 'U' : 'F',
    Anrede: driver.userName === 'anna' || driver.userName === 'petra' ? 'Frau' : 'Herr',
  };
}

/**
 * Creates the state at the first call for a data object and returns the same one afterwards.
 * Callers change the returned maps and the counter in place, so a second state for the same data
 * would lose their writes.
 */
function writeState(data: SampleData): WriteState {
  let state = states.get(data);
  if (state === undefined) {
    // Registrations are keyed by user id, while the samples here are given by login name, so the
    // name is looked up first.
    const byName = (name: string): string => data.driverByName(name)?.userId ?? '';
    state = {
      profiles: new Map(data.drivers.map((driver) => [driver.userId, sampleProfile(driver)])),
      journals: new Map([
        ['1004', { PRICEBOOKINGJOURNAL: '45', ORDERNUMBER: 'A-1004', COMMENT2: 'Quittung mitgegeben', HOWCOMEINORDER: 'Telefon', CARREGNBR: 'B-QT 1702' }],
        ['1005', { PRICEBOOKINGJOURNAL: '0', ORDERNUMBER: null, COMMENT2: null, HOWCOMEINORDER: null, CARREGNBR: null }],
      ]),
      carRegistrations: new Map([
        [byName('demo'), ['B-QT 1701', 'B-QT 1702']],
        [byName('anna'), ['B-AS 2301']],
      ]),
      nextBookingId: FIRST_OWN_BOOKING_ID,
    };
    states.set(data, state);
  }
  return state;
}

/**
 * Only builds the error and leaves the throw to the caller, so that TypeScript sees where the flow
 * ends and narrows the types after it.
 */
function malformed(name: string, detail: string): RequestError {
  return new RequestError(400, 'malformedField', `The field ${name} ${detail}.`);
}

/** DD/MM/YYYY of a real calendar day, as YYYY-MM-DD. */
export function serverDate(name: string, text: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) throw malformed(name, 'must be a date DD/MM/YYYY');
  const [, day, month, year] = match;
  // Date.UTC rolls impossible days over instead of failing: 31/02/2030 becomes 3 March 2030. UTC
  // keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Both parts are compared because either can change alone: 05/13/2030 keeps its day 5 but lands
  // in January of the next year. The year needs no check, as a rolled year always comes with
  // another month.
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) throw malformed(name, 'must be a real day');
  return `${year ?? ''}-${month ?? ''}-${day ?? ''}`;
}

/** H:MM or HH:MM, as HH:MM:00. */
export function serverTime(name: string, text: string): string {
  // The hour may have one digit, so 8:05 gives 08:05:00. 24:00 matches neither branch and is
  // refused.
  const match = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(text);
  if (!match) throw malformed(name, 'must be a time HH:MM');
  return `${(match[1] ?? '').padStart(2, '0')}:${match[2] ?? ''}:00`;
}

/** Empty, or a decimal amount with a point. */
export function amount(name: string, text: string): string {
  // Digits are needed on both sides of the point, and there is no sign: 45.5 and 50 pass, while
  // 45,5 and .5 are refused. The text is returned as posted, without rounding or conversion to a
  // number.
  if (text !== '' && !/^\d+(\.\d+)?$/.test(text)) throw malformed(name, 'must be an amount such as 12.50');
  return text;
}

/**
 * Text of spaces alone counts as empty. The value itself is returned untrimmed.
 */
function required(name: string, text: string): string {
  if (text.trim() === '') throw malformed(name, 'must not be empty');
  return text;
}

/**
 * Returns the text narrowed to the two allowed values; an empty field is refused as well.
 */
function flag(name: string, text: string): '0' | '1' {
  if (text !== '0' && text !== '1') throw malformed(name, 'must be 0 or 1');
  return text;
}

/**
 * These are the exact words the form posts, compared with their case. A new choice in the app has
 * to be added here, or it is refused.
 */
const PAYMENTS = ['Credit card', 'On Company Bill', 'Cash'];
const ORDER_KINDS = ['Buchungssystem', 'E-Mail', 'Telefon'];

function payment(name: string, text: string): string {
  if (!PAYMENTS.includes(text)) throw malformed(name, `must be one of ${PAYMENTS.join(', ')}`);
  return text;
}

/**
 * Looks up a posted field by name. The functions below take this instead of the form, so that they
 * cannot pass by the length check.
 */
type Read = (name: string) => string;

/** The fields of a write, each refused when it is longer than the server stores such a text. */
export function storedFields(fields: FormFields): Read {
  return (name) => {
    // The check runs when a field is read, not up front, so a field that no function asks for is
    // not measured. The length is JavaScript's, in UTF-16 units, and a text of exactly the maximum
    // passes.
    const value = fields.text(name);
    const max = name === 'comment' ? MAX_COMMENT_LENGTH : MAX_TEXT_LENGTH;
    if (value.length > max) throw malformed(name, `must be at most ${max} characters`);
    return value;
  };
}

/** The fields of an own booking; the server's own sample template gives the rest. */
export interface OwnBooking {
  date: string;
  time: string;
  passengerName: string;
  pickupFrom: string;
  transferTo: string;
  airport: string;
  comment: string;
  price: string;
  emailConfirmation: string;
  phone: string;
  orderedBy: string;
  payment: string;
}

/**
 * Checks the whole form before anything is stored. Fields are read in this order, so with several
 * bad ones the error names the first. Those read with plain text may be empty.
 */
export function readOwnBooking(text: Read): OwnBooking {
  return {
    date: serverDate('date', text('date')),
    time: serverTime('time', text('time')),
    passengerName: required('passengerName', text('passengerName')),
    pickupFrom: required('pickupFrom', text('pickupFrom')),
    transferTo: required('transferTo', text('transferTo')),
    airport: text('airport'),
    comment: text('comment'),
    price: amount('price', text('price')),
    emailConfirmation: text('emailConfirmation'),
    phone: text('phone'),
    orderedBy: text('orderedBy'),
    payment: payment('payment', text('payment')),
  };
}

/** Stores a booking the driver entered; it counts among his accepted bookings at once. */
export function addOwnBooking(data: SampleData, user: Driver, booking: OwnBooking, template: BookingRecord): string {
  // Own bookings are recognised by their source word and owner, whatever their status, so a
  // cancelled one still counts towards the limit.
  const own = data.bookings.filter(({ record }) => record.BOOKINGSOURCE === 'Fahrer' && record.UserID === user.userId).length;
  if (own >= MAX_OWN_BOOKINGS) throw new RequestError(400, 'limitReached', `A driver keeps at most ${MAX_OWN_BOOKINGS} bookings of his own.`);
  const state = writeState(data);
  // The number is taken only after the limit check, so a refused booking uses none. The first
  // booking gets 5000 and the next 5001.
  const id = String(state.nextBookingId);
  state.nextBookingId += 1;
  // The template comes first so that the fields below override it. What is not named here, such as
  // the extra services, keeps the template's value.
  const record: BookingRecord = {
    ...template,
    BookingID: id,
    TicketID: `T-${id}`,
    PickupDate: booking.date,
    PickupTime: booking.time,
    PickupFrom: booking.pickupFrom,
    WAYPOINT1: null,
    WAYPOINT2: null,
    WAYPOINT3: null,
    TransferTo: booking.transferTo,
    PassengerName: booking.passengerName,
    PHONEPASSENGER: '',
    Phone: booking.phone,
    OrderedBy: booking.orderedBy,
    EmailConfirmBooking: booking.emailConfirmation,
    Airport: booking.airport,
    Comment: booking.comment,
    PRICE: booking.price,
    DISTANCEKM: '',
    CARTYPE: '',
    PAYMENT: booking.payment,
    PAX: '1',
    StatusOwner: 'accepted',
    StatusDriver: 'none',
    StatusPassenger: null,
    BookingStatus: '',
    SeenStatus: '',
    UserID: user.userId,
    DriverID: null,
    BOOKINGSOURCE: 'Fahrer',
  };
  const stored: StoredBooking = { record, passedTo: [], declinedBy: [], ownerComment: '' };
  // Appended at the end, so the first booking, which the endpoint uses as the template, stays in
  // its place.
  data.bookings.push(stored);
  return id;
}

/**
 * Ids are compared as strings, so a posted id must match exactly.
 */
function bookingById(data: SampleData, bookingId: string): StoredBooking | undefined {
  return data.bookings.find(({ record }) => record.BookingID === bookingId);
}

/** An accepted booking the user holds, or one passed to him that he took. */
function journalBooking(data: SampleData, user: Driver, bookingId: string): StoredBooking | undefined {
  // An unknown id gives undefined here, which is not accepted either, so one test covers both the
  // missing booking and the wrong status.
  const booking = bookingById(data, bookingId);
  if (booking?.record.StatusOwner !== 'accepted') return undefined;
  const { record } = booking;
  // Being named as DriverID is not enough: the driver's side must also stand at passed.
  return record.UserID === user.userId || (record.StatusDriver === 'passed' && record.DriverID === user.userId) ? booking : undefined;
}

/**
 * One membership with the status member is enough; memberships in any other status do not count.
 */
function roleWord(data: SampleData, user: Driver): string {
  return data.memberships.some((m) => m.memberId === user.userId && m.status === 'member') ? 'isCompanyDriver' : 'isNoCompanyDriver';
}

/** The journal answer of four elements, or the empty list for a booking not the user's. */
export function journalAnswer(data: SampleData, user: Driver, bookingId: string): Answer[] {
  const booking = journalBooking(data, user, bookingId);
  if (booking === undefined) return [];
  const state = writeState(data);
  // A booking without an entry is answered with an empty one that is not stored, so reading does
  // not change the state.
  const entry = state.journals.get(bookingId) ?? { PRICEBOOKINGJOURNAL: '0', ORDERNUMBER: null, COMMENT2: null, HOWCOMEINORDER: null, CARREGNBR: null };
  const { StatusOwner, StatusDriver, UserID } = booking.record;
  const registrations = state.carRegistrations.get(user.userId) ?? [];
  // The registration to preselect must be one of the reader's own. For 1004 the demo driver gets
  // B-QT 1702, but a driver without that car would get noCarRegnumber even though the entry names
  // it.
  return [
    { ...entry, StatusOwner, StatusDriver, UserID },
    roleWord(data, user),
    registrations.length > 0 ? registrations.map((CarRegNumber) => ({ CarRegNumber })) : 'noCarRegnumber',
    entry.CARREGNBR !== null && registrations.includes(entry.CARREGNBR) ? entry.CARREGNBR : 'noCarRegnumber',
  ];
}

/** Stores the journal entry; false for a booking not the user's. */
export function storeJournal(data: SampleData, user: Driver, bookingId: string, text: Read): boolean {
  // The whole entry is built anew, so a save replaces every field of the old one. An empty price
  // is stored as 0.
  const entry: JournalEntry = {
    PRICEBOOKINGJOURNAL: amount('finalPrice', text('finalPrice')) || '0',
    HOWCOMEINORDER: text('orderInputKind'),
    ORDERNUMBER: text('orderNumber'),
    CARREGNBR: text('carRegNumber'),
    COMMENT2: text('comment'),
  };
  if (!ORDER_KINDS.includes(entry.HOWCOMEINORDER ?? '')) throw malformed('orderInputKind', `must be one of ${ORDER_KINDS.join(', ')}`);
  // The booking is looked up after the fields are checked, so a malformed entry is an error even
  // for another driver's booking, and false is left for valid ones.
  if (journalBooking(data, user, bookingId) === undefined) return false;
  writeState(data).journals.set(bookingId, entry);
  return true;
}

/**
 * Pairs the posted name with the record's key. The checks and the writing both run over this
 * table, so a service added here is covered by both.
 */
const EXTRA_SERVICES: readonly (readonly [field: string, key: keyof BookingRecord])[] = [
  ['extraServiceEnglish', 'ExtraServiceEnglishSpeakingDriver'],
  ['extraServiceCreditCard', 'ExtraServiceCreditCard'],
  ['extraServiceInvoice', 'ExtraServiceInvoice'],
  ['extraServiceBus', 'ExtraServiceBus'],
  ['extraServiceLimousine', 'ExtraServiceLimousine'],
  ['extraServiceNonsmoker', 'ExtraServiceNonsmoker'],
];

/** Changes an own accepted booking; false for a booking not the user's own. */
export function changeBooking(data: SampleData, user: Driver, bookingId: string, text: Read): boolean {
  // The fields with a fixed form are checked before the booking is looked up, so a bad one is
  // refused whether or not the booking exists.
  const date = serverDate('date', text('date'));
  const time = serverTime('time', text('time'));
  const price = amount('price', text('price'));
  const paymentText = payment('payment', text('payment'));
  // Checked for its form only; nothing in the record depends on it.
  flag('bool_SendEmail', text('bool_SendEmail'));
  const services = EXTRA_SERVICES.map(([field, key]) => [key, flag(field, text(field))] as const);
  const booking = bookingById(data, bookingId);
  // Stricter than the journal: a driver who took a passed booking may write its journal, but only
  // the owner may change the booking itself.
  if (booking?.record.StatusOwner !== 'accepted' || booking.record.UserID !== user.userId) return false;
  const record = booking.record as unknown as Record<string, string | null>;
  // The object is complete before Object.assign copies it, so a text that is too long throws while
  // the record is still untouched. Empty waypoints become null, as in a new own booking; the other
  // texts stay empty strings.
  Object.assign(record, {
    PickupDate: date,
    PickupTime: time,
    PassengerName: text('passengerName'),
    PickupFrom: text('pickupFrom'),
    PHONEPASSENGER: text('phonePassenger'),
    PAX: text('pax'),
    WAYPOINT1: text('waypoint1') || null,
    WAYPOINT2: text('waypoint2') || null,
    WAYPOINT3: text('waypoint3') || null,
    TransferTo: text('transferTo'),
    Airport: text('airport'),
    Comment: text('comment'),
    EmailConfirmBooking: text('emailConfirmation'),
    Phone: text('phone'),
    OrderedBy: text('orderedBy'),
    PAYMENT: paymentText,
    PRICE: price,
  });
  // The flags were checked above, so this loop cannot stop halfway and leave a half-changed
  // booking.
  for (const [key, value] of services) record[key] = value;
  return true;
}

/**
 * Returns the stored record itself, not a copy; changeProfile relies on that to write into it. It
 * is undefined for a driver who was not in the data when the state was built.
 */
export function profileOf(data: SampleData, user: Driver): ProfileRecord | undefined {
  return writeState(data).profiles.get(user.userId);
}

/**
 * Posted name and profile key of the free texts. Names, Art and Anrede appear in neither table, so
 * a save leaves them as they were.
 */
const PROFILE_TEXTS: readonly (readonly [field: string, key: keyof ProfileRecord])[] = [
  ['companyname', 'FirmaName'],
  ['companystreet', 'FirmaStrasse'],
  ['companyzipcode', 'FirmaPlz'],
  ['companycity', 'FirmaStadt'],
  ['companyland', 'FirmaLand'],
  ['companyUstID', 'FirmaUmsatzsteuerId'],
  ['companyweb', 'FirmaInternetAdresse'],
  ['companyPhone', 'FirmaTelefon'],
  ['companyEmail', 'FirmaEmail'],
  ['companyEmailBookings', 'EmailTaxiBestellungen'],
  ['street', 'Strasse'],
  ['zip', 'Plz'],
  ['city', 'Stadt'],
  ['country', 'Land'],
];

/**
 * The same pairing for fields that must be 0 or 1. All of them have to be posted with each save,
 * since each one is read and checked.
 */
const PROFILE_FLAGS: readonly (readonly [field: string, key: keyof ProfileRecord])[] = [
  ['time_f', 'BevorzugteFahrtzeitFlexibel'],
  ['time_ssf', 'BevorzugteFahrtzeitSaSoF'],
  ['time_night', 'BevorzugteFahrtzeitNacht'],
  ['time_day', 'BevorzugteFahrtzeitTag'],
  ['es_nonsmoker', 'ExtraServiceNonsmoker'],
  ['es_english', 'ExtraServiceEnglishSpeakingDriver'],
  ['es_creditcard', 'ExtraServiceCreditCard'],
  ['es_invoice', 'ExtraServiceInvoice'],
  ['es_bus', 'ExtraServiceBus'],
  ['es_limousine', 'ExtraServiceLimousine'],
  ['es_station', 'ExtraServiceStationWagon'],
  ['proteamsearch', 'proTeamSearch'],
];

/** The app's own password rule, checked again here. */
function passwordFits(password: string): boolean {
  // Between 6 and 15 characters, without a line break, with a digit and an unaccented letter:
  // neu123 fits, abcdef lacks the digit. An umlaut is allowed but does not count as the letter.
  return password.length >= 6 && password.length <= 15 && !/[\n\r]/.test(password) && /\d/.test(password) && /[A-Za-z]/.test(password);
}

/**
 * Stores the profile. A new password ends every other session of the user (the one that changed
 * it stays) and takes effect at the next login.
 */
export async function changeProfile(data: SampleData, user: Driver, text: Read, session: string): Promise<void> {
  const profile = profileOf(data, user);
  if (profile === undefined) throw new RequestError(400, 'noProfile', 'The user has no profile.');
  // Both lists are read and checked in full before the first write, so one bad flag leaves the
  // whole profile as it was.
  const texts = PROFILE_TEXTS.map(([field, key]) => [key, text(field)] as const);
  const flags = PROFILE_FLAGS.map(([field, key]) => [key, flag(field, text(field))] as const);
  const passwordChange = flag('passwordChange', text('passwordChange'));
  const password = text('password');
  // The password is judged only when a change is asked for; otherwise an empty one is fine and is
  // ignored.
  if (passwordChange === '1' && !passwordFits(password)) throw malformed('password', 'must be 6 to 15 characters with a digit and a letter');
  // Hashing is the only wait, and it comes before the first write. If it fails nothing has
  // changed, and from here on no other request can run in between.
  const hash = passwordChange === '1' ? await hashNewPassword(password) : undefined;
  const record = profile as unknown as Record<string, string | null>;
  for (const [key, value] of [...texts, ...flags]) record[key] = value;
  if (hash !== undefined) {
    user.password = hash;
    // Runs after the new hash is set, and passes the current session so that the driver is not
    // logged out by his own change.
    data.endOtherSessions(user.userId, session);
  }
}
