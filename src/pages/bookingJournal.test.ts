/*
 * Feeds server answers straight into the fill of the journal screen and checks the price, order
 * kind, registrations and row it leaves behind. `fillWith` boots the app, logs in, makes the call
 * and takes a snapshot, so a table row needs to name just an answer and the part of the snapshot
 * it expects. An answer is an array of record, role, registrations and preselection, in that
 * order, and the records are mostly `OWN` with changes spread over it. Fake timers go in before
 * each test, so the boot and the login run under them as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const REGS = [{ CarRegNumber: 'A' }, { CarRegNumber: 'B' }];
/**
 * The id has to equal the one `logIn` leaves in `queltoApp.user`, as it makes the user the holder;
 * '99' plays somebody else. Accepted and not passed, this record is never external in either role,
 * so a test for the hidden row must change a status.
 */
const OWN = { StatusOwner: 'accepted', StatusDriver: 'none', UserID: '17' };

/**
 * The cast lets a wrong id through as null, which then fails at the first property access.
 */
function byId(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function select(id: string): HTMLSelectElement {
  return document.getElementById(id) as HTMLSelectElement;
}

function input(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

interface Shown {
  price: string;
  kind: string;
  regs: string[];
  /**
   * '' stands for both no selection and no options, so read it together with `regs`.
   */
  chosen: string;
  disabled: boolean;
  label: string | null | undefined;
  rowHidden: boolean;
}

/**
 * Boots on every call. A test of two fills on one page therefore makes the second call on
 * `queltoApp.gui` itself.
 */
async function fillWith(answer: unknown): Promise<Shown> {
  const server = await bootApp();
  await logIn(server);
  queltoApp.gui.updatePageViewBookingJournalData(answer);
  const regs = select('bookingJournal_regNumber_select');
  const row = byId('pageBookingJournal_fc_carRegNumber');
  return {
    price: input('bookingJournal_finalPrice').value,
    kind: select('bookingJournal_orderInputKind_select').value,
    regs: Array.from(regs.options, (option) => option.textContent),
    chosen: regs.selectedIndex < 0 ? '' : (regs.options[regs.selectedIndex]?.value ?? ''),
    disabled: regs.disabled,
    label: row.querySelector('label')?.textContent,
    rowHidden: row.hasAttribute('hidden'),
  };
}

describe('the journal fill', () => {
  it.each([
    ['"0"', '0', ''], ['0', 0, ''], ['empty', '', ''], ['blanks', '  ', ''], ['null', null, ''], ['"45"', '45', '45'], ['"12.5"', '12.5', '12.5'],
    ['"0,00"', '0,00', ''], ['"45,50"', '45,50', '45,50'], ['"ca. 40"', 'ca. 40', 'ca. 40'],
  ])('final price %s shows as %j', async (_name, price, shown) => {
    // Zeros, blanks and null all leave the field empty, while "ca. 40" is no number equal to 0 and
    // stays as typed.
    expect((await fillWith([{ ...OWN, PRICEBOOKINGJOURNAL: price }, 'isNoCompanyDriver'])).price).toBe(shown);
  });

  it.each([[null, 'Buchungssystem'], ['', 'Buchungssystem'], ['Telefon', 'Telefon'], ['Fax', '']])(
    'order kind %j shows %j', async (kind, shown) => {
      // 'Fax' is not among the options, so nothing is selected and the value reads ''.
      expect((await fillWith([{ ...OWN, HOWCOMEINORDER: kind }, 'isNoCompanyDriver'])).kind).toBe(shown);
    },
  );

  it('writes order number and comment as text, null as empty', async () => {
    await fillWith([{ ...OWN, ORDERNUMBER: '<b>7</b>', COMMENT2: null }, 'isNoCompanyDriver']);
    expect(input('bookingJournal_orderNumber').value).toBe('<b>7</b>');
    expect(input('bookingJournal_comment').value).toBe('');
  });

  // The four forms of the answer: two elements, "noCarRegnumber", an empty list, a list of registrations.
  it.each([
    ['two elements', [OWN, 'isNoCompanyDriver']],
    ['"noCarRegnumber"', [OWN, 'isNoCompanyDriver', 'noCarRegnumber', 'noCarRegnumber']],
    ['an empty list', [OWN, 'isNoCompanyDriver', [], 'noCarRegnumber']],
  ])('%s: no registration configured, the selection empty and disabled, the row shown', async (_name, answer) => {
    // The third element is missing, a word or an empty array; none yields an option, so all three
    // end in the same last branch.
    expect(await fillWith(answer)).toMatchObject({ regs: [], disabled: true, label: 'Kein Autokennzeichen konfiguriert', rowHidden: false });
  });

  it('a list offers its registrations as text, enabled, with the standard one first', async () => {
    // Nothing is stored or preselected here, so the browser's default picks the first option.
    expect(await fillWith([OWN, 'isCompanyDriver', [{ CarRegNumber: '<i>X</i>' }, ...REGS], 'noCarRegnumber']))
      .toMatchObject({ regs: ['<i>X</i>', 'A', 'B'], chosen: '<i>X</i>', disabled: false, label: 'Auto-Kennzeichen: ', rowHidden: false });
  });

  it.each([
    ['company driver of a booking not accepted', { StatusOwner: 'new', StatusDriver: 'none', UserID: '17' }, 'isCompanyDriver'],
    ['holder of a booking a member took', { StatusOwner: 'accepted', StatusDriver: 'passed', UserID: '17' }, 'isNoCompanyDriver'],
  ])('%s: the row is hidden, its selection empty and disabled', async (_name, record, role) => {
    // Registrations and a preselection are sent on purpose: the external case must return before
    // it reads them.
    expect(await fillWith([record, role, REGS, 'A']))
      .toMatchObject({ regs: [], disabled: true, rowHidden: true, label: 'Externer Fahrer - kein Kennzeichen benötigt' });
  });

  it('a company driver of an accepted booking is offered the registrations', async () => {
    // The foreign id shows that the offer does not depend on being the holder.
    expect(await fillWith([{ ...OWN, UserID: '99' }, 'isCompanyDriver', REGS, 'noCarRegnumber'])).toMatchObject({ rowHidden: false, regs: ['A', 'B'] });
  });

  // A preselection beats the stored value, but just when the stored value is offered or empty.
  // With C stored and not offered, B is ignored and the default A stays; Z matches no option and
  // clears the selection.
  it.each([
    ['stored B, no preselection, for the holder', { CARREGNBR: 'B' }, 'noCarRegnumber', 'B'],
    ['stored B, no preselection, for anybody else', { CARREGNBR: 'B', UserID: '99' }, 'noCarRegnumber', 'A'],
    ['stored B, preselection A', { CARREGNBR: 'B' }, 'A', 'A'],
    ['stored C, not offered: the fourth element is ignored', { CARREGNBR: 'C' }, 'B', 'A'],
    ['nothing stored, preselection B', { CARREGNBR: '' }, 'B', 'B'],
    ['nothing stored, no preselection', { CARREGNBR: null }, 'noCarRegnumber', 'A'],
    ['a preselection that names no registration', { CARREGNBR: null }, 'Z', ''],
  ])('%s: %s chosen', async (_name, changes, preselect, chosen) => {
    expect((await fillWith([{ ...OWN, ...changes }, 'isNoCompanyDriver', REGS, preselect])).chosen).toBe(chosen);
  });

  it('a new fill replaces the options of the last one, and a malformed answer raises nothing', async () => {
    await fillWith([OWN, 'isNoCompanyDriver', REGS, 'A']);
    queltoApp.gui.updatePageViewBookingJournalData([OWN, 'isNoCompanyDriver', [{ CarRegNumber: 'C' }, { nope: 1 }, null], 'C']);
    // Entries without a registration text are skipped, so one option is left of three entries.
    expect(Array.from(select('bookingJournal_regNumber_select').options, (o) => o.value)).toEqual(['C']);
    // The first three are no arrays and return at once; the last two run through the fill itself.
    for (const answer of [null, 'noSuccess', {}, [null], [[], 5]]) {
      expect(() => { queltoApp.gui.updatePageViewBookingJournalData(answer); }).not.toThrow();
    }
  });
});
