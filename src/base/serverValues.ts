// The words every screen reads the server's values with, each meaning one thing throughout. A
// value is tested as it came: the server sends ids, counts and texts now as texts, now as numbers.

/** A row of an answer: an object, read member by member. */
export type ServerRow = Readonly<Record<string, unknown>>;

/** An object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server value as text: texts as they came, numbers in decimal, anything else the empty text. */
export function valueText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Neither the empty text nor null, compared exactly; a missing member counts as given. */
export function isGiven(value: unknown): boolean {
  return value !== '' && value !== null;
}

/**
 * A value that a button handed over as text: as `valueText`, but the text "null" is none, which
 * is how an absent value travels there.
 */
export function handedText(value: unknown): string {
  const text = valueText(value);
  return text === 'null' ? '' : text;
}

/** The object rows of a list answer, or null when the answer is no list. */
export function rowsOf(answer: unknown): ServerRow[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((row): row is ServerRow => isRecord(row));
}

/** A text that reads as a number: trimmed, not blank, a numeral. */
function numberOfText(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? NaN : Number(trimmed);
}

/**
 * Whether two user ids name the same user. `exact` asks for the same kind (both texts or both
 * numbers) and the same value; by value a number also equals a text that reads as it (12 and "12").
 * Where a screen compares which way is its own rule, so each caller says it.
 */
export function sameId(a: unknown, b: unknown, exact: boolean): boolean {
  const kinds = ['string', 'number'];
  if (!kinds.includes(typeof a) || !kinds.includes(typeof b)) return false;
  if (a === b) return true;
  if (exact) return false;
  if (typeof a === 'number' && typeof b === 'string') return numberOfText(b) === a;
  return typeof a === 'string' && typeof b === 'number' && numberOfText(a) === b;
}
