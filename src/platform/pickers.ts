// Date and clock pickers for read-only inputs: a small popup over the screen that writes the
// choice into the input and reports it with `input` and `change`, as typing would.
import './pickers.css';

/** The day in German words, as the options ask: "Montag, 5. Februar 2024", "Februar 2024", "Montag". */
const inWords = (day: Date, options: Intl.DateTimeFormatOptions): string => day.toLocaleDateString('de', options);
// The week from Monday (1 January 2024 was one), formatted when a calendar is drawn: the engine's
// first date formatting is dear, and done as the module loaded it held up the start-up.
const weekdays = (): string[] => Array.from({ length: 7 }, (_, index) => inWords(new Date(2024, 0, 1 + index), { weekday: 'long' }));
const CLOCK_STEP_MINUTES = 5;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function button(text: string, className: string, onChoose: () => void): HTMLButtonElement {
  const node = document.createElement('button');
  // The default type is submit, which would send a surrounding form.
  node.type = 'button';
  node.className = className;
  node.textContent = text;
  node.addEventListener('click', onChoose);
  return node;
}

/** A modal popup keeps the Tab key to itself: from its last control on to its first, and back. */
function keepTabIn(panel: HTMLElement, event: KeyboardEvent): void {
  // Collected at each key press, because the calendar rebuilds its days. Disabled buttons and
  // those with tabIndex -1 are left out, as the browser's own Tab order skips them.
  const controls = Array.from(panel.querySelectorAll<HTMLButtonElement>('button:not(:disabled)')).filter((node) => node.tabIndex >= 0);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  // Only the two ends are handled; anywhere between, null lets the browser move the focus.
  const wrapTo = event.shiftKey ? (document.activeElement === first ? last : null) : (document.activeElement === last ? first : null);
  if (wrapTo) {
    event.preventDefault();
    wrapTo.focus();
  }
}

/** Shows `panel` as a modal popup for `input`; the returned function closes it. */
function openPopup(input: HTMLInputElement, label: string, panel: HTMLElement): () => void {
  const backdrop = document.createElement('div');
  backdrop.className = 'picker-backdrop';
  panel.classList.add('picker');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', label);
  backdrop.append(panel);
  const close = (): void => {
    backdrop.remove();
    input.focus();
  };
  backdrop.addEventListener('click', (event) => {
    // Clicks inside the panel bubble up to here with another target, so only a click beside the
    // panel closes it.
    if (event.target === backdrop) close();
  });
  panel.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close();
    if (event.key === 'Tab') keepTabIn(panel, event);
  });
  // Elements outside the document cannot take the focus, so the callers focus a day or time only
  // after this.
  document.body.append(backdrop);
  return close;
}

function choose(input: HTMLInputElement, value: string, close: () => void): void {
  // Setting value from code fires no events, so they are dispatched by hand. The value comes
  // first, so that listeners read the new one, and the popup is closed and the input focused
  // before they run.
  input.value = value;
  close();
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

function attach(input: HTMLInputElement, open: () => void): void {
  input.readOnly = true;
  input.setAttribute('aria-haspopup', 'dialog');
  input.addEventListener('click', open);
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      // Keeps Enter from also submitting a surrounding form.
      event.preventDefault();
      open();
    }
  });
}

// --- Date picker ---

