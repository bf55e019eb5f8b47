// The accepted-bookings list: every booking the driver has to deal with, one entry per booking,
// its kind chosen by the booking's statuses and the driver's role in it.
import './bookingList.css';
import { priceForView } from '../base/amounts';
import { append, el, prototype, textInto } from '../base/dom';
import { ourStrComp } from '../shell/helperFunctions';
import { isRecord, rowsOf, sameId, valueText } from '../base/serverValues';
import {
  driverConditionsLines, hasNumber, hasValue, isExactlyW, isW, paxLine, paymentLine,
  shown, standardPriceLine, type BookingRecord, type Line, type RecordValue,
} from './bookingRecord';
import { commentIcon as commentCarrier, delegateEntryActions, headerLine, onEntryAction, ownerCommentOf, routeOf } from './bookingEntry';
import { opensBooking, withDateSeparators } from './bookingEntry';
import { buildPassBookingArgs } from './passBookingArgs';
import { removeTooltip } from './tooltip';
import { paintTripControl, tripStateOf } from './tripControls';

/**
 * A row of a sub-list read by key. The values come from the server unchecked, so each may be
 * absent.
 */
type Names = Record<string, RecordValue | undefined>;

/** One element of the accepted-bookings answer; every list in it is optional. */
export interface AcceptedEntry {
  /**
   * The one part an entry cannot do without: updatePageAccepted skips an element whose bookingData
   * is not a record.
   */
  bookingData?: BookingRecord;
  comment?: { OwnerComment?: RecordValue }[];
  /**
   * Which names are read depends on the kind: the driver's for 3, the owner's for 4 and 5b, the
   * members' for 5a.
   */
  driverName?: { DriverFirstName?: RecordValue; DriverLastName?: RecordValue }[];
  ownerName?: { OwnerFirstName?: RecordValue; OwnerLastName?: RecordValue }[];
  membersData?: { MemberFirstName?: RecordValue; MemberLastName?: RecordValue }[];
  seenStatus?: { SeenStatus?: RecordValue }[];
  OrderedBy?: { OrderedBy?: RecordValue }[];
}

/**
 * The value also becomes part of the entry's class, such as kind-5a, so renaming one affects the
 * stylesheet and the tests. 5a and 5b are both pending bookings, split by whether the user holds
 * them.
 */
export type EntryKind = '1' | '2' | '3' | '4' | '5a' | '5b' | '6';

/**
 * Typed by EntryKind, so a new kind does not compile until it has a colour here.
 */
const COLOUR_CLASS: Record<EntryKind, string> = {
  '1': 'entry-red', '2': 'entry-red', '3': 'entry-grey', '4': 'entry-yellow', '5a': 'entry-orange', '5b': 'entry-yellow', '6': 'entry-yellow',
};

/** The first kind whose condition holds. */
export function entryKind(record: BookingRecord, me: unknown): EntryKind {
  // Only the owner who passed the booking on (kind 3) is found by value; every other kind asks for his id exactly.
  const holder = sameId(me, record.UserID, true);
  // Comes first because a cancelled booking may still be marked as passed: 'storno' with
  // StatusDriver 'passed' must give kind 1 to its holder, not 3.
  if (isW(record.StatusOwner, 'storno') && holder) return '1';
  // Once SeenStatus is no longer 'unseen' this condition fails and the booking is judged by the
  // rules below.
  if (isW(record.BookingStatus, 'declined') && isW(record.SeenStatus, 'unseen') && !holder) return '2';
  const passed = isW(record.StatusDriver, 'passed');
  if (passed && sameId(me, record.UserID, false)) return '3';
  // Reached only if the user is not the owner by value, so a booking with his id in both fields
  // stays kind 3.
  if (passed && sameId(me, record.DriverID, true)) return '4';
  if (isW(record.StatusDriver, 'pending')) return holder ? '5a' : '5b';
  // Also takes a passed booking that matches neither id, for example DriverID '17' while the user
  // id is the number 17.
  return '6';
}

