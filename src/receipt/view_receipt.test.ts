/*
 * Checks that each of the two text methods fills its own group of elements from the app locale:
 * one the receipt button and screen, the other the preview dialog. Before each test the body is
 * rebuilt from spans holding "old", so an element that a method left alone can be told from one it
 * wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el, replaceChildren } from '../base/dom';
import { Language_e } from '../shell/language_e';
import { view_receipt } from './view_receipt';

/**
 * Id and expected text together: the ids build the page, and the pairs are compared whole, in this
 * order.
 */
const PAGE: [string, string][] = [
  ['btnCreateReceipt', 'Quittung'],
  ['pageReceipt_h1', 'Quittung erstellen'],
  ['pageReceipt_btn_create', 'Vorschau'],
  ['pageReceipt_btn_back', 'Zurück'],
  ['receiptAmountLbl', 'Betrag in €'],
  ['taxLbl', 'Steuersatz'],
  ['aboutLbl', 'Impressum'],
  ['receiptTipLbl', 'Tip in €'],
];
const DIALOG: [string, string][] = [
  ['dialogFinishReceipt_h', 'Quittung abschließen'],
  ['dialogFinishReceipt_submit', 'Senden'],
  ['dialogFinishReceipt_cancel', 'Zurück'],
];

/**
 * A missing element gives null, so the comparison fails on that id instead of throwing.
 */
const textsOf = (rows: [string, string][]): [string, string | null][] =>
  rows.map(([id]) => [id, document.getElementById(id)?.textContent ?? null]);

describe('view_receipt texts', () => {
  beforeEach(() => {
    // The methods read the global `queltoApp` when called, not on import, so stubbing it here is
    // early enough.
    vi.stubGlobal('queltoApp', { locale: new Language_e() });
    replaceChildren(document.body, ...[...PAGE, ...DIALOG].map(([id]) => el('span', { id }, 'old')));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('setPageTexts writes the receipt button and the receipt screen, not the dialog', () => {
    view_receipt.setPageTexts();
    expect(textsOf(PAGE)).toEqual(PAGE);
    expect(textsOf(DIALOG).map(([, text]) => text)).toEqual(['old', 'old', 'old']);
  });

  it('setDialogTexts writes the preview dialog', () => {
    view_receipt.setDialogTexts();
    expect(textsOf(DIALOG)).toEqual(DIALOG);
  });

  it('reads the texts from the app locale', () => {
    // Only `btn_back` is replaced; one row of the screen and one of the dialog share that key.
    vi.stubGlobal('queltoApp', { locale: Object.assign(new Language_e(), { btn_back: 'Back' }) });
    view_receipt.setPageTexts();
    view_receipt.setDialogTexts();
    expect(document.getElementById('pageReceipt_btn_back')?.textContent).toBe('Back');
    expect(document.getElementById('dialogFinishReceipt_cancel')?.textContent).toBe('Back');
  });
});
