// The member search's results (a checklist with photos) and the selection of chosen users.
import './team.css';
import { byId, el, replaceChildren } from '../base/dom';
import { changePage } from '../platform/screens';
import { textOf, type Row } from './teamRows';
import { CHECKBOX_OFF, CHECKBOX_ON, flipSwitch, setSwitch } from './switchEntry';

/** A user taken from the results: his id and a copy of his result label's content. */
export interface SelectedMemberEntry {
  id: string;
  memberstring: readonly Node[];
}

export const RESULT_LABEL_CLASS = `${CHECKBOX_OFF} searchCheckBox_label`;
const NBSP2 = '\u00a0\u00a0';

/** The photo's address; login name and format are encoded, so neither leads out of the photo folder. */
export function photoAddress(userName: string, format: string): string {
  return `${queltoApp.user.getPhotoPath()}${encodeURIComponent(userName)}.${encodeURIComponent(format)}`;
}

function photoBlock(record: Row): HTMLElement {
  const block = el('div', { class: 'divDisplayMembers_servicesTimes' });
  const format = textOf(record, 'PhotoFormat');
  if (format === '') return block;
  const image = el('img', { src: photoAddress(textOf(record, 'BenutzerName'), format), alt: '' });
  // A photo that cannot be loaded gives way to a neutral placeholder.
  image.addEventListener('error', () => {
    image.replaceWith(el('span', { class: 'photo-placeholder icon-person', role: 'img', 'aria-label': 'Kein Foto' }));
  }, { once: true });
  block.append(image);
  return block;
}

/** Draws the users not yet chosen; a lone result carries no check icon and a hidden check box. */
export function displayPotentialTeamMembers_add(records: readonly Row[]): void {
  const chosen = queltoApp.user.getSelectedTeamMembers_idArr().map(String);
  const area = byId('pageSearchResults_existingTeam_div');
  if (area) replaceChildren(area);
  const lone = records.length === 1;
  const entries = document.createDocumentFragment();
  let built = 0;
  for (const record of records) {
    const userId = textOf(record, 'UserID');
    if (chosen.includes(userId)) continue;
    const boxId = `searchCheckBox_member${userId}`;
    const label = el(
      'label',
      { for: boxId, class: RESULT_LABEL_CLASS },
      `${textOf(record, 'Vorname')} ${textOf(record, 'Nachname')}${NBSP2}${textOf(record, 'Plz')} ${textOf(record, 'Stadt')}${NBSP2}${textOf(record, 'EmailRechnungsAnschrift')}`,
      photoBlock(record),
    );
    label.addEventListener('click', () => { flipSwitch(label, false); });
    const box = el('input', { type: 'checkbox', id: boxId, name: boxId, hidden: lone });
    entries.append(el('div', { class: 'ui-checkbox' }, label, box));
    built += 1;
  }
  if (built === 0) {
    queltoApp.guiTeam.dialogPassingMessage(
      'No further results! You have already added all fitting user to year team list.',
      'page_dialog_noTeamMember_add',
      'creatingTeam_dialog_add',
    );
    return;
  }
  if (area) area.append(entries);
  if (lone) {
    for (const label of area?.querySelectorAll('.searchCheckBox_label') ?? []) label.classList.remove('ui-btn-icon-left');
  }
  changePage('page_searchResult_AddMemberToExistingTeam');
}

/** Appends the chosen users, switched on, behind the entries the list holds; a user listed already is switched on again. */
export function addSelectedMembersToSearchResults_add(entries: readonly SelectedMemberEntry[]): void {
  const list = byId('searchedTeamMembers_add_div');
  if (!list) return;
  if (list.textContent.trim() === '' && list.querySelector('input, label, img') === null) replaceChildren(list);
  for (const entry of entries) {
    const boxId = `selectedMember_${entry.id}`;
    const present = list.querySelector<HTMLElement>(`label[for="${CSS.escape(boxId)}"]`);
    if (present) {
      setSwitch(present, true);
      continue;
    }
    const label = el('label', { for: boxId, class: CHECKBOX_ON }, ...entry.memberstring.map((node) => node.cloneNode(true)));
    label.addEventListener('click', (event) => {
      // The look is the choice; the check box itself stays as drawn.
      event.preventDefault();
      flipSwitch(label, true);
    });
    list.append(el('div', { class: 'ui-checkbox' }, label, el('input', { type: 'checkbox', id: boxId, name: boxId })));
  }
}
