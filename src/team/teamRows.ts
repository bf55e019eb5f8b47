// Reading the rows of the team answers: every value is taken only when it is a text or a number,
// so a malformed answer draws what it can and raises nothing.
import { onClick } from '../base/dom';
import { ourStrComp } from '../shell/helperFunctions';
import { valueText, type ServerRow } from '../base/serverValues';
import type { ServerValue } from '../shell/model';

export type Row = ServerRow;

/** A field as text; missing, null and anything but a text or number give the empty text. */
export function textOf(row: Row, name: string): string {
  return valueText(row[name]);
}

/** An id as the server sent it (text or number), the empty text when it is missing. */
export function idOf(row: Row, name: string): ServerValue {
  const value = row[name];
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** Whether a state field holds that word; a missing or null state is no word at all. */
export function stateIs(row: Row, name: string, word: string): boolean {
  const value = row[name];
  return typeof value === 'string' && ourStrComp(value, word) === 0;
}

/** Whether a team id names no team: nothing chosen yet. */
export function noTeamChosen(teamId: ServerValue): boolean {
  return String(teamId) === '0' || String(teamId) === '';
}

export const NBSP3 = '\u00a0\u00a0\u00a0';

/** A generated control's one action; the control's own navigation is suppressed. */
export function onTap<T extends HTMLElement>(node: T, action: () => void): T {
  onClick(node, action);
  return node;
}
