import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A session that sees no request for this long is gone. */
export const SESSION_IDLE_MS = 8 * 60 * 60 * 1000;
/** This many failed logins in a row lock the account. */
export const FAILED_LOGINS_BEFORE_LOCK = 5;
/** A locked login name is free again after this long; failures older than this are forgotten. */
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

// What one user may store, as a real service would bound it: beyond these a write is refused as
// its malformed form would be.
/** Teams one owner may have. */
export const MAX_TEAMS_PER_OWNER = 20;
/** Bookings one driver may enter himself. */
export const MAX_OWN_BOOKINGS = 200;
/** Characters of a stored one-line text (a name, an address, a team name). */
export const MAX_TEXT_LENGTH = 255;
/** Characters of a stored comment. */
export const MAX_COMMENT_LENGTH = 2000;
/** Live sessions of one user; a further login ends the one used least recently. */
export const MAX_SESSIONS_PER_USER = 20;
/** Receipts of one booking within `RECEIPT_WINDOW_MS`; more are refused. */
export const RECEIPTS_PER_BOOKING = 3;
export const RECEIPT_WINDOW_MS = 60 * 1000;

const HASH_BYTES = 32;

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** Blocks while it hashes: only for sample data, built before the server answers anything. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, HASH_BYTES).toString('hex') };
}

/** The same hash off the event loop, so that other users' requests are answered meanwhile. */
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, HASH_BYTES, (error, derived) => {
      if (error) reject(error);
      else resolve(derived);
    });
  });
}

/** A new password's hash, for requests. */
export async function hashNewPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: (await derive(password, salt)).toString('hex') };
}

/** Checked for names without an account, so that they take as long to answer as real ones. */
let dummyHash: Promise<PasswordHash> | undefined;

async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  return timingSafeEqual(await derive(password, Buffer.from(stored.salt, 'hex')), Buffer.from(stored.hash, 'hex'));
}

/** Ids travel as texts of digits, the form in which the app compares them. */
export interface Driver {
  userId: string;
  userName: string;
  firstName: string;
  lastName: string;
  password: PasswordHash;
}

/** The failed logins of one login name, whether or not it has an account. */
interface LoginFailures {
  count: number;
  /** When the latest failure was counted. */
  lastFailure: number;
  /** Locked until this time; 0 while not locked. */
  lockedUntil: number;
}

export interface Team {
  teamId: string;
  ownerId: string;
  name: string;
}

/**
 * A user's place in a team. A refusal, a departure and a removal stay until the owner has seen it
 * (`ownerSeen`); a removal also until the member has seen it (`memberSeen`).
 */
export interface Membership {
  teamId: string;
  memberId: string;
  status: 'invited' | 'refused' | 'member' | 'left' | 'removed';
  ownerSeen?: boolean;
  memberSeen?: boolean;
}

type Text = string | null;

/** One booking with the field names the app reads; all values are texts or null, as the server sends them. */
export interface BookingRecord {
  BookingID: string;
  TicketID: string;
  PickupDate: string;
  PickupTime: string;
  PickupFrom: string;
  WAYPOINT1: Text;
  WAYPOINT2: Text;
  WAYPOINT3: Text;
  TransferTo: string;
  PassengerName: string;
  PHONEPASSENGER: string;
  Phone: string;
  OrderedBy: string;
  EmailConfirmBooking: string;
  Airport: string;
  Comment: string;
  PRICE: string;
  DISTANCEKM: string;
  CARTYPE: string;
  PAYMENT: string;
  PAX: string;
  FIXPRICETRIP: string;
  PRICECHANGED: Text;
  PRICETAXAMETER: string;
  PRICERECHNUNG: string;
  StatusOwner: string;
  StatusDriver: string;
  StatusPassenger: Text;
  BookingStatus: string;
  SeenStatus: string;
  UserID: Text;
  DriverID: Text;
  BOOKINGSOURCE: string;
  BOOKINGSTARTTIMECOUNTER: string;
  BOOKINGENDTIMECOUNTER: string;
  BOOKINGSTARTTIME: Text;
  BOOKINGENDTIME: Text;
  ExtraServiceEnglishSpeakingDriver: string;
  ExtraServiceCreditCard: string;
  ExtraServiceInvoice: string;
  ExtraServiceBus: string;
  ExtraServiceStationWagon: string;
  ExtraServiceLimousine: string;
  ExtraServiceNonsmoker: string;
  historyPickupDate: Text;
  historyPickupTime: Text;
  historyPickupFrom: Text;
  historyTransferTo: Text;
  historyPassengerName: Text;
  historyAirport: Text;
  historyComment: Text;
  historyOrderedBy: Text;
}

