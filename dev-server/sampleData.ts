import { hashPassword, SampleData, type BookingRecord, type Driver, type PasswordHash, type StoredBooking } from './data.ts';

/** The account the start message offers for trying the app. */
export const DEMO_LOGIN = { userName: 'demo', password: 'demo1234' } as const;

// Hashing is slow by design, so each sample password is hashed once per process.
const sampleHashes = new Map<string, PasswordHash>();

/**
 * The map is keyed by the plain password, so two drivers with the same password would get equal
 * hash fields. The cache lives as long as the module, which lets tests build a new state before
 * each case without paying for the hashing again.
 */
function sampleHash(password: string): PasswordHash {
  const hash = sampleHashes.get(password) ?? hashPassword(password);
  // On a hit this writes the same entry back; on a miss it stores the new hash for the next state.
  sampleHashes.set(password, hash);
  // The copy keeps the cached object out of the drivers' hands: replacing a field of one driver's
  // hash leaves the cache and later states as they were. It is shallow, so an object held inside
  // the hash would still be shared.
  return { ...hash };
}

/**
 * The five parameters are texts in a row, so the compiler does not notice two swapped ones; keep
 * the order id, login name, password, first name, last name.
 */
function driver(userId: string, userName: string, password: string, firstName: string, lastName: string): Driver {
  return { userId, userName, firstName, lastName, password: sampleHash(password) };
}

/**
 * The calendar day `daysAhead` days from today, YYYY-MM-DD, in the machine's own time zone (the one
 * the app's "today" is in), so that the sample world looks the same at any hour and in any zone.
 */
function day(daysAhead: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
}

/** A service booking `daysAhead` days from today; `changes` sets the fields that make it interesting. */
function booking(id: string, daysAhead: number, changes: Partial<BookingRecord>, server: Partial<StoredBooking> = {}): StoredBooking {
  const pickupDate = day(daysAhead);
  const record: BookingRecord = {
    BookingID: id,
    TicketID: `T-${id}`,
    PickupDate: pickupDate,
    PickupTime: '09:30:00',
    PickupFrom: 'Hauptbahnhof, Europaplatz 1',
    WAYPOINT1: null,
    WAYPOINT2: null,
    WAYPOINT3: null,
    TransferTo: 'Flughafen, Terminal 1',
    PassengerName: 'Erika Beispiel',
    PHONEPASSENGER: '+49 170 0000001',
    Phone: '+49 30 0000002',
    OrderedBy: 'Reisebüro Sonnenschein',
    EmailConfirmBooking: 'buchung@example.org',
    Airport: '',
    Comment: '',
    PRICE: '45',
    DISTANCEKM: '27',
    CARTYPE: 'Limousine',
    PAYMENT: 'Cash',
    PAX: '1',
    FIXPRICETRIP: '0',
    PRICECHANGED: null,
    PRICETAXAMETER: '',
    PRICERECHNUNG: '',
    StatusOwner: 'new',
    StatusDriver: 'none',
    StatusPassenger: null,
    BookingStatus: '',
    SeenStatus: '',
    UserID: null,
    DriverID: null,
    BOOKINGSOURCE: 'Web',
    BOOKINGSTARTTIMECOUNTER: '0',
    BOOKINGENDTIMECOUNTER: '0',
    BOOKINGSTARTTIME: null,
    BOOKINGENDTIME: null,
    ExtraServiceEnglishSpeakingDriver: '0',
    ExtraServiceCreditCard: '0',
    ExtraServiceInvoice: '0',
    ExtraServiceBus: '0',
    ExtraServiceStationWagon: '0',
    ExtraServiceLimousine: '0',
    ExtraServiceNonsmoker: '0',
    historyPickupDate: null,
    historyPickupTime: null,
    historyPickupFrom: null,
    historyTransferTo: null,
    historyPassengerName: null,
    historyAirport: null,
    historyComment: null,
    historyOrderedBy: null,
    ...changes,
  };
  return { record, passedTo: [], declinedBy: [], ownerComment: '', ...server };
}