/** The records of a sub-list; anything that is not a list of records gives none. */
function namesOf(list: unknown): Names[] {
  // The cast checks nothing about the fields; readers pass each value through shown() before
  // printing it.
  return (rowsOf(list) ?? []) as Names[];
}

/**
 * No row gives an empty text, but a row with a missing part keeps the blank: first name "A" and
 * last name null give "A ".
 */
function fullName(row: Names | undefined, first: string, last: string): string {
  return row === undefined ? '' : `${shown(row[first])} ${shown(row[last])}`;
}

/** Members in order; a member repeating the one just taken is left out, and so is a first one without names. */
export function memberNames(entry: AcceptedEntry): string {
  const names: string[] = [];
  // Starting with empty texts is what drops a first member without names, as it equals the "one
  // before".
  let lastFirst: unknown = '';
  let lastLast: unknown = '';
  for (const row of namesOf(entry.membersData)) {
    // Compares with the last member taken, not with all of them. X Y, X Y, Z W gives "X Y, Z W",
    // but X Y, Z W, X Y would keep all three.
    if (ourStrComp(row.MemberFirstName, lastFirst) === 0 && ourStrComp(row.MemberLastName, lastLast) === 0) continue;
    lastFirst = row.MemberFirstName;
    lastLast = row.MemberLastName;
    names.push(`${shown(row.MemberFirstName)} ${shown(row.MemberLastName)}`);
  }
  return names.join(', ');
}

// The entries' parts are copied from nodes made once, then filled with their texts.
const pieceOfClass = new Map<string, () => HTMLSpanElement>();
const plainDiv = prototype(() => el('div'));

// A marked piece is a span: a tap on it does not open the booking (the span rule of viewBooking).
function piece(content: string, className?: string): HTMLSpanElement {
  // One prototype is kept for each class name, and the empty key stands for a span without a
  // class. Class names here should stay a small fixed set, since an entry of the map is never
  // removed.
  const key = className ?? '';
  let make = pieceOfClass.get(key);
  if (!make) {
    make = prototype(() => el('span', { class: className }));
    pieceOfClass.set(key, make);
  }
  const node = make();
  textInto(node, content);
  return node;
}

function div(...children: Node[]): HTMLDivElement {
  const node = plainDiv();
  append(node, ...children);
  return node;
}

/**
 * Bold is a class on the span, so every part of a line remains a span and follows the same tap
 * rule.
 */
function lineOf(pieces: Line): HTMLDivElement {
  return div(...pieces.map((p) => piece(p.text, p.bold ? 'strong' : 'normal')));
}

function plainLine(content: string, className = 'normal'): HTMLDivElement {
  return div(piece(content, className));
}

/**
 * A span has no button behaviour of its own: the role and tabindex make it reachable and announced
 * as one, and mapPin adds the keys. A real button element would not fall under the span rule that
 * keeps the booking closed.
 */
const pinPrototype = prototype(() => el('span', { class: 'map-pin icon-location', role: 'button', tabindex: 0, 'aria-label': 'Karte' }));

function mapPin(address: string): HTMLSpanElement {
  const pin = pinPrototype();
  // The actions are set on each copy, because each pin has its own address.
  onEntryAction(pin, {
    click: () => { window.viewMaps(address); },
    keydown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        // Keeps the space key from scrolling the page.
        event.preventDefault();
        window.viewMaps(address);
      }
    },
  });
  return pin;
}

/**
 * A null label means the bare pickup line of kind 2, which gets neither the route-stop class nor
 * the class of a route value.
 */
function addressLine(label: string | null, value: RecordValue | undefined, pins: boolean): HTMLDivElement {
  const address = shown(value);
  const line = el('div', { class: label === null ? undefined : 'route-stop' });
  if (label !== null) append(line, piece(label, 'entry-label'));
  // The pin hands on valueText of the address while the line prints shown(value), so a change to
  // the printed form does not alter what the map search gets.
  if (pins) append(line, mapPin(valueText(value)));
  append(line, piece(address, label === null ? undefined : 'route-value'));
  return line;
}

