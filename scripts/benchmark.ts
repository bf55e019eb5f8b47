// Start-up, list and shift figures of the built app in Chromium with 4x CPU throttling, each set
// beside a bare baseline served the same way. Run with `npm run benchmark` (it builds first).
//
// Each figure is taken by the page itself at the moment it happens, never by the harness noticing
// it later: the harness's own script injection would otherwise land on both sides of a ratio.
import { mkdtempSync, readFileSync, writeFileSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startServer, DEFAULT_DIST_DIR, type ServerHandle } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';
import { chromiumPath } from './browsers';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST_RUNS = 6 * RUNS;
const THROTTLE = 4;
const LIST_ENTRIES = 200;
/** `BENCH_ONLY=login,lists` runs only those parts (login, counts, lists, shift). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'login,counts,lists,shift').split(','));

interface Row {
  what: string;
  app: number;
  baseline?: number;
  target?: number;
  unit: string;
  /** The middle half of the single drawings' ratios, each drawing beside its own baseline. */
  spread?: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function throttledPage(browser: Browser, options: { bypassCSP?: boolean } = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp };
}

/**
 * A page that holds only the login form, as the app shows it (its texts written), with the built
 * stylesheet and no script, served from a folder of its own by the same server.
 */
async function bareLoginFolder(browser: Browser, app: ServerHandle): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => (document.getElementById('btnLoginSubmit')?.textContent ?? '') !== '');
  // eslint-disable-next-line no-restricted-properties -- the bare page is the very markup the app shows
  const login = await page.evaluate(() => document.getElementById('page_login')?.outerHTML ?? '');
  await context.close();
  const dir = mkdtempSync(join(tmpdir(), 'bare-login-'));
  cpSync(DEFAULT_DIST_DIR, dir, { recursive: true });
  const built = readFileSync(join(DEFAULT_DIST_DIR, 'index.html'), 'utf8');
  const head = /<head>[\s\S]*<\/head>/.exec(built)?.[0].replace(/<script[\s\S]*?<\/script>/g, '') ?? '<head></head>';
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html lang="de">${head}<body id="bodyArea">${login}</body></html>`);
  return dir;
}

/**
 * Runs in the page from its first moment: at every frame it checks whether the login screen is
 * usable (its button shown with its word, not disabled, not locked) and keeps the time of the
 * first frame where it is. Plain script text, so that nothing of the harness's own compiler
 * reaches the page.
 */
const WATCH_LOGIN = `(() => {
  function usable() {
    const button = document.getElementById('btnLoginSubmit');
    if (!button || !button.checkVisibility() || (button.textContent || '').trim() === '') return false;
    return !button.matches(':disabled') && !button.closest('[inert], .ui-disabled');
  }
  function frame() {
    if (usable()) window.loginUsableAt = performance.now();
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})()`;

function LOGIN_USABLE(): boolean {
  const button = document.getElementById('btnLoginSubmit');
  if (!button?.checkVisibility() || button.matches(':disabled') || button.closest('[inert], .ui-disabled')) return false;
  return 'queltoApp' in window && button.textContent !== '';
}

/** From the start of the navigation (the page's time origin) to the first frame with a usable login screen. */
async function timeToUsableLogin(browser: Browser, url: string): Promise<number> {
  const { page } = await throttledPage(browser);
  await page.addInitScript(WATCH_LOGIN);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => 'loginUsableAt' in window, undefined, { polling: 250, timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { loginUsableAt: number }).loginUsableAt);
  await page.context().close();
  return ms;
}

async function logIn(page: Page, app: ServerHandle): Promise<void> {
  await page.goto(app.url);
  await page.waitForFunction(LOGIN_USABLE);
  await page.fill('#userName', DEMO_LOGIN.userName);
  await page.fill('#passWord', DEMO_LOGIN.password);
  // The counts read "(0)" before any answer, so the login's own answer and the start screen are
  // what tell that the session stands. The polling is by interval: a page with an installed clock
  // has no animation frames of its own.
  const answered = page.waitForResponse((response) => response.url().endsWith('/login.php'));
  await page.tap('#btnLoginSubmit');
  await answered;
  await page.waitForFunction(() => document.getElementById('page_start')?.classList.contains('active') === true, undefined, { polling: 100 });
}

/** From the login answer's arrival to the start screen showing its counts. */
async function loginToCounts(browser: Browser, app: ServerHandle): Promise<number> {
  const { page } = await throttledPage(browser);
  await page.goto(app.url);
  await page.waitForFunction(LOGIN_USABLE);
  await page.evaluate(() => {
    // The counts read "(0)" before any answer: they are shown once each has been written anew.
    const w = window as unknown as { countsShownAt?: number };
    const written = new Set<string>();
    new MutationObserver((records) => {
      for (const record of records) {
        const counter = (record.target instanceof Element ? record.target : record.target.parentElement)?.closest('.count');
        if (counter && /\(\d+\)/.test(counter.textContent)) written.add(counter.id);
      }
      const shown = written.has('startPage_p_amountNew') && written.has('startPage_p_amountAccepted');
      if (shown && document.getElementById('page_start')?.checkVisibility() && w.countsShownAt === undefined) {
        w.countsShownAt = performance.now();
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await page.fill('#userName', DEMO_LOGIN.userName);
  await page.fill('#passWord', DEMO_LOGIN.password);
  await page.tap('#btnLoginSubmit');
  await page.waitForFunction(() => (window as unknown as { countsShownAt?: number }).countsShownAt !== undefined);
  const ms = await page.evaluate(() => {
    const login = performance.getEntriesByType('resource').find((entry) => entry.name.includes('login.php')) as PerformanceResourceTiming | undefined;
    return ((window as unknown as { countsShownAt: number }).countsShownAt) - (login?.responseEnd ?? 0);
  });
  await page.context().close();
  return ms;
}

/** Sample answers of 200 bookings for the two lists, shaped as the stand-in sends them. */
function listAnswers(app: ServerHandle): { newList: unknown[]; acceptedList: unknown[] } {
  const template = app.data.bookings[0]?.record;
  const records = Array.from({ length: LIST_ENTRIES }, (_, i) => ({
    ...template,
    BookingID: String(900000 + i),
    PickupDate: `2027-0${String(1 + (i % 9))}-1${String(i % 10)}`,
    PassengerName: `Fahrgast ${String(i)}`,
    Comment: i % 3 === 0 ? 'Bitte klingeln' : '',
  }));
  return {
    newList: records,
    acceptedList: records.map((record) => ({
      bookingData: { ...record, StatusOwner: 'accepted', UserID: '17' },
      comment: [], driverName: [], ownerName: [], membersData: [],
    })),
  };
}

interface ListTiming { render: number; bare: number; entries: number }

type ListRenderer = 'updatePageNew' | 'updatePageAccepted';

/** Opens the list's screen from the start screen, as a user would, and waits for its first drawing. */
async function openList(page: Page, opener: string, screenId: string): Promise<void> {
  await page.tap(`#page_start ${opener}`);
  await page.waitForFunction((id) => document.getElementById(id)?.classList.contains('active') === true
    && document.querySelector('.loading')?.hasChildNodes() !== true, screenId);
  await page.evaluate(() => new Promise((resolve) => { setTimeout(resolve, 600); })); // the entering animation
}

