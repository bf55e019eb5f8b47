// The pass-booking screen: the booking card, the owner's conditions and one member list per team.
import { append, byId, clearFields, el, fieldById, replaceChildren } from '../base/dom';
import { getDayOfDate, percentDecode } from '../shell/helperFunctions';
import { handedText, isRecord, valueText } from '../base/serverValues';
import { routeLines } from '../base/routeStops';
import { priceForView } from '../base/amounts';
import { changePage } from '../platform/screens';
import type { PassBookingArgs } from '../pages/passBookingArgs';
import { CHECKBOX_OFF, flipSwitch, setSwitch } from './switchEntry';

/** The class of a team's block; its team name rides along as data. */
export const TEAM_BLOCK_CLASS = 'selectMembersForPassingBooking';

/**
 * The no-break spaces keep their width where HTML would collapse ordinary ones, while the leading
 * plain space still lets the line wrap there.
 */
const GAP = ' \u00a0\u00a0';

/**
 * One row stands for one member of one team, so the team's id and name repeat from row to row. The
 * fields stay unknown because the rows come straight from the server answer; valueText turns them
 * into text where they are shown.
 */
interface PassTeamRow {
  TeamID?: unknown;
  TeamName?: unknown;
  UserID?: unknown;
  VorName?: unknown;
  NachName?: unknown;
}

/** Neither empty nor the text "null" that stands for a value the server left out. */
function present(value: string): boolean {
  return handedText(value) !== '';
}

/** "12,00€" for a whole price, "12,50€" for one with decimals; other texts keep the old ",00€" suffix. */
function priceLine(price: string, distanceKm: string, carType: string): HTMLElement | null {
  // A function rather than a finished element, so the amount is built just in the branch that
  // shows it.
  const amount = (): HTMLElement => el('b', {}, priceForView(price));
  if (price !== '' && distanceKm !== '' && carType !== '') {
    // A "null" in any of the three drops the whole line, even when the price itself is usable.
    if (price === 'null' || distanceKm === 'null' || carType === 'null') return null;
    return el('div', { class: 'passBooking_price' }, amount(), GAP, `${distanceKm}km`, GAP, carType);
  }
  // Reached when the distance or the car type is empty. With price "12", no distance and a car
  // type, the line shows the amount and the car type.
  if (price !== '' && carType !== '') {
    if (price === 'null' || carType === 'null') return null;
    return el('div', { class: 'passBooking_price' }, amount(), GAP, carType);
  }
  // With no car type the price stands alone and a given distance is left out. A bare "0" yields no
  // line here, though beside a car type it is shown.
  if (price !== '' && price !== 'null' && price !== '0') return el('div', { class: 'passBooking_price' }, amount());
  return null;
}

/** The two addresses come percent-encoded, the stops as they are. */
function routeBlock(from: string, stops: readonly [string, string, string], to: string): HTMLElement[] {
  // Each entry is a label and value pair: a null label gives a plain line, "Ziel:" the
  // destination, and any other label an indented stop.
  return routeLines(percentDecode(from), stops, percentDecode(to), present).map(([label, value]) => {
    if (label === null) return el('div', {}, value);
    if (label === 'Ziel:') return el('div', {}, 'Ziel: ', el('i', {}, value));
    return el('div', { class: 'passBooking_stop' }, el('span', { class: 'indent' }, label), ' ', el('i', {}, value));
  });
}

function bookingCard(values: PassBookingArgs): HTMLElement {
  // The values are taken by position, so this list must keep the order of PassBookingArgs.
  const [bookingID, from, to, date, time, passenger, distanceKm, price, carType, payment, airport, comment, w1, w2, w3, pax] = values;
  const weekday = getDayOfDate(date);
  const card = el(
    'div',
    { class: 'yellow-btn passBooking_card' },
    el(
      'div',
      {},
      weekday === '' ? date : `${weekday} ${date}`,
      el('span', { class: 'passBooking_time' }, GAP, time),
      el('small', { class: 'passBooking_ticket' }, GAP, GAP, `Ticket-ID: ${bookingID}`),
    ),
    ...routeBlock(from, [w1, w2, w3], to),
    el('div', {}, passenger),
  );
  if (present(airport)) append(card, el('div', {}, airport));
  append(card, priceLine(price, distanceKm, carType));
  if (present(payment)) append(card, el('div', {}, `Bezahlung: ${payment}`));
  if (present(pax)) append(card, el('div', {}, `Pax: ${pax}`));
  if (present(comment)) append(card, el('div', { class: 'bookingComment' }, comment));
  return card;
}