/** A pending booking's offer to one member, through the team whose pass button the holder pressed. */
export interface Offer {
  memberId: string;
  teamId: string;
}

/** A booking as the server keeps it: the record plus what only the server knows. */
export interface StoredBooking {
  record: BookingRecord;
  /** The offers of a pending booking; a member passed it through two teams has two. */
  passedTo: Offer[];
  /** Drivers who declined the offer (of the service, or of a pass). */
  declinedBy: string[];
  /** The holder's comment to the members when he passed the booking. */
  ownerComment: string;
}

/** The members a pending booking is offered to, each once, in the order of their offers. */
export function receivers(booking: StoredBooking): string[] {
  return [...new Set(booking.passedTo.map((offer) => offer.memberId))];
}

interface Session {
  userId: string;
  lastSeen: number;
}

export type LoginOutcome = { result: 'success'; driver: Driver; session: string } | { result: 'failure' | 'locked' };

/** A new session id: 256 random bits, as hex, so that no id can be guessed from others. */
export function newSessionId(): string {
  return randomBytes(32).toString('hex');
}

export interface SampleContent {
  drivers: Driver[];
  teams: Team[];
  memberships: Membership[];
  bookings: StoredBooking[];
}

/** The server's whole state, in memory; counts are always derived from the bookings and teams. */
export class SampleData implements SampleContent {
  readonly drivers: Driver[];
  readonly teams: Team[];
  readonly memberships: Membership[];
  readonly bookings: StoredBooking[];
  /** The server's clock; tests move it to let sessions expire. */
  now: () => number = Date.now;
  private readonly sessions = new Map<string, Session>();
  private readonly loginFailures = new Map<string, LoginFailures>();

  constructor(content: SampleContent) {
    this.drivers = content.drivers;
    this.teams = content.teams;
    this.memberships = content.memberships;
    this.bookings = content.bookings;
  }

  driverByName(userName: string): Driver | undefined {
    return this.drivers.find((driver) => driver.userName === userName);
  }

  /**
   * Every attempt counts as a failure before its password is checked, so that guesses sent side
   * by side count each and none gets past the lock; a right password takes the count back. Names
   * without an account are counted, locked and timed like real ones, so the answers tell nobody
   * who has an account. A lock lifts after `LOGIN_LOCK_MS`.
   */
  async login(userName: string, password: string): Promise<LoginOutcome> {
    const failures = this.failuresOf(userName);
    if (failures.count >= FAILED_LOGINS_BEFORE_LOCK) return { result: 'locked' };
    failures.count += 1;
    failures.lastFailure = this.now();
    const driver = this.driverByName(userName);
    dummyHash ??= hashNewPassword('no account has this password');
    const matches = await passwordMatches(password, driver?.password ?? (await dummyHash));
    if (driver !== undefined && matches) {
      this.loginFailures.delete(userName);
      return { result: 'success', driver, session: this.startSession(driver.userId) };
    }
    if (failures.count < FAILED_LOGINS_BEFORE_LOCK) return { result: 'failure' };
    failures.lockedUntil = this.now() + LOGIN_LOCK_MS;
    return { result: 'locked' };
  }

  /** The count of a name, begun anew once its lock has lapsed; names idle for the lock time are forgotten. */
  private failuresOf(userName: string): LoginFailures {
    const now = this.now();
    for (const [name, entry] of this.loginFailures) {
      if (entry.lockedUntil <= now && now - entry.lastFailure >= LOGIN_LOCK_MS) this.loginFailures.delete(name);
    }
    let entry = this.loginFailures.get(userName);
    if (entry !== undefined && entry.lockedUntil !== 0 && entry.lockedUntil <= now) entry = undefined;
    if (entry === undefined) {
      entry = { count: 0, lastFailure: now, lockedUntil: 0 };
      this.loginFailures.set(userName, entry);
    }
    return entry;
  }

