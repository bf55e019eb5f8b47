import { setMarkup, type SafeMarkup } from './markup';

// The header and footer that most screens share stand once in the page document, as templates;
// every screen with an empty header or footer gets its own copy before anything binds to them.
export function buildFrames(root: ParentNode = document): void {
  for (const [selector, templateId] of [
    ['.screen > header.app-header', 'frame_header'],
    ['.screen > footer.app-footer', 'frame_footer'],
  ] as const) {
    const template = root.querySelector(`#${templateId}`);
    if (!(template instanceof HTMLTemplateElement)) continue;
    // Taken into the page once; the copies of it then need no move between documents each.
    let frame: DocumentFragment | undefined;
    for (const slot of root.querySelectorAll(selector)) {
      if (slot.hasChildNodes()) continue;
      frame ??= document.importNode(template.content, true);
      slot.append(frame.cloneNode(true));
    }
  }
}

/**
 * Reads the page document's later screens, which wait as the one comment of a template while the
 * page loads, into the template's place.
 */
export function takeInLaterScreens(root: Document = document): void {
  const later = root.getElementById('laterScreens');
  if (!(later instanceof HTMLTemplateElement)) return;
  const holder = root.createElement('template');
  // The page document's own markup, as the app's source holds it.
  setMarkup(holder, (later.content.firstChild?.textContent ?? '') as SafeMarkup);
  later.replaceWith(holder.content);
}
