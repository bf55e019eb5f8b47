// The team endpoints: teams, invitations, memberships and the person reads. Every request acts
// only on the session user's own teams (as owner) or his own memberships and invitations (as
// member), whatever ids it posts.
import { MAX_TEAMS_PER_OWNER, MAX_TEXT_LENGTH, type Driver, type Membership, type SampleData, type Team } from './data.ts';
import type { Answer, Endpoint } from './endpointTypes.ts';
import type { FormFields } from './form.ts';
import { profileOf } from './writes.ts';

/** Firm data and photo of the sample users, by login name; the rest of the world has none. */
const PROFILES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  demo: { FirmaName: 'Mustermann Limousinen', FirmaStrasse: 'Hauptstraße 5', FirmaPlz: '10115', FirmaStadt: 'Berlin', FirmaLand: 'Deutschland', FirmaTelefon: '+49 30 1111111', FirmaEmail: 'max@example.org', PhotoFormat: '' },
  anna: { FirmaName: 'Taxi Schäfer', FirmaStrasse: 'Lindenallee 12', FirmaPlz: '10117', FirmaStadt: 'Berlin', FirmaLand: 'Deutschland', FirmaTelefon: '+49 30 2222222', FirmaEmail: 'anna@example.org', PhotoFormat: 'svg' },
  jonas: { FirmaName: 'Weber Fahrdienst', FirmaStrasse: 'Am Markt 2', FirmaPlz: '14467', FirmaStadt: 'Potsdam', FirmaLand: 'Deutschland', FirmaTelefon: '+49 331 333333', FirmaEmail: 'jonas@example.org', PhotoFormat: '' },
  lukas: { FirmaName: 'Brandt & Söhne', FirmaStrasse: 'Seestraße 40', FirmaPlz: '13353', FirmaStadt: 'Berlin', FirmaLand: 'Deutschland', FirmaTelefon: '+49 30 4444444', FirmaEmail: 'lukas@example.org', PhotoFormat: 'svg' },
  petra: { FirmaName: 'Köhler Cars', FirmaStrasse: 'Ringstraße 9', FirmaPlz: '12555', FirmaStadt: 'Berlin', FirmaLand: 'Deutschland', FirmaTelefon: '+49 30 5555555', FirmaEmail: 'petra@example.org', PhotoFormat: 'jpg' },
};

/** The sample photos under the photo folder: a small picture per user who has one in SVG. */
export function samplePhoto(fileName: string): string | undefined {
  // The whole name must be lower-case ASCII letters followed by .svg. Names with slashes, dots,
  // capitals or another ending do not match.
  const match = /^([a-z]+)\.svg$/.exec(fileName);
  const userName = match?.[1];
  // Covers users without a profile as well as those whose photo has another format or none, such
  // as jonas.
  if (userName === undefined || PROFILES[userName]?.PhotoFormat !== 'svg') return undefined;
  // Derives a fixed colour from the login name, so a user's picture is the same on each request.
  // For lukas: 5 * 67 + 108 * 13 = 1739, and 1739 % 360 = 299.
  const hue = (userName.length * 67 + userName.charCodeAt(0) * 13) % 360;
  const initial = userName.charAt(0).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="100" viewBox="0 0 80 100"><rect width="80" height="100" fill="hsl(${hue},55%,70%)"/><circle cx="40" cy="38" r="20" fill="#fff"/><rect x="14" y="64" width="52" height="30" rx="14" fill="#fff"/><text x="40" y="45" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#555">${initial}</text></svg>`;
}

/** New teams get ids from here up. */
const FIRST_NEW_TEAM_ID = 100;

/**
 * The result has all seven keys even for a user without a profile, who gets empty strings, so rows
 * built from it keep one shape.
 */
function firm(driver: Driver): Record<string, string> {
  const profile = PROFILES[driver.userName] ?? {};
  const pick = (name: string): string => profile[name] ?? '';
  return {
    FirmaName: pick('FirmaName'), FirmaStrasse: pick('FirmaStrasse'), FirmaPlz: pick('FirmaPlz'), FirmaStadt: pick('FirmaStadt'),
    FirmaLand: pick('FirmaLand'), FirmaTelefon: pick('FirmaTelefon'), FirmaEmail: pick('FirmaEmail'),
  };
}

function driverById(data: SampleData, userId: string): Driver | undefined {
  return data.drivers.find((driver) => driver.userId === userId);
}

/** The team with that id if the user owns it. */
function ownTeam(data: SampleData, user: Driver, teamId: string): Team | undefined {
  // A team that does not exist and one that belongs to someone else both give undefined, so
  // callers answer the two cases alike.
  return data.teams.find((team) => team.teamId === teamId && team.ownerId === user.userId);
}

