// The comment tooltip of the booking lists: one box per shown tooltip, appended to its icon's screen
// (the page's main landmark, and hidden with it), placed above its icon (or below it near the top), fading in and out within 50 ms.
import { el } from '../shell/dom';

const FADE_MS = 50;
const bound = new WeakSet<Element>();

interface Shown {
  box: HTMLElement;
  text: string;
  place: () => void;
}

const shownByIcon = new Map<Element, Shown>();

function place(icon: Element, box: HTMLElement): void {
  const maxWidth = window.innerWidth < box.offsetWidth * 1.5 ? `${window.innerWidth / 2}px` : '340px';
  box.style.maxWidth = maxWidth;
  const rect = icon.getBoundingClientRect();
  const left0 = rect.left + window.scrollX;
  const top0 = rect.top + window.scrollY;
  box.classList.remove('tooltip-left', 'tooltip-right', 'tooltip-below');
  let left = left0 + rect.width / 2 - box.offsetWidth / 2;
  let top = top0 - box.offsetHeight - 20;
  if (left < 0) {
    left = left0 + rect.width / 2 - 20;
    box.classList.add('tooltip-left');
  }
  if (left + box.offsetWidth > window.innerWidth) {
    left = left0 - box.offsetWidth + rect.width / 2 + 20;
    box.classList.add('tooltip-right');
  }
  if (top < 0) {
    top = top0 + rect.height;
    box.classList.add('tooltip-below');
  }
  box.style.left = `${left}px`;
  box.style.top = `${top}px`;
  box.dataset.top = String(top);
}

function show(icon: Element): void {
  if (shownByIcon.has(icon)) return;
  const text = icon.getAttribute('title') ?? '';
  if (text === '') return;
  // Off the icon while the box shows, so that no system tooltip shows beside it.
  icon.removeAttribute('title');
  const box = el('div', { id: 'tooltip', role: 'tooltip' }, text);
  box.style.opacity = '0';
  box.style.maxWidth = '60em';
  (icon.closest('.screen') ?? document.body).append(box);
  const placeBox = (): void => { place(icon, box); };
  placeBox();
  const shown: Shown = { box, text, place: placeBox };
  shownByIcon.set(icon, shown);
  window.addEventListener('resize', placeBox);
  box.addEventListener('click', () => { hide(icon); });
  setTimeout(() => {
    box.style.transition = `opacity ${FADE_MS}ms, top ${FADE_MS}ms`;
    box.style.top = `${Number(box.dataset.top) + 10}px`;
    box.style.opacity = '1';
  }, 0);
}

function hide(icon: Element): void {
  const shown = shownByIcon.get(icon);
  if (!shown) return;
  shownByIcon.delete(icon);
  window.removeEventListener('resize', shown.place);
  const { box } = shown;
  box.style.transition = `opacity ${FADE_MS}ms, top ${FADE_MS}ms`;
  box.style.top = `${box.offsetTop - 10}px`;
  box.style.opacity = '0';
  icon.setAttribute('title', shown.text);
  setTimeout(() => { box.remove(); }, FADE_MS);
}

/** Takes every shown box off the page at once, with no fade: its text is the user's (at a logout). */
export function removeTooltips(): void {
  for (const [icon, shown] of shownByIcon) {
    window.removeEventListener('resize', shown.place);
    shown.box.remove();
    icon.setAttribute('title', shown.text);
  }
  shownByIcon.clear();
}

/** Binds the tooltip to every tooltip carrier of the page that has none yet. */
export function tooltip(): void {
  for (const icon of document.querySelectorAll('.tooltip-carrier')) {
    if (bound.has(icon)) continue;
    bound.add(icon);
    // A touch also enters and leaves; on a touch screen the tap shows the box and a tap on it hides it.
    icon.addEventListener('pointerenter', (event) => { if ((event as PointerEvent).pointerType === 'mouse') show(icon); });
    icon.addEventListener('pointerleave', (event) => { if ((event as PointerEvent).pointerType === 'mouse') hide(icon); });
    icon.addEventListener('click', (event) => {
      // A tap shows the tooltip and does nothing else.
      event.preventDefault();
      event.stopPropagation();
      show(icon);
    });
  }
}
