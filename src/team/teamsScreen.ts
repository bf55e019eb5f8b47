// The owner's teams screen: each team with its people and their states, and the team's buttons.
import { byId, el, replaceChildren } from '../base/dom';
import { changePage } from '../platform/screens';
import type { ServerValue } from '../shell/model';
import { NBSP3, idOf, stateIs, textOf, type Row, onTap } from './teamRows';

const ORANGE = 'btn orange-btn icon-arrow-r';
const RED = 'btn red-btn team-btn';
const PLAIN = 'btn team-btn icon-arrow-r';

/** The colour rule; null keeps the class of the entry drawn before. */
function colourOf(row: Row): string | null {
  // The first match wins, so the order matters: a row with StatusMember joined and
  // StatusMemberShip exited_unseen must reach the red test before the plain one. The state
  // deleted_unseen has no colour here; such a row is plain when its StatusMember is joined.
  if (stateIs(row, 'StatusMember', 'open')) return ORANGE;
  if (stateIs(row, 'StatusMember', 'declined_unseen')) return RED;
  if (stateIs(row, 'StatusMemberShip', 'exited_unseen')) return RED;
  if (stateIs(row, 'StatusMember', 'joined')) return PLAIN;
  return null;
}

type Kind = 'refused' | 'removed' | 'left' | 'ordinary';

/**
 * A refusal is tested first and wins over whatever StatusMemberShip holds. The kind decides the
 * note, the separators, whether the entry can be tapped and whether it gets a bar.
 */
function kindOf(row: Row): Kind {
  if (stateIs(row, 'StatusMember', 'declined_unseen')) return 'refused';
  if (stateIs(row, 'StatusMemberShip', 'deleted_unseen')) return 'removed';
  if (stateIs(row, 'StatusMemberShip', 'exited_unseen')) return 'left';
  return 'ordinary';
}

function noteOf(row: Row, kind: Kind): string {
  const locale = queltoApp.locale;
  if (kind === 'refused') return locale.membershipRefused;
  if (kind === 'removed') return locale.memberDeleted;
  if (kind === 'left') return locale.memberLeft;
  // An ordinary entry has a note just while its invitation is open; the empty text makes
  // memberEntry leave the paragraph out.
  return stateIs(row, 'StatusMember', 'open') ? locale.invitationSent : '';
}

function memberEntry(row: Row, kind: Kind, entryClass: string): HTMLElement {
  const locale = queltoApp.locale;
  const f = (name: string): string => textOf(row, name);
  const clickable = kind === 'ordinary';
  const townStreet = kind === 'refused' ? ', ' : NBSP3;
  const phoneMail = kind === 'left' ? ', ' : NBSP3;
  const note = noteOf(row, kind);
  const link = el(
    'a',
    { id: `member_${f('MemberID')}`, class: entryClass, href: clickable ? '#' : null },
    el('b', {}, `${f('VorName')} ${f('NachName')}`),
    el('br'),
    `- ${locale.pageDisplayTeams_businessData}${f('FirmaName')}${NBSP3}${f('FirmaPlz')} ${f('FirmaStadt')}${townStreet}${f('FirmaStrasse')}`,
    el('br'),
    `- ${locale.pageDisplayTeams_contactData}${f('FirmaTelefon')}${phoneMail}${f('FirmaEmail')}`,
    note !== '' && el('p', { class: 'team-note' }, note),
  );
  // The ids are read while drawing and kept by the handler, so a tap passes on those of its own
  // row.
  if (clickable) {
    const [memberId, teamId, ownerId] = [idOf(row, 'MemberID'), idOf(row, 'TeamID'), idOf(row, 'OwnerID')];
    onTap(link, () => { window.displayTeamMember(memberId, teamId, ownerId); });
  }
  return el('div', { class: 'list-entry' }, link);
}

/**
 * Gives null for an ordinary row, which has nothing to acknowledge.
 */
function acknowledgeBar(row: Row, kind: Kind): HTMLElement | null {
  if (kind === 'ordinary') return null;
  const [memberId, teamId] = [idOf(row, 'MemberID'), idOf(row, 'TeamID')];
  const ownId = queltoApp.user.getUserID();
  const bar = el('button', { type: 'button', id: 'pageTeams_storno', class: 'btn icon-delete ack-bar' }, queltoApp.locale.memberLeft_seen);
  return onTap(bar, () => {
    if (kind === 'refused') window.setSeenStatus_MemberLeft(memberId, teamId, ownId);
    else window.setSeenStatus_MemberDeleted(memberId, teamId);
  });
}

function buttonRow(teamId: ServerValue): HTMLElement {
  const locale = queltoApp.locale;
  const add = el('button', { type: 'button', class: 'btn btnWidthL' }, locale.pageDisplayTeams_btn_addMember);
  const remove = el('button', { type: 'button', class: 'btn btnWidthL' }, locale.pageDisplayTeams_btn_deleteTeam);
  onTap(add, () => { window.addMemberToExistingTeam(teamId); });
  onTap(remove, () => { window.displayDeleteTeamDialog(teamId); });
  return el('div', { class: 'form-actions', id: 'displayTeam_Btns_div', 'data-team-id': String(teamId) }, add, remove);
}

/** Draws the owner's teams, grouped by team id, and shows the screen. */
export function displayTeams(rows: readonly Row[]): void {
  queltoApp.user.shiftTeams = [];
  // Kept as text because textOf gives text: an id sent as the number 17 still equals '17'.
  const ownId = String(queltoApp.user.getUserID());
  // A plain block, not a list element: headings, bars and button rows stand between the entries.
  const list = el('div', { class: 'listview inset' });
  // Null means no team has been started, which differs from the empty text of a row without a team
  // id.
  let groupId: string | null = null;
  let groupTeamId: ServerValue = '';
  // Declared outside the loop so that a row without a colour can take the previous entry's class,
  // even across a team boundary. It stays empty until a row sets one.
  let entryClass = '';
  for (const row of rows) {
    const teamId = idOf(row, 'TeamID');
    // Groups form from neighbouring rows, so a team's rows must arrive together. Team ids 3, 3, 5
    // give headings at the first and third rows, with team 3's buttons placed before the second
    // heading. An id that returns later would get a second heading.
    if (groupId === null || String(teamId) !== groupId) {
      if (groupId !== null) list.append(buttonRow(groupTeamId));
      groupId = String(teamId);
      list.append(el('h2', {}, textOf(row, 'TeamName')));
    }
    groupTeamId = teamId;
    // The owner's own row is skipped after the heading is drawn, so a team holding nobody else
    // still shows its name and buttons.
    if (textOf(row, 'MemberID') === ownId) continue;
    entryClass = colourOf(row) ?? entryClass;
    const kind = kindOf(row);
    list.append(memberEntry(row, kind, entryClass));
    const bar = acknowledgeBar(row, kind);
    if (bar) list.append(bar);
  }
  // No later row closes the last team, so its buttons are added here; with no rows at all there
  // are none to add.
  if (groupId !== null) list.append(buttonRow(groupTeamId));
  const target = byId('team_displayTeams_div');
  if (target) replaceChildren(target, el('h1', {}, queltoApp.locale.pageDisplayTeams_h), el('div', {}, list));
  changePage('page_displayTeams');
}
