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
