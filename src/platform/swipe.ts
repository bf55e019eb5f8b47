// A downward swipe: one finger, at least SWIPE_DISTANCE pixels down, at most half as far
// sideways, started while the page is scrolled to the top (further down it is a scroll).
const SWIPE_DISTANCE = 80;

export function onSwipeDown(element: Element, handler: () => void): void {
  let start: { x: number; y: number } | null = null;
  element.addEventListener(
    'touchstart',
    (event) => {
      const { touches } = event as TouchEvent;
      const touch = touches[0];
      start = touches.length === 1 && touch && window.scrollY <= 0 ? { x: touch.clientX, y: touch.clientY } : null;
    },
    { passive: true },
  );
  element.addEventListener('touchend', (event) => {
    const touch = (event as TouchEvent).changedTouches[0];
    if (start && touch) {
      const down = touch.clientY - start.y;
      if (down >= SWIPE_DISTANCE && Math.abs(touch.clientX - start.x) <= down / 2) handler();
    }
    start = null;
  });
  element.addEventListener('touchcancel', () => {
    start = null;
  });
}
