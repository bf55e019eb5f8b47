/*
 * Drives the booking hand-over through the running app: a global entry function is called, the
 * recorded request is checked field by field, an answer is given by hand, and the page is then
 * read back. The app is started afresh and logged in before each test, with the reading of the
 * accepted list replaced by a counter. Since an answer arrives only when a test gives it, the
 * tests can tell what happens at the click from what happens after the reply. They cover drawing,
 * choosing and sending, then cancelling, taking back and logging out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import { activePageId } from '../platform/screens';
import { CHECKBOX_OFF, CHECKBOX_ON } from './switchEntry';
import type { PassBookingArgs } from '../pages/passBookingArgs';
import { percentEncode } from '../shell/helperFunctions';

type Fake = Awaited<ReturnType<typeof bootApp>>;

/**
 * Put in place of a person's name. Inserted as markup it would create an image element; inserted
 * as text it stays readable, so the tests look for both the missing image and the literal string.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';
/**
 * The arguments are positional. The two addresses arrive percent-encoded and must appear decoded
 * on the card, and positions 6, 7 and 8 are distance, price and car, which the price line cases
 * replace. The text "null" and the empty text near the end must leave no trace on the card.
 */
const VALUES: PassBookingArgs = [
  '1401', percentEncode('Hauptstraße 5'), percentEncode('Flughafen'), '04/01/2027', '09:30', `Erika ${HOSTILE}`,
  '27', '12.5', 'Limousine', 'Cash', 'LH 2034', 'Kindersitz', 'Markt 3', 'null', '', '2',
];
/**
 * One row per member, with the team repeated on each. User 23 belongs to both teams, which is why
 * a check box id needs user and team together: to_23_5 and to_23_11 are separate choices.
 */
const TWO_TEAMS = [
  { TeamID: '5', TeamName: 'Flughafen-Team', UserID: '23', VorName: 'Anna', NachName: HOSTILE },
  { TeamID: '5', TeamName: 'Flughafen-Team', UserID: '31', VorName: 'Jonas', NachName: 'Weber' },
  { TeamID: '11', TeamName: 'Stadtfahrten', UserID: '23', VorName: 'Anna', NachName: 'Schäfer' },
  { TeamID: '11', TeamName: 'Stadtfahrten', UserID: '42100', VorName: 'Lukas', NachName: 'Brandt' },
];

let server: Fake;
let readAccepted: ReturnType<typeof vi.fn<() => void>>;