/**
 * Returns the first match, which relies on there being one record per team and person. Code that
 * adds a membership therefore drops an older record for the same pair first.
 */
function membershipOf(data: SampleData, teamId: string, memberId: string): Membership | undefined {
  return data.memberships.find((m) => m.teamId === teamId && m.memberId === memberId);
}

function dropMembership(data: SampleData, membership: Membership): void {
  const index = data.memberships.indexOf(membership);
  // Without the check, an index of -1 would make splice remove the last membership in the list.
  if (index >= 0) data.memberships.splice(index, 1);
}

/** A member leaves the team, is removed, moved out of it, or the team goes: his offers through it go too. */
function endMembership(data: SampleData, membership: Membership, status?: 'left' | 'removed'): void {
  // Has to come before the status is overwritten below, because afterwards the record no longer
  // says 'member' and the offers would stay.
  if (membership.status === 'member') data.withdrawOffers(membership.teamId, membership.memberId);
  // No status means the record disappears at once and nobody has anything to acknowledge, as when
  // a team is deleted or a member shifted.
  if (status === undefined) {
    dropMembership(data, membership);
    return;
  }
  // With a status the record stays as a notice. A departure waits for the owner, while a removal
  // waits for both sides.
  membership.status = status;
  membership.ownerSeen = false;
  if (status === 'removed') membership.memberSeen = false;
}

/** Users who said in their profile that they take part in team searches. */
function searchable(data: SampleData, driver: Driver): boolean {
  // A missing profile, or a value other than '1', counts as not taking part.
  return profileOf(data, driver)?.proTeamSearch === '1';
}

/** Drops what neither side needs to see any more. */
function tidy(data: SampleData): void {
  // Loops over a copy, because dropMembership shortens the real list and the loop would otherwise
  // skip the entry after each dropped one.
  for (const m of [...data.memberships]) {
    // A refusal or departure is done once the owner has seen it. A removal seen by the owner alone
    // stays, since the member still has to be told. Open invitations and current memberships are
    // not dropped here.
    const done = (m.status === 'refused' || m.status === 'left') ? m.ownerSeen === true
      : m.status === 'removed' ? m.ownerSeen === true && m.memberSeen === true : false;
    if (done) dropMembership(data, m);
  }
}

/** What the owner's screen shows of a membership. */
function ownerView(m: Membership): { StatusMember: string; StatusMemberShip: string } | undefined {
  // Undefined means the owner no longer gets a row, even if the record still exists. A removal he
  // has acknowledged is hidden from him while it waits for the member.
  switch (m.status) {
    case 'invited': return { StatusMember: 'open', StatusMemberShip: 'none' };
    case 'refused': return m.ownerSeen === true ? undefined : { StatusMember: 'declined_unseen', StatusMemberShip: 'none' };
    case 'member': return { StatusMember: 'joined', StatusMemberShip: 'active' };
    case 'left': return m.ownerSeen === true ? undefined : { StatusMember: 'joined', StatusMemberShip: 'exited_unseen' };
    case 'removed': return m.ownerSeen === true ? undefined : { StatusMember: 'joined', StatusMemberShip: 'deleted_unseen' };
  }
}

/** The owner's teams, each with his own row first and then its people; "noTeamData" when he owns none. */
export function ownerTeams(data: SampleData, user: Driver): Answer {
  const teams = data.teams.filter((team) => team.ownerId === user.userId);
  if (teams.length === 0) return { message: 'noTeamData' };
  const rows: Answer[] = [];
  for (const team of teams) {
    // The owner's row and the members' rows share this shape, and only the two state fields tell
    // them apart.
    const row = (person: Driver, state: { StatusMember: string; StatusMemberShip: string }): Answer => ({
      TeamID: team.teamId, TeamName: team.name, OwnerID: team.ownerId, MemberID: person.userId,
      VorName: person.firstName, NachName: person.lastName, ...firm(person), ...state,
    });
    rows.push(row(user, { StatusMember: 'owner', StatusMemberShip: 'owner' }));
    for (const m of data.memberships.filter((entry) => entry.teamId === team.teamId)) {
      const person = driverById(data, m.memberId);
      const state = ownerView(m);
      // Skips people who are not among the drivers and memberships whose notice the owner has
      // already seen.
      if (person && state) rows.push(row(person, state));
    }
  }
  return rows;
}

/**
 * The member's view of his teams: names and firm data are the owner's, while MemberID is the user
 * himself. Invitations, refusals and his own departures are left out.
 */
