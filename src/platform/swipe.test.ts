/*
 * Dispatches hand-made touch events on a detached element and counts how often the swipe handler
 * runs. A full swipe is sent as start, move and end in that order, since touchend is measured
 * against the point recorded at touchstart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onSwipeDown } from './swipe';

function touch(target: Element, type: string, x: number, y: number, fingers = 1): void {
  const point = new Touch({ identifier: 1, target, clientX: x, clientY: y });
  // At touchend no finger is left in touches; the lifted one is found only in changedTouches.
  const touches = type === 'touchend' ? [] : Array.from({ length: fingers }, () => point);
  target.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [point], bubbles: true }));
}

function swipe(target: Element, from: [number, number], to: [number, number]): void {
  touch(target, 'touchstart', ...from);
  touch(target, 'touchmove', ...to);
  touch(target, 'touchend', ...to);
}

afterEach(() => {
  window.scrollTo(0, 0);
});

describe('swipe down', () => {
  // The sideways row moves 100 down, enough for the 80 needed, but its 250 across exceeds the
  // allowed 50.
  it.each([
    ['a clear downward swipe', [100, 100], [110, 300], true],
    ['a short one', [100, 100], [100, 150], false],
    ['an upward one', [100, 300], [100, 100], false],
    ['a mostly sideways one', [0, 100], [250, 200], false],
  ] as const)('%s', (_case, from, to, expected) => {
    const area = document.createElement('div');
    const handler = vi.fn();
    onSwipeDown(area, handler);
    swipe(area, [...from], [...to]);
    expect(handler).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('ignores a swipe while the page is scrolled away from the top, or with two fingers', () => {
    const area = document.createElement('div');
    const handler = vi.fn();
    onSwipeDown(area, handler);

    window.scrollTo(0, 200);
    swipe(area, [100, 100], [100, 300]);
    window.scrollTo(0, 0);
    // Two touches leave no start point, so the following touchend has nothing to measure.
    touch(area, 'touchstart', 100, 100, 2);
    touch(area, 'touchend', 100, 300);
    expect(handler).not.toHaveBeenCalled();
  });
});
