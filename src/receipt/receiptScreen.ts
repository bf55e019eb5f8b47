// The receipt screen: filled from the booking whose receipt button was tapped, then shown with the
// driver's company identities once the server has named them.
import { byId, clearFields, fieldById, setFieldValue, setText } from '../base/dom';
import { percentDecode } from '../shell/helperFunctions';
import { handedText, valueText } from '../base/serverValues';
import { writeTextRows, type TextRow } from '../base/textRows';
import { changePage } from '../platform/screens';
import { decodeRecordText } from '../base/markup';

const PLACEHOLDERS: readonly TextRow[] = [
  ['placeholder', 'receiptPassenger', 'receipt_ph_name'],
  ['placeholder', 'receiptMailTo', 'receipt_ph_mail'],
  ['placeholder', 'receiptPickUpFrom', 'receipt_ph_from'],
  ['placeholder', 'receiptTransferTo', 'receipt_ph_to'],
];


function nameOf(row: Record<string, unknown>, key: string): string {
  return valueText(row[key]);
}

function setChoice(index: 1 | 2, name: string, id: string, shown: boolean): void {
  const choice = fieldById(`about${index}`);
  const label = byId(`about${index}_lbl`);
  setText(`about${index}_lbl`, name);
  if (choice instanceof HTMLInputElement) {
    choice.value = id;
    choice.hidden = !shown;
    // A hidden company cannot be the one the preview shows.
    if (!shown) choice.checked = false;
  }
  if (label) label.hidden = !shown;
}

export function clearPage(): void {
  setText('receiptDate', '');
  clearFields('receiptPassenger', 'receiptMailTo', 'receiptPickUpFrom', 'receiptTransferTo', 'receiptAmount', 'receiptTip');
}

export function setPlaceholders(): void {
  writeTextRows(queltoApp.locale, PLACEHOLDERS);
}

export function setDOMVal(
  name: unknown, from: unknown, to: unknown, mail: unknown, viewDate: unknown, price: unknown,
  waypoint1: unknown, waypoint2: unknown, waypoint3: unknown,
): void {
  setText('receiptDate', handedText(viewDate));
  // The server writes an apostrophe as "&#39;"; the field shows and sends the character.
  setFieldValue('receiptPassenger', decodeRecordText(handedText(name)));
  setFieldValue('receiptMailTo', handedText(mail));
  setFieldValue('receiptPickUpFrom', percentDecode(handedText(from)));
  setFieldValue('receiptTransferTo', percentDecode(handedText(to)));
  setFieldValue('receiptWaypoint1', percentDecode(handedText(waypoint1)));
  setFieldValue('receiptWaypoint2', percentDecode(handedText(waypoint2)));
  setFieldValue('receiptWaypoint3', percentDecode(handedText(waypoint3)));
  setFieldValue('receiptAmount', handedText(price));
}

/** Fills the screen from the nine values of a receipt button and asks for the company identities. */
export function preparePageReceipt(
  name: unknown, from: unknown, to: unknown, mail: unknown, viewDate: unknown, price: unknown,
  waypoint1: unknown, waypoint2: unknown, waypoint3: unknown,
): void {
  clearPage();
  setPlaceholders();
  setDOMVal(name, from, to, mail, viewDate, price, waypoint1, waypoint2, waypoint3);
  receipt.clearMarks();
  queltoApp.server.getAboutData();
}

/** The answer of `getAboutData`: one or two company identities, or none; then the screen shows. */
export function showPageReceipt(answer: unknown): void {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const section = byId('aboutDiv');
  if (typeof first === 'object' && first !== null) {
    const row = first as Record<string, unknown>;
    const second = nameOf(row, 'CompanyName2');
    setChoice(1, nameOf(row, 'CompanyName1'), nameOf(row, 'CompanyId1'), true);
    setChoice(2, second, nameOf(row, 'CompanyId2'), second !== '');
    if (section) section.hidden = false;
  } else {
    setChoice(1, '', '', false);
    setChoice(2, '', '', false);
    if (section) section.hidden = true;
  }
  changePage('page_receipt', { transition: 'pop', top: true });
}
