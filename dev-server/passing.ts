// Passing a holder's booking to his team members, and what he may do with it afterwards.
import { MAX_COMMENT_LENGTH, receivers, type SampleData, type StoredBooking } from './data.ts';

export interface PassTeamRow {
  TeamID: string;
  TeamName: string;
  UserID: string;
  VorName: string;
  NachName: string;
}

export interface PassRequest {
  bookingId: string;
  memberIds: string[];
  teamName: string;
  ownerComment: string;
  driverPrice: string;
  taximeter: boolean;
  invoice: boolean;
}

/** A booking the user holds himself and has not cancelled. */
function ownBooking(data: SampleData, ownerId: string, bookingId: string): StoredBooking | undefined {
  return data.bookings.find(
    ({ record }) =>
      record.BookingID === bookingId && record.UserID === ownerId && record.StatusOwner === 'accepted' && record.BookingStatus !== 'declined',
  );
}

/** One row per team and member of the owner's teams, each team's rows together; `skip` leaves members out. */
export function passTeamRows(data: SampleData, ownerId: string, skip: readonly string[] = []): PassTeamRow[] {
  const rows: PassTeamRow[] = [];
  for (const team of data.teams.filter((candidate) => candidate.ownerId === ownerId)) {
    for (const membership of data.memberships) {
      if (membership.teamId !== team.teamId || membership.status !== 'member' || skip.includes(membership.memberId)) continue;
      const member = data.drivers.find((driver) => driver.userId === membership.memberId);
      if (member === undefined) continue;
      rows.push({ TeamID: team.teamId, TeamName: team.name, UserID: member.userId, VorName: member.firstName, NachName: member.lastName });
    }
  }
  return rows;
}

/** The members still to be offered a pending booking again: all but those whose offer stands; undefined when it is not his. */
export function passAgainRows(data: SampleData, ownerId: string, bookingId: string): PassTeamRow[] | undefined {
  const stored = ownBooking(data, ownerId, bookingId);
  if (stored?.record.StatusDriver !== 'pending') return undefined;
  const standing = receivers(stored).filter((memberId) => !stored.declinedBy.includes(memberId));
  return passTeamRows(data, ownerId, standing);
}

/** A driver price as digits with an optional decimal point or comma; null for none, undefined when unreadable. */
function readDriverPrice(typed: string): string | null | undefined {
  const price = typed.trim();
  if (price === '') return null;
  return /^\d+(?:[.,]\d+)?$/.test(price) ? price.replace(',', '.') : undefined;
}

function clearConditions(stored: StoredBooking): void {
  Object.assign(stored.record, { PRICECHANGED: null, PRICETAXAMETER: '', PRICERECHNUNG: '' });
  stored.ownerComment = '';
}

/**
 * Offers the holder's booking to members of his team of that name, with his conditions; a booking
 * already pending is offered to these members as well. False when anything does not fit.
 */
export function passBooking(data: SampleData, ownerId: string, pass: PassRequest): boolean {
  const stored = ownBooking(data, ownerId, pass.bookingId);
  const price = readDriverPrice(pass.driverPrice);
  if (stored === undefined || price === undefined || pass.memberIds.length === 0) return false;
  if (pass.ownerComment.length > MAX_COMMENT_LENGTH) return false;
  if (stored.record.StatusDriver !== 'none' && stored.record.StatusDriver !== 'pending') return false;
  const team = data.teams.find((candidate) => candidate.ownerId === ownerId && candidate.name === pass.teamName);
  if (team === undefined || !pass.memberIds.every((memberId) => data.isMember(team.teamId, memberId))) return false;

  const already = stored.record.StatusDriver === 'pending' ? stored.passedTo : [];
  const fresh = [...new Set(pass.memberIds)]
    .filter((memberId) => !already.some((offer) => offer.memberId === memberId && offer.teamId === team.teamId))
    .map((memberId) => ({ memberId, teamId: team.teamId }));
  stored.passedTo = [...already, ...fresh];
  stored.declinedBy = stored.declinedBy.filter((memberId) => !pass.memberIds.includes(memberId));
  Object.assign(stored.record, {
    StatusDriver: 'pending',
    PRICECHANGED: price,
    PRICETAXAMETER: pass.taximeter ? 'Taxameter' : '',
    PRICERECHNUNG: pass.invoice ? 'Rechnung' : '',
  });
  stored.ownerComment = pass.ownerComment;
  return true;
}

type LaterAction = 'cancelPending' | 'cancelPassed' | 'takeBackPending' | 'takeBackPassed';

const NEEDED_STATE: Record<LaterAction, string> = {
  cancelPending: 'pending',
  cancelPassed: 'passed',
  takeBackPending: 'pending',
  takeBackPassed: 'passed',
};

/**
 * The holder cancels or takes back a booking pending with his members or taken by one of them.
 * A cancelled booking shows as cancelled to him, and to the member who had taken it.
 */
export function laterAction(data: SampleData, ownerId: string, bookingId: string, action: LaterAction): boolean {
  const stored = ownBooking(data, ownerId, bookingId);
  if (stored?.record.StatusDriver !== NEEDED_STATE[action]) return false;
  const record = stored.record;
  switch (action) {
    case 'cancelPending':
      Object.assign(record, { StatusOwner: 'storno', StatusDriver: 'none' });
      stored.passedTo = [];
      break;
    case 'cancelPassed':
      Object.assign(record, { StatusOwner: 'storno', BookingStatus: 'declined', SeenStatus: 'unseen' });
      break;
    case 'takeBackPending':
      record.StatusDriver = 'none';
      stored.passedTo = [];
      clearConditions(stored);
      break;
    case 'takeBackPassed':
      Object.assign(record, { StatusDriver: 'none', DriverID: null });
      clearConditions(stored);
      break;
  }
  return true;
}
