import { byId } from './dom';
import type { Language_e, LocaleKey } from '../shell/language_e';

/**
 * How a row names its target:
 * - `id`: the element with that id (the first one, should the page hold the id twice);
 * - `labels`: every label inside the field container with that id;
 * - `class`: every element of that class;
 * - `placeholder`: the placeholder of the input with that id.
 */
export type TextTarget = 'id' | 'labels' | 'class' | 'placeholder';
export type TextRow = readonly [target: TextTarget, name: string, key: LocaleKey];

function targetsOf(target: TextTarget, name: string): Iterable<Element> {
  switch (target) {
    case 'id':
    case 'placeholder': {
      const node = byId(name);
      return node ? [node] : [];
    }
    case 'labels':
      return byId(name)?.querySelectorAll('label') ?? [];
    case 'class':
      return document.getElementsByClassName(name);
  }
}

/** Writes each row's text, as text or placeholder; a target missing from the page is skipped. */
export function writeTextRows(locale: Language_e, rows: readonly TextRow[]): void {
  for (const [target, name, key] of rows) {
    const text = locale[key];
    for (const node of targetsOf(target, name)) {
      if (target === 'placeholder') node.setAttribute('placeholder', text);
      else node.textContent = text;
    }
  }
}