/**
 * Draws the list on its shown screen through the app's renderer, then the very rows it made as
 * one bare innerHTML write into the same list, each replacing 200 drawn rows and each ending with
 * the list laid out (without the style attributes the page's policy refuses). The count reads that the new list's renderer sends after drawing are requests,
 * not drawing: they are stubbed for the timed span, or the body lock they set would make the
 * layout read restyle the whole page on the renderer's side only.
 */
async function listTiming(page: Page, renderer: ListRenderer, listId: string, answer: unknown): Promise<ListTiming> {
  return page.evaluate(({ renderer: name, listId: id, answer: rows }) => {
    const w = window as unknown as { queltoApp: { gui: Record<string, (answer: unknown) => void>; server: Record<string, unknown> }; gc?: () => void };
    const list = document.getElementById(id);
    if (!list) throw new Error(`no list ${id}`);
    const server = w.queltoApp.server;
    const stubbed = ['readNewBookingsAmount', 'readAcceptedBookingsAmount'];
    for (const read of stubbed) server[read] = () => undefined;
    try {
      w.gc?.();
      const start = performance.now();
      w.queltoApp.gui[name]?.(rows);
      list.getBoundingClientRect();
      const render = performance.now() - start;
      // The page's policy refuses style attributes in markup, and reporting each refusal would slow
      // the baseline down; the renderer sets those colours through the style object instead.
      // eslint-disable-next-line no-restricted-properties -- the baseline writes the very rows the renderer made
      const html = list.innerHTML.replace(/ style="[^"]*"/g, '');
      w.gc?.();
      const bareStart = performance.now();
      // eslint-disable-next-line no-restricted-properties -- the bare baseline is exactly a markup write
      list.innerHTML = html;
      list.getBoundingClientRect();
      const bare = performance.now() - bareStart;
      return { render, bare, entries: list.querySelectorAll('.booking-entry').length };
    } finally {
      for (const read of stubbed) Reflect.deleteProperty(server, read);
    }
  }, { renderer, listId, answer });
}

