// The sending of the receipt that the preview shows.
import { fieldById } from '../shell/dom';
import { decimalFieldValue } from './decimalField';

function valueOf(id: string): string {
  return fieldById(id)?.value ?? '';
}

export const controller_receipt = {
  /** Reads the receipt screen at the tap; the company travels in `receipt_cid` of the preview. */
  sendMailRequest(): void {
    queltoApp.server.sendReceipt(
      valueOf('receiptPassenger'),
      valueOf('receiptPickUpFrom'),
      valueOf('receiptTransferTo'),
      valueOf('receiptMailTo'),
      document.getElementById('receiptDate')?.textContent ?? '',
      decimalFieldValue('receiptAmount'),
      document.querySelector<HTMLInputElement>('input[name="tax"]:checked')?.value ?? '',
      decimalFieldValue('receiptTip'),
      valueOf('receiptWaypoint1'),
      valueOf('receiptWaypoint2'),
      valueOf('receiptWaypoint3'),
    );
  },
};
