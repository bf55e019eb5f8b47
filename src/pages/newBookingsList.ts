// The new-bookings screen: the offers of the service and the bookings owners passed to the user.
import { el, append, prototype, replaceChildren, textInto } from '../base/dom';
import { ourStrComp } from '../shell/helperFunctions';
import {
  driverConditionsLines, hasValue, isW, paxLine, paymentLine, shown, standardPriceLine,
  type BookingRecord, type Line,
} from './bookingRecord';
import { removeTooltip } from './tooltip';
import { commentIcon, ownerCommentOf, headerLine, lineNode, delegateEntryActions, mainArea, onEntryAction, recordsOf, routeBlock, textLine, withDateSeparators } from './bookingEntry';

/**
 * The line builders return null when a booking has nothing to show for them, so callers can list
 * them all in order and the gaps are dropped here.
 */
function priceLineNodes(lines: (Line | null)[]): HTMLDivElement[] {
  return lines.filter((line): line is Line => line !== null).map(lineNode);
}

/** Passenger and flight, after the route block. */
function passengerLines(record: BookingRecord): HTMLDivElement[] {
  // The passenger line is added even when the name is empty; the flight line needs a value.
  const lines = [textLine(shown(record.PassengerName))];
  if (hasValue(record.Airport)) lines.push(textLine(shown(record.Airport), true));
  return lines;
}

/**
 * These three are makers, not nodes: each call has to give a node of its own, since a node can
 * hang in just one place and a list needs many.
 */
const commentLine = prototype(() => el('div', { class: 'entry-line bookingComment' }));
const changedLine = prototype(() => el('div', { class: 'entry-line entry-changed' }));
const entryItem = prototype(() => el('li', { class: 'booking-entry' }));

/**
 * Returns a list so that callers can spread it, empty for no comment. The text goes in through
 * textInto, so "<b>Koffer</b>" appears with its tags as characters.
 */
function commentLines(record: BookingRecord): HTMLDivElement[] {
  if (!hasValue(record.Comment)) return [];
  const line = commentLine();
  textInto(line, shown(record.Comment));
  return [line];
}

function item(...children: Node[]): HTMLLIElement {
  const node = entryItem();
  append(node, ...children);
  return node;
}

function offeredEntry(record: BookingRecord): HTMLLIElement {
  const id = shown(record.BookingID);
  const lines: Node[] = [];
  // The null test has to come first: isW lets null match every word, so an offer with
  // StatusPassenger null would otherwise be marked as changed.
  if (record.StatusPassenger !== null && isW(record.StatusPassenger, 'changed')) {
    const changed = changedLine();
    textInto(changed, queltoApp.locale.changedBooking);
    lines.push(changed);
  }
  lines.push(
    headerLine(record),
    ...routeBlock(record),
    ...passengerLines(record),
    ...priceLineNodes([standardPriceLine(record, 'loose'), paymentLine(record), paxLine(record)]),
    ...commentLines(record),
  );
  // Compares with the text "1" exactly; "0" or a number brings no line.
  if (record.FIXPRICETRIP === '1') lines.push(textLine('Festpreisbuchung', true));
  // Handing over the id is what makes the main area open its booking.
  return item(mainArea('yellow', lines, id));
}

function ownerBar(record: BookingRecord): HTMLDivElement {
  const locale = queltoApp.locale;
  const id = shown(record.BookingID);
  const accept = el('button', { type: 'button', class: 'btn owner-bar-btn' }, locale.btn_accept);
  const decline = el('button', { type: 'button', class: 'btn owner-bar-btn' }, locale.btn_decline);
  // The id is fixed when the bar is drawn, while the function is looked up on window at the tap,
  // so a later replacement takes effect.
  onEntryAction(accept, { click: () => { window.acceptOpenPassedBooking(id); } });
  onEntryAction(decline, { click: () => { window.declineOpenPassedBooking(id); } });
  // No blank is added between the locale text and the first name, so pageNew_from has to end with
  // its own.
  const bar = el(
    'div',
    { class: 'owner-bar entry-orange' },
    el('div', {}, ` ${locale.pageNew_from}${shown(record.Vorname)} ${shown(record.Nachname)}`),
    el('div', { class: 'owner-bar-btns' }, accept, decline),
  );
  const comment = ownerCommentOf(record.notice);
  if (comment !== '') append(bar, commentIcon(comment));
  return bar;
}

/**
 * The money lines follow the owner's conditions: with PRICECHANGED "38" and PRICE "45", and no
 * taxi meter, 38 is shown. No id goes to mainArea, so the actions are left to the bar beside it.
 */
function passedEntry(record: BookingRecord): HTMLLIElement {
  const lines: Node[] = [
    headerLine(record),
    ...routeBlock(record),
    ...passengerLines(record),
    ...driverConditionsLines(record, 'newList').map(lineNode),
    ...commentLines(record),
  ];
  return item(mainArea('orange', lines), ownerBar(record));
}

/** One earlier version of a booking: not clickable, its route without stops, no Pax line. */
function historyEntry(record: BookingRecord): HTMLLIElement {
  return item(mainArea('yellow', [
    headerLine(record, true),
    textLine(shown(record.PickupFrom)),
    el('div', { class: 'entry-line' }, el('span', { class: 'history-arrow' }, '\u00bb'), el('i', { class: 'entry-normal' }, shown(record.TransferTo))),
    ...passengerLines(record),
    ...priceLineNodes([standardPriceLine(record, 'strict'), paymentLine(record)]),
    ...commentLines(record),
  ]));
}

/** Rebuilds the history list: "0" says there is none; an answer that is no list draws no entry. */
export function updatePageHistory(answer: unknown): void {
  const list = document.getElementById('BookingHistoryList');
  if (!list) return;
  // Null and the number 0 also compare equal to "0" and get the message. A message object does
  // not, and ends as an empty list.
  if (ourStrComp(answer, '0') === 0) {
    list.replaceChildren(el('li', {}, 'No data existent.'));
    return;
  }
  // All entries are built off the page first; if drawing one throws, the old list is still whole.
  const fragment = document.createDocumentFragment();
  append(fragment, ...withDateSeparators(recordsOf(answer), (record) => record.PickupDate, historyEntry));
  replaceChildren(list, fragment);
}

/** Rebuilds the list from the answer: "0" (or anything that is no list) empties it. */
export function updatePageNew(answer: unknown): void {
  const list = document.getElementById('newBookingsList');
  if (!list) return;
  // Runs on every redraw but must leave one listener per list, or a single tap would act several
  // times.
  delegateEntryActions(list);
  // Comes before the early return, so an open tooltip also goes when the list is emptied and its
  // icon with it.
  removeTooltip();
  if (ourStrComp(answer, '0') === 0 || !Array.isArray(answer)) {
    list.replaceChildren();
    return;
  }
  const records = recordsOf(answer);
  // Grouping gets the raw date, "2021-05-03", whose text order is day order; the displayed
  // "03/05/2021" would not sort that way.
  const entries = withDateSeparators(records, (record) => record.PickupDate, (record) => (isW(record.StatusOwner, 'accepted') ? passedEntry(record) : offeredEntry(record)));
  const fragment = document.createDocumentFragment();
  append(fragment, ...entries);
  replaceChildren(list, fragment);
  // Reached after a drawn list only: an answer that empties it returns above and sends no count
  // reads.
  queltoApp.server.readNewBookingsAmount();
  queltoApp.server.readAcceptedBookingsAmount();
  queltoApp.gui.tooltip();
}
