// The person screen (an owner to his member, a member to his owner, an inviting owner) and the
// move of a member to another team.
import { byId, el, replaceChildren, setFieldValue } from '../base/dom';
import { changePage } from '../platform/screens';
import type { ServerValue } from '../shell/model';
import { idOf, onTap, textOf, type Row } from './teamRows';
import { rowsOf } from '../base/serverValues';

const FIELDS: readonly (readonly [id: string, name: string])[] = [
  ['viewOneMember_firmaTel', 'FirmaTelefon'],
  ['viewOneMember_firmaName', 'FirmaName'],
  ['viewOneMember_firmaStrasse', 'FirmaStrasse'],
  ['viewOneMember_firmaPlz', 'FirmaPlz'],
  ['viewOneMember_firmaStadt', 'FirmaStadt'],
  ['viewOneMember_firmaLand', 'FirmaLand'],
];

const BUTTON_CLASS = 'btn btn-primary btn-lg ui-btn ui-shadow ui-corner-all';

function button(text: string, action: () => void, id?: string, wide = false): HTMLButtonElement {
  return onTap(el('button', { type: 'button', id, class: wide ? `${BUTTON_CLASS} btnWidthL` : BUTTON_CLASS }, text), action);
}

function fillPerson(person: Row, backTarget: string): void {
  setFieldValue('viewOneMember_name', `${textOf(person, 'Vorname')} ${textOf(person, 'Nachname')}`);
  for (const [id, field] of FIELDS) setFieldValue(id, textOf(person, field));
  byId('viewOneMember_back_a')?.setAttribute('href', backTarget);
}

function setButtons(...buttons: HTMLElement[]): void {
  const area = byId('teamMember_btn_div');
  if (area) replaceChildren(area, ...buttons);
}

/** An owner shown to his member, with the button to leave the team. */
export function updatePageViewOwner(owner: Row, backTarget: string, memberID: ServerValue, teamID: ServerValue): void {
  fillPerson(owner, backTarget);
  const ownerId = idOf(owner, 'UserID');
  setButtons(button(queltoApp.locale.pageDisplayTeams_btn_deleteTeamMemberShip, () => {
    window.deleteTeamMemberShip(memberID, teamID, ownerId);
  }, 'viewMember_btn_deleteMemberShip', true));
  changePage('page_viewOneMember', { transition: 'pop', top: true });
}

/** A member shown to his owner (or an inviting owner to the invited user). */
export function updatePageViewOneMember(person: Row, answer: unknown, backTarget: string): void {
  fillPerson(person, backTarget);
  const locale = queltoApp.locale;
  const [userId, teamId, ownerId] = [idOf(person, 'UserID'), idOf(person, 'TeamID'), idOf(person, 'OwnerID')];
  const remove = button(locale.pageViewOneMember_btn_delete, () => { window.deleteTeamMember(userId, teamId); }, 'viewMember_btn_deleteMember');
  const rows = rowsOf(answer) ?? [];
  if (rows.length > 1) {
    queltoApp.user.shiftTeams = rows;
    setButtons(remove, button(locale.pageViewOneMember_btn_shift, () => { window.shiftMember(userId, teamId, ownerId); }, 'viewMember_btn_shiftMember'));
  } else {
    setButtons(remove);
  }
  remove.hidden = backTarget === '#page_teamInvitations';
  changePage('page_viewOneMember', { transition: 'pop', top: true });
}

/** A team name that is missing, null or the text "undefined" gets no button. */
function usableTeamName(row: Row): string | null {
  const value = row.TeamName;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const name = String(value);
  return name === 'undefined' ? null : name;
}

/** One button per further team of the owner kept by the last member screen. */
export function showShiftOpportunities(memberID: ServerValue, teamID: ServerValue): void {
  const buttons: HTMLElement[] = [];
  const rows = rowsOf(queltoApp.user.shiftTeams) ?? [];
  for (const row of rows.slice(1)) {
    const teamName = usableTeamName(row);
    if (teamName === null) continue;
    const targetTeam = idOf(row, 'TeamID');
    buttons.push(button(`${queltoApp.locale.pageDisplayTeams_btn_shiftTeam} ${teamName}`, () => {
      window.shiftMemberToTeam(teamID, targetTeam, memberID, teamName);
    }));
  }
  const area = byId('pageShiftMember_div');
  if (area) replaceChildren(area, ...buttons);
  byId('viewShiftMember_back_a')?.setAttribute('href', '#page_viewOneMember');
  changePage('page_shiftMember', { top: true });
}
