// Amounts on the receipt screen are typed into text fields with a decimal keyboard, so that a
// decimal comma survives: "12,5" means 12.50, as "12.5" does.
import { fieldValue } from '../base/dom';

/** Whole euros, or euros with one or two decimals after a comma or a point. */
export const AMOUNT_PATTERN = /^(?:\d+(?:[.,]\d{1,2})?|[.,]\d{1,2})$/;

export { fieldValue };

/**
 * The field's amount with a point as decimal sign, as the preview shows it and the server takes it;
 * the empty text when the field holds no amount.
 */
export function decimalFieldValue(id: string): string {
  const typed = fieldValue(id);
  return AMOUNT_PATTERN.test(typed) ? typed.replace(',', '.') : '';
}
