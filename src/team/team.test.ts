/*
 * Runs the booted app against a fake server and checks the team screens from outside. A test taps
 * an element or calls an app function, inspects the request the server recorded, answers it by
 * hand and then looks at the open page, the drawn text or the collected alerts. Requests stay
 * pending until answered, so a test can also check what happens before an answer, such as a lock
 * or a page change. The server and the alert list are shared by the tests but set up anew for each
 * one, and `server.clear()` marks the point from which requests count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import type { createFakeServer, SentRequest } from '../testing/fakeServer';
import { activePageId } from '../platform/screens';

type Server = ReturnType<typeof createFakeServer>;
let server: Server;
let alerts: string[];

// The order matters: the fake timers are in place before the app boots, so timers it starts run on
// the fake clock. The log-in comes next because the team requests carry its user id 17 and session
// S1. The final clear drops the start-up requests, so a check such as "nothing was sent" sees only
// what the test itself caused.
beforeEach(async () => {
  vi.useFakeTimers();
  server = await bootApp();
  await logIn(server);
  alerts = [];
  // Alerts are recorded as text in the order they come up, so a test can compare the whole list
  // and thereby also prove that no further alert appeared.
  vi.stubGlobal('alert', (text?: unknown) => { alerts.push(String(text)); });
  server.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Throws with the id in the message, so a missing element fails where it is looked up. Checks that
 * something is absent therefore have to use `querySelector`, as the one for `#member_17` does.
 */
const byId = (id: string): HTMLElement => {
  const node = document.getElementById(id);
  if (!node) throw new Error(id);
  return node;
};
const input = (id: string): HTMLInputElement => byId(id) as HTMLInputElement;
/**
 * Gives the latest request to the endpoint since the last clear, even if it has been answered
 * already. When a screen is read twice, the older request can no longer be reached this way. A
 * miss lists what was sent instead, which usually shows the wrong turn at once.
 */
function sentTo(endpoint: string): SentRequest {
  const request = server.sent.filter((entry) => entry.endpoint === endpoint).at(-1);
  if (!request) throw new Error(`nothing sent to ${endpoint}: ${server.endpoints().join(', ')}`);
  return request;
}
/**
 * Accepts null only to spare the callers a check: a missing node still fails the test, with a
 * TypeError on `click`.
 */
const tap = (node: Element | null | undefined): void => { (node as HTMLElement).click(); };

/**
 * An owner's team row for a joined, active member. The given fields are spread last and win even
 * when they are undefined, so `row({ StatusMemberShip: undefined })` really lacks the state
 * instead of falling back to "active".
 */
function row(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    TeamID: '5', TeamName: 'Flughafen', OwnerID: '17', MemberID: '23', VorName: 'Anna', NachName: 'Schäfer',
    FirmaName: 'Taxi', FirmaPlz: '10117', FirmaStadt: 'Berlin', FirmaStrasse: 'Allee 1', FirmaTelefon: '030', FirmaEmail: 'a@x',
    StatusMember: 'joined', StatusMemberShip: 'active', ...fields,
  };
}

/**
 * Waits for the answer to be handled, so the list is drawn when this returns. The tap has to come
 * first, since `sentTo` throws while no request exists.
 */
async function showTeams(rows: unknown[]): Promise<void> {
  tap(byId('team_getTeams_div'));
  await sentTo('getOwnerTeams').answer(rows);
}

