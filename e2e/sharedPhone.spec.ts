import type { Page, Request, Response } from '@playwright/test';
import { test, expect, DEMO_LOGIN, chooseTimeShown, shown } from './fixtures';
import type { ServerHandle } from '../dev-server/server';

/*
 * One phone, handed from one driver to the next. Whatever the server told the one before (his name,
 * his bookings, his teams, his passengers' phones and addresses) must be gone from the whole page
 * document and from the store once he has logged out, and the next one sees only his own.
 */

/** One place in the page or the store that holds a text, and the text. */
interface Trace {
  where: string;
  text: string;
}

/**
 * Every text the page holds, wherever it sits: text and comments (of hidden screens, dialogs,
 * templates' contents and shadow trees, in and outside the body), every attribute, the live value of
 * every field, the pictures of the computed styles, the title and address, and the stores.
 */
async function tracesOf(page: Page): Promise<Trace[]> {
  const inPage = await page.evaluate(async () => {
    const traces: { where: string; text: string }[] = [];
    const nameOf = (node: Element): string => {
      const id = node.id === '' ? '' : `#${node.id}`;
      const parent = node.parentElement?.closest('[id]');
      return `${parent && id === '' ? `#${parent.id} ` : ''}${node.localName}${id}`;
    };
    const walk = (root: Node): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Text || node instanceof Comment) {
          const where = node.parentElement ? nameOf(node.parentElement) : 'document';
          if (node.data.trim() !== '') traces.push({ where: `${where} text`, text: node.data });
          continue;
        }
        if (!(node instanceof Element)) continue;
        const where = nameOf(node);
        for (const attribute of Array.from(node.attributes)) traces.push({ where: `${where}[${attribute.name}]`, text: attribute.value });
        if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement || node instanceof HTMLSelectElement) {
          traces.push({ where: `${where} value`, text: node.value });
        }
        for (const pseudo of [null, '::before', '::after']) {
          const style = getComputedStyle(node, pseudo);
          for (const property of ['background-image', 'list-style-image', 'border-image-source', 'mask-image', 'content']) {
            const value = style.getPropertyValue(property);
            if (/url\(|"/.test(value)) traces.push({ where: `${where}${pseudo ?? ''} style ${property}`, text: value });
          }
        }
        if (node instanceof HTMLTemplateElement) walk(node.content);
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    traces.push({ where: 'title', text: document.title }, { where: 'address', text: location.href });
    traces.push({ where: 'history state', text: JSON.stringify(history.state ?? null) });
    for (const [name, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        traces.push({ where: `${name} key`, text: key }, { where: `${name}[${key}]`, text: storage.getItem(key) ?? '' });
      }
    }
    traces.push({ where: 'document.cookie', text: document.cookie });
    for (const database of await indexedDB.databases()) traces.push({ where: 'indexedDB key', text: database.name ?? '' });
    for (const cache of await caches.keys()) traces.push({ where: 'caches key', text: cache });
    // What the app object still holds would come back on a screen.
    const seen = new WeakSet();
    const hold = (value: unknown, path: string, depth: number): void => {
      if (typeof value === 'string') traces.push({ where: `queltoApp${path}`, text: value });
      else if (typeof value === 'number') traces.push({ where: `queltoApp${path}`, text: String(value) });
      if (value === null || typeof value !== 'object' || value instanceof Node || seen.has(value) || depth > 6) return;
      seen.add(value);
      const entries = value instanceof Map ? Array.from(value.entries(), ([key, item]) => [String(key), item] as const) : Object.entries(value);
      for (const [key, item] of entries) hold(item, `${path}.${key}`, depth + 1);
    };
    hold(window.queltoApp, '', 0);
    return traces;
  });
  for (const cookie of await page.context().cookies()) {
    inPage.push({ where: 'cookie name', text: cookie.name }, { where: `cookie ${cookie.name}`, text: cookie.value });
  }
  return inPage;
}

/** The stored keys, to be compared with those of a page that nobody has used yet. */
async function storedKeys(page: Page): Promise<string[]> {
  const traces = await tracesOf(page);
  return traces.filter((trace) => / key$|^cookie name$/.test(trace.where)).map((trace) => `${trace.where}: ${trace.text}`).sort();
}