function memberships(data: SampleData, user: Driver): Answer {
  const rows: Answer[] = [];
  for (const m of data.memberships.filter((entry) => entry.memberId === user.userId)) {
    // A removal stays on the member's list as 'deleted_unseen' until he acknowledges it, whether
    // or not the owner has done so.
    const removedUnseen = m.status === 'removed' && m.memberSeen !== true;
    if (m.status !== 'member' && !removedUnseen) continue;
    const team = data.teams.find((entry) => entry.teamId === m.teamId);
    const owner = team && driverById(data, team.ownerId);
    if (!team || !owner) continue;
    rows.push({
      OwnerID: owner.userId, MemberID: user.userId, TeamID: team.teamId, VorName: owner.firstName, NachName: owner.lastName,
      ...firm(owner), StatusMemberShip: removedUnseen ? 'deleted_unseen' : 'active',
    });
  }
  // An empty result is a message object, not an empty list, as in ownerTeams.
  return rows.length === 0 ? { message: 'noTeamData' } : rows;
}

/**
 * The extra fields are spread last, so they would win over a field of the same name. The keys are
 * Vorname and Nachname here, but VorName and NachName in the team rows.
 */
function person(driver: Driver, extra: Record<string, string> = {}): Answer {
  return { UserID: driver.userId, Vorname: driver.firstName, Nachname: driver.lastName, ...firm(driver), ...extra };
}

/**
 * Without a profile, postcode, town and email are null, not empty strings as in firm. The
 * preference and service fields are the same fixed values for every driver.
 */
function searchRecord(driver: Driver): Answer {
  const profile = PROFILES[driver.userName] ?? {};
  return {
    UserID: driver.userId, Vorname: driver.firstName, Nachname: driver.lastName, Plz: profile.FirmaPlz ?? null,
    Stadt: profile.FirmaStadt ?? null, EmailRechnungsAnschrift: profile.FirmaEmail ?? null, BenutzerName: driver.userName,
    PhotoFormat: profile.PhotoFormat ?? '', BevorzugteFahrtzeitTag: '1', BevorzugteFahrtzeitNacht: '0',
    BevorzugteFahrtzeitSaSoF: '0', BevorzugteFahrtzeitFlexibel: '1', ExtraServiceEnglishSpeakingDriver: '1',
    ExtraServiceCreditCard: '1', ExtraServiceInvoice: '0', ExtraServiceBus: '0', ExtraServiceStationWagon: '0',
    ExtraServiceLimousine: '1', ExtraServiceNonsmoker: '1',
  };
}

/**
 * One object shared by all handlers that return it, so nobody may change it after it is returned.
 */
const SUCCESS: Answer = { message: 'success' };

type Handler = (request: { fields: FormFields; user: Driver; data: SampleData }) => Answer;

/**
 * The action key is set only if a word is given, and is otherwise absent rather than undefined.
 */
function endpoint(handle: Handler, action?: string): Endpoint {
  return action === undefined ? { session: true, handle } : { session: true, action, handle };
}

/**
 * Handlers identify the caller by the session user and leave posted userid fields unread. A posted
 * ownerid is read by getTeamInvitor alone, which checks it against the user's invitations. The
 * words for failure differ between endpoints and are part of each answer.
 */