describe("the owner's teams screen", () => {
  // All rows belong to team 5 and differ only in the two states, so each expectation below
  // isolates one combination. The order of the rows matters too, because an entry without a state
  // takes over the look of the one before it.
  it('draws each member state with its colour, note, bar and click', async () => {
    await showTeams([
      row({ MemberID: '17' }),
      row({ MemberID: '1', StatusMember: 'declined' }),
      row({ MemberID: '2', StatusMember: 'open' }),
      row({ MemberID: '3', StatusMember: 'declined_unseen', StatusMemberShip: 'exited_unseen' }),
      row({ MemberID: '4', StatusMemberShip: 'exited_unseen' }),
      row({ MemberID: '5', StatusMemberShip: 'deleted_unseen' }),
      row({ MemberID: '6', StatusMember: 'open', StatusMemberShip: 'deleted_unseen' }),
      row({ MemberID: '7', StatusMember: null, StatusMemberShip: undefined }),
      row({ MemberID: '8' }),
    ]);
    expect(activePageId()).toBe('page_displayTeams');
    // Reduces an entry to the four things a state decides. The bar counts only when it directly
    // follows the link's parent, so the bar of a later member is not credited to this one.
    const entry = (id: string): { cls: string; note: string | undefined; clickable: boolean; bar: string | undefined } => {
      const link = byId(`member_${id}`);
      const next = link.parentElement?.nextElementSibling;
      return {
        cls: link.className,
        note: link.querySelector('.team-note')?.textContent,
        clickable: link.hasAttribute('href'),
        bar: next?.id === 'pageTeams_storno' ? 'bar' : undefined,
      };
    };
    // Member 17 is the owner himself (`MemberID` equals `OwnerID`), and his row draws no entry.
    expect(document.querySelector('#member_17')).toBeNull();
    expect(entry('1')).toEqual({ cls: '', note: undefined, clickable: true, bar: undefined });
    expect(entry('2')).toEqual({ cls: 'btn orange-btn icon-arrow-r', note: 'Einladung wurde versandt, Antwort noch offen', clickable: true, bar: undefined });
    // Both states are unseen here, and the declined invitation wins: its note is shown, not the
    // one about leaving the team that member 4 gets for the same `exited_unseen`.
    expect(entry('3')).toEqual({ cls: 'btn red-btn team-btn', note: 'Team-Einladung abgelehnt.', clickable: false, bar: 'bar' });
    expect(entry('4')).toEqual({ cls: 'btn red-btn team-btn', note: 'Dieses Mitglied hat das Team verlassen.', clickable: false, bar: 'bar' });
    expect(entry('5')).toEqual({ cls: 'btn team-btn icon-arrow-r', note: 'Sie wurden aus diesem Team entfernt.', clickable: false, bar: 'bar' });
    // The two states mix: the orange look comes from the open invitation, while the note, the bar
    // and the missing link come from the removal.
    expect(entry('6')).toEqual({ cls: 'btn orange-btn icon-arrow-r', note: 'Sie wurden aus diesem Team entfernt.', clickable: false, bar: 'bar' });
    // A missing state is no state word: no note, no bar, the look of the entry before.
    expect(entry('7')).toEqual({ cls: 'btn orange-btn icon-arrow-r', note: undefined, clickable: true, bar: undefined });
    // A joined member sets his own look again, so the orange that entry 7 took over from entry 6
    // ends there.
    expect(entry('8').cls).toBe('btn team-btn icon-arrow-r');
    expect(byId('member_4').textContent).toContain('Kontakt-Daten: 030, a@x');
    expect(byId('member_3').textContent).toContain('10117 Berlin, Allee 1');
  });

  // Teams 5 and 6 share the name "Flughafen" on purpose: grouping by name would merge them into
  // one heading. The third name holds markup and must come out as literal text, which the
  // `textContent` comparison proves because a parsed tag would vanish from it.
  it('groups rows by team id, each button row with its own team, and the bars send their acknowledgements', async () => {
    await showTeams([
      row({ TeamID: '5', MemberID: '17' }),
      row({ TeamID: '6', TeamName: 'Flughafen', MemberID: '9', StatusMember: 'declined_unseen' }),
      row({ TeamID: '7', TeamName: '<b>Nacht</b>', MemberID: '4', StatusMemberShip: 'exited_unseen' }),
    ]);
    const content = byId('team_displayTeams_div');
    expect([...content.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['Flughafen', 'Flughafen', '<b>Nacht</b>']);
    // The id is repeated for every team, so the rows are collected with `querySelectorAll`; a
    // lookup by id would find just the first. The same goes for the bars below.
    const rows = [...content.querySelectorAll<HTMLElement>('#displayTeam_Btns_div')];
    expect(rows.map((r) => r.dataset.teamId)).toEqual(['5', '6', '7']);

    server.clear();
    // The owner's row has no bar, so index 0 is the bar of member 9 in team 6 and index 1 that of
    // member 4 in team 7.
    tap(content.querySelectorAll('#pageTeams_storno')[0]);
    expect(sentTo('setSeenStatus_MembeLeft').fields).toEqual([
      ['action', 'setSeenStatus_MembeLeft'], ['memberid', '9'], ['teamid', '6'], ['ownerid', '17'], ['session_id', 'S1'],
    ]);
    server.clear();
    // The first acknowledgement is still unanswered, so the list has not been read again and the
    // second bar is still in place. This tap sends two requests at once: the acknowledgement and a
    // fresh read of the teams, without waiting for the first to be answered.
    tap(content.querySelectorAll('#pageTeams_storno')[1]);
    expect(server.endpoints()).toEqual(['SetDeleteStatusUnseen', 'getOwnerTeams']);
    expect(sentTo('SetDeleteStatusUnseen').fields).toEqual([
      ['action', 'setSeenStatus_MemberDeleted'], ['memberid', '4'], ['teamid', '7'], ['session_id', 'S1'],
    ]);
    await sentTo('SetDeleteStatusUnseen').answer({ message: 'success' });
    expect(server.endpoints()).toContain('getTeamMemberships');
  });

  // Opens the dialog for team 5, cancels, and opens it again for team 6. The confirmation must
  // send 6 alone; an id or handler left over from the first opening would show up as a 5 or as a
  // second request.
  it('deletes only the team of the latest opening of its dialog', async () => {
    await showTeams([row({ TeamID: '5', MemberID: '17' }), row({ TeamID: '6', TeamName: 'B', MemberID: '17' })]);
    const deleteButtons = [...document.querySelectorAll('#displayTeam_Btns_div')].map((r) => r.querySelectorAll('button')[1]);
    tap(deleteButtons[0]);
    expect(activePageId()).toBe('page_dialog_deleteTeam');
    expect(byId('dialogViewTeams_deleteTeam_div').textContent).toBe('Möchten Sie dieses Team wirklich löschen?');
    tap(byId('dialogViewTeams_deleteTeam_a_cancel'));
    expect(activePageId()).toBe('page_displayTeams');
    tap(deleteButtons[1]);
    // Cleared with the dialog already open, so the exact comparison below covers the confirmation
    // only.
    server.clear();
    tap(byId('dialogViewTeams_deleteTeam_a_yes'));
    expect(server.sent.map((r) => r.fields)).toEqual([[['action', 'deleteTeam'], ['teamid', '6'], ['ownerid', '17'], ['session_id', 'S1']]]);
    await server.last().answer({ message: 'noTeamData' });
    expect(activePageId()).toBe('page_dialog_noTeamMember');
    expect(byId('creatingTeam_dialog').textContent).toBe(queltoApp.locale.pageTeam_noTeams);
  });

  // The three reads share one field layout and differ only in the endpoint, which is also the
  // action word. None is answered here, because the lock on the page is to be seen while the
  // request is pending.
  it.each([
    ['team_getTeams_div', 'getOwnerTeams'],
    ['team_getTeamMemberships_div', 'getTeamMemberships'],
    ['team_teamInvitations', 'getTeamInvitations'],
  ])('the menu entry %s reads %s with the user and the session, locking the page', (entry, endpoint) => {
    tap(byId(entry));
    expect(server.sent.map((r) => r.fields)).toEqual([[['action', endpoint], ['userid', '17'], ['session_id', 'S1']]]);
    expect(byId('bodyArea').getAttribute('aria-busy') === 'true').toBe(true);
  });

  // The log order is part of the expectation: the logout runs before the error is reported. The
  // spy keeps only the first argument of each call and keeps the lines off the test output.
  it('ends the session on "Unauthorized" and draws nothing', async () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => { lines.push(line); });
    tap(byId('team_getTeams_div'));
    await sentTo('getOwnerTeams').fail(401, 'Unauthorized');
    expect(activePageId()).toBe('page_login');
    expect(lines).toEqual(['logout', 'AJAX ERROR: Unauthorized']);
    expect(byId('team_displayTeams_div').childElementCount).toBe(0);
  });

  // An empty list raises the alert once. The four answers after it are no lists and must add
  // neither an alert nor the dialog, so the count stays at 1. The bare word "noTeamData" is
  // ignored here, although a deletion answered with it as `message` opens that dialog.
  it('takes an empty list as "NO team data" and anything else but a list as nothing', async () => {
    await showTeams([]);
    expect(alerts).toEqual(['NO team data']);
    for (const answer of [{ message: null }, 'noTeamData', null, { message: 'other' }]) {
      tap(byId('team_getTeams_div'));
      await server.last().answer(answer);
    }
    expect(activePageId()).not.toBe('page_dialog_noTeamMember');
    expect(alerts).toHaveLength(1);
  });
});

