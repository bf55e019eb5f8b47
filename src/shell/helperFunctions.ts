// App-wide helpers, plain functions of their arguments with no state.

/**
 * Three-way comparison of any two values the app holds: -1, 1, or 0 for equal
 * and also for two values that cannot be ordered. Texts compare by UTF-16 code
 * units; every other pair compares as numbers, and a side without a number
 * (a missing value, a word) makes the result 0.
 */
export function ourStrComp(a: unknown, b: unknown): -1 | 0 | 1 {
  const left = textFormOfCompound(a);
  const right = textFormOfCompound(b);
  if (typeof left === 'string' && typeof right === 'string') {
    if (left === right) return 0;
    return left < right ? -1 : 1;
  }
  const x = toComparableNumber(left);
  const y = toComparableNumber(right);
  if (Number.isNaN(x) || Number.isNaN(y) || x === y) return 0;
  return x < y ? -1 : 1;
}

// Lists and records join the comparison by their text form; a record's text form starts with "[".
function textFormOfCompound(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? textForm(value) : value;
}

function textForm(value: unknown): string {
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '[object Object]';
}

const DECIMAL_NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXED_INTEGER = /^(?:0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)$/;

function toComparableNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_NUMERAL.test(text) || PREFIXED_INTEGER.test(text) ? Number(text) : NaN;
}

/** A server date YYYY-MM-DD as DD/MM/YYYY; anything but a text gives the empty text. */
export function dateFormatView(date: unknown): string {
  return typeof date === 'string' ? date.split('-').reverse().join('/') : '';
}

/** A server time HH:MM:SS as HH:MM; anything but a text gives the empty text. */
export function timeFormatView(time: unknown): string {
  return typeof time === 'string' ? time.split(':').slice(0, 2).join(':') : '';
}

const WEEKDAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'] as const;

/**
 * The German two-letter weekday of a DD/MM/YYYY date, independent of the
 * phone's time zone; the empty text for anything that is no calendar date.
 */
export function getDayOfDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const parts = date.split('/');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return '';
  const [day, month, year] = parts.map(Number) as [number, number, number];
  const calendarDay = new Date(0);
  calendarDay.setUTCFullYear(year, month - 1, day);
  const exists =
    calendarDay.getUTCFullYear() === year &&
    calendarDay.getUTCMonth() === month - 1 &&
    calendarDay.getUTCDate() === day;
  return exists ? (WEEKDAYS[calendarDay.getUTCDay()] ?? '') : '';
}

/** Runs the callback once after `ms` milliseconds; without a callback nothing happens. */
export function myDelay(ms: number, callback?: () => void): void {
  if (callback) setTimeout(callback, ms);
}

/** Strict membership: the number 5 is not in a list that holds the text "5". */
export function myIsInArray(value: unknown, list: readonly unknown[]): boolean {
  return list.some((element) => element === value);
}

/** Replaces every match of the pattern, read as a regular expression, with the replacement taken literally. */
export function myReplaceAll(text: string, pattern: string, replacement: string): string {
  return text.replace(new RegExp(pattern, 'g'), () => replacement);
}

const KEPT_UNENCODED = /[A-Za-z0-9@*_+\-./]/;

/**
 * The legacy percent form in which addresses travel between screens: code
 * units below 256 as %XX, all others as %uXXXX; letters, digits and @*_+-./ stay.
 */
export function percentEncode(text: string): string {
  let encoded = '';
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (KEPT_UNENCODED.test(char)) {
      encoded += char;
      continue;
    }
    const code = text.charCodeAt(i);
    encoded += code < 256 ? `%${hex(code, 2)}` : `%u${hex(code, 4)}`;
  }
  return encoded;
}

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, '0');
}

/** The inverse of percentEncode; a percent sign that starts no code stays as it is. */
export function percentDecode(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_match, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

/** A server time stamp "YYYY-MM-DD HH:MM:SS" as "DD.MM.YYYY HH:MM"; anything but a text gives the empty text. */
export function dateTimeFormatDots(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return '';
  const [date = '', time = ''] = dateTime.split(' ');
  return `${date.split('-').reverse().join('.')} ${timeFormatView(time)}`;
}
