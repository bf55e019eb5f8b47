/*
 * Checks that team endpoints act for the session user alone and keep teams, memberships and
 * booking offers in step. Most tests skip HTTP: a helper encodes the fields as a form, looks up
 * the user by login name and runs the handler on sample data held in memory. One test starts a
 * real server, because the action word and the photo route are handled outside the handlers. Each
 * test builds its own sample data, but the steps within a test build on each other, so their order
 * matters. A property test runs random sequences of team changes and looks for stale offers after
 * every step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Driver, SampleData } from './data.ts';
import { acceptPassed } from './newBookings.ts';
import { passBooking } from './passing.ts';
import { profileOf } from './writes.ts';
import { createSampleData } from './sampleData.ts';
import { FormFields } from './form.ts';
import { teamEndpoints } from './teamEndpoints.ts';
import { startServer } from './server.ts';

/**
 * Runs one handler as the named user. The form is written out as text and parsed again by
 * FormFields, so handlers read it as they would a posted body. The action word is not checked on
 * this path.
 */
function call(data: SampleData, userName: string, endpoint: string, fields: Record<string, string | string[]>): unknown {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    // A list becomes repeated pairs under the name with brackets: ['42', '42', '17'] is sent as
    // three memberid_arr[] entries, duplicates included.
    if (Array.isArray(value)) for (const element of value) params.append(`${name}[]`, element);
    else params.append(name, value);
  }
  const user = data.drivers.find((driver) => driver.userName === userName) as Driver;
  const handler = teamEndpoints[endpoint];
  // A misspelt endpoint name stops the test here with that name, instead of passing as a refusal.
  if (!handler?.session) throw new Error(endpoint);
  return handler.handle({ fields: new FormFields(params.toString()), user, data });
}

/**
 * Covers teams and memberships but not bookings. As the result is a string, a changed order of
 * entries counts as a difference too.
 */
function snapshot(data: SampleData): string {
  return JSON.stringify({ teams: data.teams, memberships: data.memberships });
}