describe('memberships and invitations', () => {
  // Owner 58 appears with teams 8 and 9 but gets one entry, drawn from his first row: it is not
  // flagged although team 9 was removed, and tapping it at the end asks for team 8. Three rows
  // thus give two links.
  it('draw one entry per owner, flag a removal, and acknowledge it with the own id', async () => {
    tap(byId('team_getTeamMemberships_div'));
    expect(activePageId()).toBe('page_teamMemberships');
    const own = { OwnerID: '58', MemberID: '17', VorName: '<i>Petra</i>', NachName: 'K', FirmaName: null };
    await sentTo('getTeamMemberships').answer([
      { ...own, TeamID: '8', StatusMemberShip: 'active' },
      { ...own, TeamID: '9', StatusMemberShip: 'deleted_unseen' },
      { OwnerID: '60', MemberID: '17', TeamID: '3', VorName: 'Eva', NachName: 'L', StatusMemberShip: 'deleted_unseen' },
    ]);
    const links = byId('team_displayTeamMemberships_div').querySelectorAll('a');
    expect([...links].map((a) => a.className)).toEqual(['btn team-btn icon-arrow-r', 'btn red-btn team-btn']);
    expect(links[0]?.querySelector('b')?.textContent).toBe('<i>Petra</i> K');
    // The null company name leaves blanks between the non-breaking spaces, not the word "null".
    expect(links[0]?.textContent).toContain('Berufliche Daten: \u00a0\u00a0\u00a0 \u00a0\u00a0\u00a0');
    expect(links[1]?.textContent).toContain('Sie wurden aus diesem Team entfernt.');
    server.clear();
    // Only Eva's entry is flagged, so the first button found is hers. It acknowledges with the
    // user's own id 17 and her team 3, and the teams are read again at once.
    tap(byId('team_displayTeamMemberships_div').querySelector('button'));
    expect(server.endpoints()).toEqual(['SetDeleteStatusUnseen', 'getOwnerTeams']);
    expect(sentTo('SetDeleteStatusUnseen').fields.slice(1, 3)).toEqual([['memberid', '17'], ['teamid', '3']]);
    server.clear();
    tap(links[0]);
    expect(sentTo('readOwner').fields).toEqual([['action', 'readOwner'], ['teamid', '8'], ['ownerid', '58'], ['session_id', 'S1']]);
  });

  // All three invitations come from owner 58 and still stay separate, unlike the memberships,
  // because each team needs its own answer. The colour follows the position: 0 yellow, 1 grey, 2
  // yellow.
  it('draw invitations yellow and grey in turn; accepting and declining read them again', async () => {
    tap(byId('team_teamInvitations'));
    const invitation = { TeamID: '8', OwnerID: '58', VorName: 'Petra', NachName: 'Köhler' };
    await sentTo('getTeamInvitations').answer([invitation, { ...invitation, TeamID: '9' }, { ...invitation, TeamID: '10' }]);
    expect(activePageId()).toBe('page_teamInvitations');
    const entries = byId('team_teamInvitations_div').querySelectorAll('.invitation > a');
    expect([...entries].map((a) => a.classList.contains('yellow-btn') ? 'yellow' : 'grey')).toEqual(['yellow', 'grey', 'yellow']);
    expect(entries[0]?.textContent).toBe('Petra Köhler hat dich ins Team eingeladen.');

    // Takes the middle invitation, so a button tied to the first or last team would send 8 or 10
    // instead of 9.
    const buttons = byId('team_teamInvitations_div').querySelectorAll('.invitation')[1]?.querySelectorAll('button');
    server.clear();
    tap(buttons?.[0]);
    expect(sentTo('acceptTeamInvitation').fields).toEqual([['action', 'acceptTeamInvitation'], ['teamid', '9'], ['userid', '17'], ['session_id', 'S1']]);
    // An empty object counts as accepted, since only the word "failure" is a refusal. The
    // invitations are then read again, and the "noData" answer, being no list, leaves the area
    // empty.
    await sentTo('acceptTeamInvitation').answer({});
    expect(alerts).toEqual([]);
    await sentTo('getTeamInvitations').answer({ message: 'noData' });
    expect(byId('team_teamInvitations_div').childElementCount).toBe(0);

    await showInvitations([invitation]);
    server.clear();
    tap(byId('team_teamInvitations_div').querySelectorAll('button')[1]);
    expect(server.endpoints()).toEqual(['declineTeamInvitation', 'readTeamAmount']);
    expect(sentTo('declineTeamInvitation').fields).toEqual([['action', 'declineTeamInvitation'], ['teamid', '8'], ['userid', '17'], ['session_id', 'S1']]);
    // A refusal only raises an alert and reads nothing again. The entry therefore stays on the
    // screen, and its accept button can still be tapped two lines further down.
    await sentTo('declineTeamInvitation').answer({ message: 'noSuccess' });
    expect(alerts).toEqual(['ajax result: noSuccess']);
    tap(byId('team_teamInvitations_div').querySelectorAll('button')[0]);
    await sentTo('acceptTeamInvitation').answer({ message: 'failure' });
    expect(alerts).toEqual(['ajax result: noSuccess', 'ajax result - join team: failure']);
  });
});

