// The static controls of the receipt screen and its preview dialog, bound once at start.
import { onClick } from '../base/dom';
import { changePage } from '../platform/screens';

export function bindReceiptControls(): void {
  onClick('pageReceipt_btn_create', () => { receipt.validateReceiptData(); });
  onClick('pageReceipt_btn_back', () => {
    changePage('page_accepted', { transition: 'pop' });
    view_receipt.clearPage();
  });
  onClick('pageReceipt_btnDiv_icon', () => { receipt.validationScrollHandler(receipt.scrollTarget); });
  onClick('dialogFinishReceipt_submit', () => { controller_receipt.sendMailRequest(); });
  onClick('dialogFinishReceipt_cancel', () => { changePage('page_receipt'); });
}