describe('team endpoints', () => {
  it('act only on the session user\'s own teams, memberships and invitations, whatever ids are posted', () => {
    const data = createSampleData();
    const before = snapshot(data);
    // petra owns team 8 only; team 5 is demo's, with anna and jonas in it and lukas invited.
    const refused: [string, string, Record<string, string | string[]>, unknown][] = [
      ['petra', 'deleteTeam', { teamid: '5', ownerid: '17' }, expect.anything()],
      ['petra', 'deleteMemberFromTeam', { memberid: '23', teamid: '5' }, { message: 'noSuccess' }],
      ['petra', 'readOneMember', { memberid: '23', teamid: '5', ownerid: '17' }, 'noMember'],
      ['petra', 'shiftMember', { memberid: '23', teamid: '8', oldteamid: '5', teamname: 'Nachtschicht' }, 'noMember'],
      ['petra', 'enlargeExistingTeam', { memberid_arr: ['31'], teamid: '5' }, { message: 'noSuccess' }],
      ['petra', 'searchUsersWithGivenName_addToTeam', { lastname: 'Weber', firstname: '', userid: '17', teamid: '5' }, { message: 'noResult' }],
      ['petra', 'setSeenStatus_MembeLeft', { memberid: '42', teamid: '5', ownerid: '17' }, { message: 'noSuccess' }],
      ['jonas', 'acceptTeamInvitation', { teamid: '5', userid: '42' }, { message: 'failure' }],
      ['jonas', 'declineTeamInvitation', { teamid: '8', userid: '17' }, { message: 'noSuccess' }],
      ['jonas', 'deleteMemberShip', { memberid: '23', ownerid: '17', teamid: '8' }, { message: 'noSuccess' }],
      ['jonas', 'readOwner', { teamid: '8', ownerid: '58' }, 'noMember'],
      ['jonas', 'getTeamInvitor', { ownerid: '17' }, 'noMember'],
      ['jonas', 'storeNewTeam_NameGiven', { teamname: '   ', ownerid: '17' }, { message: 'noSuccess' }],
    ];
    // All refusals run on the same data, so a call that wrongly changed something would also show
    // in the final comparison.
    for (const [user, endpoint, fields, answer] of refused) {
      expect(call(data, user, endpoint, fields), `${user} ${endpoint}`).toEqual(answer);
    }
    // The answers alone do not prove a refusal: deleteTeam replies with the caller's own list
    // whether or not it deleted anything, so its row accepts any answer and this line shows that
    // team 5 survived.
    expect(snapshot(data)).toBe(before);
    // The posted userid 17 belongs to demo, yet the rows are those of teams 8 and 9, each group
    // starting with petra's own id 58.
    const petrasRows = call(data, 'petra', 'getOwnerTeams', { userid: '17' }) as Record<string, string>[];
    expect(petrasRows.map((row) => [row.TeamID, row.MemberID])).toEqual([['8', '58'], ['8', '23'], ['8', '17'], ['9', '58'], ['9', '17']]);
  });

  it('keep teams, states and counts consistent between owner and member', () => {
    const data = createSampleData();
    // The posted owner 99 is ignored. The second call, posting 17, finds the name already taken,
    // which shows that the first team went to demo.
    expect(call(data, 'demo', 'storeNewTeam_NameGiven', { teamname: 'Messe', ownerid: '99' })).toEqual({ message: 'success' });
    expect(call(data, 'demo', 'storeNewTeam_NameGiven', { teamname: 'Messe', ownerid: '17' })).toEqual({ message: 'teamNameAlreadyExistent' });
    // The highest sample id is 11, below the floor for new ids, so the new team gets 100 and
    // stands at the end.
    expect(data.teams.map((team) => team.teamId)).toEqual(['5', '8', '11', '9', '100']);

    // Lukas already has an open invitation to team 5 but is still found, because the search leaves
    // out people by their status in the posted team, here 100.
    const found = call(data, 'demo', 'searchUsersWithGivenName_addToTeam', { lastname: 'brandt', firstname: '', userid: '17', teamid: '100' });
    expect(found).toEqual([expect.objectContaining({ UserID: '42', BenutzerName: 'lukas', PhotoFormat: 'svg' })]);
    // The doubled 42 counts once and the owner's own id 17 is skipped, so lukas ends up with two
    // invitations: the sample one for team 5 and this one.
    call(data, 'demo', 'enlargeExistingTeam', { memberid_arr: ['42', '42', '17'], teamid: '100' });
    expect(data.teamInvitationsAmount('42')).toBe(2);
    expect(call(data, 'lukas', 'getTeamInvitations', { userid: '42' })).toHaveLength(2);

    call(data, 'lukas', 'acceptTeamInvitation', { teamid: '100', userid: '42' });
    call(data, 'lukas', 'declineTeamInvitation', { teamid: '5', userid: '42' });
    expect(data.teamInvitationsAmount('42')).toBe(0);
    // Anna and jonas in team 5 plus lukas in team 100 make three.
    expect(data.teamMembersAmount('17')).toBe(3);
    // A function rather than a value, so each use asks the endpoint again and sees the state after
    // the latest step.
    const states = (): unknown => (call(data, 'demo', 'getOwnerTeams', { userid: '17' }) as Record<string, string>[])
      .filter((row) => row.MemberID === '42').map((row) => [row.TeamID, row.StatusMember, row.StatusMemberShip]);
    expect(states()).toEqual([['5', 'declined_unseen', 'none'], ['100', 'joined', 'active']]);
    // A refusal needs the owner's acknowledgement alone, so the row for team 5 disappears at once.
    call(data, 'demo', 'setSeenStatus_MembeLeft', { memberid: '42', teamid: '5', ownerid: '17' });
    expect(states()).toEqual([['100', 'joined', 'active']]);

    // The first element is the person, and the rest are the owner's other teams, without team 100
    // where lukas is now.
    expect(call(data, 'demo', 'readOneMember', { memberid: '42', teamid: '100', ownerid: '17' })).toEqual([
      expect.objectContaining({ UserID: '42', TeamID: '100', OwnerID: '17', Vorname: 'Lukas' }),
      { TeamID: '5', TeamName: 'Flughafen-Team' },
      { TeamID: '11', TeamName: 'Stadtfahrten' },
    ]);
    // A shift makes lukas a full member of team 5 without a new invitation, and his record in team
    // 100 is gone.
    call(data, 'demo', 'shiftMember', { memberid: '42', teamid: '5', oldteamid: '100', teamname: 'Flughafen-Team' });
    expect(states()).toEqual([['5', 'joined', 'active']]);

    call(data, 'demo', 'deleteMemberFromTeam', { memberid: '42', teamid: '5' });
    expect(states()).toEqual([['5', 'joined', 'deleted_unseen']]);
    expect(call(data, 'lukas', 'getTeamMemberships', { userid: '42' })).toEqual([expect.objectContaining({ TeamID: '5', StatusMemberShip: 'deleted_unseen' })]);
    // Lukas acknowledges first, which empties his own list. The record itself stays until demo
    // acknowledges too, two lines further down.
    call(data, 'lukas', 'SetDeleteStatusUnseen', { memberid: '42', teamid: '5' });
    expect(call(data, 'lukas', 'getTeamMemberships', { userid: '42' })).toEqual({ message: 'noTeamData' });
    call(data, 'demo', 'SetDeleteStatusUnseen', { memberid: '42', teamid: '5' });
    expect(states()).toEqual([]);

    // The posted memberid 31 is jonas, but anna is the session user, so she is the one who leaves.
    // With lukas removed before, one member is left.
    call(data, 'anna', 'deleteMemberShip', { memberid: '31', ownerid: '17', teamid: '5' });
    expect(data.teamMembersAmount('17')).toBe(1);
    call(data, 'demo', 'deleteTeam', { teamid: '100', ownerid: '17' });
    expect(data.teams.map((team) => team.teamId)).toEqual(['5', '8', '11', '9']);
  });

  it('answer the acknowledgement of a removal under its own action word, and serve the sample photos', async () => {
    // Port 0 lets the system choose a free port, so the address has to be taken from server.url.
    const server = await startServer({ port: 0, data: createSampleData(), log: () => undefined });
    try {
      const login = await fetch(`${server.url}/v1/login.php`, {
        method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'action=login&userName=anna&passWord=anna1234&pushID=false&pushOS=false',
      });
      const { session } = (await login.json()) as { session: string };
      // The two posts differ in the action word alone. This endpoint is registered with
      // setSeenStatus_MemberDeleted, so posting its own file name as the action is refused.
      const post = (action: string): Promise<Response> => fetch(`${server.url}/v1/SetDeleteStatusUnseen.php`, {
        method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `action=${action}&memberid=23&teamid=8&session_id=${session}`,
      });
      expect((await post('setSeenStatus_MemberDeleted')).status).toBe(200);
      expect((await post('SetDeleteStatusUnseen')).status).toBe(400);

      const photo = await fetch(`${server.url}/quelto_photos/lukas.svg`);
      expect(photo.headers.get('content-type')).toBe('image/svg+xml');
      expect(await photo.text()).toContain('<svg');
      // Petra's photo format is jpg, jonas has none, and the last name holds an encoded slash that
      // the file name pattern does not accept.
      for (const missing of ['petra.jpg', 'jonas.svg', '..%2Fsecret.svg']) {
        expect((await fetch(`${server.url}/quelto_photos/${missing}`)).status, missing).toBe(404);
      }
    } finally {
      // Closes the server even when an expectation above fails, so that it does not keep
      // listening.
      await server.close();
    }
  });

  it('never leave a booking offered to someone who is no longer a member of the team it was passed through', () => {
    const members = ['23', '31', '42', '58'];
    const names: Record<string, string> = { 23: 'anna', 31: 'jonas', 42: 'lukas', 58: 'petra' };
    const index = fc.nat({ max: 7 });
    // Each action is a tuple of a kind and small numbers. The numbers are not ids: they are turned
    // into teams, members and bookings at run time, when it is known which teams exist.
    const action = fc.oneof(
      fc.tuple(fc.constant('pass'), index, index, fc.array(index, { minLength: 1, maxLength: 3 })),
      fc.tuple(fc.constant('remove'), index, index),
      fc.tuple(fc.constant('leave'), index, index),
      fc.tuple(fc.constant('shift'), index, index, index),
      fc.tuple(fc.constant('delete'), index),
      fc.tuple(fc.constant('create'), index),
      fc.tuple(fc.constant('join'), index, index),
      fc.tuple(fc.constant('accept'), index, index),
    );
    fc.assert(fc.property(fc.array(action, { maxLength: 30 }), (actions) => {
      const data = createSampleData();
      // Wraps the number round the list: 7 on the four members gives index 3, '58'. The divisor is
      // at least 1, so an empty list yields undefined rather than a NaN index.
      const pick = <T>(list: readonly T[], i: number): T | undefined => list[i % Math.max(1, list.length)];
      for (const [kind, a = 0, b = 0, c] of actions) {
        // Read afresh for every action, since earlier ones may have created or deleted teams.
        const teams = data.teams.filter((team) => team.ownerId === '17');
        const team = pick(teams, a);
        const member = pick(members, b) ?? '23';
        const bookingId = pick(['1004', '1201', '1207', '1005'], a) ?? '1004';
        if (kind === 'pass' && team && Array.isArray(c)) {
          // Bookings are passed to current members only, so an offer to a non-member can only come
          // from a later team change. The chosen list may be empty or hold duplicates.
          const inTeam = data.memberships.filter((m) => m.teamId === team.teamId && m.status === 'member').map((m) => m.memberId);
          const chosen = c.map((i) => pick(inTeam, i)).filter((id) => id !== undefined);
          passBooking(data, '17', { bookingId: pick(['1004', '1201', '1207'], b) ?? '1004', memberIds: chosen, teamName: team.name, ownerComment: '', driverPrice: '', taximeter: false, invoice: false });
        } else if (kind === 'remove' && team) {
          call(data, 'demo', 'deleteMemberFromTeam', { memberid: member, teamid: team.teamId });
        } else if (kind === 'leave' && team) {
          call(data, names[member] ?? 'anna', 'deleteMemberShip', { memberid: member, ownerid: '17', teamid: team.teamId });
        } else if (kind === 'shift' && team && typeof c === 'number') {
          // The target may be the same team, which the endpoint refuses without touching the
          // membership.
          const to = pick(teams, c);
          if (to) call(data, 'demo', 'shiftMember', { memberid: member, teamid: to.teamId, oldteamid: team.teamId, teamname: to.name });
        } else if (kind === 'delete' && team) {
          call(data, 'demo', 'deleteTeam', { teamid: team.teamId, ownerid: '17' });
        } else if (kind === 'create') {
          call(data, 'demo', 'storeNewTeam_NameGiven', { teamname: `Team ${String(a)}`, ownerid: '17' });
        } else if (kind === 'join' && team) {
          // Invites and accepts in one step. For someone who is already a member both calls change
          // nothing.
          call(data, 'demo', 'enlargeExistingTeam', { memberid_arr: [member], teamid: team.teamId });
          call(data, names[member] ?? 'anna', 'acceptTeamInvitation', { teamid: team.teamId, userid: member });
        } else if (kind === 'accept') {
          acceptPassed(data, member, bookingId);
        }
        // Checked after every action, not just at the end, so a failure points to the step that
        // broke the rule and cannot be hidden by a later one.
        for (const stored of data.bookings) {
          for (const offer of stored.passedTo) expect(data.isMember(offer.teamId, offer.memberId), `${stored.record.BookingID} to ${offer.memberId}`).toBe(true);
        }
      }
    }), { numRuns: 200 });
  });

  it('search leaves out users who opted out, and finds nobody for a last name that is empty or blanks', () => {
    const data = createSampleData();
    call(data, 'demo', 'storeNewTeam_NameGiven', { teamname: 'Messe', ownerid: '17' });
    const search = (lastname: string): unknown =>
      (call(data, 'demo', 'searchUsersWithGivenName_addToTeam', { lastname, firstname: '', userid: '17', teamid: '100' }) as { BenutzerName: string }[])
        .map((record) => record.BenutzerName);
    // Spaces and tabs are trimmed away before the test for an empty last name, so all three
    // searches come back empty.
    expect([search(''), search('   '), search('\t')]).toEqual([[], [], []]);
    // Jonas takes no part in team searches; the others are found.
    expect([search('Weber'), search('Schäfer'), search('Brandt'), search('Köhler')]).toEqual([[], ['anna'], ['lukas'], ['petra']]);
    const jonas = data.driverByName('jonas');
    const profile = jonas && profileOf(data, jonas);
    if (!profile) throw new Error('jonas has no profile');
    // Changes the stored profile in place, and the next search sees it. The padded lower-case '
    // weber ' then finds jonas by trimming and ignoring case.
    profile.proTeamSearch = '1';
    expect(search(' weber ')).toEqual(['jonas']);
    const lukas = data.driverByName('lukas');
    const lukasProfile = lukas && profileOf(data, lukas);
    if (lukasProfile) lukasProfile.proTeamSearch = '0';
    // 'B' is a prefix of Brandt, so lukas is missing solely because his profile now says '0'.
    expect(search('B')).toEqual([]);
  });
});
