// The new-bookings screen: the offers of the service and the bookings owners passed to the user.
import { el, append, replaceChildren } from '../shell/dom';
import { ourStrComp } from '../shell/helperFunctions';
import {
  driverConditionsLines, hasValue, isW, paxLine, paymentLine, shown, standardPriceLine,
  type BookingRecord, type Line,
} from './bookingRecord';
import { commentIcon, headerLine, lineNode, mainArea, recordsOf, routeBlock, textLine, withDateSeparators } from './bookingEntry';

function priceLineNodes(lines: (Line | null)[]): HTMLDivElement[] {
  return lines.filter((line): line is Line => line !== null).map(lineNode);
}

/** Passenger and flight, after the route block. */
function passengerLines(record: BookingRecord): HTMLDivElement[] {
  const lines = [textLine(shown(record.PassengerName))];
  if (hasValue(record.Airport)) lines.push(textLine(shown(record.Airport), true));
  return lines;
}

function commentLines(record: BookingRecord): HTMLDivElement[] {
  return hasValue(record.Comment) ? [el('div', { class: 'entry-line bookingComment' }, shown(record.Comment))] : [];
}

function offeredEntry(record: BookingRecord): HTMLLIElement {
  const id = shown(record.BookingID);
  const lines: Node[] = [];
  if (record.StatusPassenger !== null && isW(record.StatusPassenger, 'changed')) {
    lines.push(el('div', { class: 'entry-line entry-changed' }, queltoApp.locale.changedBooking));
  }
  lines.push(
    headerLine(record),
    ...routeBlock(record),
    ...passengerLines(record),
    ...priceLineNodes([standardPriceLine(record, 'loose'), paymentLine(record), paxLine(record)]),
    ...commentLines(record),
  );
  if (record.FIXPRICETRIP === '1') lines.push(textLine('Festpreisbuchung', true));
  const area = mainArea('yellow', lines, () => { window.viewBooking(id); }, id);
  return el('li', { class: 'booking-entry' }, area);
}

function ownerComment(record: BookingRecord): string {
  const notice: unknown = record.notice;
  if (!Array.isArray(notice)) return '';
  const first: unknown = notice[0];
  if (typeof first !== 'object' || first === null) return '';
  const comment = (first as { OwnerComment?: unknown }).OwnerComment;
  return hasValue(comment) && (typeof comment === 'string' || typeof comment === 'number') ? shown(comment) : '';
}

function ownerBar(record: BookingRecord): HTMLDivElement {
  const locale = queltoApp.locale;
  const id = shown(record.BookingID);
  const accept = el('button', { type: 'button', class: 'btn owner-bar-btn' }, locale.btn_accept);
  accept.addEventListener('click', () => { window.acceptOpenPassedBooking(id); });
  const decline = el('button', { type: 'button', class: 'btn owner-bar-btn' }, locale.btn_decline);
  decline.addEventListener('click', () => { window.declineOpenPassedBooking(id); });
  const bar = el(
    'div',
    { class: 'owner-bar entry-orange' },
    el('div', {}, ` ${locale.pageNew_from}${shown(record.Vorname)} ${shown(record.Nachname)}`),
    el('div', { class: 'owner-bar-btns' }, accept, decline),
  );
  const comment = ownerComment(record);
  if (comment !== '') append(bar, commentIcon(comment));
  return bar;
}

function passedEntry(record: BookingRecord): HTMLLIElement {
  const lines: Node[] = [
    headerLine(record),
    ...routeBlock(record),
    ...passengerLines(record),
    ...driverConditionsLines(record, 'newList').map(lineNode),
    ...commentLines(record),
  ];
  return el('li', { class: 'booking-entry' }, mainArea('orange', lines), ownerBar(record));
}

/** Rebuilds the list from the answer: "0" (or anything that is no list) empties it. */
export function updatePageNew(answer: unknown): void {
  const list = document.getElementById('newBookingsList');
  if (!list) return;
  if (ourStrComp(answer, '0') === 0 || !Array.isArray(answer)) {
    list.replaceChildren();
    return;
  }
  const records = recordsOf(answer);
  const entries = withDateSeparators(records, (record) => (isW(record.StatusOwner, 'accepted') ? passedEntry(record) : offeredEntry(record)));
  const fragment = document.createDocumentFragment();
  append(fragment, ...entries);
  replaceChildren(list, fragment);
  queltoApp.server.readNewBookingsAmount();
  queltoApp.server.readAcceptedBookingsAmount();
  queltoApp.gui.tooltip();
}
