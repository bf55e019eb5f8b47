// The sending of the receipt that the preview shows.
import { byId } from '../base/dom';
import { decimalFieldValue, fieldValue as valueOf } from './receiptFields';

export const controller_receipt = {
  /** Reads the receipt screen at the tap; the company travels in `receipt_cid` of the preview. */
  sendMailRequest(): void {
    queltoApp.server.sendReceipt(
      valueOf('receiptPassenger'),
      valueOf('receiptPickUpFrom'),
      valueOf('receiptTransferTo'),
      valueOf('receiptMailTo'),
      byId('receiptDate')?.textContent ?? '',
      decimalFieldValue('receiptAmount'),
      document.querySelector<HTMLInputElement>('input[name="tax"]:checked')?.value ?? '',
      decimalFieldValue('receiptTip'),
      valueOf('receiptWaypoint1'),
      valueOf('receiptWaypoint2'),
      valueOf('receiptWaypoint3'),
    );
  },
};