/**
 * Fresh sample state: the demo driver owns a team of two members (a third is invited) and a second team
 * with one of them; he is himself a member of one of petra's teams, through which she passed him
 * bookings, and invited into her other team. For the demo driver the counts come to 7 new bookings,
 * 9 accepted bookings, 2 team members and 1 invitation.
 */
export function createSampleData(): SampleData {
  const demo = driver('17', DEMO_LOGIN.userName, DEMO_LOGIN.password, 'Max', 'Mustermann');
  const anna = driver('23', 'anna', 'anna1234', 'Anna', 'Schäfer');
  const jonas = driver('31', 'jonas', 'jonas1234', 'Jonas', 'Weber');
  const lukas = driver('42', 'lukas', 'lukas1234', 'Lukas', 'Brandt');
  const petra = driver('58', 'petra', 'petra1234', 'Petra', 'Köhler');

  return new SampleData({
    drivers: [demo, anna, jonas, lukas, petra],
    teams: [
      { teamId: '5', ownerId: demo.userId, name: 'Flughafen-Team' },
      { teamId: '8', ownerId: petra.userId, name: 'Nachtschicht' },
      { teamId: '11', ownerId: demo.userId, name: 'Stadtfahrten' },
      { teamId: '9', ownerId: petra.userId, name: 'Tagschicht' },
    ],
    memberships: [
      { teamId: '5', memberId: anna.userId, status: 'member' },
      { teamId: '5', memberId: jonas.userId, status: 'member' },
      { teamId: '5', memberId: lukas.userId, status: 'invited' },
      { teamId: '8', memberId: anna.userId, status: 'member' },
      { teamId: '8', memberId: demo.userId, status: 'invited' },
      { teamId: '11', memberId: jonas.userId, status: 'member' },
      { teamId: '9', memberId: demo.userId, status: 'member' },
    ],
    bookings: [
      booking('1001', 1, { Airport: 'LH 2034 aus München', PAX: '2', WAYPOINT1: 'Marktplatz 3' }),
      booking('1002', 1, { PickupTime: '14:15:00', StatusPassenger: 'changed', PRICE: '0', PAYMENT: 'On Company Bill', Comment: 'Kindersitz benötigt' }),
      booking('1003', 2, { PassengerName: 'Jürgen O&#39;Neill', FIXPRICETRIP: '1', PAYMENT: 'Credit card' }, { declinedBy: [demo.userId] }),
      booking('1004', 2, { StatusOwner: 'accepted', UserID: demo.userId, PickupTime: '07:45:00' }),
      booking(
        '1005',
        3,
        { StatusOwner: 'accepted', StatusDriver: 'pending', UserID: demo.userId, PRICECHANGED: '40' },
        { passedTo: [{ memberId: anna.userId, teamId: '5' }, { memberId: jonas.userId, teamId: '5' }], ownerComment: 'Bitte pünktlich, Stammkunde.' },
      ),
      booking(
        '1006',
        3,
        { StatusOwner: 'accepted', StatusDriver: 'pending', UserID: petra.userId, PRICETAXAMETER: 'Taxameter' },
        { passedTo: [{ memberId: demo.userId, teamId: '9' }, { memberId: anna.userId, teamId: '8' }] },
      ),
      booking('1007', 4, { StatusOwner: 'accepted', StatusDriver: 'passed', UserID: petra.userId, DriverID: demo.userId, PRICERECHNUNG: 'Rechnung' }),
      booking('1008', 5, { StatusOwner: 'storno', UserID: demo.userId }),
      // The new-bookings road: offers over two days, a changed one, one with stops, flight and
      // comment, and one that petra passed to the demo driver with her note.
      booking('1101', 1, {
        PickupTime: '06:10:00', PickupFrom: 'Hotel Adler, Schlossallee 5', WAYPOINT1: 'Bürgerbüro, Rathausplatz 2',
        WAYPOINT2: 'Messe Süd, Halle 4', TransferTo: 'Flughafen, Terminal 2', PassengerName: 'Greta Vogel',
        Airport: 'EW 7781 nach Hamburg', Comment: 'Zwei große Koffer <bitte Kofferraum frei>', PAX: '3',
        PRICE: '62', DISTANCEKM: '34', CARTYPE: 'Van', PAYMENT: 'Credit card',
      }),
      booking('1102', 1, {
        PickupTime: '18:40:00', StatusPassenger: 'changed', PassengerName: 'Tobias Hahn', PickupFrom: 'Oper, Goetheplatz 1',
        TransferTo: 'Waldweg 12', PRICE: '28', DISTANCEKM: '11', PAYMENT: 'Cash', FIXPRICETRIP: '1',
        historyPickupDate: day(2), historyPickupTime: '18:00:00',
      }),
      booking('1103', 2, { PickupTime: '11:00:00', PassengerName: 'Lena Krüger', PickupFrom: 'Klinikum Nord, Eingang B', TransferTo: 'Am Hang 7', PRICE: '0', PAX: '', PAYMENT: 'On Company Bill' }),
      booking(
        '1104',
        3,
        {
          PickupTime: '08:20:00', StatusOwner: 'accepted', StatusDriver: 'pending', UserID: petra.userId, PassengerName: 'Familie Roth',
          PickupFrom: 'Lindenstraße 40', TransferTo: 'Hauptbahnhof, Europaplatz 1', PRICECHANGED: '38', PAYMENT: 'Cash',
        },
        { passedTo: [{ memberId: demo.userId, teamId: '9' }], ownerComment: 'Bitte am Gleis 3 abholen, Kinderwagen dabei.' },
      ),
      // The demo driver's accepted list holds every kind of entry: own trips not started, running and
      // ended, one passed to a member and taken, one taken from another owner, one another owner cancelled.
      booking('1201', 0, {
        StatusOwner: 'accepted', UserID: demo.userId, PickupTime: '08:00:00', PickupFrom: 'Schloßstraße 7 & Hof',
        WAYPOINT1: 'Marktplatz 3', WAYPOINT2: 'Rathaus', FIXPRICETRIP: '1', Comment: 'Gepäck: 2 Koffer',
      }),
      booking('1202', 0, {
        StatusOwner: 'accepted', UserID: demo.userId, PickupTime: '10:15:00', PassengerName: 'Paul Läufer',
        BOOKINGSTARTTIMECOUNTER: '1', BOOKINGSTARTTIME: `${day(0)} 10:14:02`,
      }),
      booking('1203', 0, {
        StatusOwner: 'accepted', UserID: demo.userId, PickupTime: '06:30:00', PassengerName: 'Clara Frühauf',
        BOOKINGSTARTTIMECOUNTER: '1', BOOKINGSTARTTIME: `${day(0)} 06:31:00`, BOOKINGENDTIMECOUNTER: '1', BOOKINGENDTIME: `${day(0)} 07:02:45`,
      }),
      booking(
        '1204',
        1,
        {
          StatusOwner: 'accepted', StatusDriver: 'passed', UserID: demo.userId, DriverID: anna.userId, PickupTime: '12:00:00',
          PRICECHANGED: '35', BOOKINGSTARTTIMECOUNTER: '1', BOOKINGSTARTTIME: `${day(1)} 12:01:00`,
        },
        { ownerComment: 'Kunde zahlt bar.' },
      ),
      booking(
        '1205',
        1,
        { StatusOwner: 'accepted', StatusDriver: 'passed', UserID: petra.userId, DriverID: demo.userId, PickupTime: '16:45:00', PRICECHANGED: '50' },
        { ownerComment: 'Bitte Schild mit Namen.' },
      ),
      booking('1206', 2, {
        StatusOwner: 'storno', StatusDriver: 'passed', UserID: petra.userId, DriverID: demo.userId, BookingStatus: 'declined', SeenStatus: 'unseen',
        PickupTime: '11:00:00', historyPickupDate: null, historyPickupTime: '10:30:00', historyPickupFrom: 'Alter Markt 2',
      }),
      booking('1207', 6, { StatusOwner: 'accepted', UserID: demo.userId, PickupTime: '18:20:00', PassengerName: 'Hanna Spät' }),
    ],
  });
}