async function showInvitations(rows: unknown[]): Promise<void> {
  tap(byId('team_teamInvitations'));
  await sentTo('getTeamInvitations').answer(rows);
}

/**
 * Person answers spell the names `Vorname` and `Nachname`, while the list rows use `VorName` and
 * `NachName`; the two kinds of record cannot stand in for each other. The null country and the
 * absent address fields must show as empty inputs.
 */
const PERSON = { UserID: '23', TeamID: '5', OwnerID: '17', Vorname: 'Anna', Nachname: 'Schäfer', FirmaTelefon: '030', FirmaName: 'Taxi', FirmaLand: null };

describe('person screens and moving a member', () => {
  // Reaches the person screen by way of the team list, as a user does. The number of rows in
  // `answer` then decides whether the move is offered.
  async function openMember(answer: unknown): Promise<void> {
    await showTeams([row({ MemberID: '23' })]);
    tap(byId('member_23'));
    expect(sentTo('readOneMember').fields).toEqual([['action', 'readOneMember'], ['memberid', '23'], ['teamid', '5'], ['ownerid', '17'], ['session_id', 'S1']]);
    await sentTo('readOneMember').answer(answer);
  }
  // Counts visible buttons only, because for an inviting owner the removal button is created and
  // hidden, not left out.
  const buttons = (): (string | null)[] => [...byId('teamMember_btn_div').querySelectorAll('button')].filter((b) => !b.hidden).map((b) => b.textContent);

  // The first row is the person, the rows after it are teams. Of those only team 6 has a usable
  // name: the text "undefined" and null give no button. More than one row is enough to offer the
  // move, whatever the names are.
  it('offers the move with a three-row answer, one button per named team, names as data', async () => {
    await openMember([PERSON, { TeamID: '6', TeamName: '"Nacht" <b>' }, { TeamID: '7', TeamName: 'undefined' }, { TeamID: '8', TeamName: null }]);
    expect(activePageId()).toBe('page_viewOneMember');
    expect(input('viewOneMember_name').value).toBe('Anna Schäfer');
    expect(input('viewOneMember_firmaLand').value).toBe('');
    expect(byId('viewOneMember_back_a').getAttribute('href')).toBe('#page_displayTeams');
    expect(buttons()).toEqual(['Aus Team entfernen', 'In ein anderes Team verschieben']);
    tap(byId('teamMember_btn_div').querySelectorAll('button')[1]);
    expect(activePageId()).toBe('page_shiftMember');
    const teamButtons = byId('pageShiftMember_div').querySelectorAll('button');
    // The two blanks belong there: the locale text ends with one and the screen adds another
    // before the name. The quotes and the tag must appear as plain text.
    expect([...teamButtons].map((b) => b.textContent)).toEqual(['Verschieben nach:  "Nacht" <b>']);
    server.clear();
    tap(teamButtons[0]);
    // `teamid` is the new team and `oldteamid` the one being left, so mixing up the two shows as 5
    // and 6 in the wrong places.
    expect(sentTo('shiftMember').fields).toEqual([
      ['action', 'shiftMember'], ['memberid', '23'], ['teamid', '6'], ['oldteamid', '5'], ['teamname', '"Nacht" <b>'], ['session_id', 'S1'],
    ]);
    await sentTo('shiftMember').answer('noMember');
    expect(alerts).toEqual(['No such member existent!']);
  });

  it('names the buttons of the person screens and the move screen by their ids and class strings', async () => {
    const shape = (area: string): [string, string][] => [...byId(area).querySelectorAll('button')].map((b) => [b.id, b.className]);
    const CLASSES = 'btn btn-primary btn-lg ui-btn ui-shadow ui-corner-all';
    await openMember([PERSON, { TeamID: '6', TeamName: 'Nacht' }]);
    expect(shape('teamMember_btn_div')).toEqual([['viewMember_btn_deleteMember', CLASSES], ['viewMember_btn_shiftMember', CLASSES]]);
    tap(byId('viewMember_btn_shiftMember'));
    // The move buttons have an empty id, since there may be several of them at once.
    expect(shape('pageShiftMember_div')).toEqual([['', CLASSES]]);
    queltoApp.serverTeam.getOwner_teamBox('58', '17', '8');
    await sentTo('readOwner').answer([{ ...PERSON, UserID: '58' }]);
    expect(shape('teamMember_btn_div')).toEqual([['viewMember_btn_deleteMemberShip', `${CLASSES} btnWidthL`]]);
  });

  // Tapping the button only parks the ids and opens the dialog. Nothing goes out until the
  // confirmation, which changes to the team page without waiting for the answer and resets the
  // parked member id to 0.
  it('offers only the removal with one row, which asks first and then removes with the parked ids', async () => {
    await openMember([PERSON]);
    expect(buttons()).toEqual(['Aus Team entfernen']);
    tap(byId('teamMember_btn_div').querySelector('button'));
    expect(activePageId()).toBe('page_dialog_deleteTeamMember');
    server.clear();
    tap(byId('dialogViewTeams_deleteMember_a_yes'));
    expect(activePageId()).toBe('page_team');
    expect(sentTo('deleteMemberFromTeam').fields).toEqual([['action', 'deleteMemberFromTeam'], ['memberid', '23'], ['teamid', '5'], ['session_id', 'S1']]);
    expect(queltoApp.user.deleteTeamMember_memberid).toBe(0);
  });

  it('shows an inviting owner without buttons, and an owner to his member with the leave button', async () => {
    await showInvitations([{ TeamID: '8', OwnerID: '58', VorName: 'Petra', NachName: 'K' }]);
    tap(byId('team_teamInvitations_div').querySelector('a'));
    expect(sentTo('getTeamInvitor').fields).toEqual([['action', 'getTeamInvitor'], ['ownerid', '58'], ['session_id', 'S1']]);
    await sentTo('getTeamInvitor').answer([{ ...PERSON, UserID: '58' }]);
    // The list is empty because the removal button is hidden when the back link leads to the
    // invitations.
    expect(buttons()).toEqual([]);
    expect(byId('viewOneMember_back_a').getAttribute('href')).toBe('#page_teamInvitations');

    // Called directly with owner 58, member 17 and team 8. The read sends no member id, so the 17
    // in the `deleteMemberShip` fields below proves that it was carried through the screen to the
    // leave button.
    queltoApp.serverTeam.getOwner_teamBox('58', '17', '8');
    await sentTo('readOwner').answer([{ ...PERSON, UserID: '58' }]);
    expect(buttons()).toEqual(['Team verlassen']);
    tap(byId('teamMember_btn_div').querySelector('button'));
    expect(activePageId()).toBe('page_dialog_deleteTeamMemberShip');
    server.clear();
    tap(byId('dialogViewTeams_deleteMemberShip_a_yes'));
    expect(sentTo('deleteMemberShip').fields).toEqual([
      ['action', 'deleteMemberShip'], ['memberid', '17'], ['ownerid', '58'], ['teamid', '8'], ['session_id', 'S1'],
    ]);
    expect(activePageId()).toBe('page_team');
  });
});

