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

const DECIMAL_PRICE = /^[+-]?\d+[.,]\d+$/;

/** A price as lists and cards show it: whole ones as sent with ",00€", "38.5" and "38,5" as "38,50€". */
export function priceForView(value: string): string {
  return DECIMAL_PRICE.test(value.trim()) ? `${amountForView(value)}€` : `${value},00€`;
}
