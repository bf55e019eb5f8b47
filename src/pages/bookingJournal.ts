// The booking journal screen: final price, how the order came in, order number, car and comment.
import { byId, el, setFieldValue } from '../base/dom';
import { amountForWire } from '../base/amounts';
import { isRecord, valueText } from '../base/serverValues';
import { refreshSelect } from '../platform/screens';
import { isExactlyW, shown } from './bookingRecord';

/**
 * The server's word for "no preselection" in the fourth element. As third element it counts just
 * as something that is no list.
 */
const NO_REG = 'noCarRegnumber';
const EXTERNAL_LABEL = 'Externer Fahrer - kein Kennzeichen benötigt';
const NONE_CONFIGURED_LABEL = 'Kein Autokennzeichen konfiguriert';

/** Chooses the option with that value, or none when no option has it. */
function choose(select: HTMLSelectElement, value: string): void {
  const index = Array.from(select.options).findIndex((option) => option.value === value);
  select.selectedIndex = index;
  refreshSelect(select);
}

/**
 * Takes record, role, registrations and preselection by position. The common fields are filled
 * first, then an external driver ends the fill, and the registrations come last.
 */
export function updatePageViewBookingJournalData(answer: unknown): void {
  if (!Array.isArray(answer)) return;
  const elements: unknown[] = answer;
  const record = isRecord(elements[0]) ? elements[0] : {};
  const role = elements[1];
  const regs = byId('bookingJournal_regNumber_select');
  const kinds = byId('bookingJournal_orderInputKind_select');
  const row = byId('pageBookingJournal_fc_carRegNumber');
  const label = row?.querySelector('label');
  // Checked before the first write, so a page without the selects stays untouched.
  if (!(regs instanceof HTMLSelectElement) || !(kinds instanceof HTMLSelectElement)) return;
  const setLabel = (text: string): void => { if (label) label.textContent = text; };

  // A price of 0 in any form ("0,00" too) shows as an empty field; any other as it came ("45,50" too).
  const price = valueText(record.PRICEBOOKINGJOURNAL);
  setFieldValue('bookingJournal_finalPrice', Number(amountForWire(price.trim())) === 0 ? '' : shown(price));
  setFieldValue('bookingJournal_orderNumber', shown(valueText(record.ORDERNUMBER)));
  setFieldValue('bookingJournal_comment', shown(valueText(record.COMMENT2)));
  // An earlier fill for an external driver may have hidden the row.
  row?.removeAttribute('hidden');
  // Null, a missing kind and the empty text all choose the booking system.
  choose(kinds, valueText(record.HOWCOMEINORDER) || 'Buchungssystem');
  // Emptied before the external case returns, or the options of the last booking would remain.
  regs.replaceChildren();

  // Compared as text, so a numeric user id 17 matches "17".
  const holder = String(queltoApp.user.getUserID()) === valueText(record.UserID);
  const accepted = isExactlyW(record.StatusOwner, 'accepted');
  const passed = isExactlyW(record.StatusDriver, 'passed');
  // Either a company driver on a booking neither accepted nor passed, or the holder of one that is
  // both.
  const external = (isExactlyW(role, 'isCompanyDriver') && !accepted && !passed)
    || (holder && isExactlyW(role, 'isNoCompanyDriver') && accepted && passed);
  if (external) {
    setLabel(EXTERNAL_LABEL);
    regs.disabled = true;
    refreshSelect(regs);
    row?.setAttribute('hidden', '');
    return;
  }

  // Stays false for a missing or empty list and for one whose entries all lack a text.
  let configured = false;
  let storedAmongOptions = false;
  const stored = record.CARREGNBR;
  const list = elements[2];
  if (elements.length > 2) {
    setLabel(queltoApp.locale.label_bookingJournal_carRegNumber);
    regs.disabled = false;
    if (Array.isArray(list)) {
      const options = document.createDocumentFragment();
      for (const entry of list as unknown[]) {
        const reg = isRecord(entry) ? entry.CarRegNumber : undefined;
        const text = valueText(reg);
        if (text === '') continue;
        options.append(el('option', { value: text }, text));
        configured = true;
        // Compares the raw values strictly: a stored "7" does not match an offered number 7,
        // though both read the same.
        if (reg === stored) storedAmongOptions = true;
      }
      // With new options in place the browser selects the first, which stands wherever `choose` is
      // not called below.
      regs.replaceChildren(options);
      refreshSelect(regs);
    }
  }

  const preselect = elements[3];
  const preselectGiven = valueText(preselect) !== '' && preselect !== NO_REG;
  // Example: B stored and A preselected gives A; without a preselection the holder gets B and
  // others the first option. A stored value that is not offered changes nothing.
  if (valueText(stored) !== '') {
    if (configured && storedAmongOptions) {
      if (preselectGiven) choose(regs, valueText(preselect));
      else if (holder) choose(regs, valueText(stored));
      else choose(regs, regs.options[0]?.value ?? '');
    }
  } else if (preselectGiven) {
    choose(regs, valueText(preselect));
  }

  // Must come last, as it overrides the label and the enabled state set above.
  if (!configured) {
    setLabel(NONE_CONFIGURED_LABEL);
    regs.disabled = true;
    refreshSelect(regs);
  }
}
