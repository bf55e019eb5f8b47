// The receipt screen's input check: each failed field is marked, a line asks the driver to check
// his input, and an icon scrolls to the first failed field.
import { byId, fieldValue, setFieldValue, setText } from '../base/dom';
import { AMOUNT_PATTERN } from './receiptFields';

// The whole address must match; letter case does not matter, in the local part or the domain.
const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;
const EMPTY = /^$/;
const MARK = 'validationError_inputParent';
const MESSAGE_ID = 'pageReceipt_btnDiv_msg';
const ICON_ID = 'pageReceipt_btnDiv_icon';

// Fields and areas that already carry their focus or tap action; one action each for the app's run.
const withAction = new WeakSet<Element>();

function markedElement(id: string, isCheck: boolean): Element | null {
  const element = byId(id);
  return isCheck ? element : (element?.parentElement ?? null);
}

function clearMessage(): void {
  setText(MESSAGE_ID, '');
  byId(MESSAGE_ID)?.classList.remove('validationErrorSpan');
}

function hideIcon(): void {
  byId(ICON_ID)?.classList.remove('displayValIcon');
}

export const receipt = {
  isFirstValErr: true,
  valErrAmount: 0,
  /** Where the icon scrolls to: the first failed field of the latest run, or the tax area. */
  scrollTarget: null as HTMLElement | null,

  /** The check run of "Vorschau"; opens the preview when nothing failed. */
  validateReceiptData(): void {
    setFieldValue('receiptMailTo', fieldValue('receiptMailTo').replace(/\s/gu, ''));
    receipt.isFirstValErr = true;
    receipt.valErrAmount = 0;
    receipt.validateInput('receiptPassenger', receipt.validateIsNot('receiptPassenger', EMPTY), false);
    receipt.validateInput('receiptMailTo', receipt.validateIs('receiptMailTo', EMAIL_PATTERN), false);
    receipt.validateInput('receiptPickUpFrom', receipt.validateIsNot('receiptPickUpFrom', EMPTY), false);
    receipt.validateInput('receiptTransferTo', receipt.validateIsNot('receiptTransferTo', EMPTY), false);
    receipt.validateInput('receiptAmount', receipt.validateIs('receiptAmount', AMOUNT_PATTERN), false);
    receipt.validateInput('taxDiv', receipt.validateIsNotChecked('tax', 'taxDiv'), true);
    if (receipt.valErrAmount === 0) view_receipt.showDialog();
  },

  /** True (failed) when the field's value matches the pattern. */
  validateIsNot(id: string, pattern: RegExp): boolean {
    return pattern.test(fieldValue(id));
  },

  /** True (failed) when the field's value does not match the pattern. */
  validateIs(id: string, pattern: RegExp): boolean {
    return !pattern.test(fieldValue(id));
  },

  /** True (failed) when no choice of the group is checked; the area then gets its tap action. */
  validateIsNotChecked(group: string, areaId: string): boolean {
    const checked = document.querySelector(`input[name="${group}"]:checked`) !== null;
    if (!checked) receipt.extraTreatCheckbox(areaId);
    return !checked;
  },

  /** Records one check's result; isCheck: the id names an area marked itself, else a field whose holder is marked. */
  validateInput(id: string, failed: boolean, isCheck: boolean): void {
    if (failed) {
      receipt.valErrAmount += 1;
      setText(MESSAGE_ID, queltoApp.locale.validationMsg_receipt);
      byId(MESSAGE_ID)?.classList.add('validationErrorSpan');
      markedElement(id, isCheck)?.classList.add(MARK);
      const element = byId(id);
      if (receipt.isFirstValErr) {
        receipt.scrollTarget = element;
        receipt.isFirstValErr = false;
      }
      if (!isCheck && element && !withAction.has(element)) {
        withAction.add(element);
        element.addEventListener('focus', () => {
          element.parentElement?.classList.remove(MARK);
          clearMessage();
          hideIcon();
          receipt.scrollTarget = null;
        });
      }
      receipt.onValError();
    }
    if (receipt.valErrAmount === 0) receipt.onUserInput();
  },

  /** Scrolls the target to just below the fixed header. */
  validationScrollHandler(element: HTMLElement | null): void {
    if (!element) return;
    const header = document.querySelector('.screen.active .nav_left')?.getBoundingClientRect().height ?? 0;
    const top = element.getBoundingClientRect().top + window.scrollY - header;
    window.scrollTo({ top, behavior: 'smooth' });
  },

  onValError(): void {
    byId(ICON_ID)?.classList.add('displayValIcon');
  },

  onUserInput(): void {
    hideIcon();
    setText(MESSAGE_ID, '');
    markedElement('receiptPassenger', false)?.classList.remove(MARK);
  },

  /** A tap anywhere in the area removes the area's mark. */
  extraTreatCheckbox(areaId: string): void {
    const area = byId(areaId);
    if (!area || withAction.has(area)) return;
    withAction.add(area);
    area.addEventListener('click', () => { area.classList.remove(MARK); });
  },

  /** A new receipt starts without the marks, the message and the icon of the one before. */
  clearMarks(): void {
    for (const marked of document.querySelectorAll(`#page_receipt .${MARK}`)) marked.classList.remove(MARK);
    clearMessage();
    hideIcon();
    receipt.scrollTarget = null;
  },
};
