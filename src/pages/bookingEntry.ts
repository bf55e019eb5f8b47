// The entry layout that the booking lists share: header line, route block and text lines, the date
// separators and the comment icon. Every value lands as text.
import { el } from '../shell/dom';
import { ourStrComp } from '../shell/helperFunctions';
import { isGiven, pickupDayText, pickupTimeText, shown, type BookingRecord, type Line } from './bookingRecord';

export type EntryColour = 'yellow' | 'orange' | 'red' | 'grey';

/** A record of a list answer; anything that is no record counts as none. */
export function recordsOf(answer: unknown): BookingRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((item): item is BookingRecord => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** One line of an entry, piece by piece. */
export function lineNode(line: Line): HTMLDivElement {
  return el('div', { class: 'entry-line' }, ...line.map((piece) => (piece.bold ? el('b', {}, piece.text) : el('span', { class: 'entry-normal' }, piece.text))));
}

/** A line of one text; `normal` sets it in the normal weight. */
export function textLine(text: string, normal = false): HTMLDivElement {
  return el('div', { class: normal ? 'entry-line entry-normal' : 'entry-line' }, text);
}

/** Weekday and date, the time, and the ticket id; the larger form sets date and time in 1.2 rem. */
export function headerLine(record: BookingRecord, large = false): HTMLDivElement {
  const size = large ? 'entry-large' : '';
  return el(
    'div',
    { class: 'entry-line entry-header' },
    el('span', { class: size }, pickupDayText(record)),
    el('span', { class: `entry-time ${size}` }, pickupTimeText(record)),
    el('span', { class: 'entry-ticket' }, ` Ticket ID: ${shown(record.BookingID)} `),
  );
}

function labelled(label: string, value: string): HTMLDivElement {
  return el('div', { class: 'entry-line' }, el('span', { class: 'entry-label' }, label), el('i', { class: 'entry-normal' }, value));
}

/** The stops by the first rule that applies: all three, the first two, the first alone, or none. */
function stopLines(record: BookingRecord): HTMLDivElement[] {
  const [one, two, three] = [record.WAYPOINT1, record.WAYPOINT2, record.WAYPOINT3];
  if (isGiven(one) && isGiven(two) && isGiven(three)) {
    return [labelled('Stop 1:', shown(one)), labelled('Stop 2:', shown(two)), labelled('Stop 3:', shown(three))];
  }
  if (isGiven(one) && isGiven(two)) return [labelled('Stop 1:', shown(one)), labelled('Stop 2:', shown(two))];
  if (isGiven(one)) return [labelled('Stop:', shown(one))];
  return [];
}

/** Pickup, the stops and the destination. */
export function routeBlock(record: BookingRecord): HTMLDivElement[] {
  return [textLine(shown(record.PickupFrom)), ...stopLines(record), labelled('Ziel:', shown(record.TransferTo))];
}

/**
 * Places the separators: before each entry whose raw pickup date is later than the group date,
 * which then becomes that date. With the server's ascending order this marks each new day.
 */
export function withDateSeparators(records: readonly BookingRecord[], entry: (record: BookingRecord) => Node): Node[] {
  const nodes: Node[] = [];
  let groupDate: unknown = records[0]?.PickupDate;
  records.forEach((record, index) => {
    if (index > 0 && ourStrComp(record.PickupDate, groupDate) > 0) {
      nodes.push(el('li', { class: 'date-separator', 'aria-hidden': 'true' }));
      groupDate = record.PickupDate;
    }
    nodes.push(entry(record));
  });
  return nodes;
}

/** A main area; a clickable one bears the entry id, the arrow and the handler. */
export function mainArea(colour: EntryColour, lines: Node[], onTap?: () => void, bookingId?: string): HTMLDivElement {
  if (!onTap) return el('div', { class: `entry-main entry-${colour}` }, ...lines);
  const area = el('div', { class: `entry-main entry-${colour} entry-clickable`, id: `booking_${bookingId ?? ''}`, role: 'button', tabindex: 0 }, ...lines);
  area.addEventListener('click', onTap);
  area.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  });
  return area;
}

/** The comment symbol on a red disc, carrying the comment as its tooltip text. */
export function commentIcon(comment: string): HTMLSpanElement {
  return el('span', { class: 'comment-icon icon-comment tooltip-carrier', title: comment, role: 'img', 'aria-label': comment });
}
