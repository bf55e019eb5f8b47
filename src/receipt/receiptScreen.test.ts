/*
 * Takes the receipt screen from its opening to the result of the input check. Opening asks the
 * server for the driver's companies, and the screen appears only once that is answered; the create
 * button then runs the check, whose outcome is read from values, classes and the active page. Each
 * case logs in anew, but several open two receipts in one session, because fields, choices and
 * marks live in the same page elements and must not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activePageId, changePage } from '../platform/screens';
import { ARGS, field, fillValid, loggedIn, openReceipt, tap, text, TWO_COMPANIES } from '../testing/receiptFixture';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); vi.unstubAllGlobals(); });

const STOPS = ['receiptWaypoint1', 'receiptWaypoint2', 'receiptWaypoint3'];
const values = (ids: string[]): string[] => ids.map((id) => field(id).value);

describe('preparing the receipt screen', () => {
  it('fills the screen from the receipt values, decoded, and shows it only on the company answer', async () => {
    const { server } = await loggedIn();
    changePage('page_viewOneBooking');
    // Set by hand because showPageReceipt is called directly here, without the booking's own
    // button.
    queltoApp.user.receipt_bid = '1004';
    window.showPageReceipt(...ARGS);
    expect(server.last().endpoint).toBe('getAboutData');
    expect(server.last().fields).toEqual([['action', 'getAboutData'], ['userid', '17'], ['session_id', 'S1']]);
    // The request is out but unanswered, so the booking must still be on screen; the page changes
    // only after the answer below.
    expect(activePageId()).toBe('page_viewOneBooking');
    await server.last().answer(TWO_COMPANIES);
    expect(activePageId()).toBe('page_receipt');
    expect(text('receiptDate')).toBe('30/12/2026');
    expect(values(['receiptPassenger', 'receiptPickUpFrom', 'receiptTransferTo', 'receiptMailTo', 'receiptAmount']))
      .toEqual(["Jürgen O'Neill", 'Hauptbahnhof, Europaplatz 1', 'München Flughafen ✈', 'fahrgast@example.org', '45']);
    expect(values(STOPS)).toEqual(['Marktplatz 3', '', '']);
    expect(['receiptPassenger', 'receiptMailTo', 'receiptPickUpFrom', 'receiptTransferTo'].map((id) => field(id).placeholder))
      .toEqual(['Name des Passagiers', 'Email des Passagiers', 'Von', 'Nach']);
    expect(field('receiptAmount').inputMode).toBe('decimal');
  });

  it('a booking without stops, mail or price empties what an earlier receipt left', async () => {
    const { server } = await loggedIn();
    await openReceipt(server, TWO_COMPANIES, ['A', 'B', 'C', 'x@example.org', '01/01/2027', '45', 'S1', 'S2', 'S3']);
    field('receiptTip').value = '3';
    // An empty text and the text "null" both stand for a missing stop. The tip is not among the
    // nine arguments, so it was typed by hand above and has to be emptied by the opening itself.
    await openReceipt(server, TWO_COMPANIES, ['A', 'B', 'C', '', '02/01/2027', '', '', 'null', 'null']);
    expect(values([...STOPS, 'receiptMailTo', 'receiptAmount', 'receiptTip'])).toEqual(['', '', '', '', '', '']);
  });

  it('the Quittung button of the booking on screen fills the receipt with its values, never with those of one before', async () => {
    const { server } = await loggedIn();
    // The spread comes last, so a key in `more` replaces the default, such as a null stop.
    const record = (id: string, more: Record<string, unknown>): Record<string, unknown> => ({
      BookingID: id, PickupDate: '2027-01-02', PickupTime: '09:30:00', PickupFrom: 'Haupt%20bahnhof', TransferTo: 'Zoo',
      PassengerName: 'A', EmailConfirmBooking: 'a@example.org', PRICE: '45', StatusOwner: 'accepted', StatusDriver: 'none',
      UserID: '17', WAYPOINT1: null, WAYPOINT2: null, WAYPOINT3: null, ...more,
    });
    // Texts arrive percent-encoded: "Markt%20platz" must be shown as "Markt platz". The second
    // stop is missing while the third is set, and "Dom" has to stay in the third field rather than
    // move up.
    queltoApp.gui.updatePageViewBooking([record('1301', { WAYPOINT1: 'Markt%20platz', WAYPOINT3: 'Dom' }), 0, 'isNotCompanyDriver']);
    tap('btnCreateReceipt');
    await server.last().answer(TWO_COMPANIES);
    expect(values(STOPS)).toEqual(['Markt platz', '', 'Dom']);
    changePage('page_viewOneBooking');
    queltoApp.gui.updatePageViewBooking([record('1302', { PassengerName: 'B', PickupFrom: 'Messe', PRICE: '30' }), 0, 'isNotCompanyDriver']);
    tap('btnCreateReceipt');
    await server.last().answer(TWO_COMPANIES);
    expect(values(['receiptPassenger', 'receiptPickUpFrom', 'receiptAmount', ...STOPS])).toEqual(['B', 'Messe', '30', '', '', '']);
    // The booking's PickupDate 2027-01-02 is shown with the day first, so this is 2 January.
    expect(text('receiptDate')).toBe('02/01/2027');
    fillValid({ receiptPassenger: 'B' });
    tap('pageReceipt_btn_create');
    tap('dialogFinishReceipt_submit');
    expect(Object.fromEntries(server.last().fields)).toMatchObject({ bid: '1302', nameR: 'B', waypoint1: '', waypoint3: '' });
  });

  it('a failed company read leaves the single-booking screen in place', async () => {
    const { server } = await loggedIn();
    changePage('page_viewOneBooking');
    window.showPageReceipt(...ARGS);
    await server.last().fail(500, 'Internal Server Error');
    expect(activePageId()).toBe('page_viewOneBooking');
  });
});

describe('company identities', () => {
  // Reads the element's own hidden flag, not that of a parent, and counts a missing element as not
  // shown.
  const shown = (id: string): boolean => !(document.getElementById(id)?.hidden ?? true);

  it('one identity shows only the first choice, a later answer with two shows both', async () => {
    const { server } = await loggedIn();
    await openReceipt(server);
    field('about2').checked = true;
    // The empty second name and id mean that one company is offered, although the second was
    // chosen a moment ago.
    await openReceipt(server, [{ CompanyName1: '<b>Taxi</b> & Co', CompanyId1: '81', CompanyName2: '', CompanyId2: '' }]);
    expect([shown('aboutDiv'), shown('about1'), shown('about2'), shown('about2_lbl')]).toEqual([true, true, false, false]);
    expect(text('about1_lbl')).toBe('<b>Taxi</b> & Co');
    expect(field('about1').value).toBe('81');
    // A company that is no longer offered is no longer chosen.
    expect(field('about2').checked).toBe(false);
    await openReceipt(server);
    expect([shown('about1'), shown('about2'), text('about2_lbl'), field('about2').value]).toEqual([true, true, 'Taxi Max', '72']);
  });

  it.each([
    ['an empty list', []],
    ['no list', { message: 'noData' }],
    ['a list of null', [null]],
    ['the text "0"', '0'],
  ])('%s hides the company section and still shows the screen', async (_case, answer) => {
    const { server } = await loggedIn();
    await openReceipt(server);
    field('about1').checked = true;
    await openReceipt(server, answer);
    expect(shown('aboutDiv')).toBe(false);
    // showDialog looks for a checked choice without asking whether it is visible, so one left
    // checked in the hidden section would still be shown in the preview and sent.
    expect(field('about1').checked).toBe(false);
    expect(activePageId()).toBe('page_receipt');
  });
});

describe('the input check', () => {
  // The same order as the checks in validateReceiptData, so the first id that marked() returns is
  // also the one the icon scrolls to.
  const MARKED_ORDER = ['receiptPassenger', 'receiptMailTo', 'receiptPickUpFrom', 'receiptTransferTo', 'receiptAmount', 'taxDiv'];
  // The tax area carries the mark itself, while for a text field it sits on the parent element.
  const marked = (): string[] => MARKED_ORDER.filter((id) => {
    const element = document.getElementById(id);
    const holder = id === 'taxDiv' ? element : element?.parentElement;
    return holder?.classList.contains('validationError_inputParent') ?? false;
  });
  const iconShown = (): boolean => document.getElementById('pageReceipt_btnDiv_icon')?.classList.contains('displayValIcon') ?? false;

  it.each([
    ['a complete receipt', {}, []],
    ['a passenger of blanks', { receiptPassenger: '   ' }, []],
    ['an empty passenger', { receiptPassenger: '' }, ['receiptPassenger']],
    ['an empty pickup and destination', { receiptPickUpFrom: '', receiptTransferTo: '' }, ['receiptPickUpFrom', 'receiptTransferTo']],
    ['an e-mail with upper-case letters', { receiptMailTo: 'Fahrgast@GMX.de' }, []],
    ['an e-mail with blanks inside', { receiptMailTo: ' fahr gast@\u00a0example.org\t' }, []],
    ['an e-mail without a dot in the domain', { receiptMailTo: 'fahrgast@example' }, ['receiptMailTo']],
    ['an e-mail with two dots in a row', { receiptMailTo: 'fahr..gast@example.org' }, ['receiptMailTo']],
    ['an empty e-mail', { receiptMailTo: '' }, ['receiptMailTo']],
    ['an amount with a decimal comma', { receiptAmount: '12,5' }, []],
    ['an amount with a point and two decimals', { receiptAmount: '12.50' }, []],
    ['an amount of 0', { receiptAmount: '0' }, []],
    ['an amount of ",5"', { receiptAmount: ',5' }, []],
    ['an amount with three decimals', { receiptAmount: '12,345' }, ['receiptAmount']],
    ['a negative amount', { receiptAmount: '-3' }, ['receiptAmount']],
    ['an amount with an exponent', { receiptAmount: '1e3' }, ['receiptAmount']],
    ['an amount with a thousands point', { receiptAmount: '1.000,50' }, ['receiptAmount']],
    ['an amount with a blank', { receiptAmount: '12 ' }, ['receiptAmount']],
    ['an empty amount', { receiptAmount: '' }, ['receiptAmount']],
  ])('%s', async (_case, changes, failed) => {
    const { server } = await loggedIn();
    await openReceipt(server);
    fillValid(changes);
    tap('pageReceipt_btn_create');
    expect(marked()).toEqual(failed);
    expect(activePageId()).toBe(failed.length === 0 ? 'page_dialog_finishReceipt' : 'page_receipt');
    expect(text('pageReceipt_btnDiv_msg')).toBe(failed.length === 0 ? '' : 'Bitte prüfen Sie Ihre Angaben.');
    expect(iconShown()).toBe(failed.length > 0);
  });

  it('writes the e-mail back without its blanks, also when another check fails', async () => {
    const { server } = await loggedIn();
    await openReceipt(server);
    // The address is cleaned before the first check runs, so the failing passenger cannot prevent
    // it.
    fillValid({ receiptMailTo: ' fahr gast@example.org ', receiptPassenger: '' });
    tap('pageReceipt_btn_create');
    expect(field('receiptMailTo').value).toBe('fahrgast@example.org');
  });

  it('marks every failure and scrolls to the first; focusing or tapping clears only its own mark', async () => {
    const { server } = await loggedIn();
    await openReceipt(server);
    fillValid({ receiptMailTo: 'x', receiptAmount: 'zwölf' });
    // This was the only checked rate, so the tax group now has no choice and the whole area fails.
    field('tax7').checked = false;
    tap('pageReceipt_btn_create');
    expect(marked()).toEqual(['receiptMailTo', 'receiptAmount', 'taxDiv']);
    // Installed after the check has run, so the single call counted below is the one made by the
    // icon.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    tap('pageReceipt_btnDiv_icon');
    expect(receipt.scrollTarget).toBe(field('receiptMailTo'));
    expect(scroll).toHaveBeenCalledTimes(1);

    // The click bubbles up to the listener that the failed check put on the tax area. It removes
    // only that area's mark; the message and the icon stay.
    tap('tax19');
    expect(marked()).toEqual(['receiptMailTo', 'receiptAmount']);
    expect([text('pageReceipt_btnDiv_msg'), iconShown()]).toEqual(['Bitte prüfen Sie Ihre Angaben.', true]);

    // The listener sits on the field itself and takes the mark off its parent. Unlike the tap on
    // the tax area, it also removes the message and the icon, although the mail field is still
    // marked.
    field('receiptAmount').dispatchEvent(new FocusEvent('focus'));
    expect(marked()).toEqual(['receiptMailTo']);
    expect([text('pageReceipt_btnDiv_msg'), iconShown()]).toEqual(['', false]);
  });

  it('preparing the next receipt clears the marks and the message of the one before', async () => {
    const { server } = await loggedIn();
    await openReceipt(server);
    fillValid({ receiptPassenger: '', receiptAmount: '' });
    tap('pageReceipt_btn_create');
    tap('pageReceipt_btn_back');
    expect(activePageId()).toBe('page_accepted');
    expect(values(['receiptPassenger', 'receiptMailTo', 'receiptAmount'])).toEqual(['', '', '']);
    // Going back has emptied the fields, but the marks and the message are checked only after this
    // next opening, which has to clear them.
    await openReceipt(server);
    expect(marked()).toEqual([]);
    expect([text('pageReceipt_btnDiv_msg'), iconShown()]).toEqual(['', false]);
  });
});