/** The members of the stand-in's answers that name a user, a booking, a team, a firm, an address, a phone, a mail, a car, a comment. */
const IDENTIFYING = new RegExp([
  'name', 'id$', 'companyid', 'from', '^transferto$', 'waypoint', 'phone', 'tel', 'mail', 'comment', 'orderedby', 'airport',
  'street', 'strasse', 'city', 'stadt', 'zip', 'plz', 'land', 'country', 'adress', 'internet', 'steuer', 'regnumber',
  'photo', 'bild', 'image', 'session', 'history',
].join('|'), 'i');

/** What the server told one user, by the members that identify him or his data. */
class Told {
  readonly values = new Set<string>();

  record(answer: unknown, key = ''): void {
    if (Array.isArray(answer)) {
      for (const item of answer) this.record(item, key);
    } else if (answer !== null && typeof answer === 'object') {
      for (const [member, value] of Object.entries(answer)) this.record(value, member);
    } else if ((typeof answer === 'string' || typeof answer === 'number') && IDENTIFYING.test(key)) {
      const value = String(answer).trim();
      // Short values (a count, a flag, a user number of two digits) say nothing on their own.
      if (value.length >= 3) this.values.add(value);
    }
  }

  /** Records the answers of the stand-in's request interface, and the photos shown, until the returned stop is called. */
  listen(page: Page): () => void {
    const onResponse = (response: Response): void => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/quelto_photos/')) this.values.add(pathname);
      if (!/\/v1\/[A-Za-z_]+\.php$/.test(pathname)) return;
      void response.text().then((body) => {
        try {
          this.record(JSON.parse(body));
        } catch {
          // Not a JSON answer: nothing to record.
        }
      }, () => undefined);
    };
    page.on('response', onResponse);
    return () => { page.off('response', onResponse); };
  }
}

/** The places that still hold one of these values, a value the untouched page holds (a fixed text) aside. */
function leftovers(traces: Trace[], values: Iterable<string>, fixed: Trace[]): string[] {
  const fixedText = fixed.map((trace) => trace.text).join('\n');
  const found: string[] = [];
  for (const value of values) {
    if (fixedText.includes(value)) continue;
    for (const trace of traces) if (trace.text.includes(value)) found.push(`${value} in ${trace.where}`);
  }
  return found;
}

/** Logs in; what he types counts as his, as what the server tells him does. */
async function logIn(page: Page, told: Told, userName: string, password: string): Promise<void> {
  told.values.add(userName).add(password);
  await shown(page, 'page_login');
  await page.locator('#userName').fill(userName);
  await page.locator('#passWord').fill(password);
  await page.locator('#btnLoginSubmit').tap();
  await shown(page, 'page_start');
}

/** Taps an entry of the menu of the screen that is shown. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const menu = page.locator('.screen.active .header-menu');
  await menu.locator('.menu-button').tap();
  await menu.locator(entry).tap();
}

/** Logs out through the menu of the screen that is shown. */
async function logOut(page: Page): Promise<void> {
  await fromMenu(page, '.myLink_Logout');
  await shown(page, 'page_login');
}

/** The number of the app's requests still on their way, as it changes. */
function requestsInFlight(page: Page): () => number {
  let open = 0;
  const isApps = (request: Request): boolean => new URL(request.url()).pathname.startsWith('/v1/');
  page.on('request', (request) => { if (isApps(request)) open += 1; });
  const ended = (request: Request): void => { if (isApps(request)) open -= 1; };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => open;
}

async function showScreen(page: Page, opener: string, screen: string): Promise<void> {
  await page.locator(opener).tap();
  await shown(page, screen);
}

async function goHome(page: Page): Promise<void> {
  await page.locator('.screen.active .logo-link').first().tap();
  await shown(page, 'page_start');
}

async function startScreenOf(page: Page, app: ServerHandle, userName: string): Promise<void> {
  const driver = app.data.driverByName(userName);
  const userId = driver?.userId ?? '';
  await expect(page.locator('#start_taxiInformation')).toHaveText(`${driver?.firstName ?? ''} ${driver?.lastName ?? ''}`);
  await expect(page.locator('#startPage_p_amountNew')).toHaveText(`(${app.data.newBookingsAmount(userId)})`);
  await expect(page.locator('#startPage_p_amountAccepted')).toHaveText(`(${app.data.acceptedBookingsAmount(userId)})`);
  await expect(page.locator('#startPage_div_team')).toHaveText(`Team(${app.data.teamMembersAmount(userId)})`);
  await expect(page.locator('#startPage_div_invitations')).toHaveText(`Einladungen(${app.data.teamInvitationsAmount(userId)})`);
}

