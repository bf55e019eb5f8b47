// The entry layout that the booking lists share: header line, route block and text lines, the date
// separators and the comment icon. Every value lands as text.
import { el, prototype, textInto } from '../base/dom';
import { isGiven, isRecord, rowsOf } from '../base/serverValues';
import { routeLines, type RouteLine } from '../base/routeStops';
import { hasValue, pickupDayText, pickupTimeText, shown, type BookingRecord, type Line, type RecordValue } from './bookingRecord';

export type EntryColour = 'yellow' | 'orange' | 'red' | 'grey';

/** The booking records of a list answer; anything that is no record counts as none, an answer that is no list as no records. */
export function recordsOf(answer: unknown): BookingRecord[] {
  return rowsOf(answer) ?? [];
}

// The entries' parts are copied from nodes made once, then filled with their texts.
const plainLine = prototype(() => el('div', { class: 'entry-line' }));
const normalLine = prototype(() => el('div', { class: 'entry-line entry-normal' }));
const boldPiece = prototype(() => el('b'));
const normalPiece = prototype(() => el('span', { class: 'entry-normal' }));
const labelledLine = prototype(() => el('div', { class: 'entry-line' }, el('span', { class: 'entry-label' }), el('i', { class: 'entry-normal' })));
const header = prototype(() => el('div', { class: 'entry-line entry-header' }, el('span'), el('span', { class: 'entry-time' }), el('span', { class: 'entry-ticket' })));
const largeHeader = prototype(() => el(
  'div',
  { class: 'entry-line entry-header' },
  el('span', { class: 'entry-large' }),
  el('span', { class: 'entry-time entry-large' }),
  el('span', { class: 'entry-ticket' }),
));

/** Fills the children of a copied part with the texts, in order. */
function filled<T extends Element>(node: T, ...texts: string[]): T {
  texts.forEach((text, index) => { textInto(node.children[index], text); });
  return node;
}

/** One line of an entry, piece by piece. */
export function lineNode(line: Line): HTMLDivElement {
  const node = plainLine();
  for (const piece of line) {
    const part = piece.bold ? boldPiece() : normalPiece();
    textInto(part, piece.text);
    node.appendChild(part);
  }
  return node;
}

/** A line of one text; `normal` sets it in the normal weight. */
export function textLine(text: string, normal = false): HTMLDivElement {
  const node = normal ? normalLine() : plainLine();
  textInto(node, text);
  return node;
}

/** Weekday and date, the time, and the ticket id; the larger form sets date and time in 1.2 rem. */
export function headerLine(record: BookingRecord, large = false): HTMLDivElement {
  return filled(large ? largeHeader() : header(), pickupDayText(record), pickupTimeText(record), ` Ticket ID: ${shown(record.BookingID)} `);
}

function labelled(label: string, value: string): HTMLDivElement {
  return filled(labelledLine(), label, value);
}

/** A booking's route lines; a stop counts when it is given. */
export function routeOf(record: BookingRecord): RouteLine<RecordValue | undefined>[] {
  return routeLines(record.PickupFrom, [record.WAYPOINT1, record.WAYPOINT2, record.WAYPOINT3], record.TransferTo, isGiven);
}

/** Pickup, the stops and the destination. */
export function routeBlock(record: BookingRecord): HTMLDivElement[] {
  return routeOf(record).map(([label, value]) => (label === null ? textLine(shown(value)) : labelled(label, shown(value))));
}

/**
 * Places the separators of every booking list: the first item's pickup date is the group date;
 * before each later item whose raw date text is greater (text order) goes a separator, and that
 * date becomes the group date. With the server's ascending order this marks each new day.
 */
export function withDateSeparators<T>(items: readonly T[], dateOf: (item: T) => unknown, entry: (item: T) => Node): Node[] {
  const nodes: Node[] = [];
  let groupDate: unknown = items[0] === undefined ? undefined : dateOf(items[0]);
  items.forEach((item, index) => {
    const date = dateOf(item);
    if (index > 0 && typeof date === 'string' && typeof groupDate === 'string' && date > groupDate) {
      nodes.push(el('li', { class: 'date-separator', 'aria-hidden': 'true' }));
      groupDate = date;
    }
    nodes.push(entry(item));
  });
  return nodes;
}

/** A main area; a clickable one bears the entry id and opens the booking. */
export function mainArea(colour: EntryColour, lines: Node[], bookingId?: string): HTMLDivElement {
  if (bookingId === undefined) return el('div', { class: `entry-main entry-${colour}` }, ...lines);
  const area = el('div', { class: `entry-main entry-${colour} entry-clickable`, id: `booking_${bookingId}`, role: 'button', tabindex: 0 }, ...lines);
  opensBooking(area, () => { window.viewBooking(bookingId); });
  return area;
}

/** What a control of a list entry does on a tap (click) or a key (keydown); `stops`: the event goes no further. */
export interface EntryActions {
  click?: (event: MouseEvent) => void;
  keydown?: (event: KeyboardEvent) => void;
  stops?: boolean;
}

const actionsOf = new WeakMap<Element, EntryActions>();
const delegatedActions = new WeakSet<Element>();

/** Gives a control of an entry its actions; the list's listeners (`delegateEntryActions`) run them. */
export function onEntryAction(control: Element, actions: EntryActions): void {
  actionsOf.set(control, actions);
}

/**
 * One click and one key listener on the list run the actions of every control in it, however
 * often it is redrawn: from the element the event came from up to the list, as the event itself
 * would travel, until a control that `stops` it. Bound once per list.
 */
export function delegateEntryActions(list: Element): void {
  if (delegatedActions.has(list)) return;
  delegatedActions.add(list);
  const run = (event: Event, pick: (actions: EntryActions) => ((event: never) => void) | undefined): void => {
    for (let node = event.target instanceof Element ? event.target : null; node && node !== list; node = node.parentElement) {
      const actions = actionsOf.get(node);
      if (!actions) continue;
      pick(actions)?.(event as never);
      if (actions.stops === true) {
        event.stopPropagation();
        return;
      }
    }
  };
  list.addEventListener('click', (event) => { run(event, (actions) => actions.click); });
  list.addEventListener('keydown', (event) => { run(event, (actions) => actions.keydown); });
}

/** A main area opens its booking on a tap, or on Enter or Space in the area itself; a tap hands on its event. */
export function opensBooking(area: HTMLElement, open: (...event: [MouseEvent] | []) => void): void {
  onEntryAction(area, {
    click: (event) => { open(event); },
    keydown: (event) => {
      if (event.target === area && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        open();
      }
    },
  });
}

/** The owner's comment to the members: the `OwnerComment` of the list's first element, when it has a value. */
export function ownerCommentOf(list: unknown): string {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const comment = isRecord(first) ? first.OwnerComment : undefined;
  return (typeof comment === 'string' || typeof comment === 'number') && hasValue(comment) ? shown(comment) : '';
}

/** The comment symbol on a red disc, carrying the comment as its tooltip text. */
export function commentIcon(comment: string): HTMLSpanElement {
  return el('span', { class: 'comment-icon icon-comment tooltip-carrier', title: comment, role: 'img', 'aria-label': comment });
}
