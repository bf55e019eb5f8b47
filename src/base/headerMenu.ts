// The header menu of the screens' shared frame (frame.ts).
import { runSignal } from './run';

/** Pointing at the menu (on a phone: tapping it) opens its list; leaving it closes the list at once. */
export function bindHeaderMenu(menu: HTMLElement): void {
  const button = menu.querySelector('.menu-button');
  const list = menu.querySelector('.menu-list');
  const setOpen = (open: boolean): void => {
    menu.classList.toggle('open', open);
    list?.toggleAttribute('hidden', !open);
    button?.setAttribute('aria-expanded', String(open));
  };
  // A mouse opens the list on its way to the button; the click that follows keeps it open.
  let pointing = false;
  const point = (event: PointerEvent, open: boolean): void => {
    if (event.pointerType !== 'mouse') return;
    pointing = open;
    setOpen(open);
  };
  menu.addEventListener('pointerenter', (event) => { point(event, true); });
  menu.addEventListener('pointerleave', (event) => { point(event, false); });
  button?.addEventListener('click', () => {
    setOpen(pointing || !menu.classList.contains('open'));
    pointing = false;
  });
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Node) || !menu.contains(event.target)) setOpen(false);
  }, { signal: runSignal() });
  menu.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('.menu-list a, .menu-list button')) setOpen(false);
  });
}
