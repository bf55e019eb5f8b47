// Markup that may reach the page as markup. Only the `markup` tag makes it, and it escapes every
// value put into it, so server or typed text can never arrive as markup by mistake.
declare const safeMarkupBrand: unique symbol;
export type SafeMarkup = string & { readonly [safeMarkupBrand]: true };

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeText(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** A line of markup: the template's own text is markup, every interpolated value is escaped. */
export function markup(strings: TemplateStringsArray, ...values: (string | number)[]): SafeMarkup {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += escapeText(value) + (strings[i + 1] ?? '');
  });
  return out as SafeMarkup;
}

/** Joins lines made by `markup` with line breaks. */
export function markupLines(lines: readonly SafeMarkup[]): SafeMarkup {
  return lines.join('<br>') as SafeMarkup;
}

/** The one name of the page's Trusted Types policy; the page's Content-Security-Policy allows only it. */
export const MARKUP_POLICY_NAME = 'quelto-markup';

interface TrustedTypePolicyLike {
  createHTML(input: string): unknown;
}
interface TrustedTypesLike {
  createPolicy(name: string, rules: { createHTML(input: string): string }): TrustedTypePolicyLike;
}

// Made at the first markup write, once per page: a second policy of the same name would be refused.
let policy: TrustedTypePolicyLike | null | undefined;

function markupPolicy(): TrustedTypePolicyLike | null {
  if (policy === undefined) {
    const trustedTypes = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
    // The rule passes the text on: only `markup` makes a SafeMarkup, and it has escaped every value.
    policy = trustedTypes ? trustedTypes.createPolicy(MARKUP_POLICY_NAME, { createHTML: (input) => input }) : null;
  }
  return policy;
}

/**
 * The page's one markup sink. Where the browser has Trusted Types (Chromium) the write goes through
 * the page's one policy, and every other markup write is refused; elsewhere it is a plain write.
 */
export function setMarkup(element: Element, html: SafeMarkup): void {
  const trusted = markupPolicy();
  // eslint-disable-next-line no-restricted-properties -- the one sink; SafeMarkup is escaped at its one source
  element.innerHTML = (trusted ? trusted.createHTML(html) : html) as string;
}

const ONE_REFERENCE = /^&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);$/;
let referenceHolder: HTMLElement | undefined;

/**
 * The character that one character reference ("&#39;", "&auml;") stands for, as the HTML parser
 * reads it; anything but one reference comes back unchanged. The parse is a write of the one sink
 * into an element of an inert document, so that nothing in it loads or runs, and Trusted Types
 * allows it as it allows every write of this helper.
 */
export function characterReferenceText(reference: string): string {
  if (!ONE_REFERENCE.test(reference)) return reference;
  referenceHolder ??= document.implementation.createHTMLDocument('').createElement('div');
  setMarkup(referenceHolder, reference as SafeMarkup);
  return referenceHolder.textContent;
}

const CHARACTER_REFERENCE = /&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/g;
const decodedReferences = new Map<string, string>();

/**
 * Shows the character references the server writes into texts ("&#39;" and
 * every other one) as their characters. Each reference alone goes through the
 * HTML parser of an inert document, so the text itself is never read as markup.
 */
export function decodeRecordText(text: string): string {
  return text.replace(CHARACTER_REFERENCE, decodeReference);
}

function decodeReference(reference: string): string {
  let decoded = decodedReferences.get(reference);
  if (decoded === undefined) {
    decoded = characterReferenceText(reference);
    decodedReferences.set(reference, decoded);
  }
  return decoded;
}