describe('team creation', () => {
  // A name already taken keeps the typed text, so the user can correct it. An answer without a
  // usable message opens the creation dialog and empties the field, but does not read the teams;
  // only "success" does, as the next test shows.
  it.each([
    [{ message: 'teamNameAlreadyExistent' }, 'page_dialog_userInfo', 'Mein Team'],
    [{}, 'page_dialog_teamCreation', ''],
    [{ message: null }, 'page_dialog_teamCreation', ''],
  ])('answered %j shows %s', async (answer, dialog, nameAfter) => {
    input('searchNewTeamMember_teamName').value = 'Mein Team';
    tap(byId('createNewTeam_btn'));
    expect(sentTo('storeNewTeam_NameGiven').fields).toEqual([['action', 'storeNewTeam_NameGiven'], ['teamname', 'Mein Team'], ['ownerid', '17'], ['session_id', 'S1']]);
    expect(byId('pageSearchTeamMember_main').getAttribute('aria-busy') === 'true').toBe(true);
    await sentTo('storeNewTeam_NameGiven').answer(answer);
    expect(activePageId()).toBe(dialog);
    expect(input('searchNewTeamMember_teamName').value).toBe(nameAfter);
    expect(server.endpoints()).not.toContain('getOwnerTeams');
  });

  // Only the empty text is refused before sending. A single blank counts as a name and goes to the
  // server.
  it('sends nothing for an empty name, and reads the teams after a success', async () => {
    tap(byId('createNewTeam_btn'));
    expect(server.sent).toEqual([]);
    expect(byId('page_dialog_searchMember_div').textContent).toBe('Bitte geben Sie einen Teamnamen an!');
    input('searchNewTeamMember_teamName').value = ' ';
    tap(byId('createNewTeam_btn'));
    await sentTo('storeNewTeam_NameGiven').answer({ message: 'success' });
    expect(input('searchNewTeamMember_teamName').value).toBe('');
    expect(server.endpoints()).toContain('getOwnerTeams');
  });
});

