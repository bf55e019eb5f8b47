// Amounts as drivers type them: a decimal comma means the same as a decimal point.

const WITH_COMMA = /^[+-]?\d*,\d+$/;

/** The amount as the server reads it: "12,5" goes out as "12.5"; anything else as typed. */
export function amountForWire(typed: string): string {
  return WITH_COMMA.test(typed) ? typed.replace(',', '.') : typed;
}

/** An amount for display, with two decimals after a comma: "45" and "45,5" give "45,00" and "45,50". */
export function amountForView(typed: string): string {
  const text = amountForWire(typed.trim());
  const amount = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(amount) ? amount.toFixed(2).replace('.', ',') : typed.trim();
}
