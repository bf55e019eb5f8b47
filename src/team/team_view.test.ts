/*
 * Checks the two message dialogs of the team view against the real page document, which is loaded
 * afresh before each test. A message goes in through the view, and the tests then read the
 * dialog's paragraph and the active page. Plain messages must stay text, while markup messages
 * keep their own tags and escape the values put into them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QueltoView_Team } from './team_view';
import { markup, markupLines } from '../base/markup';
import { loadPageDocument } from '../testing/app';
import { activePageId } from '../platform/screens';

describe('the message dialogs', () => {
  const view = new QueltoView_Team();
  // A function, not a stored element: each load replaces the body, so the paragraph has to be
  // looked up again.
  const paragraph = (): Element | null => document.querySelector('#page_dialog_noTeamMember #creatingTeam_dialog p');
  beforeEach(loadPageDocument);

  it('shows a message as text, character for character, and opens the dialog', () => {
    view.dialogPassingMessage('<b>fett</b> & "mehr"', 'page_dialog_noTeamMember', 'creatingTeam_dialog');
    expect(paragraph()?.textContent).toBe('<b>fett</b> & "mehr"');
    expect(paragraph()?.querySelector('b')).toBeNull();
    expect(activePageId()).toBe('page_dialog_noTeamMember');
  });

  it('shows the last of two messages, and an empty one empties the paragraph', () => {
    view.dialogPassingMessage('erste', 'page_dialog_noTeamMember', 'creatingTeam_dialog');
    view.dialogPassingMessage('zweite', 'page_dialog_noTeamMember', 'creatingTeam_dialog');
    expect(paragraph()?.textContent).toBe('zweite');
    view.dialogPassingMessage('', 'page_dialog_noTeamMember', 'creatingTeam_dialog');
    expect(paragraph()?.textContent).toBe('');
  });

  it('opens the dialog even when the box does not exist', () => {
    // With no box there are no paragraphs to fill, yet the page change still has to follow.
    view.dialogPassingMessage('x', 'page_dialog_userInfo', 'no_such_box');
    expect(activePageId()).toBe('page_dialog_userInfo');
  });

  it('renders markup lines, with every value escaped', () => {
    const typed = '<img src=x onerror="alert(1)">Anna & Co';
    view.dialogPassingHTML(
      markupLines([markup`<b>Name:</b> ${typed}`, markup`<b>Preis:</b> ${12}`]),
      'page_dialog_noTeamMember',
      'creatingTeam_dialog',
    );
    expect(paragraph()?.querySelectorAll('b')).toHaveLength(2);
    // Two lines give one break: it stands between them, with none after the last.
    expect(paragraph()?.querySelectorAll('br')).toHaveLength(1);
    expect(paragraph()?.querySelector('img')).toBeNull();
    // A br adds nothing to textContent, so the second line follows the typed text directly.
    expect(paragraph()?.textContent).toBe(`Name: ${typed}Preis: 12`);
  });
});