function routeBlock(record: BookingRecord, pins: boolean): HTMLDivElement[] {
  return [
    ...routeOf(record).map(([label, value]) => addressLine(label, value, pins)),
  ];
}

/**
 * Kind 2 does not get here, as mainArea returns before its prices. A member who took the booking
 * over (kind 4) sees the conditions for the driver in place of the standard lines.
 */
function priceLines(record: BookingRecord, kind: EntryKind): HTMLDivElement[] {
  let lines: (Line | null)[];
  if (kind === '4') lines = driverConditionsLines(record, 'acceptedList');
  else {
    // The forms differ for a distance of '0': strict leaves it out and prints "45,00€" and "Van",
    // loose prints "0km" between them.
    const form = kind === '1' || kind === '3' ? 'strict' : 'loose';
    lines = [standardPriceLine(record, form), paymentLine(record), paxLine(record)];
  }
  // A null stands for a line that does not apply to this record; it has to go before lineOf reads
  // its parts.
  return lines.filter((line): line is Line => line !== null).map(lineOf);
}

/** What the holder agreed with the member who took the booking, and how far the trip has got. */
function driverSummary(record: BookingRecord): Node[] {
  const driverPrice = hasNumber(record.PRICECHANGED);
  const taxiMeter = hasValue(record.PRICETAXAMETER);
  const invoice = hasValue(record.PRICERECHNUNG);
  const nodes: Node[] = [];
  if (driverPrice || taxiMeter || invoice) {
    let summary = '';
    // Brings the price to two decimals with its currency: '35.5' becomes "35,50€". The meter and
    // invoice values are printed as they come.
    const price = priceForView(shown(record.PRICECHANGED));
    const meter = shown(record.PRICETAXAMETER);
    const bill = shown(record.PRICERECHNUNG);
    if (driverPrice && !taxiMeter) summary = invoice ? `Fahrer: ${price} ${bill}` : `Fahrer: ${price}`;
    else if (taxiMeter && !driverPrice) summary = invoice ? `Fahrer: ${bill} ${meter}` : `Fahrer: ${meter}`;
    else if (invoice && !driverPrice) summary = `Fahrer: ${bill}`;
    nodes.push(el('hr'), plainLine(summary));
  }
  // A trip not yet started adds no line. With both counts at 1, as in a finished trip, the line
  // reads "Fahrt: beendet".
  const trip = tripStateOf(record);
  if (trip === 'ended') nodes.push(plainLine('Fahrt: beendet'));
  else if (trip === 'running') nodes.push(plainLine('Fahrt: gestartet'));
  return nodes;
}

/** Kind 2 shows the booking as it was before its last change. */
function beforeChange(record: BookingRecord): BookingRecord {
  // Only null and undefined fall back to the present value; an empty text in the history counts as
  // the earlier value.
  const or = (history: RecordValue | undefined, plain: RecordValue | undefined): RecordValue | undefined =>
    history === null || history === undefined ? plain : history;
  // Works on a copy, since the bar of the same entry goes on using the record as it was answered.
  // With a null history date, '09:05:00' and 'Alter Markt', the copy keeps its date and takes the
  // other two.
  return {
    ...record,
    PickupDate: or(record.historyPickupDate, record.PickupDate),
    PickupTime: or(record.historyPickupTime, record.PickupTime),
    PickupFrom: or(record.historyPickupFrom, record.PickupFrom),
  };
}