/** The new list with a comment's tooltip (left open, or closed), and a booking of it with its call links. */
async function walkBookings(page: Page, bookingId: string, options: { closeTooltip: boolean }): Promise<void> {
  await showScreen(page, '#page_start .content .page_new_handler', 'page_new');
  const list = page.locator('#newBookingsList');
  await expect(list.locator('.booking-entry').first()).toBeVisible();
  await list.locator('.comment-icon').first().tap();
  await expect(page.locator('#tooltip')).toBeVisible();
  if (options.closeTooltip) {
    await page.locator('#tooltip').tap();
    await expect(page.locator('#tooltip')).toHaveCount(0);
  }
  await list.locator(`#booking_${bookingId}`).tap();
  await shown(page, 'page_viewOneBooking');
  await expect(page.locator('#viewBooking_passengerName')).not.toHaveValue('');
  await goHome(page);
}

/**
 * The accepted list with (for an owner) a booking's pass screen, a trip started from the list, one of its bookings with its trip lines, and that
 * booking's journal and its receipt, each with a value typed and its confirmation left by "cancel"; a change
 * of the booking is typed and not sent.
 */
interface AcceptedWalk {
  /** A booking to open the pass screen of, the member's box to tick, the note to type. */
  pass?: { bookingId: string; member: string; note: string };
  startTrip?: string;
  open: string;
  changedComment: string;
  mailTo: string;
  orderNumber: string;
}

async function walkAccepted(page: Page, told: Told, options: AcceptedWalk): Promise<void> {
  await showScreen(page, '#page_start .content .page_accepted_handler', 'page_accepted');
  if (options.pass !== undefined) {
    // The pass screen of one of his bookings, with a member chosen, a note and a price typed, left unsent.
    const { bookingId, member, note } = options.pass;
    const passing = page.locator('#page_displayTeams_passBooking');
    await page.locator('#acceptedBookingsList .booking-entry').filter({ hasText: `Ticket ID: ${bookingId} ` })
      .getByRole('button', { name: 'An Teamkollegen' }).tap();
    await shown(page, 'page_displayTeams_passBooking');
    await expect(passing.locator('#team_displayTeams_passBooking_data')).toContainText(`Ticket-ID: ${bookingId}`);
    await passing.locator(`label[for="${member}"]`).tap();
    told.values.add(note);
    await passing.locator('#passBooking_comment').fill(note);
    await passing.locator('#driverprice_field').fill('38,5');
    await goHome(page);
    await showScreen(page, '#page_start .content .page_accepted_handler', 'page_accepted');
  }
  const entry = page.locator('#acceptedBookingsList .booking-entry').filter({ hasText: `Ticket ID: ${options.open} ` });
  await expect(entry).toBeVisible();
  if (options.startTrip !== undefined) {
    await page.locator(`#start-trip${options.startTrip}`).tap();
    await expect(page.locator('#startDateTimeSuccess')).toHaveText(/gespeichert/);
  }
  await entry.locator('.entry-passenger').tap();
  await shown(page, 'page_viewOneBooking');
  // A change typed into the booking and not sent.
  told.values.add(options.changedComment);
  await page.locator('#viewBooking_comment').fill(options.changedComment);
  // The booking's journal, with an order number typed and the confirmation left by "cancel".
  await page.locator('#btnBookingJournal').tap();
  await shown(page, 'page_viewBookingJournal');
  await expect(page.locator('#bookingJournal_regNumber_select option')).not.toHaveCount(0);
  told.values.add(options.orderNumber);
  await page.locator('#bookingJournal_orderNumber').fill(options.orderNumber);
  await page.locator('#btnSubmitBookingJournal').tap();
  await shown(page, 'page_dialog_bookingJournalData');
  await page.locator('#bookingJournalData_cancel').tap();
  await shown(page, 'page_viewBookingJournal');
  await showScreen(page, '.screen.active .app-footer .page_accepted_handler', 'page_accepted');
  await entry.locator('.entry-passenger').tap();
  await shown(page, 'page_viewOneBooking');
  await page.locator('#btnCreateReceipt').tap();
  await shown(page, 'page_receipt');
  await expect(page.locator('#receiptPassenger')).not.toHaveValue('');
  told.values.add(options.mailTo);
  await page.locator('#receiptMailTo').fill(options.mailTo);
  await page.locator('label[for="tax7"]').tap();
  await page.locator('#pageReceipt_btn_create').tap();
  await shown(page, 'page_dialog_finishReceipt');
  await page.locator('#dialogFinishReceipt_cancel').tap();
  await shown(page, 'page_receipt');
}