function startOfToday(): Date {
  const now = new Date();
  // Midnight, local time, like the days built from year, month and day below. That lets days be
  // compared directly: with a time of day, today's own button would count as past.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** DD/MM/YYYY, as the server reads it; written out, not left to the engine's locale data. */
function formatDate(day: Date): string {
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

function parseDate(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over: 31/02/2026 becomes 3 March, whose day is 3 and not 31, so the
  // result is null.
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

function addMonths(day: Date, months: number): Date {
  // Day 0 of a month is the last day of the one before. From 31 May one month on, this gives 30,
  // so the result is 30 June; without the limit it would roll over to 1 July.
  const lastOfTarget = new Date(day.getFullYear(), day.getMonth() + months + 1, 0).getDate();
  return new Date(day.getFullYear(), day.getMonth() + months, Math.min(day.getDate(), lastOfTarget));
}

const addDays = (days: number) => (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

const DAY_KEYS: Record<string, (day: Date) => Date> = {
  ArrowLeft: addDays(-1),
  ArrowRight: addDays(1),
  ArrowUp: addDays(-7),
  ArrowDown: addDays(7),
  PageUp: (day) => addMonths(day, -1),
  PageDown: (day) => addMonths(day, 1),
};

function openCalendar(input: HTMLInputElement): void {
  const today = startOfToday();
  const chosen = parseDate(input.value);
  // The day that has the focus; the month on show is its month. Never before today.
  let focusDay = chosen && chosen >= today ? chosen : today;

  const previous = button('‹', 'calendar-step', () => {
    moveTo(addMonths(focusDay, -1));
  });
  previous.setAttribute('aria-label', 'Vorheriger Monat');
  const next = button('›', 'calendar-step', () => {
    moveTo(addMonths(focusDay, 1));
  });
  next.setAttribute('aria-label', 'Nächster Monat');
  const title = document.createElement('span');
  title.className = 'calendar-title';
  title.setAttribute('aria-live', 'polite');
  const header = document.createElement('div');
  header.className = 'calendar-header';
  header.append(previous, title, next);
  const panel = document.createElement('div');
  panel.className = 'calendar';
  panel.append(header);
  const close = openPopup(input, 'Datum wählen', panel);
  const focusedDay = (): HTMLButtonElement | null => panel.querySelector('.calendar-day[tabindex="0"]');

  function moveTo(day: Date): void {
    focusDay = day < today ? today : day;
    render();
  }

  function dayCell(day: Date): HTMLTableCellElement {
    const cell = document.createElement('td');
    const node = button(String(day.getDate()), 'calendar-day', () => {
      choose(input, formatDate(day), close);
    });
    node.setAttribute('aria-label', inWords(day, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }));
    node.disabled = day < today;
    node.tabIndex = sameDay(day, focusDay) ? 0 : -1;
    if (chosen && sameDay(day, chosen)) node.setAttribute('aria-pressed', 'true');
    if (sameDay(day, today)) node.classList.add('calendar-today');
    cell.append(node);
    return cell;
  }

  function render(): void {
    const year = focusDay.getFullYear();
    const month = focusDay.getMonth();
    previous.disabled = year === today.getFullYear() && month === today.getMonth();
    title.textContent = inWords(focusDay, { month: 'long', year: 'numeric' });

    const table = document.createElement('table');
    const headRow = table.createTHead().insertRow();
    for (const name of weekdays()) {
      const cell = document.createElement('th');
      cell.abbr = name;
      cell.textContent = name.slice(0, 2);
      headRow.append(cell);
    }
    const body = table.createTBody();
    // Weeks begin on Monday: the first row starts with the gap before the 1st.
    const offset = (new Date(year, month, 1).getDay() + 6) % 7;
    const daysInMonth = new Date(year, month + 1, 0).getDate();
    let row = body.insertRow();
    for (let gap = 0; gap < offset; gap++) row.insertCell();
    for (let date = 1; date <= daysInMonth; date++) {
      if (row.cells.length === 7) row = body.insertRow();
      row.append(dayCell(new Date(year, month, date)));
    }
    table.addEventListener('keydown', (event) => {
      const step = DAY_KEYS[event.key];
      if (!step) return;
      event.preventDefault();
      moveTo(step(focusDay));
      focusedDay()?.focus();
    });
    panel.querySelector('table')?.remove();
    panel.append(table);
  }

  render();
  focusedDay()?.focus();
}

/** Earliest day today, weeks from Monday, written as DD/MM/YYYY; the input becomes read-only. */
export function attachDatePicker(input: HTMLInputElement): void {
  attach(input, () => {
    openCalendar(input);
  });
}

// --- Clock picker ---

function clockTimes(): string[] {
  const times: string[] = [];
  for (let minutes = 0; minutes < 24 * 60; minutes += CLOCK_STEP_MINUTES) {
    times.push(`${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`);
  }
  return times;
}

function openClock(input: HTMLInputElement): void {
  const list = document.createElement('div');
  list.className = 'clock';
  const close = openPopup(input, 'Uhrzeit wählen', list);
  const now = new Date();
  // Start at the input's time, or at the next one from now.
  const from = input.value || `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const times = clockTimes();
  for (const time of times) {
    const node = button(time, 'clock-time', () => {
      choose(input, time, close);
    });
    if (time === input.value) node.setAttribute('aria-pressed', 'true');
    list.append(node);
  }
  list.addEventListener('keydown', (event) => {
    const current = event.target instanceof HTMLElement ? event.target : null;
    const sibling = event.key === 'ArrowDown' ? current?.nextElementSibling : event.key === 'ArrowUp' ? current?.previousElementSibling : null;
    if (sibling instanceof HTMLButtonElement) {
      event.preventDefault();
      sibling.focus();
    }
  });
  const start = Math.max(0, times.findIndex((time) => time >= from));
  const focused = list.querySelectorAll<HTMLButtonElement>('.clock-time')[start];
  if (!focused) return;
  // The focused time opens in the middle of the list's visible part, with its neighbours around it:
  // what focus alone scrolls to differs between engines, and may leave it at the very edge.
  list.scrollTop = focused.offsetTop - (list.clientHeight - focused.offsetHeight) / 2;
  focused.focus({ preventScroll: true });
}

/** A list of times HH:MM that closes as soon as one is chosen; the input becomes read-only. */
export function attachClockPicker(input: HTMLInputElement): void {
  attach(input, () => {
    openClock(input);
  });
}
