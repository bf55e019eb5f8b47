/*
 * Drives both pickers as a user would: a click on the input opens the popup, then clicks and key
 * events act on the DOM. input() supplies a field together with a log of its events, and dayButton
 * and popupOpen look into the popup through document. Time is frozen, since the calendar's
 * earliest day and the clock's starting time both come from the current date. After each test the
 * real timers return and the body is emptied, which also removes a popup left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachClockPicker, attachDatePicker } from './pickers';

// Wednesday, 13 May 2026, 10:02; 1 May 2026 is a Friday.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 4, 13, 10, 2) });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function input(value = ''): { field: HTMLInputElement; events: string[] } {
  const field = document.createElement('input');
  field.value = value;
  const events: string[] = [];
  // The log records the value at the moment of the event, which proves that the value is written
  // before the events go out.
  field.addEventListener('input', () => events.push(`input:${field.value}`));
  field.addEventListener('change', () => events.push(`change:${field.value}`));
  document.body.append(field);
  return { field, events };
}

function dayButton(day: number): HTMLButtonElement {
  // The whole text must match, so day 1 does not find 10 or 21. A missing day throws, which names
  // the day instead of failing later on undefined.
  const found = Array.from(document.querySelectorAll<HTMLButtonElement>('.calendar-day')).find(
    (node) => node.textContent === String(day),
  );
  if (!found) throw new Error(`no day ${day}`);
  return found;
}

function popupOpen(): boolean {
  return document.querySelector('.picker') !== null;
}

describe('date picker', () => {
  it('makes the input read-only and writes the chosen day as DD/MM/YYYY', () => {
    const { field, events } = input();
    attachDatePicker(field);
    expect(field.readOnly).toBe(true);

    field.click();
    dayButton(20).click();
    expect(field.value).toBe('20/05/2026');
    expect(events).toEqual(['input:20/05/2026', 'change:20/05/2026']);
    expect(popupOpen()).toBe(false);
  });

  it('pads day and month in a later month', () => {
    const { field } = input();
    attachDatePicker(field);
    field.click();
    document.querySelector<HTMLButtonElement>('[aria-label="Nächster Monat"]')?.click();
    expect(document.querySelector('.calendar-title')?.textContent).toBe('Juni 2026');
    dayButton(1).click();
    expect(field.value).toBe('01/06/2026');
  });

  it('offers no day before today and no earlier month', () => {
    const { field, events } = input();
    attachDatePicker(field);
    field.click();
    expect(dayButton(12).disabled).toBe(true);
    expect(dayButton(13).disabled).toBe(false);
    expect(document.querySelector<HTMLButtonElement>('[aria-label="Vorheriger Monat"]')?.disabled).toBe(true);

    // A disabled button ignores click(), so nothing is chosen. ArrowLeft then asks for 12 May,
    // which moveTo turns back into the 13th, and the focus lands there again.
    dayButton(12).click();
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(field.value).toBe('');
    expect(events).toEqual([]);
    expect(document.activeElement?.textContent).toBe('13');
  });

  it('lays out weeks from Monday with German day names', () => {
    const { field } = input();
    attachDatePicker(field);
    field.click();
    const heads = Array.from(document.querySelectorAll('.calendar th')).map((cell) => cell.textContent);
    expect(heads).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    const firstWeek = document.querySelector('.calendar tbody tr');
    // The 1st is a Friday, getDay 5, so (5 + 6) % 7 = 4 empty cells come before it.
    expect(Array.from(firstWeek?.children ?? []).map((cell) => cell.textContent)).toEqual(['', '', '', '', '1', '2', '3']);
    expect(dayButton(13).getAttribute('aria-label')).toBe('Mittwoch, 13. Mai 2026');
  });

  it('opens on the month of the input\'s date, with that day marked', () => {
    // Day first: this is 5 August, not 8 May.
    const { field } = input('05/08/2026');
    attachDatePicker(field);
    field.click();
    expect(document.querySelector('.calendar-title')?.textContent).toBe('August 2026');
    expect(dayButton(5).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('clock picker', () => {
  it('closes as soon as a time is chosen and writes it as HH:MM', () => {
    const { field, events } = input();
    attachClockPicker(field);
    expect(field.readOnly).toBe(true);

    field.click();
    expect(document.activeElement?.textContent).toBe('10:05'); // the next time from now
    const times = Array.from(document.querySelectorAll<HTMLButtonElement>('.clock-time'));
    expect(times[0]?.textContent).toBe('00:00');
    times.find((node) => node.textContent === '14:35')?.click();

    expect(field.value).toBe('14:35');
    expect(events).toEqual(['input:14:35', 'change:14:35']);
    expect(popupOpen()).toBe(false);
  });

  it('leaves the input as it was when closed without a choice', () => {
    const { field, events } = input('08:30');
    attachClockPicker(field);
    field.click();
    // The event starts at the focused time button and must bubble, as the popup listens on its
    // panel.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(popupOpen()).toBe(false);
    expect(field.value).toBe('08:30');
    expect(events).toEqual([]);
  });
});

describe('the Tab key in a popup', () => {
  it.each([
    ['date', attachDatePicker],
    ['clock', attachClockPicker],
  ])('stays in the %s picker: from its last control to its first, and back', (_name, attach) => {
    const { field } = input();
    attach(field);
    field.click();
    // Mirrors the filter in keepTabIn. In the calendar it leaves the next-month button and day 13,
    // as the previous-month button is disabled and the other days are either disabled or have
    // tabIndex -1.
    const controls = Array.from(document.querySelectorAll<HTMLButtonElement>('.picker button:not(:disabled)')).filter((node) => node.tabIndex >= 0);
    const [first, last] = [controls[0], controls[controls.length - 1]];
    last?.focus();
    last?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(first);
    first?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(last);
    // With a single control, first and last would be the same and the checks above would pass
    // without any wrapping.
    expect(controls.length).toBeGreaterThan(1);
  });
});