/** The profile, and a booking of his own typed in and its confirmation left by "cancel". */
async function walkProfileAndAdd(page: Page, told: Told, options: { company: string; passengerName: string }): Promise<void> {
  const { passengerName } = options;
  await fromMenu(page, '.myLink_Settings');
  await shown(page, 'page_settings');
  await page.locator('#pageSettings_h_companyData').tap();
  await expect(page.locator('#profile_companyName')).toHaveValue(options.company);
  await goHome(page);
  await showScreen(page, '#pageStart_a_add', 'page_add');
  told.values.add(passengerName);
  await page.locator('#add_date').tap();
  // A day of next month: one of this month may have passed already.
  await page.getByRole('button', { name: 'Nächster Monat' }).tap();
  await page.locator('.calendar-day', { hasText: /^28$/ }).first().tap();
  await expect(page.locator('#add_date')).toHaveValue(/^28\//);
  await chooseTimeShown(page, '#add_time');
  await page.locator('#add_passengerName').fill(passengerName);
  await page.locator('#add_pickupFrom').fill(`${passengerName}, Haustür`);
  await page.locator('#add_transferTo').fill('Flughafen Terminal 2');
  await page.locator('#btnAddSubmit').tap();
  await shown(page, 'page_dialog_bookingData');
  await page.locator('#bookingData_cancel').tap();
  await shown(page, 'page_add');
}

/** The team screens: own teams, a member's card and the teams to move him to, memberships and an owner's card, invitations, a search. */
async function walkTeams(page: Page, options: { ownsTeams: boolean; searchFor: string }): Promise<void> {
  const teamMenu = async (): Promise<void> => {
    await goHome(page);
    await showScreen(page, '#page_start #pageStart_a_team', 'page_team');
  };
  await teamMenu();
  if (options.ownsTeams) {
    await showScreen(page, '#team_getTeams_div', 'page_displayTeams');
    await page.locator('#team_displayTeams_div [id^="member_"]').first().tap();
    await shown(page, 'page_viewOneMember');
    await expect(page.locator('#viewOneMember_name')).not.toHaveValue('');
    // The teams he could move the member into.
    await page.locator('#teamMember_btn_div').getByText('In ein anderes Team verschieben').tap();
    await shown(page, 'page_shiftMember');
    await expect(page.locator('#pageShiftMember_div')).not.toBeEmpty();
    await teamMenu();
  }
  // Owner and driver alike are members of another owner's team, and open his card.
  await page.locator('#team_getTeamMemberships_div').tap();
  await shown(page, 'page_teamMemberships');
  await page.locator('#team_displayTeamMemberships_div a').first().tap();
  await shown(page, 'page_viewOneMember');
  await expect(page.locator('#viewOneMember_name')).not.toHaveValue('');
  await teamMenu();
  await showScreen(page, '#team_teamInvitations', 'page_teamInvitations');
  await teamMenu();
  if (options.ownsTeams) {
    await showScreen(page, '#team_getTeams_div', 'page_displayTeams');
    await page.locator('#displayTeam_Btns_div').first().getByText('Neue Kollegen').tap();
    await shown(page, 'page_searchAddMemberToExistingTeam');
    await page.locator('#searchMemberToAddToTeam_name').fill(options.searchFor);
    await page.locator('#searchMemberToAddToTeam_btn').tap();
    await shown(page, 'page_searchResult_AddMemberToExistingTeam');
    await expect(page.locator('#pageSearchResults_existingTeam_div')).toContainText(options.searchFor);
  } else {
    await showScreen(page, '#team_searchTeamMember', 'page_searchTeamMembers');
    await page.locator('#searchNewTeamMember_teamName').fill(`Team von ${options.searchFor}`);
  }
}

test.use({ actionTimeout: 10_000 });

test('a driver and an owner on one phone: after each logout nothing of the one before is left', async ({ page, app }) => {
  test.setTimeout(120_000);
  // A frozen clock: no poll runs between a logout and the search of the page.
  await page.clock.install();
  await page.goto(app.url);
  await shown(page, 'page_login');
  const inFlight = requestsInFlight(page);
  const untouched = await tracesOf(page);
  const untouchedKeys = await storedKeys(page);

  // The owner: his bookings and his teams.
  const owner = new Told();
  let stop = owner.listen(page);
  await logIn(page, owner, DEMO_LOGIN.userName, DEMO_LOGIN.password);
  await startScreenOf(page, app, DEMO_LOGIN.userName);
  // His tooltip stays open over the next screens until the logout.
  await walkBookings(page, '1101', { closeTooltip: false });
  await walkAccepted(page, owner, {
    pass: { bookingId: '1004', member: 'to_23_5', note: 'Hintereingang, Code 4711' },
    startTrip: '1201', open: '1201', changedComment: 'Hund an Bord', mailTo: 'fahrgast@example.net', orderNumber: 'R-4711',
  });
  await goHome(page);
  await walkProfileAndAdd(page, owner, { company: 'Mustermann Taxi & Limousinen', passengerName: 'Frieda Fahrgast' });
  await goHome(page);
  await fromMenu(page, '.myLink_About');
  await shown(page, 'page_infos');
  await goHome(page);
  await walkTeams(page, { ownsTeams: true, searchFor: 'Köhler' });
  await logOut(page);
  // An answer still on its way is dropped; it must have come before the page is searched.
  await expect.poll(inFlight).toBe(0);
  stop();
  expect(owner.values.size).toBeGreaterThan(20);
  expect(leftovers(await tracesOf(page), owner.values, untouched)).toEqual([]);
  expect(await storedKeys(page)).toEqual(untouchedKeys);

  // The driver, a member of the owner's team: he sees his own, and nothing of the owner's that is not his too.
  const driver = new Told();
  stop = driver.listen(page);
  await logIn(page, driver, 'anna', 'anna1234');
  await startScreenOf(page, app, 'anna');
  await walkBookings(page, '1102', { closeTooltip: true });
  await walkAccepted(page, driver, { open: '1204', changedComment: 'Kindersitz für Lotte', mailTo: 'gast.anna@example.net', orderNumber: 'A-0815' });
  await goHome(page);
  await walkProfileAndAdd(page, driver, { company: 'Schäfer Fahrdienst', passengerName: 'Anton Annasgast' });
  await goHome(page);
  await walkTeams(page, { ownsTeams: false, searchFor: 'Anna' });
  driver.values.add('Team von Anna');
  // What the driver was told too (his team's owner, the open offers) is his as well.
  const ownersOnly = [...owner.values].filter((value) => ![...driver.values].some((his) => his.includes(value)));
  expect(leftovers(await tracesOf(page), ownersOnly, untouched)).toEqual([]);
  await logOut(page);
  await expect.poll(inFlight).toBe(0);
  stop();
  expect(leftovers(await tracesOf(page), driver.values, untouched)).toEqual([]);
  expect(await storedKeys(page)).toEqual(untouchedKeys);

  // The owner again sees his own at once, and nothing of the driver's.
  const again = new Told();
  stop = again.listen(page);
  await logIn(page, again, DEMO_LOGIN.userName, DEMO_LOGIN.password);
  await startScreenOf(page, app, DEMO_LOGIN.userName);
  await expect.poll(inFlight).toBe(0);
  stop();
  const driversOnly = [...driver.values].filter((value) => ![...owner.values, ...again.values].some((his) => his.includes(value)));
  expect(leftovers(await tracesOf(page), driversOnly, untouched)).toEqual([]);
});

test('a count read still on its way at the logout draws nothing for the next driver', async ({ page, app }) => {
  await page.clock.install();
  const held: (() => Promise<void>)[] = [];
  const inFlight = requestsInFlight(page);
  await page.goto(app.url);
  await logIn(page, new Told(), DEMO_LOGIN.userName, DEMO_LOGIN.password);
  await startScreenOf(page, app, DEMO_LOGIN.userName);
  // The owner's next poll goes out; its answers are held until he has gone.
  const counts = /\/v1\/read(NewBookings|AcceptedBookings|Team)Amount\.php$/;
  await page.route(counts, async (route) => {
    const answer = await route.fetch();
    held.push(() => route.fulfill({ response: answer }));
  });
  await page.clock.runFor(20_000);
  await expect.poll(() => held.length).toBe(3);
  await logOut(page);
  for (const release of held) await release();
  await expect.poll(inFlight).toBe(0);
  await page.unroute(counts);
  await expect(page.locator('#startPage_p_amountNew')).toHaveText('(0)');
  await expect(page.locator('#startPage_p_amountAccepted')).toHaveText('(0)');
  await expect(page.locator('#startPage_div_team')).toHaveText('Team(0)');

  await logIn(page, new Told(), 'jonas', 'jonas1234');
  await startScreenOf(page, app, 'jonas');
});
