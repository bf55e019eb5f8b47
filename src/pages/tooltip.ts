// The comment tooltip of the booking lists: one box at a time, appended to its icon's screen (the
// page's main landmark, and hidden with it), placed above its icon (or below it near the top),
// fading in and out within 50 ms. The box goes when a list is drawn anew, when its screen is
// left and at logout; the icons carry no listeners of their own, so nothing of a list drawn before
// stays referenced.
import { el } from '../base/dom';
import { onScreenLeave } from '../platform/screens';
import { runSignal } from '../base/run';

// The fade's length; the stylesheet's transition of the box takes as long.
const FADE_MS = 50;

interface Shown {
  icon: Element;
  box: HTMLElement;
  text: string;
}

let shown: Shown | undefined;
/** The run the listeners are bound for. */
let bound: AbortSignal | undefined;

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
}

function placeShown(): void {
  if (shown) place(shown.icon, shown.box);
}

function show(icon: Element): void {
  if (shown?.icon === icon) return;
  const text = icon.getAttribute('title') ?? '';
  if (text === '') return;
  removeTooltip();
  // Off the icon while the box shows, so that no system tooltip shows beside it.
  icon.removeAttribute('title');
  const box = el('div', { id: 'tooltip', role: 'tooltip' }, text);
  (icon.closest('.screen') ?? document.body).append(box);
  shown = { icon, box, text };
  placeShown();
  window.addEventListener('resize', placeShown, { signal: runSignal() });
  setTimeout(() => {
    box.style.top = `${box.offsetTop + 10}px`;
    box.style.opacity = '1';
  }, 0);
}

/** Takes the box from the icon: it gets its text back, and the box fades out. */
function hide(icon: Element): void {
  if (shown?.icon !== icon) return;
  const { box } = shown;
  forget();
  box.style.top = `${box.offsetTop - 10}px`;
  box.style.opacity = '0';
  setTimeout(() => { box.remove(); }, FADE_MS);
}

function forget(): void {
  if (!shown) return;
  window.removeEventListener('resize', placeShown);
  shown.icon.setAttribute('title', shown.text);
  shown = undefined;
}

/** Takes the box off the page at once, with no fade (its text is the user's), and one on its way out. */
export function removeTooltip(): void {
  forget();
  document.getElementById('tooltip')?.remove();
}

function carrier(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('.tooltip-carrier') : null;
}

/** Binds the tooltip to every tooltip carrier of the page, those drawn later included. */
export function tooltip(): void {
  const signal = runSignal();
  if (bound === signal) return;
  bound = signal;
  // A touch also enters and leaves; on a touch screen the tap shows the box and a tap on it hides it.
  for (const type of ['pointerenter', 'pointerleave']) {
    document.body.addEventListener(type, (event) => {
      const icon = carrier(event.target);
      if (!icon || icon !== event.target || (event as PointerEvent).pointerType !== 'mouse') return;
      if (type === 'pointerenter') show(icon);
      else hide(icon);
    }, { capture: true, signal });
  }
  document.body.addEventListener('click', (event) => {
    const icon = carrier(event.target);
    if (icon) {
      // A tap shows the tooltip and does nothing else.
      event.preventDefault();
      event.stopPropagation();
      show(icon);
    } else if (shown && event.target instanceof Node && shown.box.contains(event.target)) {
      hide(shown.icon);
    }
  }, { capture: true, signal });
  onScreenLeave(() => { removeTooltip(); });
}