function noFurtherMembers(): DocumentFragment {
  const locale = queltoApp.locale;
  const newMembers = el('button', { type: 'button', class: 'btn', id: 'btn_newTeamMembers' }, locale.btn_newTeamMembers);
  const back = el('button', { type: 'button', class: 'btn', id: 'btn_newTeamMembers_back' }, locale.btn_back);
  newMembers.addEventListener('click', () => { window.display_createNewTeamMembers(); });
  back.addEventListener('click', () => { window.display_acceptedBox(); });
  const fragment = document.createDocumentFragment();
  append(
    fragment,
    // No team heading (h2) stands above it here, so it is the screen's second level.
    el('h3', { class: 'centered', 'aria-level': '2' }, locale.page_searchResult_noFurtherMembers),
    el('div', { class: 'btn-group-vertical', id: 'passBooking_noFurtherMembers_btn_div' }, newMembers, back),
  );
  return fragment;
}

/**
 * The label's "for" lets a tap on the text toggle the box natively. The off class matches the
 * unchecked box, so both start in the same state.
 */
function checkboxRow(boxId: string, labelId: string | null, text: string): HTMLElement {
  return el(
    'div',
    { class: 'ui-checkbox' },
    el('input', { type: 'checkbox', id: boxId }),
    el('label', { for: boxId, id: labelId, class: CHECKBOX_OFF }, text),
  );
}

/** Runs of rows with the same team id, in the answer's order. */
function teamRuns(rows: unknown[]): PassTeamRow[][] {
  const runs: PassTeamRow[][] = [];
  // A fresh symbol equals no team id, so the first row cannot match it.
  let previous: unknown = Symbol('none');
  for (const entry of rows) {
    const row: PassTeamRow = isRecord(entry) ? entry : {};
    const last = runs.at(-1);
    // Just neighbouring rows are joined: ids 4, 4, 7, 4 give three runs, the last holding a single
    // row. Each run holds at least one row.
    if (last !== undefined && row.TeamID === previous) last.push(row);
    else runs.push([row]);
    previous = row.TeamID;
  }
  return runs;
}

/**
 * The ids made here are read back elsewhere. A member box "to_12_4" gives chosenMembers the member
 * id 12, the part between the first two underscores, while the select-all label is skipped because
 * its target does not begin with "to_".
 */
function teamBlock(run: PassTeamRow[], n: number, bookingID: string): HTMLElement {
  const locale = queltoApp.locale;
  const teamName = valueText(run[0]?.TeamName);
  const pass = el('button', { type: 'button', class: 'btn btn-primary passBooking_btn' }, locale.pageNew_btn_pass);
  pass.dataset.bookingid = bookingID;
  pass.dataset.teamname = teamName;
  pass.addEventListener('click', () => { window.passBookingToSelected(pass.dataset.bookingid ?? '', pass.dataset.teamname ?? ''); });
  const block = el(
    'div',
    { id: `selectMembers_${n}`, class: TEAM_BLOCK_CLASS },
    el('h3', {}, teamName),
    checkboxRow(`selectMembers_${n}_chk`, `selectMembers_${n}_label`, locale.selectAllTeamMembers),
    ...run.map((row) => checkboxRow(`to_${valueText(row.UserID)}_${valueText(row.TeamID)}`, null, `${valueText(row.VorName)} ${valueText(row.NachName)}`)),
    pass,
  );
  // Must be the same text as on the pass button, since chosenMembers finds the block by comparing
  // the two.
  block.dataset.teamname = teamName;
  return block;
}