/**
 * Null and undefined address parts must leave blanks in the label instead of the words themselves.
 */
const RECORD = { UserID: '42', Vorname: 'Lukas', Nachname: 'Brandt', Plz: null, Stadt: undefined, EmailRechnungsAnschrift: null, BenutzerName: 'lukas', PhotoFormat: 'svg' };

describe('member search and selection', () => {
  // The team is set first because the search takes its id from the user object and sends no search
  // without one.
  async function search(teamId: string, answer: unknown): Promise<void> {
    window.addMemberToExistingTeam(teamId);
    input('searchMemberToAddToTeam_name').value = 'Brandt';
    tap(byId('searchMemberToAddToTeam_btn'));
    await sentTo('searchUsersWithGivenName_addToTeam').answer(answer);
  }

  // The label of a lone result reads "off" and lacks the icon class, yet the select button invites
  // him without a tap. The user name and the format are encoded separately: `../x?y` becomes
  // `..%2Fx%3Fy` and `p/ng` becomes `p%2Fng`, so neither can add a path step or a query to the
  // address.
  it('takes a lone result without a tick and invites him; the photo address is encoded', async () => {
    await search('5', [{ ...RECORD, BenutzerName: '../x?y', PhotoFormat: 'p/ng' }]);
    expect(sentTo('searchUsersWithGivenName_addToTeam').fields).toEqual([
      ['action', 'searchUsersWithGivenName_addToTeam'], ['lastname', 'Brandt'], ['firstname', ''], ['userid', '17'], ['teamid', '5'], ['session_id', 'S1'],
    ]);
    expect(activePageId()).toBe('page_searchResult_AddMemberToExistingTeam');
    const label = byId('pageSearchResults_existingTeam_div').querySelector('label');
    expect(label?.className).toBe('ui-btn ui-corner-all ui-btn-inherit ui-checkbox-off searchCheckBox_label');
    expect(label?.firstChild?.textContent).toBe('Lukas Brandt\u00a0\u00a0 \u00a0\u00a0');
    expect(label?.querySelector('img')?.getAttribute('src')).toBe('/quelto_photos/..%2Fx%3Fy.p%2Fng');
    label?.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(label?.querySelector('img')).toBeNull();
    expect(label?.querySelector('.photo-placeholder')).not.toBeNull();
    expect(input('searchCheckBox_member42').hidden).toBe(true);

    server.clear();
    tap(byId('pageSearchResults_existingTeam_btnSelect'));
    // A list goes out as one `memberid_arr[]` field per id; the test with two chosen users gets
    // two such fields.
    expect(sentTo('enlargeExistingTeam').fields).toEqual([['action', 'enlargeExistingTeam'], ['memberid_arr[]', '42'], ['teamid', '5'], ['session_id', 'S1']]);
    expect(activePageId()).toBe('page_displayTeams');
    const selection = byId('searchedTeamMembers_add_div');
    expect(selection.querySelector('label')?.textContent).toContain('Lukas Brandt');
    // The team is already cleared while the request is pending, whereas the selection stays until
    // an answer comes. The text of that answer does not matter: "whatever" also empties it and
    // reads the teams.
    expect(queltoApp.user.getSearchTeamID()).toBe(0);
    await sentTo('enlargeExistingTeam').answer({ message: 'whatever' });
    expect(selection.childElementCount).toBe(0);
    expect(server.endpoints()).toContain('getOwnerTeams');
  });

  it('sends the switched-on entries once each, keeps the nothing-taken dialog, and starts each team with an empty selection', async () => {
    await search('5', [RECORD, { ...RECORD, UserID: '7', Nachname: 'Brandtner', PhotoFormat: '' }]);
    const labels = byId('pageSearchResults_existingTeam_div').querySelectorAll('label');
    expect(labels[1]?.querySelector('.divDisplayMembers_servicesTimes')?.childElementCount).toBe(0);
    tap(byId('pageSearchResults_existingTeam_btnSelect'));
    expect(activePageId()).toBe('page_dialog_noTeamMember_add');
    expect(byId('creatingTeam_dialog_add').textContent).toBe('Please select new team member(s)!');
    expect(server.endpoints()).not.toContain('enlargeExistingTeam');

    // The failed click cleared the team; a new search for team 5 ticks both, the enlargement gets no answer.
    await search('5', [RECORD, { ...RECORD, UserID: '7' }]);
    for (const label of byId('pageSearchResults_existingTeam_div').querySelectorAll('label')) tap(label);
    tap(byId('pageSearchResults_existingTeam_btnSelect'));
    expect(sentTo('enlargeExistingTeam').fields.filter(([name]) => name === 'memberid_arr[]').map(([, v]) => v)).toEqual(['42', '7']);

    // Team 5's enlargement was never answered, so its selection of 42 and 7 has not been emptied
    // by an answer. Opening the search for team 6 must empty it, or 7 would be sent along with 42.
    server.clear();
    await search('6', [RECORD]);
    tap(byId('pageSearchResults_existingTeam_btnSelect'));
    expect(sentTo('enlargeExistingTeam').fields).toEqual([['action', 'enlargeExistingTeam'], ['memberid_arr[]', '42'], ['teamid', '6'], ['session_id', 'S1']]);
  });

  // An empty list and an answer that is no list lead to different dialogs: the first says that
  // nobody further is left, the second that nothing was found.
  it('offers nothing already chosen, and with no team chosen sends nothing but shows the teams', async () => {
    await search('5', []);
    expect(byId('creatingTeam_dialog_add').textContent).toBe('No further results! You have already added all fitting user to year team list.');
    await search('5', { message: 'none' });
    expect(byId('page_dialog_enlargeTeam_div').textContent).toBe('Leider sind keine passenden Suchergebnisse vorhanden.');

    queltoApp.user.clearSerchTeamID();
    server.clear();
    input('searchMemberToAddToTeam_name').value = 'Brandt';
    tap(byId('searchMemberToAddToTeam_btn'));
    expect(server.endpoints()).toEqual(['getOwnerTeams']);
    // No team is chosen at this point either, yet the missing last name is reported, so the name
    // is checked before the team.
    input('searchMemberToAddToTeam_name').value = '';
    tap(byId('searchMemberToAddToTeam_btn'));
    expect(byId('page_dialog_enlargeTeam_div').textContent).toBe('Bitte geben Sie einen Nachnamen an!');
  });

  // Fills each place first, so that the values 0, an empty list and 0 after the logout prove a
  // reset. The remaining areas are checked by their `data-user-data` mark, not by their content;
  // the id passed to `expect` names the area that lacks it.
  it('leaves no results, selection, names or parked team ids after logout', async () => {
    await showTeams([row({ MemberID: '23' })]);
    await search('5', [RECORD]);
    window.addMemberToExistingTeam('5');
    queltoApp.user.shiftTeams = [PERSON];
    queltoApp.controller.deleteTeam_securityDialog('5');
    queltoApp.controller.logout();
    expect(byId('pageSearchResults_existingTeam_div').childElementCount).toBe(0);
    expect(input('searchMemberToAddToTeam_name').value).toBe('');
    expect([queltoApp.user.getSearchTeamID(), queltoApp.user.shiftTeams, queltoApp.user.id_deleteTeam]).toEqual([0, [], 0]);
    expect(byId('team_displayTeams_div').childElementCount).toBe(0);
    for (const id of ['team_displayTeamMemberships_div', 'team_teamInvitations_div', 'searchedTeamMembers_add_div', 'pageShiftMember_div', 'teamMember_btn_div']) {
      expect(byId(id).hasAttribute('data-user-data'), id).toBe(true);
    }
  });
});