function mainArea(record: BookingRecord, kind: EntryKind): HTMLDivElement {
  // Cancelled bookings cannot be opened. This one flag also decides about the map pins, the
  // fixed-price line, the element id and the keyboard focus.
  const opens = kind !== '1' && kind !== '2';
  const area = el('div', { class: `entry-main ${COLOUR_CLASS[kind]}${opens ? ' entry-clickable' : ''}` });
  if (kind === '2') {
    const shownRecord = beforeChange(record);
    // Leaves early on purpose: the history covers only date, time and pickup, and the remaining
    // lines would show present values beside earlier ones.
    append(area, headerLine(shownRecord, true), addressLine(null, shownRecord.PickupFrom, false));
    return area;
  }
  append(area, headerLine(record, true), ...routeBlock(record, opens));
  append(area, el('div', { class: 'entry-passenger' }, shown(record.PassengerName)));
  if (hasValue(record.Airport)) append(area, plainLine(shown(record.Airport)));
  append(area, ...priceLines(record, kind));
  if (hasValue(record.Comment)) append(area, plainLine(shown(record.Comment), 'bookingComment'));
  if (kind === '3') append(area, ...driverSummary(record));
  if (opens && isExactlyW(record.FIXPRICETRIP, '1')) append(area, plainLine('Festpreisbuchung'));
  if (opens) {
    const bookingId = record.BookingID;
    area.id = `booking_${shown(bookingId)}`;
    area.tabIndex = 0;
    // The event, if there is one, is handed on after the id so that viewBooking can see what was
    // tapped and ignore spans. A key press passes the id alone.
    opensBooking(area, (...event) => { window.viewBooking(bookingIdArg(bookingId), ...event); });
  }
  return area;
}

/** An id goes to the entry points as the server sent it. */
function bookingIdArg(value: RecordValue | undefined): string | number {
  // A number stays a number; anything else goes through shown(), which makes an empty text of
  // null.
  return typeof value === 'number' ? value : shown(value);
}

/**
 * Builds on the icon shared with bookingEntry and adds the look for the bar. It has no click
 * action here; the tooltip does the showing.
 */
function commentIcon(comment: string): HTMLSpanElement {
  const icon = commentCarrier(comment);
  icon.classList.add('bar-icon');
  // A tap shows the comment and reaches nothing around it.
  onEntryAction(icon, { stops: true });
  return icon;
}

/**
 * Mere decoration, so it is hidden from screen readers. Every call makes a new node, because one
 * node can stand in only one place.
 */
function personIcon(): HTMLSpanElement {
  return el('span', { class: 'bar-icon icon-person', 'aria-hidden': 'true' });
}

/**
 * The looks come from the record at each drawing. That is how a re-read list gives the buttons
 * their proper state again after a trip step has greyed them all.
 */
function tripButtons(record: BookingRecord): HTMLButtonElement[] {
  // The trip requests post the id as text either way.
  const id = shown(record.BookingID);
  const start = el('button', { type: 'button', class: 'start-trip', id: `start-trip${id}` }, 'Start');
  const stop = el('button', { type: 'button', class: 'stop-trip', id: `stop-trip${id}` }, 'Stop');
  onEntryAction(start, { click: () => { window.startBookingTrip(id); } });
  onEntryAction(stop, { click: () => { window.stopBookingTrip(id); } });
  const state = tripStateOf(record);
  // Not started gives a green start and a grey stop, running a grey start and a red stop, ended
  // leaves both grey. At most one of the two is usable at a time.
  paintTripControl(start, state === 'notStarted' ? 'start' : 'off');
  paintTripControl(stop, state === 'running' ? 'stop' : 'off');
  return [start, stop];
}

/**
 * The extra nodes follow the label inside the button, so tapping them triggers the action as well.
 */
function actionButton(label: string, onTap: () => void, ...extra: Node[]): HTMLButtonElement {
  const button = el('button', { type: 'button', class: 'bar-action' }, piece(label), ...extra);
  onEntryAction(button, { click: onTap });
  return button;
}

/**
 * Each kind returns its own bar. The switch has no default: with HTMLElement as return type, a
 * kind added without a case is a compile error.
 */