async function listRows(page: Page, what: string, renderer: ListRenderer, listId: string, answer: unknown): Promise<Row> {
  const built = await page.evaluate((name) => typeof (window as unknown as { queltoApp: { gui: Record<string, unknown> } }).queltoApp.gui[name] === 'function', renderer);
  if (!built) return { what: `${what}: renderer not built yet`, app: Number.NaN, unit: 'ms' };
  await listTiming(page, renderer, listId, answer); // the first drawing, so that every timed one replaces 200 rows
  // A drawing takes about a second, so the lists afford six times the runs: on a shared machine a
  // single drawing and its baseline stand between 0.8 and 1.6 of each other, and only that many
  // steady the medians.
  const timings: ListTiming[] = [];
  for (let i = 0; i < LIST_RUNS; i += 1) timings.push(await listTiming(page, renderer, listId, answer));
  if (timings.some((t) => t.entries !== LIST_ENTRIES)) throw new Error(`${what}: the renderer drew ${String(timings[0]?.entries)} entries`);
  const pairs = timings.map((t) => t.render / t.bare).sort((a, b) => a - b);
  const quartile = (q: number): string => (pairs[Math.floor(q * (pairs.length - 1))] ?? 0).toFixed(2);
  return {
    what, app: median(timings.map((t) => t.render)), baseline: median(timings.map((t) => t.bare)), target: 1.2, unit: 'ms',
    spread: `${quartile(0.25)}–${quartile(0.75)}`,
  };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--js-flags=--expose-gc'] });
  const app = await startServer({ port: 0 });
  const bare = await startServer({ port: 0, distDir: await bareLoginFolder(browser, app) });
  const rows: Row[] = [];
  try {
    if (ONLY.has('login')) {
      const appLogin: number[] = [];
      const bareLogin: number[] = [];
      // Turn about, so that a slower stretch of the machine falls on both sides alike.
      for (let i = 0; i < RUNS; i += 1) {
        appLogin.push(await timeToUsableLogin(browser, app.url));
        bareLogin.push(await timeToUsableLogin(browser, bare.url));
      }
      rows.push({ what: 'navigation to a usable login screen', app: median(appLogin), baseline: median(bareLogin), target: 1.3, unit: 'ms' });
    }

    if (ONLY.has('counts')) {
      const counts: number[] = [];
      for (let i = 0; i < RUNS; i += 1) counts.push(await loginToCounts(browser, app));
      rows.push({ what: 'login answer to the start screen with its counts', app: median(counts), unit: 'ms' });
    }

    const answers = listAnswers(app);
    for (const [what, renderer, listId, opener, screenId, answer] of ONLY.has('lists') ? [
      ['new list, 200 entries', 'updatePageNew', 'newBookingsList', '.page_new_handler', 'page_new', answers.newList],
      ['accepted list, 200 entries', 'updatePageAccepted', 'acceptedBookingsList', '.page_accepted_handler', 'page_accepted', answers.acceptedList],
    ] as const : []) {
      // The page's policy refuses every markup write but the app's own, and the bare baseline is one.
      const { page } = await throttledPage(browser, { bypassCSP: true });
      await logIn(page, app);
      await openList(page, opener, screenId);
      rows.push(await listRows(page, what, renderer, listId, answer));
      await page.context().close();
    }

    if (ONLY.has('shift')) rows.push(...(await shift(browser, app)));
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    printTable(rows);
  }
  const missed = rows.filter((row) => row.target !== undefined && (Number.isNaN(row.app)
    || (row.baseline === undefined ? row.app > row.target : row.app / row.baseline > row.target)));
  if (missed.length > 0) process.exitCode = 1;
}