// The order matters. Fake timers come before the start, so that timers the app sets then are
// already under control, and the log-in supplies the user 17 and session S1 that the expected
// fields contain.
beforeEach(async () => {
  vi.useFakeTimers();
  server = await bootApp();
  await logIn(server);
  readAccepted = vi.fn<() => void>();
  queltoApp.server.readAcceptedBookingsList = readAccepted;
  // Their first showing reads the counts once; that is not what these tests look at.
  // The app's own module instance, loaded anew by bootApp.
  const { changePage } = await import('../platform/screens');
  // The start screen comes last and is where each test begins, so a later check for page_accepted
  // cannot be met by this warm-up.
  for (const id of ['page_accepted', 'page_viewOneBooking', 'page_searchTeamMembers', 'page_start']) changePage(id);
  // Drops the requests of log-in and warm-up. The tests that expect nothing to have been sent
  // compare with an empty list and depend on this.
  server.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Throws with the id in the message, so a missing element fails where it is looked up and not
 * later as a null error.
 */
const byId = (id: string): HTMLElement => {
  const node = document.getElementById(id);
  if (!node) throw new Error(`no #${id}`);
  return node;
};
const input = (id: string): HTMLInputElement => byId(id) as HTMLInputElement;
/**
 * Returns the first match in document order. When a member is listed in two blocks with the same
 * id, the second label has to be fetched by its index.
 */
const labelOf = (boxId: string): HTMLLabelElement => {
  const label = document.querySelector<HTMLLabelElement>(`label[for="${boxId}"]`);
  if (!label) throw new Error(`no label for ${boxId}`);
  return label;
};
/**
 * Queried anew on each call, because drawing the screen again replaces the buttons. The index
 * follows the order of the blocks, so 0 is the first team's button.
 */
const passButtons = (): HTMLButtonElement[] => Array.from(document.querySelectorAll('#team_displayTeams_passBooking_div button'));

/**
 * Checks the request before answering it, so each test that opens the screen this way covers the
 * request too. The record is emptied at the end, leaving only what the test goes on to cause.
 */
async function openPassScreen(answer: unknown = TWO_TEAMS): Promise<void> {
  window.passBookingPage(...VALUES);
  expect(server.last().endpoint).toBe('getOwnerTeams_passBooking');
  expect(server.last().fields).toEqual([['action', 'getOwnerTeams_passBooking'], ['userid', '17'], ['session_id', 'S1']]);
  await server.last().answer(answer);
  server.clear();
}

describe('the pass screen', () => {
  it('draws the booking card as text, with the decimal price as 12,50€', async () => {
    await openPassScreen();
    expect(activePageId()).toBe('page_displayTeams_passBooking');
    const card = byId('team_displayTeams_passBooking_data');
    expect(card.querySelector('img')).toBeNull();
    const lines = Array.from(card.querySelectorAll('.passBooking_card > div'), (line) => line.textContent);
    // The weekday shows how the date is read: 04/01/2027 as day, month and year is 4 January, a
    // Monday, whereas 1 April would be a Thursday. The price 12.5 gains a decimal comma and a
    // second digit.
    expect(lines).toEqual([
      'Mo 04/01/2027 \u00a0\u00a009:30 \u00a0\u00a0 \u00a0\u00a0Ticket-ID: 1401',
      'Hauptstraße 5',
      'Stop: Markt 3',
      'Ziel: Flughafen',
      `Erika ${HOSTILE}`,
      'LH 2034',
      '12,50€ \u00a0\u00a027km \u00a0\u00a0Limousine',
      'Bezahlung: Cash',
      'Pax: 2',
      'Kindersitz',
    ]);
  });

  // Empty and "null" differ. An empty distance only drops its own part, giving 45,00€ and the car,
  // while the text "null" suppresses the whole line. A price of 0 is shown beside distance and
  // car, but makes no line by itself.
  it.each([
    ['0 with distance and car', ['0', '27', 'Limousine'], '0,00€ \u00a0\u00a027km \u00a0\u00a0Limousine'],
    ['0 alone', ['0', '', ''], null],
    ['a null distance', ['45', 'null', 'Limousine'], null],
    ['price and car', ['45', '', 'Bus'], '45,00€ \u00a0\u00a0Bus'],
  ])('price line for %s', async (_name, [price, distance, car], expected) => {
    const values = [...VALUES] as PassBookingArgs;
    // Written into a copy, since the other tests share the original values. The order on the left
    // is price, distance, car, which are positions 7, 6 and 8.
    [values[7], values[6], values[8]] = [price ?? '', distance ?? '', car ?? ''];
    window.passBookingPage(...values);
    await server.last().answer([]);
    // A line that is not drawn gives undefined, which is turned into null to match the table; an
    // empty line would give an empty text and fail.
    expect(document.querySelector('.passBooking_price')?.textContent ?? null).toBe(expected);
  });

  it('draws one block per run of a team, with select-all, members as text and a pass button', async () => {
    // Adds a third run: teams 5, 11 and 5 must make three blocks, because rows are grouped only
    // with their neighbours and not gathered by team id.
    await openPassScreen([...TWO_TEAMS, { TeamID: '5', TeamName: 'Flughafen-Team', UserID: '58', VorName: 'Petra', NachName: 'K' }]);
    const blocks = Array.from(document.querySelectorAll<HTMLElement>('.selectMembersForPassingBooking'));
    expect(blocks.map((block) => block.id)).toEqual(['selectMembers_1', 'selectMembers_2', 'selectMembers_3']);
    expect(blocks.map((block) => block.querySelector('h3')?.textContent)).toEqual(['Flughafen-Team', 'Stadtfahrten', 'Flughafen-Team']);
    expect(byId('team_displayTeams_passBooking_div').querySelector('h2')?.textContent).toBe('Meine Teams');
    expect(labelOf('selectMembers_1_chk').id).toBe('selectMembers_1_label');
    expect(labelOf('selectMembers_1_chk').textContent).toBe('Alle auswählen');
    expect(labelOf('to_23_5').textContent).toBe(`Anna ${HOSTILE}`);
    expect(document.querySelector('#team_displayTeams_passBooking_div img')).toBeNull();
    // Three labels in the first block: select-all and the members 23 and 31, all switched off at
    // first.
    expect(Array.from(blocks[0]?.querySelectorAll('label') ?? [], (label) => label.className)).toEqual([CHECKBOX_OFF, CHECKBOX_OFF, CHECKBOX_OFF]);
    expect(passButtons().map((button) => button.textContent)).toEqual(Array(3).fill('Buchung weitergeben'));
  });

  it('an empty list shows the card and no team; the screen is shown', async () => {
    await openPassScreen([]);
    expect(activePageId()).toBe('page_displayTeams_passBooking');
    expect(byId('team_displayTeams_passBooking_div').childElementCount).toBe(0);
    expect(byId('team_displayTeams_passBooking_data').textContent).toContain('Ticket-ID: 1401');
  });

  it('passing again with no further members shows the notice, whose buttons lead on', async () => {
    window.passPendingBookingAgain_Page(...VALUES);
    expect(server.last().fields).toEqual([
      ['action', 'getOwnerTeams_passPendingBookingAgain'], ['userid', '17'], ['bookingid', '1401'], ['session_id', 'S1'],
    ]);
    // With a count of 0 a first pass opens a dialog instead. Passing again must ignore the count
    // and put the notice on the pass screen itself.
    queltoApp.user.amountTeamMembers = '0';
    await server.last().answer({ message: 'noTeamData' });
    expect(activePageId()).toBe('page_displayTeams_passBooking');
    expect(byId('team_displayTeams_passBooking_div').querySelector('h3')?.textContent).toBe('Keine weiteren Teamkollegen');
    byId('btn_newTeamMembers').click();
    expect(activePageId()).toBe('page_searchTeamMembers');
    // The first button has left the screen, so it is opened again to try the other one. The bare
    // text "noMember" must lead to the same notice as the message object did.
    window.passPendingBookingAgain_Page(...VALUES);
    await server.last().answer('noMember');
    expect(byId('btn_newTeamMembers_back').textContent).toBe('Zurück');
    byId('btn_newTeamMembers_back').click();
    expect(activePageId()).toBe('page_accepted');
  });

  // The answer is the same in all three cases, so the stored count alone decides between dialog
  // and screen. It may be text or number, and both forms of nought have to count as none.
  it.each([
    ['the text "0"', '0', 'page_dialog_noTeamMember'],
    ['the number 0', 0, 'page_dialog_noTeamMember'],
    ['a count of 2', '2', 'page_displayTeams_passBooking'],
  ])('a first pass without a team list and %s members opens %s', async (_name, count, page) => {
    queltoApp.user.amountTeamMembers = count;
    window.passBookingPage(...VALUES);
    await server.last().answer({ message: 'noTeamData' });
    expect(activePageId()).toBe(page);
    if (page === 'page_dialog_noTeamMember') {
      expect(document.querySelector('#creatingTeam_dialog p')?.textContent).toBe(queltoApp.locale.pageTeam_noTeams);
    }
  });

  it('select-all turns its block on and off; a member tapped twice stays off', async () => {
    await openPassScreen();
    labelOf('selectMembers_1_chk').click();
    expect(labelOf('selectMembers_1_chk').className).toBe(CHECKBOX_ON);
    expect([labelOf('to_23_5').className, labelOf('to_31_5').className]).toEqual([CHECKBOX_ON, CHECKBOX_ON]);
    expect(input('to_31_5').checked).toBe(true);
    // User 23 is now on in team 5 but must stay off in team 11, so select-all keeps to its own
    // block.
    expect(labelOf('to_23_11').className).toBe(CHECKBOX_OFF);
    labelOf('to_31_5').click();
    expect(labelOf('to_31_5').className).toBe(CHECKBOX_OFF);
    expect(input('to_31_5').checked).toBe(false);
    // Switching one member off leaves select-all on. The next click on it therefore switches the
    // block off and does not complete it again.
    expect(labelOf('selectMembers_1_chk').className).toBe(CHECKBOX_ON);
    labelOf('selectMembers_1_chk').click();
    expect([labelOf('to_23_5').className, input('to_23_5').checked]).toEqual([CHECKBOX_OFF, false]);
    labelOf('to_42100_11').click();
    labelOf('to_42100_11').click();
    expect(labelOf('to_42100_11').className).toBe(CHECKBOX_OFF);
  });

  it('a second showing empties the inputs and numbers the blocks from 1 again', async () => {
    await openPassScreen();
    input('passBooking_comment').value = 'Notiz';
    input('driverprice_field').value = '30';
    input('price_invoice').checked = true;
    labelOf('to_23_5').click();
    // The last two rows are team 11 alone, so its block must now be number 1, where it was number
    // 2 before.
    await openPassScreen(TWO_TEAMS.slice(2));
    expect([input('passBooking_comment').value, input('driverprice_field').value, input('price_invoice').checked]).toEqual(['', '', false]);
    expect(document.querySelector('.selectMembersForPassingBooking')?.id).toBe('selectMembers_1');
    expect(labelOf('to_23_11').className).toBe(CHECKBOX_OFF);
  });

  it('checking or unchecking the taximeter box empties the driver price', async () => {
    await openPassScreen();
    // A second showing comes first, so the box is tried on a screen that has been drawn again, and
    // it starts unchecked.
    await openPassScreen();
    input('driverprice_field').value = '38,5';
    input('price_taxameter').click();
    expect(input('driverprice_field').value).toBe('');
    input('driverprice_field').value = '20';
    input('price_taxameter').click();
    expect([input('driverprice_field').value, input('price_taxameter').checked]).toEqual(['', false]);
  });
});

describe('passing the booking', () => {
  it('sends the pressed team\'s checked members once each, in order, with the conditions', async () => {
    // The extra row lists user 23 once more in a further block of team 5, which sets up the
    // duplicate that must be sent only once.
    await openPassScreen([...TWO_TEAMS, { TeamID: '5', TeamName: 'Flughafen-Team', UserID: '23', VorName: 'Anna', NachName: 'S' }]);
    labelOf('to_31_5').click();
    labelOf('to_23_5').click();
    labelOf('to_42100_11').click();
    // Index 1 reaches the label in the third block, which the helper for labels would never
    // return.
    document.querySelectorAll<HTMLLabelElement>('label[for="to_23_5"]')[1]?.click();
    input('passBooking_comment').value = ' Bitte <b>pünktlich</b> ';
    input('driverprice_field').value = ' 38,5 ';
    input('price_invoice').click();
    passButtons()[0]?.click();
    expect(server.last().endpoint).toBe('passBookingToMembers');
    // Members were tapped as 31, then 23, but go out in the order of the page: 23, 31. The second
    // 23 is dropped, and 42100 stays out as a member of team 11. The driver price is trimmed and
    // its comma becomes a point, while the comment keeps its spaces and tags exactly.
    expect(server.last().fields).toEqual([
      ['action', 'passBookingToMembers'], ['userid', '17'], ['bookingid', '1401'],
      ['memberid_arr[]', '23'], ['memberid_arr[]', '31'],
      ['teamname', 'Flughafen-Team'], ['ownercomment', ' Bitte <b>pünktlich</b> '], ['session_id', 'S1'],
      ['driverPrice', '38.5'], ['priceTaxameter', 'false'], ['invoice', 'true'],
    ]);
    await server.last().answer({ message: 'success' });
    expect(readAccepted).toHaveBeenCalledTimes(1);
    expect(activePageId()).toBe('page_accepted');
  });

  it('members of another team only go with that team\'s button; with none checked nothing is sent', async () => {
    await openPassScreen();
    labelOf('to_42100_11').click();
    passButtons()[0]?.click();
    // The only checked member belongs to team 11, so the button of team 5 has nobody to send to
    // and must make no request.
    expect(server.sent).toEqual([]);
    input('price_taxameter').click();
    passButtons()[1]?.click();
    const fields = server.last().fields;
    expect(fields.filter(([name]) => name === 'memberid_arr[]')).toEqual([['memberid_arr[]', '42100']]);
    // With a single member the first four fields are action, user, booking and member, so the
    // slice starts at the team name. No driver price is sent as an empty text, not left out.
    expect(fields.slice(4)).toEqual([
      ['teamname', 'Stadtfahrten'], ['ownercomment', ''], ['session_id', 'S1'], ['driverPrice', ''], ['priceTaxameter', 'true'], ['invoice', 'false'],
    ]);
  });

  it('select-all sends each member of its block once', async () => {
    await openPassScreen();
    labelOf('selectMembers_2_chk').click();
    passButtons()[1]?.click();
    // Only the two members appear; the select-all box is checked as well but must not be sent as a
    // member.
    expect(server.last().fields.filter(([name]) => name === 'memberid_arr[]').map(([, id]) => id)).toEqual(['23', '42100']);
  });

  it.each([
    ['"noSuccess"', { message: 'noSuccess' }],
    ['no message', {}],
    ['a null message', { message: null }],
    ['a number', 5],
  ])('an answer with %s changes nothing', async (_name, answer) => {
    // The choice must survive a refused answer, so that the button can be pressed again without
    // choosing anew.
    await openPassScreen();
    labelOf('to_23_5').click();
    passButtons()[0]?.click();
    await server.last().answer(answer);
    expect(readAccepted).not.toHaveBeenCalled();
    expect(activePageId()).toBe('page_displayTeams_passBooking');
    expect(labelOf('to_23_5').className).toBe(CHECKBOX_ON);
  });
});

describe('cancelling and taking back', () => {
  // The two kinds of cancelling place session_id differently, last for pending bookings and second
  // for passed ones. The yes and no-e-mail buttons differ only in mail, 1 or 0.
  it.each([
    ['cancel pending, yes', 'declinePendingBooking', 'dialogViewBooking_deletePending_a_yes', 'page_dialog_deletePendingBooking',
      [['action', 'declinePendingBooking'], ['bookingid', '1005'], ['userid', '17'], ['mail', '1'], ['session_id', 'S1']], 'page_accepted'],
    ['cancel pending, no e-mail', 'declinePendingBooking', 'dialogViewBooking_deletePending_a_noEmail', 'page_dialog_deletePendingBooking',
      [['action', 'declinePendingBooking'], ['bookingid', '1005'], ['userid', '17'], ['mail', '0'], ['session_id', 'S1']], 'page_accepted'],
    ['cancel passed, yes', 'declinePassedBooking', 'dialogViewBooking_deletePassed_a_yes', 'page_dialog_deletePassedBooking',
      [['action', 'declinePassedBooking'], ['session_id', 'S1'], ['bookingid', '1005'], ['userid', '17'], ['mail', '1']], 'page_accepted'],
    ['cancel passed, no e-mail', 'declinePassedBooking', 'dialogViewBooking_deletePassed_a_noEmail', 'page_dialog_deletePassedBooking',
      [['action', 'declinePassedBooking'], ['session_id', 'S1'], ['bookingid', '1005'], ['userid', '17'], ['mail', '0']], 'page_accepted'],
  ] as const)('%s: asks, sends the fields in order, resets the id and reads the list on any answer', async (_name, entry, button, dialog, fields, page) => {
    window[entry]('1005');
    expect(activePageId()).toBe(dialog);
    expect(document.querySelector(`#${dialog} .ourDialog p`)?.textContent).toBe(queltoApp.locale.dialog_viewBooking_delete_text);
    expect(queltoApp.user.deleteBooking_id).toBe('1005');
    byId(button).click();
    expect(server.last().fields).toEqual(fields);
    // Checked before any answer is given: the id is reset at the click, after it has gone into the
    // request.
    expect(queltoApp.user.deleteBooking_id).toBe(0);
    expect(activePageId()).toBe(page);
    expect(readAccepted).not.toHaveBeenCalled();
    await server.last().answer('whatever');
    expect(readAccepted).toHaveBeenCalledTimes(1);
  });

  it('the cancel dialogs\' "Abbrechen" returns to the booking and sends nothing', () => {
    window.declinePendingBooking('1005');
    byId('dialogViewBooking_deletePending_a_cancel').click();
    expect(activePageId()).toBe('page_viewOneBooking');
    window.declinePassedBooking('1007');
    byId('dialogViewBooking_deletePassed_a_cancel').click();
    expect(activePageId()).toBe('page_viewOneBooking');
    // Covers both dialogs at once: neither opening nor leaving them may send a request.
    expect(server.sent).toEqual([]);
  });

  it('taking back a pending booking: the list first, then the request, and a second read on its answer', async () => {
    window.getBackPendingBooking('1005');
    expect(activePageId()).toBe('page_dialog_reallyGetBookingBack');
    expect(byId('page_dialog_reallyGetBookingBack_p').textContent).toBe('Möchten Sie diese Buchung wirklich zurückholen?');
    expect(queltoApp.user.getBack_id).toBe('1005');
    byId('page_dialog_reallyGetBookingBack_a_yes').click();
    expect(activePageId()).toBe('page_accepted');
    expect(server.last().fields).toEqual([['action', 'getBackPendingBooking'], ['bookingid', '1005'], ['userid', '17'], ['session_id', 'S1']]);
    expect(queltoApp.user.getBack_id).toBe(0);
    // The request is still unanswered here, so this first read comes from the click; the second
    // follows the answer.
    expect(readAccepted).toHaveBeenCalledTimes(1);
    await server.last().answer({ message: 'success' });
    expect(readAccepted).toHaveBeenCalledTimes(2);
    expect(server.endpoints()).toEqual(['getBackPendingBooking']);
  });

  it('taking back a passed booking also reads the counts when answered', async () => {
    window.getBackPassedBooking('1007');
    byId('page_dialog_reallyGetPassedBookingBack_a_yes').click();
    expect(server.last().fields).toEqual([['action', 'getBackPassedBooking'], ['session_id', 'S1'], ['bookingid', '1007'], ['userid', '17']]);
    expect(activePageId()).toBe('page_accepted');
    await server.last().answer(null);
    expect(readAccepted).toHaveBeenCalledTimes(2);
    expect(server.endpoints()).toEqual(['getBackPassedBooking', 'readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount']);
  });

  it('"Nein" in a take-back dialog switches to the list, resets the id and sends nothing; a failure reads nothing', async () => {
    for (const [entry, no] of [['getBackPendingBooking', 'page_dialog_reallyGetBookingBack_a_no'], ['getBackPassedBooking', 'page_dialog_reallyGetPassedBookingBack_a_no']] as const) {
      window[entry]('1005');
      byId(no).click();
      expect(activePageId()).toBe('page_accepted');
      expect(queltoApp.user.getBack_id).toBe(0);
    }
    expect(server.sent).toEqual([]);
    window.declinePendingBooking('1005');
    byId('dialogViewBooking_deletePending_a_yes').click();
    // Any answer leads to a read of the list, but a failed request must not.
    await server.last().fail(500, 'Internal Server Error');
    expect(readAccepted).not.toHaveBeenCalled();
  });
});

describe('logging out', () => {
  it('leaves nothing of the pass screen behind', async () => {
    await openPassScreen();
    // The inputs are filled first, as otherwise the checks for empty fields would pass without the
    // log-out doing anything.
    input('passBooking_comment').value = 'Notiz';
    input('driverprice_field').value = '38,5';
    input('price_invoice').checked = true;
    queltoApp.controller.logout();
    expect(byId('team_displayTeams_passBooking_data').textContent).toBe('');
    expect(byId('team_displayTeams_passBooking_div').textContent).toBe('');
    expect([input('passBooking_comment').value, input('driverprice_field').value, input('price_invoice').checked]).toEqual(['', '', false]);
  });
});