function bar(entry: AcceptedEntry, record: BookingRecord, kind: EntryKind): HTMLElement {
  const locale = queltoApp.locale;
  const id = bookingIdArg(record.BookingID);
  const comment = ownerCommentOf(entry.comment);
  // Made on demand, since only kinds 3 and 4 use it: the comment icon if the owner left a note,
  // otherwise the person.
  const sideIcon = (): HTMLSpanElement => (comment === '' ? personIcon() : commentIcon(comment));
  const owner = fullName(namesOf(entry.ownerName)[0], 'OwnerFirstName', 'OwnerLastName');
  // The arguments are put together at the tap, so drawing a long list does not build them for
  // every entry.
  const passArgs = (): ReturnType<typeof buildPassBookingArgs> => buildPassBookingArgs(record);
  const row = (...children: Node[]): HTMLDivElement => el('div', { class: 'entry-bar' }, ...children);
  switch (kind) {
    case '1':
    case '2': {
      // The whole bar is the button here, and a tap on it acknowledges the cancellation.
      const seen = el('button', { type: 'button', class: 'storno-bar' }, piece(locale.pageAccepted_canceled),
        el('span', { class: 'bar-icon icon-delete', 'aria-hidden': 'true' }));
      onEntryAction(seen, {
        click: () => {
          if (kind === '1') window.setSeenStatus_Owner(id);
          else window.setSeenStatus_Driver(id);
        },
      });
      return seen;
    }
    case '3': {
      const driver = fullName(namesOf(entry.driverName)[0], 'DriverFirstName', 'DriverLastName');
      return row(piece(`${locale.pageAccepted_acceptedBy}${driver}`, 'bar-text'), sideIcon());
    }
    case '4':
      return row(...tripButtons(record), piece(`${locale.pageAccepted_from}${owner}`, 'bar-text'), sideIcon());
    case '5a': {
      const again = actionButton(`${locale.pageAccepted_passedTo}${memberNames(entry)}`, () => {
        window.passPendingBookingAgain_Page(...passArgs());
      });
      // The person icon goes into the button and shares its action. A comment icon is placed
      // beside it instead, because its tap must show the note without opening the pass-again
      // screen.
      if (comment === '') append(again, personIcon());
      return row(again, ...(comment === '' ? [] : [commentIcon(comment)]));
    }
    case '5b':
      return row(actionButton(`${locale.pageAccepted_from}${owner}`, () => {
        window.passPendingBookingAgain_Page(...passArgs());
      }, personIcon()));
    case '6':
      return row(...tripButtons(record), actionButton(locale.pageAccepted_passTo, () => {
        window.passBookingPage(...passArgs());
      }, personIcon()));
  }
}

/**
 * Holds only the class all entries share. The kind is added to the copy, so it does not carry over
 * to the next entry.
 */
const entryItem = prototype(() => el('li', { class: 'booking-entry' }));

/** Redraws the list from the answer in one step; "0", a list without entries or no list at all empties it. */
export function updatePageAccepted(answer: unknown): void {
  const list = document.getElementById('acceptedBookingsList');
  if (!list) return;
  // Called at every drawing without adding a second listener: after three redraws a tap still acts
  // once.
  delegateEntryActions(list);
  // The entries are built apart from the page, so the old list stays complete until the new one is
  // ready.
  const content = document.createDocumentFragment();
  if (ourStrComp(answer, '0') !== 0) {
    const me = queltoApp.user.getUserID();
    // An answer that is no list, such as null or a record with a message, becomes an empty list
    // here and clears the screen without an error.
    const entries = (Array.isArray(answer) ? answer as unknown[] : []).filter(
      (entry): entry is AcceptedEntry & { bookingData: BookingRecord } => isRecord(entry) && isRecord(entry.bookingData),
    );
    // The separators go by the present PickupDate, even for kind 2, whose header may show an
    // earlier date.
    append(content, ...withDateSeparators(entries, (entry) => entry.bookingData.PickupDate, (entry) => {
      const record = entry.bookingData;
      const kind = entryKind(record, me);
      const item = entryItem();
      item.classList.add(`kind-${kind}`);
      append(item, mainArea(record, kind), bar(entry, record, kind));
      return item;
    }));
  }
  // An open tooltip belongs to an icon that is about to be replaced, so it is taken away first.
  removeTooltip();
  list.replaceChildren(content);
  // Has to follow the replacement, as only now are the new comment icons in the page.
  queltoApp.gui.tooltip();
}