const POLL_MS = 20_000;
const SHIFT_TICKS = (8 * 60 * 60 * 1000) / POLL_MS;
const TICKS_PER_LIST_READ = (5 * 60 * 1000) / POLL_MS;

/**
 * Eight hours of polling with the clock run fast, the accepted list read again every five minutes.
 * The clock moves one poll period at a time and waits for every answer, so that each poll and each
 * list read is answered and drawn, as on a phone, rather than timed out by a clock that ran ahead.
 */
async function shift(browser: Browser, app: ServerHandle): Promise<Row[]> {
  const { page, cdp } = await throttledPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let inFlight = 0;
  let countAnswers = 0;
  page.on('request', () => { inFlight += 1; });
  page.on('requestfailed', () => { inFlight -= 1; });
  page.on('requestfinished', (request) => {
    inFlight -= 1;
    if (/read(New|Accepted)BookingsAmount/.test(request.url())) countAnswers += 1;
  });
  const answered = async (): Promise<void> => {
    while (inFlight > 0) await new Promise((resolve) => { setTimeout(resolve, 2); });
    await page.evaluate(() => undefined); // the answer steps run before this round trip returns
  };
  await page.clock.install();
  await logIn(page, app);
  // Counts the list's drawings from outside the app: each one replaces the list's children.
  await page.evaluate(() => {
    const w = window as unknown as { listDrawings: number };
    w.listDrawings = 0;
    const list = document.getElementById('acceptedBookingsList');
    if (list) new MutationObserver(() => { w.listDrawings += 1; }).observe(list, { childList: true });
  });
  const readList = async (): Promise<void> => {
    const drawn = await page.evaluate(() => (window as unknown as { listDrawings: number }).listDrawings);
    await page.evaluate(() => { (window as unknown as { queltoApp: { server: { readAcceptedBookingsList(): void } } }).queltoApp.server.readAcceptedBookingsList(); });
    await page.waitForFunction((before) => (window as unknown as { listDrawings: number }).listDrawings > before, drawn, { polling: 10 });
    await answered();
  };
  const measure = async (): Promise<{ heap: number; nodes: number; listeners: number }> => {
    // Every answer in, every timer of a drawing run out, before the figures are taken.
    await answered();
    await page.clock.runFor(1000);
    await answered();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
  };
  // One list read first, so that the start figures hold a drawn list.
  await readList();
  const before = await measure();
  const polledBefore = countAnswers;
  let redraws = 0;
  for (let tick = 1; tick <= SHIFT_TICKS; tick += 1) {
    await page.clock.runFor(POLL_MS);
    await answered();
    if (tick % TICKS_PER_LIST_READ === 0) {
      await readList();
      redraws += 1;
    }
  }
  const after = await measure();
  // Each poll reads both counts.
  const polls = (countAnswers - polledBefore) / 2;
  await page.context().close();
  return [
    { what: `shift: JS heap growth over 8 h (${polls.toLocaleString('en')} polls answered)`, app: (after.heap - before.heap) / 1024, target: 1024, unit: 'KB' },
    { what: 'shift: DOM nodes, end minus start', app: after.nodes - before.nodes, target: 0, unit: 'nodes' },
    { what: `shift: event listeners, end minus start (${String(redraws)} redraws)`, app: after.listeners - before.listeners, unit: 'listeners' },
  ];
}

function printTable(rows: Row[]): void {
  console.log(`| measure (median of ${String(RUNS)} runs, lists ${String(LIST_RUNS)}; CPU ${String(THROTTLE)}x slower) | app | baseline | ratio (middle half of single drawings) | target |`);
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    if (Number.isNaN(row.app)) {
      console.log(`| ${row.what} | | | | |`);
      continue;
    }
    const ratio = row.baseline === undefined ? '' : `${(row.app / row.baseline).toFixed(2)}${row.spread === undefined ? '' : ` (${row.spread})`}`;
    const target = row.target === undefined ? '' : row.baseline === undefined ? `≤ ${String(row.target)} ${row.unit}` : `≤ ${String(row.target)}`;
    const baseline = row.baseline === undefined ? '' : `${row.baseline.toFixed(1)} ${row.unit}`;
    console.log(`| ${row.what} | ${row.app.toFixed(1)} ${row.unit} | ${baseline} | ${ratio} | ${target} |`);
  }
}

await main();