function teamBlocks(rows: unknown[], bookingID: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const runs = teamRuns(rows);
  // An empty answer array gets no heading, and the area stays empty.
  if (runs.length > 0) append(fragment, el('h2', {}, queltoApp.locale.pageNew_h1_teams));
  runs.forEach((run, index) => { append(fragment, teamBlock(run, index + 1, bookingID)); });
  return fragment;
}

/**
 * Label and box are set together because chosenMembers reads the label's switch state, not the
 * box. Setting "checked" from code fires no click, so the select-all listener is not triggered
 * again.
 */
function setBlock(block: Element, on: boolean): void {
  for (const label of block.querySelectorAll('label')) setSwitch(label, on);
  for (const box of block.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) box.checked = on;
}

/** A tap flips a label between the two strings; the label's own box follows as a label's does. */
function bindChoice(area: Element): void {
  // The labels are built anew with each screen, so these listeners do not pile up.
  for (const label of area.querySelectorAll('label')) {
    label.addEventListener('click', () => { flipSwitch(label, true); });
  }
  for (const block of area.querySelectorAll(`.${TEAM_BLOCK_CLASS}`)) {
    const selectAll = block.querySelector<HTMLInputElement>(`#${block.id}_chk`);
    // When a click listener runs, the box already has its new state. A tap on the select-all label
    // flips that label first, then the resulting click on the box brings the whole block in line
    // with it.
    selectAll?.addEventListener('click', () => { setBlock(block, selectAll.checked); });
    // Every block starts with nothing chosen.
    setBlock(block, false);
  }
}

/**
 * The taximeter box is not rebuilt with the team blocks, so without this record each opening of
 * the screen could add another listener. Weak references let a removed element be collected.
 */
const taximeterBound = new WeakSet<Element>();

/** Choosing the taximeter price, or dropping it, empties the driver price. */
function bindTaximeter(): void {
  const taximeter = byId('price_taxameter');
  if (!taximeter || taximeterBound.has(taximeter)) return;
  taximeterBound.add(taximeter);
  taximeter.addEventListener('click', () => {
    clearFields('driverprice_field');
  });
}

/**
 * These fields outlive a rebuild of the screen; without the reset, the price, comment and choices
 * entered for one booking would be sent with the next.
 */
function resetInputs(): void {
  clearFields('driverprice_field', 'passBooking_comment');
  for (const id of ['price_taxameter', 'price_invoice']) {
    const box = fieldById(id);
    if (box instanceof HTMLInputElement) box.checked = false;
  }
}

/** Rebuilds the pass screen from the teams answer and the booking's values, then shows it. */
export function updatePageChooseTeamMembers_passBooking(teamArray: unknown, ...values: PassBookingArgs): void {
  const area = byId('team_displayTeams_passBooking_div');
  area?.replaceChildren();
  resetInputs();
  const cardArea = byId('team_displayTeams_passBooking_data');
  if (cardArea) {
    cardArea.setAttribute('data-user-data', '');
    cardArea.style.textAlign = 'left';
    // The map returns a plain string array, so the cast restores the tuple type that bookingCard
    // takes apart.
    replaceChildren(cardArea, bookingCard(values.map(valueText) as PassBookingArgs));
  }
  if (area) {
    area.setAttribute('data-user-data', '');
    if (Array.isArray(teamArray)) {
      replaceChildren(area, teamBlocks(teamArray, valueText(values[0])));
      // Has to follow the insertion, because it looks up the labels and blocks inside the area.
      bindChoice(area);
      bindTaximeter();
    } else {
      // An answer that is not an array leads to the offer to create members, with no choice to
      // bind.
      replaceChildren(area, noFurtherMembers());
    }
  }
  // Comes last, so the page is filled before it is shown; it is opened even if one of the areas is
  // absent.
  changePage('page_displayTeams_passBooking', { top: true });
}