  /** The user of a live session, whose idle time starts anew; undefined for an unknown or expired one. */
  sessionUser(sessionId: string): Driver | undefined {
    const session = this.sessions.get(sessionId);
    if (session === undefined) return undefined;
    const now = this.now();
    if (now - session.lastSeen > SESSION_IDLE_MS) {
      this.sessions.delete(sessionId);
      return undefined;
    }
    session.lastSeen = now;
    return this.drivers.find((driver) => driver.userId === session.userId);
  }

  /** Ends every session of a user, as a server-side logout would; returns how many there were. */
  endSessionsOf(userName: string): number {
    const userId = this.driverByName(userName)?.userId;
    let ended = 0;
    for (const [id, session] of this.sessions) {
      if (session.userId === userId) {
        this.sessions.delete(id);
        ended += 1;
      }
    }
    return ended;
  }

  /** Ends every session of the user but the one given, as a password change does. */
  endOtherSessions(userId: string, keptSession: string): void {
    for (const [id, session] of this.sessions) {
      if (session.userId === userId && id !== keptSession) this.sessions.delete(id);
    }
  }

  /** Whether the user is a member of the team now. */
  isMember(teamId: string, userId: string): boolean {
    return this.memberships.some((m) => m.teamId === teamId && m.memberId === userId && m.status === 'member');
  }

  /** Whether a pending booking stands offered to the user through a team he is still a member of. */
  hasOffer(booking: StoredBooking, userId: string): boolean {
    return booking.record.StatusOwner === 'accepted' && booking.record.StatusDriver === 'pending'
      && booking.passedTo.some((offer) => offer.memberId === userId && this.isMember(offer.teamId, userId));
  }

  /**
   * A membership ended: the offers passed to the member through that team go, also where he stays
   * in another team of the same owner. What he has taken already stays his.
   */
  withdrawOffers(teamId: string, memberId: string): void {
    for (const booking of this.bookings) {
      booking.passedTo = booking.passedTo.filter((offer) => offer.teamId !== teamId || offer.memberId !== memberId);
    }
  }

  /** Offers of the service the user has not declined, and bookings passed to him that he has not answered. */
  newBookingsAmount(userId: string): number {
    return this.bookings.filter((booking) => {
      const { record, declinedBy } = booking;
      if (declinedBy.includes(userId)) return false;
      if (record.StatusOwner === 'accepted') return this.hasOffer(booking, userId);
      return record.StatusOwner !== 'storno';
    }).length;
  }

  /** Bookings the user holds and has not cancelled, and bookings passed to him that he took. */
  acceptedBookingsAmount(userId: string): number {
    return this.bookings.filter(({ record }) => {
      if (record.StatusOwner !== 'accepted' || record.BookingStatus === 'declined') return false;
      return record.UserID === userId || (record.StatusDriver === 'passed' && record.DriverID === userId);
    }).length;
  }

  /** Distinct members of the teams the user owns. */
  teamMembersAmount(userId: string): number {
    const ownTeams = new Set(this.teams.filter((team) => team.ownerId === userId).map((team) => team.teamId));
    const members = this.memberships.filter((m) => m.status === 'member' && ownTeams.has(m.teamId)).map((m) => m.memberId);
    return new Set(members).size;
  }

  /** Open invitations to the user. */
  teamInvitationsAmount(userId: string): number {
    return this.memberships.filter((m) => m.status === 'invited' && m.memberId === userId).length;
  }

  private startSession(userId: string): string {
    this.dropExpiredSessions();
    const own = [...this.sessions].filter(([, session]) => session.userId === userId).sort(([, a], [, b]) => a.lastSeen - b.lastSeen);
    for (const [id] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) this.sessions.delete(id);
    const id = newSessionId();
    this.sessions.set(id, { userId, lastSeen: this.now() });
    return id;
  }

  private dropExpiredSessions(): void {
    const now = this.now();
    for (const [id, session] of this.sessions) {
      if (now - session.lastSeen > SESSION_IDLE_MS) this.sessions.delete(id);
    }
  }
}
