import { writeTextRows, type TextRow } from '../base/textRows';
import { clearPage, preparePageReceipt, setDOMVal, setPlaceholders, showPageReceipt } from './receiptScreen';
import { showDialog } from './receiptPreview';

const PAGE_TEXTS: readonly TextRow[] = [
  ['id', 'btnCreateReceipt', 'btn_create_receipt'],
  ['id', 'pageReceipt_h1', 'pageReceipt_h1'],
  ['id', 'pageReceipt_btn_create', 'pageReceipt_btn_create'],
  ['id', 'pageReceipt_btn_back', 'btn_back'],
  ['id', 'receiptAmountLbl', 'receiptAmount'],
  ['id', 'taxLbl', 'receiptTax'],
  ['id', 'aboutLbl', 'aboutLbl'],
  ['id', 'receiptTipLbl', 'receiptTip'],
];

const DIALOG_TEXTS: readonly TextRow[] = [
  ['id', 'dialogFinishReceipt_h', 'dialogFinishReceipt_h'],
  ['id', 'dialogFinishReceipt_submit', 'btn_submit'],
  ['id', 'dialogFinishReceipt_cancel', 'btn_back'],
];

/** Drawing of the receipt screen and its preview dialog. */
export const view_receipt = {
  /** The receipt button of the single-booking screen and the receipt screen's own texts. */
  setPageTexts(): void {
    writeTextRows(queltoApp.locale, PAGE_TEXTS);
  },

  /** The preview dialog's header and buttons. */
  setDialogTexts(): void {
    writeTextRows(queltoApp.locale, DIALOG_TEXTS);
  },

  clearPage,
  setPlaceholders,
  setDOMVal,
  preparePageReceipt,
  showPageReceipt,
  showDialog,
};
