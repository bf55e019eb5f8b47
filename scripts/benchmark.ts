// Start-up, list and shift figures of the built app in Chromium with 4x CPU throttling, each set
// beside a bare baseline served the same way. Run with `npm run benchmark` after `npm run build`.
import { mkdtempSync, readFileSync, writeFileSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startServer, DEFAULT_DIST_DIR, type ServerHandle } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';
import { chromiumPath } from './browsers';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;
const LIST_ENTRIES = 200;

interface Row {
  what: string;
  app: number;
  baseline?: number;
  target?: number;
  unit: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp };
}

/** A page that holds only the login form of the built page, with its stylesheet, served from a folder of its own. */
function bareLoginFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-login-'));
  cpSync(DEFAULT_DIST_DIR, dir, { recursive: true });
  const built = readFileSync(join(DEFAULT_DIST_DIR, 'index.html'), 'utf8');
  const head = /<head>[\s\S]*<\/head>/.exec(built)?.[0].replace(/<script[\s\S]*?<\/script>/g, '') ?? '<head></head>';
  const login = /<section class="screen[^"]*" id="page_login"[\s\S]*?<\/section>/.exec(built)?.[0] ?? '';
  const shown = login.replace('<section class="screen', '<section class="screen active');
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html lang="de">${head}<body id="bodyArea">${shown}</body></html>`);
  return dir;
}

function LOGIN_USABLE(): boolean {
  const button = document.getElementById('btnLoginSubmit');
  if (!button?.checkVisibility() || button.matches(':disabled') || button.closest('[inert], .ui-disabled')) return false;
  return document.querySelector('script[type="module"]') === null || 'queltoApp' in window;
}

async function timeToUsableLogin(browser: Browser, url: string): Promise<number> {
  const { page } = await throttledPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(LOGIN_USABLE, undefined, { polling: 'raf', timeout: 30_000 });
  const ms = await page.evaluate(() => performance.now());
  await page.context().close();
  return ms;
}

async function logIn(page: Page, app: ServerHandle): Promise<void> {
  await page.goto(app.url);
  await page.waitForFunction(LOGIN_USABLE);
  await page.fill('#userName', DEMO_LOGIN.userName);
  await page.fill('#passWord', DEMO_LOGIN.password);
  await page.tap('#btnLoginSubmit');
  await page.waitForFunction(() => /\(\d+\)/.test(document.getElementById('startPage_p_amountAccepted')?.textContent ?? ''));
}

/** From the login answer's arrival to the start screen showing its counts. */
async function loginToCounts(browser: Browser, app: ServerHandle): Promise<number> {
  const { page } = await throttledPage(browser);
  await page.goto(app.url);
  await page.waitForFunction(LOGIN_USABLE);
  await page.evaluate(() => {
    const w = window as unknown as { countsShownAt?: number };
    new MutationObserver(() => {
      const shown = ['startPage_p_amountNew', 'startPage_p_amountAccepted'].every((id) =>
        /\(\d+\)/.test(document.getElementById(id)?.textContent ?? ''));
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

interface ListTiming { render: number; bare: number; height: number }

/** Draws a list through the app's renderer, then the same rows as one bare innerHTML write. */
async function listTiming(page: Page, renderer: 'updatePageNew' | 'updatePageAccepted', listId: string, answer: unknown): Promise<ListTiming> {
  return page.evaluate(({ renderer: name, listId: id, answer: rows }) => {
    const app = (window as unknown as { queltoApp: { gui: Record<string, (answer: unknown) => void> } }).queltoApp;
    const list = document.getElementById(id);
    if (!list) throw new Error(`no list ${id}`);
    list.closest('.screen')?.removeAttribute('hidden');
    const start = performance.now();
    app.gui[name]?.(rows);
    // Reading the height makes the browser lay the list out inside the timed span.
    let height = list.getBoundingClientRect().height;
    const render = performance.now() - start;
    // eslint-disable-next-line no-restricted-properties -- the baseline writes the very rows the renderer made
    const html = list.innerHTML;
    const bareHost = document.createElement('div');
    list.parentElement?.append(bareHost);
    const bareStart = performance.now();
    // eslint-disable-next-line no-restricted-properties -- the bare baseline is exactly a markup write
    bareHost.innerHTML = html;
    height += bareHost.getBoundingClientRect().height;
    const bare = performance.now() - bareStart;
    bareHost.remove();
    return { render, bare, height };
  }, { renderer, listId, answer });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--js-flags=--expose-gc'] });
  const app = await startServer({ port: 0 });
  const bare = await startServer({ port: 0, distDir: bareLoginFolder() });
  const rows: Row[] = [];
  try {
    const appLogin: number[] = [];
    const bareLogin: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      appLogin.push(await timeToUsableLogin(browser, app.url));
      bareLogin.push(await timeToUsableLogin(browser, bare.url));
    }
    rows.push({ what: 'navigation to a usable login screen', app: median(appLogin), baseline: median(bareLogin), target: 1.3, unit: 'ms' });

    const counts: number[] = [];
    for (let i = 0; i < RUNS; i += 1) counts.push(await loginToCounts(browser, app));
    rows.push({ what: 'login answer to the start screen with its counts', app: median(counts), unit: 'ms' });

    const { page } = await throttledPage(browser);
    await logIn(page, app);
    const answers = listAnswers(app);
    for (const [what, renderer, listId, answer] of [
      ['new list, 200 entries', 'updatePageNew', 'newBookingsList', answers.newList],
      ['accepted list, 200 entries', 'updatePageAccepted', 'acceptedBookingsList', answers.acceptedList],
    ] as const) {
      const timings: ListTiming[] = [];
      for (let i = 0; i < RUNS; i += 1) timings.push(await listTiming(page, renderer, listId, answer));
      rows.push({ what, app: median(timings.map((t) => t.render)), baseline: median(timings.map((t) => t.bare)), target: 1.2, unit: 'ms' });
    }
    await page.context().close();

    rows.push(...(await shift(browser, app)));
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    printTable(rows);
  }
  const missed = rows.filter((row) => row.target !== undefined && row.baseline !== undefined && row.app / row.baseline > row.target);
  if (missed.length > 0) process.exitCode = 1;
}

/** Eight hours of polling with the clock run fast, the accepted list read again every five minutes. */
async function shift(browser: Browser, app: ServerHandle): Promise<Row[]> {
  const { page, cdp } = await throttledPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.clock.install();
  await logIn(page, app);
  const measure = async (): Promise<{ heap: number; nodes: number; listeners: number }> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
  };
  // One list read first, so that the start figures hold a drawn list.
  await page.evaluate(() => { (window as unknown as { queltoApp: { server: { readAcceptedBookingsList(): void } } }).queltoApp.server.readAcceptedBookingsList(); });
  await page.clock.runFor(1000);
  const before = await measure();
  for (let minute = 0; minute < 8 * 60; minute += 5) {
    await page.clock.runFor(5 * 60 * 1000);
    await page.evaluate(() => { (window as unknown as { queltoApp: { server: { readAcceptedBookingsList(): void } } }).queltoApp.server.readAcceptedBookingsList(); });
  }
  await page.clock.runFor(1000);
  const after = await measure();
  await page.context().close();
  return [
    { what: 'shift: JS heap growth over 8 h (1,440 polls)', app: (after.heap - before.heap) / 1024, target: 1024, unit: 'KB' },
    { what: 'shift: DOM nodes, end minus start', app: after.nodes - before.nodes, unit: 'nodes' },
    { what: 'shift: event listeners, end minus start', app: after.listeners - before.listeners, unit: 'listeners' },
  ];
}

function printTable(rows: Row[]): void {
  console.log(`| measure (median of ${String(RUNS)}, CPU ${String(THROTTLE)}x slower) | app | baseline | ratio | target |`);
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    const ratio = row.baseline === undefined ? '' : (row.app / row.baseline).toFixed(2);
    const target = row.target === undefined ? '' : row.baseline === undefined ? `≤ ${String(row.target)} ${row.unit}` : `≤ ${String(row.target)}`;
    const baseline = row.baseline === undefined ? '' : `${row.baseline.toFixed(1)} ${row.unit}`;
    console.log(`| ${row.what} | ${row.app.toFixed(1)} ${row.unit} | ${baseline} | ${ratio} | ${target} |`);
  }
}

await main();