export const teamEndpoints: Readonly<Record<string, Endpoint>> = {
  getOwnerTeams: endpoint(({ user, data }) => ownerTeams(data, user)),
  getTeamMemberships: endpoint(({ user, data }) => memberships(data, user)),
  getTeamInvitations: endpoint(({ user, data }) =>
    data.memberships
      .filter((m) => m.memberId === user.userId && m.status === 'invited')
      .flatMap((m) => {
        const team = data.teams.find((entry) => entry.teamId === m.teamId);
        const owner = team && driverById(data, team.ownerId);
        // An invitation whose team or owner cannot be found yields an empty list, which flatMap
        // drops.
        return team && owner ? [{ TeamID: team.teamId, OwnerID: owner.userId, VorName: owner.firstName, NachName: owner.lastName }] : [];
      })),
  deleteTeam: endpoint(({ fields, user, data }) => {
    const team = ownTeam(data, user, fields.text('teamid'));
    if (team) {
      data.teams.splice(data.teams.indexOf(team), 1);
      // The filter makes a new list, so endMembership can remove records from the real one during
      // the loop. Members get no removal notice, as no status is passed.
      for (const m of data.memberships.filter((entry) => entry.teamId === team.teamId)) endMembership(data, m);
    }
    // The answer is the user's current team list either way, so a foreign or unknown id simply
    // returns it unchanged.
    return ownerTeams(data, user);
  }),
  storeNewTeam_NameGiven: endpoint(({ fields, user, data }) => {
    const name = fields.text('teamname');
    // Trimming serves the test for blanks only; the name is compared and stored as posted.
    if (name.trim() === '' || name.length > MAX_TEXT_LENGTH) return { message: 'noSuccess' };
    const own = data.teams.filter((team) => team.ownerId === user.userId);
    // Names need to be unique per owner, not overall. This comes before the limit, so a repeated
    // name is reported as such even when the owner has no room for another team.
    if (own.some((team) => team.name === name)) return { message: 'teamNameAlreadyExistent' };
    if (own.length >= MAX_TEAMS_PER_OWNER) return { message: 'noSuccess' };
    // One above the highest id, but at least 100: with 5, 8, 11 and 9 the maximum is 99, so the
    // next is 100. The floor also covers an empty list. Deleting the highest team frees its id for
    // reuse, which works because deleteTeam drops that team's memberships.
    const next = Math.max(FIRST_NEW_TEAM_ID - 1, ...data.teams.map((team) => Number(team.teamId))) + 1;
    data.teams.push({ teamId: String(next), ownerId: user.userId, name });
    return SUCCESS;
  }),
  searchUsersWithGivenName_addToTeam: endpoint(({ fields, user, data }) => {
    const team = ownTeam(data, user, fields.text('teamid'));
    // A team that is not the user's gives a message object, while a search without hits gives an
    // empty list.
    if (!team) return { message: 'noResult' };
    const lastName = fields.text('lastname').trim().toLowerCase();
    const firstName = fields.text('firstname').trim().toLowerCase();
    // A last name of blanks would match everyone: it finds nobody.
    if (lastName === '') return [];
    return data.drivers
      .filter((driver) => driver.userId !== user.userId && searchable(data, driver))
      .filter((driver) => driver.lastName.toLowerCase().startsWith(lastName))
      .filter((driver) => firstName === '' || driver.firstName.toLowerCase().startsWith(firstName))
      .filter((driver) => {
        // People who refused, left or were removed can be found again, so that they can be invited
        // anew.
        const status = membershipOf(data, team.teamId, driver.userId)?.status;
        return status !== 'invited' && status !== 'member';
      })
      .map(searchRecord);
  }),
  enlargeExistingTeam: endpoint(({ fields, user, data }) => {
    const team = ownTeam(data, user, fields.text('teamid'));
    if (!team) return { message: 'noSuccess' };
    // The set drops repeated ids. Otherwise unusable entries, such as the owner himself, unknown
    // ids and people already invited or in the team, are skipped, and the answer is still success.
    for (const memberId of new Set(fields.list('memberid_arr'))) {
      if (memberId === user.userId || !driverById(data, memberId)) continue;
      const existing = membershipOf(data, team.teamId, memberId);
      if (existing && (existing.status === 'invited' || existing.status === 'member')) continue;
      // An old refusal, departure or removal is replaced, together with its seen flags, so the
      // pair keeps a single record.
      if (existing) dropMembership(data, existing);
      data.memberships.push({ teamId: team.teamId, memberId, status: 'invited' });
    }
    return SUCCESS;
  }),
  acceptTeamInvitation: endpoint(({ fields, user, data }) => {
    const m = membershipOf(data, fields.text('teamid'), user.userId);
    // Works for an open invitation only, so accepting twice gives 'failure' the second time.
    if (m?.status !== 'invited') return { message: 'failure' };
    m.status = 'member';
    return SUCCESS;
  }),
  declineTeamInvitation: endpoint(({ fields, user, data }) => {
    const m = membershipOf(data, fields.text('teamid'), user.userId);
    if (m?.status !== 'invited') return { message: 'noSuccess' };
    m.status = 'refused';
    // The record is kept so that the owner sees 'declined_unseen' until he acknowledges it.
    m.ownerSeen = false;
    return SUCCESS;
  }),
  readOneMember: endpoint(({ fields, user, data }) => {
    const team = ownTeam(data, user, fields.text('teamid'));
    const member = driverById(data, fields.text('memberid'));
    const m = team && member ? membershipOf(data, team.teamId, member.userId) : undefined;
    // A membership in any state is enough here, so the owner can also read someone who is merely
    // invited.
    if (!team || !member || !m) return 'noMember';
    const others = data.teams
      .filter((entry) => entry.ownerId === user.userId && entry.teamId !== team.teamId)
      .map((entry) => ({ TeamID: entry.teamId, TeamName: entry.name }));
    // The person comes first, followed by the owner's other teams, which shiftMember would accept
    // as targets.
    return [person(member, { TeamID: team.teamId, OwnerID: user.userId }), ...others];
  }),
  readOwner: endpoint(({ fields, user, data }) => {
    const team = data.teams.find((entry) => entry.teamId === fields.text('teamid'));
    const m = team ? membershipOf(data, team.teamId, user.userId) : undefined;
    const owner = team && driverById(data, team.ownerId);
    // A removed member can still read the owner while his record exists. Someone merely invited
    // cannot, and uses getTeamInvitor instead.
    if (!owner || !m || (m.status !== 'member' && m.status !== 'removed')) return 'noMember';
    return [person(owner)];
  }),
  getTeamInvitor: endpoint(({ fields, user, data }) => {
    const ownerId = fields.text('ownerid');
    // The posted owner counts only if one of his teams has an open invitation for this user, so
    // arbitrary ids reveal nobody.
    const invited = data.memberships.some((m) => m.memberId === user.userId && m.status === 'invited'
      && data.teams.some((team) => team.teamId === m.teamId && team.ownerId === ownerId));
    const owner = driverById(data, ownerId);
    return invited && owner ? [person(owner)] : 'noMember';
  }),
  shiftMember: endpoint(({ fields, user, data }) => {
    const from = ownTeam(data, user, fields.text('oldteamid'));
    const to = ownTeam(data, user, fields.text('teamid'));
    const m = from ? membershipOf(data, from.teamId, fields.text('memberid')) : undefined;
    // Both lookups return entries of the same list, so comparing the objects detects a shift to
    // the same team. Without that test the member's offers would be withdrawn for no move at all.
    if (!from || !to || from === to || m?.status !== 'member') return 'noMember';
    // Withdraws the offers made through the old team and drops the record. The object m stays
    // usable for its memberId below.
    endMembership(data, m);
    const there = membershipOf(data, to.teamId, m.memberId);
    // Replaces whatever record he had in the target team. If he was already a member there, his
    // offers through it remain, since he still belongs to it.
    if (there) dropMembership(data, there);
    data.memberships.push({ teamId: to.teamId, memberId: m.memberId, status: 'member' });
    return SUCCESS;
  }),
  setSeenStatus_MembeLeft: endpoint(({ fields, user, data }) => {
    const team = ownTeam(data, user, fields.text('teamid'));
    const m = team ? membershipOf(data, team.teamId, fields.text('memberid')) : undefined;
    // Handles refused invitations only; departures and removals are acknowledged through
    // SetDeleteStatusUnseen.
    if (m?.status !== 'refused') return { message: 'noSuccess' };
    m.ownerSeen = true;
    tidy(data);
    return SUCCESS;
  }),
  // The owner acknowledges a departure or removal; a member acknowledges his own removal.
  SetDeleteStatusUnseen: endpoint(({ fields, user, data }) => {
    const teamId = fields.text('teamid');
    const team = ownTeam(data, user, teamId);
    // Ownership decides which side is speaking. The posted memberid is read for the owner only,
    // while a member can acknowledge just his own record.
    if (team) {
      const m = membershipOf(data, team.teamId, fields.text('memberid'));
      if (m?.status !== 'left' && m?.status !== 'removed') return { message: 'noSuccess' };
      m.ownerSeen = true;
    } else {
      const m = membershipOf(data, teamId, user.userId);
      // A member who left by himself has nothing to acknowledge, so only a removal passes.
      if (m?.status !== 'removed') return { message: 'noSuccess' };
      m.memberSeen = true;
    }
    // For a removal the first acknowledgement keeps the record and the second one drops it, in
    // whichever order the two sides come.
    tidy(data);
    return SUCCESS;
  }, 'setSeenStatus_MemberDeleted'),
  deleteMemberFromTeam: endpoint(({ fields, user, data }) => {
    const team = ownTeam(data, user, fields.text('teamid'));
    const m = team ? membershipOf(data, team.teamId, fields.text('memberid')) : undefined;
    if (!m || (m.status !== 'member' && m.status !== 'invited')) return { message: 'noSuccess' };
    // An open invitation is withdrawn without a trace, while a real member is marked as removed so
    // that both sides get a notice.
    if (m.status === 'invited') dropMembership(data, m);
    else endMembership(data, m, 'removed');
    return SUCCESS;
  }),
  deleteMemberShip: endpoint(({ fields, user, data }) => {
    const m = membershipOf(data, fields.text('teamid'), user.userId);
    // Open invitations are not ended here; they are turned down through declineTeamInvitation.
    if (m?.status !== 'member') return { message: 'noSuccess' };
    endMembership(data, m, 'left');
    return SUCCESS;
  }),
};
