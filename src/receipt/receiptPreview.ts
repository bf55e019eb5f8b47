// The preview dialog: the receipt as it will be sent, every value as text.
import { byId, setText } from '../base/dom';
import { changePage } from '../platform/screens';
import { decimalFieldValue, fieldValue as valueOf } from './receiptFields';

function checkedChoice(group: string): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`input[name="${group}"]:checked`);
}

function showRow(row: string, label: string, value: string): void {
  for (const [id, text] of [[`dialogReceipt_${row}_lbl`, label], [`dialogReceipt_${row}_val`, value]] as const) {
    setText(id, text);
    const paragraph = byId(id);
    if (paragraph) paragraph.hidden = false;
  }
}

function hideRow(row: string): void {
  for (const id of [`dialogReceipt_${row}_lbl`, `dialogReceipt_${row}_val`]) {
    setText(id, '');
    const paragraph = byId(id);
    if (paragraph) paragraph.hidden = true;
  }
}

/**
 * Fills and opens the preview. The company shown is the one recorded for the sending; the choice
 * stays checked, so that going back and previewing again shows and sends the same company.
 */
export function showDialog(): void {
  const locale = queltoApp.locale;
  setText('dialogReceipt_date_val', byId('receiptDate')?.textContent ?? '');
  setText('dialogReceipt_name_val', valueOf('receiptPassenger'));
  setText('dialogReceipt_from_val', valueOf('receiptPickUpFrom'));
  setText('dialogReceipt_waypoint1_val', valueOf('receiptWaypoint1'));
  setText('dialogReceipt_waypoint2_val', valueOf('receiptWaypoint2'));
  setText('dialogReceipt_waypoint3_val', valueOf('receiptWaypoint3'));
  setText('dialogReceipt_to_val', valueOf('receiptTransferTo'));
  showRow('mail', `${locale.receipt_ph_receipt}:`, valueOf('receiptMailTo'));
  showRow('amount', `${locale.receiptAmount2}:`, `${decimalFieldValue('receiptAmount')} EUR`);
  showRow('tax', `${locale.receiptTax}:`, `${checkedChoice('tax')?.value ?? ''}%`);
  const company = checkedChoice('about');
  if (company) {
    queltoApp.user.receipt_cid = company.value;
    showRow('about', `${locale.receiptAbout}:`, byId(`${company.id}_lbl`)?.textContent ?? '');
  } else {
    queltoApp.user.receipt_cid = -1;
    hideRow('about');
  }
  const tip = decimalFieldValue('receiptTip');
  if (tip !== '') showRow('tip', `${locale.receiptTip2}:`, `${tip} EUR`);
  else hideRow('tip');
  changePage('page_dialog_finishReceipt', { transition: 'pop' });
}
