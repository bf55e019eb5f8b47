// The user's own memberships (one entry per owner) and his open invitations.
import { byId, el, replaceChildren } from '../base/dom';
import { changePage } from '../platform/screens';
import { NBSP3, idOf, stateIs, textOf, type Row, onTap } from './teamRows';

/** Draws one entry per owner, from his first row; does not switch the screen. */
export function displayTeamMemberships(rows: readonly Row[]): void {
  const locale = queltoApp.locale;
  const ownId = queltoApp.user.getUserID();
  // Owners are remembered by the text of their id, so a repeat is skipped even when other owners
  // stand between: rows of owners 5, 8 and 5 give two entries, and the third row adds neither link
  // nor bar.
  const shown: string[] = [];
  const list = el('ul', { class: 'listview plain-list' });
  for (const row of rows) {
    const ownerKey = textOf(row, 'OwnerID');
    if (shown.includes(ownerKey)) continue;
    shown.push(ownerKey);
    const f = (name: string): string => textOf(row, name);
    const removed = stateIs(row, 'StatusMemberShip', 'deleted_unseen');
    // Read once per row into constants, so each tap handler keeps the ids of its own entry after
    // the loop has moved on.
    const [ownerId, memberId, teamId] = [idOf(row, 'OwnerID'), idOf(row, 'MemberID'), idOf(row, 'TeamID')];
    const entry = el(
      'a',
      { href: '#', class: removed ? 'btn red-btn team-btn' : 'btn team-btn icon-arrow-r' },
      el('b', {}, `${f('VorName')} ${f('NachName')}`),
      el('br'),
      `- ${locale.pageDisplayTeams_businessData}${f('FirmaName')}${NBSP3}${f('FirmaPlz')} ${f('FirmaStadt')}${NBSP3}${f('FirmaStrasse')}`,
      el('br'),
      `- ${locale.pageDisplayTeams_contactData}${f('FirmaTelefon')}${NBSP3}${f('FirmaEmail')}`,
      removed && el('p', { class: 'team-note' }, locale.memberDeleted),
    );
    list.append(el('li', {}, onTap(entry, () => { window.displayTeamOwner(ownerId, memberId, teamId); })));
    // The extra bar confirms a removal with the user's own id and the team's. It is a separate
    // list item, so tapping it does not also open the owner.
    if (removed) {
      const bar = el('button', { type: 'button', class: 'btn icon-delete ack-bar' }, locale.memberLeft_seen);
      list.append(el('li', {}, onTap(bar, () => { window.setSeenStatus_MemberDeleted(ownId, teamId); })));
    }
  }
  const target = byId('team_displayTeamMemberships_div');
  // The old list is replaced in one step; without rows an empty list takes its place.
  if (target) replaceChildren(target, list);
}

/** Draws the invitations, yellow and grey in turn, and shows the screen. */
export function displayTeamInvitations(rows: readonly Row[]): void {
  const locale = queltoApp.locale;
  // Entries gather outside the page and go in together, so the screen is changed once.
  const container = document.createDocumentFragment();
  rows.forEach((row, position) => {
    const [teamId, ownerId] = [idOf(row, 'TeamID'), idOf(row, 'OwnerID')];
    const entry = el(
      'a',
      { href: '#', class: `btn icon-arrow-r ${position % 2 === 0 ? 'yellow-btn' : 'grey-btn'}` },
      `${textOf(row, 'VorName')} ${textOf(row, 'NachName')}`,
      el('br'),
      locale.pageTeamInvitations_invitationText,
    );
    const accept = el('button', { type: 'button', class: 'btn myCenterBtn icon-person' }, locale.btn_accept);
    const decline = el('button', { type: 'button', class: 'btn myCenterBtn icon-delete' }, locale.btn_decline);
    // The accept and decline buttons are siblings of the entry, not children, so tapping them does
    // not also trigger the entry's link to the inviting owner.
    container.append(el(
      'div',
      { class: 'invitation' },
      onTap(entry, () => { window.showTeamInvitor(ownerId); }),
      el('div', { class: 'centered' },
        onTap(accept, () => { window.acceptTeamInvitation(teamId); }),
        onTap(decline, () => { window.declineTeamInvitation(teamId); })),
    ));
  });
  const target = byId('team_teamInvitations_div');
  if (target) replaceChildren(target, container);
  // Runs even with no invitations or no target element, so the screen is shown in either case.
  changePage('page_teamInvitations');
}
