// What a driver on a cheap phone meets, in Chromium with the CPU 4x slower, each figure beside its
// target and, where there is one, a bare baseline served the same way. A missed target is said in
// the table and ends the run with a non-zero exit code.
//
//   npm run benchmark                   builds, then runs every section
//   npm run benchmark -- login lock     only the sections named: login, lists, lock, shift
//
// Runs per figure, by environment: BENCH_LOGIN_RUNS (21 starts of each page), BENCH_LIST_RUNS
// (7 drawings of each 1000-entry list beside 7 bare writes, five times as many at 200 entries),
// BENCH_LOCK_RUNS (7 pairs of a locking and a silent count read).
//
// Every timed span is taken by the page itself at the moment it happens, from a user's input to
// what he sees: the harness's own round trips fall outside it, and its few in-page watchers run
// on both sides of a ratio alike. The page-side code is plain script text, so that nothing of the
// harness's compiler reaches the page.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startServer, DEFAULT_DIST_DIR, type ServerHandle } from '../dev-server/server';
import { createSampleData, DEMO_LOGIN } from '../dev-server/sampleData';
import { SampleData, type StoredBooking } from '../dev-server/data';
import { newBookingsList } from '../dev-server/newBookings';
import { acceptedList } from '../dev-server/acceptedBookings';
import { chromiumPath } from './browsers';

const SECTIONS = ['login', 'lists', 'lock', 'shift'] as const;
type Section = (typeof SECTIONS)[number];

function runsOf(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const LOGIN_RUNS = runsOf('BENCH_LOGIN_RUNS', 21);
const LIST_RUNS = runsOf('BENCH_LIST_RUNS', 7);
const LOCK_RUNS = runsOf('BENCH_LOCK_RUNS', 7);
const THROTTLE = 4;
const LIST_SIZES = [200, 1000] as const;

const LOGIN_RATIO = 1.3;
const LIST_RATIO = 1.2;
const LOCK_MS = 16;
/** Nodes the engine may add on its own over a shift (style and layout objects it keeps, a focus ring). */
const NODE_TOLERANCE = 20;
/** Listeners likewise: the harness's own tap checks may leave one bound for a moment. */
const LISTENER_TOLERANCE = 2;

/** One line of the table; `met` is absent for a figure without a target. */
interface Row {
  what: string;
  app: string;
  baseline?: string;
  ratio?: string;
  target?: string;
  met?: boolean;
}

function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const ms = (value: number): string => (Number.isNaN(value) ? 'none' : `${value.toFixed(1)} ms`);

function ratioRow(what: string, app: readonly number[], bare: readonly number[], target: number): Row {
  const ratio = median(app) / median(bare);
  return {
    what, app: ms(median(app)), baseline: ms(median(bare)), ratio: Number.isNaN(ratio) ? 'none' : ratio.toFixed(2),
    target: `≤ ${String(target)}`, met: ratio <= target,
  };
}

async function throttledPage(browser: Browser, options: { bypassCSP?: boolean; throttle?: number } = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, bypassCSP: options.bypassCSP });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle ?? THROTTLE });
  return { page, cdp };
}

// ---------------------------------------------------------------------------------------------
// Login

/**
 * The bare login page: the built page's head (its policy and stylesheet) and login screen as
 * served, and instead of the app a small module of its own that binds the button and sends the
 * same request as the app.
 */
function bareLoginFolder(): string {
  const built = readFileSync(join(DEFAULT_DIST_DIR, 'index.html'), 'utf8');
  const head = /<head>[\s\S]*<\/head>/.exec(built)?.[0];
  const login = /<section class="screen active" id="page_login">[\s\S]*?<\/section>/.exec(built)?.[0];
  if (head === undefined || login === undefined) throw new Error('the built page has no head or no login screen');
  const dir = mkdtempSync(join(tmpdir(), 'bare-login-'));
  cpSync(DEFAULT_DIST_DIR, dir, { recursive: true });
  const bareHead = head.replace(/<script[\s\S]*?<\/script>/g, '').replace('</head>', '<script type="module" src="./bare-login.js"></script></head>');
  writeFileSync(join(dir, 'index.html'), `<!doctype html>\n<html lang="de">\n${bareHead}\n<body id="bodyArea">\n${login}\n</body>\n</html>\n`);
  writeFileSync(join(dir, 'bare-login.js'), `const field = (id) => document.getElementById(id).value;
let sent = false;
document.getElementById('btnLoginSubmit').addEventListener('click', (event) => {
  event.preventDefault();
  if (sent) return;
  sent = true;
  const body = new URLSearchParams([['action', 'login'], ['userName', field('userName')], ['passWord', field('passWord')], ['pushID', 'false'], ['pushOS', 'false']]);
  fetch('/v1/login.php', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: body.toString(), credentials: 'same-origin' })
    .then((response) => response.text());
});
window.bareLoginUp = true;
`);
  return dir;
}

/**
 * From the page's first moment, each frame: whether "Anmelden" is shown with its word, and where;
 * reported to the harness, which taps it there.
 */
const WATCH_LOGIN_BUTTON = `(() => {
  let shownAt;
  const frame = () => {
    const button = document.getElementById('btnLoginSubmit');
    if (button && button.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && (button.textContent || '').trim() !== '') {
      if (shownAt === undefined) shownAt = performance.now();
      const box = button.getBoundingClientRect();
      if (typeof window.benchLoginFrame === 'function') {
        window.benchLoginFrame(JSON.stringify({ x: box.left + box.width / 2, y: box.top + box.height / 2, shownAt }));
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface LoginRun {
  shownAt?: number;
  sentAt?: number;
  logins: number;
  up: boolean;
  taps: number;
}

/** Gives up on a start this long after the button first showed (or after the navigation, if it never did). */
const LOGIN_GIVE_UP_MS = 6000;
/** How long after the first login request a second one is still looked for. */
const SECOND_LOGIN_MS = 800;

/**
 * One start: navigation, then a tap on "Anmelden" as soon as a frame shows it and again at each
 * later frame until a login request goes out. `upCheck` tells whether the page's script came up.
 */
async function loginRun(browser: Browser, url: string, upCheck: string): Promise<LoginRun> {
  const { page, cdp } = await throttledPage(browser);
  const run: LoginRun = { logins: 0, up: false, taps: 0 };
  let tapping = false;
  let firstLogin: (() => void) | undefined;
  const sent = new Promise<void>((resolve) => { firstLogin = resolve; });
  page.on('request', (request) => {
    if (!request.url().endsWith('/login.php')) return;
    run.logins += 1;
    firstLogin?.();
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'benchLoginFrame' });
  let shown: (() => void) | undefined;
  const shownOnce = new Promise<void>((resolve) => { shown = resolve; });
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name !== 'benchLoginFrame') return;
    const frame = JSON.parse(event.payload) as { x: number; y: number; shownAt: number };
    run.shownAt ??= frame.shownAt;
    shown?.();
    if (run.logins > 0 || tapping) return;
    tapping = true;
    run.taps += 1;
    const point = { x: frame.x, y: frame.y };
    void cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
      .then(() => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }))
      .catch(() => undefined)
      .finally(() => { tapping = false; });
  });
  await page.addInitScript(WATCH_LOGIN_BUTTON);
  const timeout = (delay: number): Promise<void> => new Promise((resolve) => { setTimeout(resolve, delay); });
  await page.goto(url, { waitUntil: 'commit' });
  await Promise.race([shownOnce, timeout(LOGIN_GIVE_UP_MS)]);
  await Promise.race([sent, timeout(LOGIN_GIVE_UP_MS)]);
  if (run.logins > 0) {
    await timeout(SECOND_LOGIN_MS);
    const answered = await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/login.php')),
      undefined, { polling: 50, timeout: 10_000 },
    ).then(() => true, () => false);
    if (answered) {
      run.sentAt = await page.evaluate(() => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/login.php'))?.startTime);
    }
  }
  run.up = await page.evaluate(upCheck).then((up) => up === true, () => false);
  await page.context().close();
  return run;
}

async function loginSection(browser: Browser, app: ServerHandle): Promise<Row[]> {
  const bareDir = bareLoginFolder();
  const bare = await startServer({ port: 0, distDir: bareDir, data: app.data });
  const appRuns: LoginRun[] = [];
  const bareRuns: LoginRun[] = [];
  try {
    // Turn about, so that a slower stretch of the machine falls on both sides alike.
    for (let i = 0; i < LOGIN_RUNS; i += 1) {
      const appRun = (): Promise<number> => loginRun(browser, app.url, "typeof window.queltoApp === 'object'").then((run) => appRuns.push(run));
      const bareRun = (): Promise<number> => loginRun(browser, bare.url, 'window.bareLoginUp === true').then((run) => bareRuns.push(run));
      if (i % 2 === 0) await appRun().then(bareRun);
      else await bareRun().then(appRun);
    }
  } finally {
    await bare.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
  const times = (runs: LoginRun[], pick: (run: LoginRun) => number | undefined): number[] =>
    runs.map(pick).filter((value): value is number => value !== undefined);
  const count = (runs: LoginRun[], test: (run: LoginRun) => boolean): number => runs.filter(test).length;
  const lost = (run: LoginRun): boolean => run.up && run.logins === 0;
  const dead = (run: LoginRun): boolean => !run.up;
  const twice = (run: LoginRun): boolean => run.logins > 1;
  const of = (n: number): string => `${String(n)} of ${String(LOGIN_RUNS)}`;
  const sent = times(appRuns, (run) => run.sentAt);
  return [
    {
      what: `login: navigation start to the first frame with "Anmelden" shown and worded (button visible; ${String(LOGIN_RUNS)} starts)`,
      app: ms(median(times(appRuns, (run) => run.shownAt))), baseline: ms(median(times(bareRuns, (run) => run.shownAt))),
    },
    {
      ...ratioRow(
        `login: navigation start to the login request sent, "Anmelden" tapped in the first frame it shows and again each frame until a request goes out (median of the ${String(sent.length)} starts that sent one)`,
        sent, times(bareRuns, (run) => run.sentAt), LOGIN_RATIO,
      ),
    },
    { what: 'login: lost taps (the page came up, no tap led to a request)', app: of(count(appRuns, lost)), baseline: of(count(bareRuns, lost)), target: '0', met: count(appRuns, lost) === 0 },
    { what: 'login: dead starts (the page\'s script never came up)', app: of(count(appRuns, dead)), baseline: of(count(bareRuns, dead)), target: '0', met: count(appRuns, dead) === 0 },
    { what: 'login: starts that sent more than one login', app: of(count(appRuns, twice)), baseline: of(count(bareRuns, twice)) },
    { what: 'login: taps sent per start (median)', app: String(median(appRuns.map((run) => run.taps))), baseline: String(median(bareRuns.map((run) => run.taps))) },
  ];
}

// ---------------------------------------------------------------------------------------------
// Lists

type ListName = 'new' | 'accepted';

interface ListSetup {
  title: string;
  endpoint: string;
  listId: string;
  screenId: string;
  opener: string;
}

const LISTS: Record<ListName, ListSetup> = {
  new: { title: 'new list', endpoint: 'readNewBookingsList', listId: 'newBookingsList', screenId: 'page_new', opener: '.page_new_handler' },
  accepted: { title: 'accepted list', endpoint: 'myReadAcceptedBookingsList', listId: 'acceptedBookingsList', screenId: 'page_accepted', opener: '.page_accepted_handler' },
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The sample data with its bookings replaced by `entries` copies of the sample records that the
 * demo driver's list holds, taken in turn, so that every kind the list draws recurs throughout:
 * ten a day, at ascending times, so that the day separators fall as on a real list.
 */
function listData(list: ListName, entries: number): SampleData {
  const sample = createSampleData();
  const me = sample.driverByName(DEMO_LOGIN.userName)?.userId ?? '';
  const answer = list === 'new' ? newBookingsList(sample, me) : acceptedList(sample, me);
  const ids = new Set((Array.isArray(answer) ? answer : []).map((entry) => {
    const record = list === 'new' ? entry : (entry as { bookingData?: unknown }).bookingData;
    return (record as { BookingID?: string } | undefined)?.BookingID;
  }));
  const templates = sample.bookings.filter((booking) => ids.has(booking.record.BookingID));
  const bookings: StoredBooking[] = Array.from({ length: entries }, (_, i) => {
    const template = templates[i % templates.length];
    if (template === undefined) throw new Error(`the sample data holds no booking of the ${list} list`);
    const id = String(500000 + i);
    return {
      ...template,
      passedTo: [...template.passedTo],
      declinedBy: [...template.declinedBy],
      record: {
        ...template.record,
        BookingID: id,
        TicketID: `T-${id}`,
        PickupDate: new Date(Date.now() + (1 + Math.floor(i / 10)) * DAY_MS).toISOString().slice(0, 10),
        PickupTime: `${String(6 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      },
    };
  });
  return new SampleData({ drivers: sample.drivers, teams: sample.teams, memberships: sample.memberships, bookings });
}

async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => 'queltoApp' in window, undefined, { polling: 100 });
  await page.fill('#userName', DEMO_LOGIN.userName);
  await page.fill('#passWord', DEMO_LOGIN.password);
  // The polling is by interval: a page with an installed clock has no animation frames of its own.
  const answered = page.waitForResponse((response) => response.url().endsWith('/login.php'));
  await page.tap('#btnLoginSubmit');
  await answered;
  await page.waitForFunction(() => document.getElementById('page_start')?.classList.contains('active') === true, undefined, { polling: 100 });
}

/** No request holds the page: the body is not locked. */
async function unlocked(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.body.hasAttribute('aria-busy'), undefined, { polling: 50, timeout: 60_000 });
}

/**
 * Arms the timing of one list opening: from the tap (its pointerdown) to the end of the first
 * frame in which the list holds all its entries anew, the task after that frame's rendering.
 * With `bare`, a tap on the opener does instead what a bare page would: show the list's screen,
 * send the same request, parse the answer and write the rows' markup with one innerHTML.
 */
const ARM_LIST = `((setup) => {
  const list = document.getElementById(setup.listId);
  const entries = list.getElementsByClassName('booking-entry');
  let start;
  let done;
  window.benchList = new Promise((resolve) => { done = resolve; });
  addEventListener('pointerdown', (event) => { start = event.timeStamp; }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (start === undefined || entries.length !== setup.entries) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { done(performance.now() - start); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(list, { childList: true });
  if (!setup.bare) return;
  const bare = (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('#page_start ' + setup.opener)) return;
    removeEventListener('click', bare, true);
    event.stopPropagation();
    event.preventDefault();
    for (const screen of document.querySelectorAll('.screen.active')) {
      screen.classList.remove('active');
      screen.hidden = true;
    }
    const screen = document.getElementById(setup.screenId);
    screen.hidden = false;
    screen.classList.add('active');
    fetch(setup.bare.url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: setup.bare.body, credentials: 'same-origin' })
      .then((response) => response.text())
      .then((text) => {
        JSON.parse(text);
        list.innerHTML = setup.bare.html;
      });
  };
  addEventListener('click', bare, true);
})`;

interface BareRead { url: string; body: string; html: string }

/** Back on the start screen, by its header's logo, with nothing in flight. */
async function toStart(page: Page, setup: ListSetup): Promise<void> {
  await unlocked(page);
  await page.tap(`#${setup.screenId} .logo-link`);
  await page.waitForFunction(() => document.getElementById('page_start')?.classList.contains('active') === true, undefined, { polling: 50 });
}

async function openList(page: Page, setup: ListSetup, entries: number, bare?: BareRead): Promise<number> {
  if (await page.evaluate(() => document.getElementById('page_start')?.classList.contains('active') !== true)) await toStart(page, setup);
  await unlocked(page);
  await page.evaluate(`${ARM_LIST}(${JSON.stringify({ ...setup, entries, bare })})`);
  await page.tap(`#page_start ${setup.opener}`);
  const elapsed = await page.evaluate<number>('window.benchList');
  await unlocked(page);
  return elapsed;
}

async function listRows(browser: Browser, list: ListName, entries: number): Promise<Row[]> {
  const setup = LISTS[list];
  const server = await startServer({ port: 0, data: listData(list, entries) });
  // The page's policy lets no markup write through but the app's own helper's, and the bare
  // baseline is one: the policy is set aside for both sides alike (the app's drawing writes no markup).
  const { page } = await throttledPage(browser, { bypassCSP: true });
  try {
    await logIn(page, server.url);
    // A first opening, untimed, gives the request as the app sends it and the rows it draws.
    const request = page.waitForRequest((candidate) => candidate.url().endsWith(`/${setup.endpoint}.php`));
    await openList(page, setup, entries);
    const read = await request;
    const drawn = await page.evaluate((id) => document.getElementById(id)?.getElementsByClassName('booking-entry').length, setup.listId);
    if (drawn !== entries) throw new Error(`${setup.title}: the app drew ${String(drawn)} of ${String(entries)} entries`);
    // eslint-disable-next-line no-restricted-properties -- the bare baseline writes the very rows the app drew
    const html = await page.evaluate((id) => document.getElementById(id)?.innerHTML ?? '', setup.listId);
    const bare: BareRead = { url: read.url(), body: read.postData() ?? '', html };
    await openList(page, setup, entries, bare);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // A smaller list draws in a fraction of the time and sways more with the machine: it gets more runs.
    const runs = LIST_RUNS * Math.round(Math.max(...LIST_SIZES) / entries);
    for (let i = 0; i < runs; i += 1) {
      if (i % 2 === 0) {
        appTimes.push(await openList(page, setup, entries));
        bareTimes.push(await openList(page, setup, entries, bare));
      } else {
        bareTimes.push(await openList(page, setup, entries, bare));
        appTimes.push(await openList(page, setup, entries));
      }
    }
    const pairs = appTimes.map((time, i) => time / (bareTimes[i] ?? Number.NaN)).sort((a, b) => a - b);
    const quartile = (q: number): string => (pairs[Math.floor(q * (pairs.length - 1))] ?? 0).toFixed(2);
    const row = ratioRow(
      `${setup.title}, ${String(entries)} entries of every kind (${String(runs)} pairs): tap on the start screen's entry to the end of the first frame holding them all (app's read, lock and follow-up reads; baseline: same request and parse, one innerHTML)`,
      appTimes, bareTimes, LIST_RATIO,
    );
    return [{ ...row, ratio: `${row.ratio ?? ''} (pairs ${quartile(0.25)}–${quartile(0.75)})` }];
  } finally {
    await page.context().close();
    await server.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lock

/**
 * Marks the moment the app has drawn the read's answer ("bench-answer": the count written; a
 * locking read has lifted its lock in the same step) and settles `window.benchRead` two frames
 * later, when the first frame after it is in the trace. The frames' ends are read from the trace,
 * so that no watcher of the harness runs in the spans it measures beyond this mark.
 */
const ARM_READ = `void (window.benchRead = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    observer.disconnect();
    performance.mark('bench-answer');
    requestAnimationFrame(() => requestAnimationFrame(resolve));
  });
  observer.observe(document.getElementById('startPage_p_amountAccepted'), { childList: true });
}))`;

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: { url?: string } } }

/** The main thread's busy time within [from, to], in ms: the union of its tasks, clipped. */
function busyMs(tasks: readonly TraceEvent[], from: number, to: number): number {
  let busy = 0;
  let reached = from;
  for (const task of tasks) {
    const start = Math.max(task.ts, reached);
    const end = Math.min(task.ts + (task.dur ?? 0), to);
    if (end > start) {
      busy += end - start;
      reached = end;
    }
  }
  return busy / 1000;
}

async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (event: { value: object[] }): void => { events.push(...(event.value as TraceEvent[])); };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  try {
    await work();
  } finally {
    const complete = new Promise<void>((resolve) => { cdp.once('Tracing.tracingComplete', () => { resolve(); }); });
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** Main-thread busy time of one accepted count read, in its two spans, taken from a trace. */
interface ReadSpans { toFirstFrame: number; toAnswerFrame: number }

async function tracedRead(page: Page, cdp: CDPSession, locking: boolean): Promise<ReadSpans> {
  await unlocked(page);
  const events = await traced(cdp, async () => {
    await page.evaluate(ARM_READ);
    // One accepted count read of the app's own: locking, as the list's drawing sends it, or silent,
    // as the poll sends it. Its answer is small, so what it costs beyond the request is a little JS.
    // It runs in a task of its own, apart from the harness's evaluation, which waits for the answer's
    // frame, so that no call of the harness comes in between.
    await page.evaluate(`new Promise((resolve, reject) => {
      setTimeout(() => {
        performance.mark('bench-call');
        queltoApp.server.readAcceptedBookingsAmount(${locking ? '' : '1'});
        if (document.body.hasAttribute('aria-busy') === ${String(locking)}) resolve(window.benchRead);
        else reject(new Error('the read did not lock the page as asked'));
      }, 0);
    })`);
  });
  const mark = (name: string): TraceEvent | undefined => events.find((event) => event.name === name && event.ph !== 'M');
  const [call, answer] = [mark('bench-call'), mark('bench-answer')];
  if (!call || !answer) throw new Error('the trace holds no marks of the read');
  const onMain = (event: TraceEvent): boolean => event.ph === 'X' && event.pid === call.pid && event.tid === call.tid;
  const tasks = events
    .filter((event) => onMain(event) && /^(RunTask|ThreadControllerImpl::RunTask)$/.test(event.name))
    .sort((a, b) => a.ts - b.ts);
  // A frame is drawn once its main-thread part has committed it to the compositor: it ends with
  // the task of the first commit after the moment.
  const commits = events.filter((event) => onMain(event) && event.name === 'Commit').sort((a, b) => a.ts - b.ts);
  const frameEnd = (after: number): number => {
    const commit = commits.find((event) => event.ts > after);
    const task = commit && tasks.find((t) => t.ts <= commit.ts && commit.ts <= t.ts + (t.dur ?? 0));
    if (!task) throw new Error('the trace holds no frame after a mark of the read');
    return task.ts + (task.dur ?? 0);
  };
  // The harness's watcher runs as script evaluated without an address, the app's from its own:
  // the watcher's calls after the call are left out.
  const watcher = events
    .filter((event) => onMain(event) && event.name === 'FunctionCall' && event.ts > call.ts && event.args?.data?.url === '')
    .sort((a, b) => a.ts - b.ts);
  const pageMs = (from: number, to: number): number => busyMs(tasks, from, to) - busyMs(watcher, from, to);
  const firstFrame = frameEnd(call.ts);
  // An answer in before the first frame makes that frame the first after the answer as well.
  return { toFirstFrame: pageMs(call.ts, firstFrame), toAnswerFrame: pageMs(firstFrame, frameEnd(answer.ts)) };
}

async function lockSection(browser: Browser): Promise<Row[]> {
  const entries = 1000;
  const setup = LISTS.accepted;
  const server = await startServer({ port: 0, data: listData('accepted', entries) });
  const { page, cdp } = await throttledPage(browser);
  try {
    await logIn(page, server.url);
    await unlocked(page);
    await page.tap(`#page_start ${setup.opener}`);
    await page.waitForFunction(({ id, n }) => document.getElementById(id)?.getElementsByClassName('booking-entry').length === n, { id: setup.listId, n: entries }, { polling: 100 });
    const locking: ReadSpans[] = [];
    const silent: ReadSpans[] = [];
    // Interleaved, so that both of a pair meet the machine alike.
    for (let i = 0; i < LOCK_RUNS; i += 1) {
      locking.push(await tracedRead(page, cdp, true));
      silent.push(await tracedRead(page, cdp, false));
    }
    const whole = (spans: ReadSpans): number => spans.toFirstFrame + spans.toAnswerFrame;
    const added = median(locking.map((spans, i) => whole(spans) - whole(silent[i] ?? spans)));
    return [
      { what: `lock: the accepted count read, locking, ${String(entries)}-entry accepted list shown: main-thread busy time in a trace from the call to the end of the first frame drawn locked (the lock, the indicator, the request sent, that frame)`, app: ms(median(locking.map((spans) => spans.toFirstFrame))) },
      { what: 'lock: from there to the end of the first frame drawn after the answer (the answer received and read, the count written, the lift, that frame)', app: ms(median(locking.map((spans) => spans.toAnswerFrame))) },
      { what: `lock: the whole read, from the call to the end of the first frame after its answer; baseline: the same read silent, as the poll sends it (no lock, no indicator)`, app: ms(median(locking.map(whole))), baseline: ms(median(silent.map(whole))) },
      { what: `lock: what one page lock and its lift add to the read: the locking read less the silent one, median of ${String(LOCK_RUNS)} interleaved pairs`, app: ms(added), target: `≤ ${String(LOCK_MS)} ms`, met: added <= LOCK_MS },
    ];
  } finally {
    await page.context().close();
    await server.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Shift

const POLL_MS = 20_000;
const SHIFT_TICKS = (8 * 60 * 60 * 1000) / POLL_MS;
const TICKS_PER_LIST_READ = (5 * 60 * 1000) / POLL_MS;
const TICKS_PER_BOOKING = (30 * 60 * 1000) / POLL_MS;
const MEASURED_AT = new Map([[0, 'start'], [(2 * 60 * 60 * 1000) / POLL_MS, '2 h'], [SHIFT_TICKS, '8 h']]);

/**
 * What the stand-in answers over a shift: at every poll one or two offers more or fewer and an
 * accepted booking in or out, so that both counts change; at every list read the comments of two
 * bookings change. `reset` puts back the start's answers, so that every measurement sees one list.
 */
function changingAnswers(data: SampleData): { poll(tick: number): void; listRead(read: number): void; reset(): void } {
  const copy = (id: string, newId: string): StoredBooking => {
    const booking = data.bookings.find(({ record }) => record.BookingID === id);
    if (!booking) throw new Error(`no sample booking ${id}`);
    return { ...booking, passedTo: [...booking.passedTo], declinedBy: [], record: { ...booking.record, BookingID: newId } };
  };
  const offers = [copy('1001', '9001'), copy('1101', '9002')];
  const accepted = copy('1207', '9003');
  const extras = new Set([...offers, accepted]);
  const commented = data.bookings.find(({ record }) => record.BookingID === '1201');
  const ownerCommented = data.bookings.find(({ record }) => record.BookingID === '1204');
  if (!commented || !ownerCommented) throw new Error('the sample data lacks its commented bookings');
  const base = { comment: commented.record.Comment, ownerComment: ownerCommented.ownerComment };
  const setExtras = (wanted: StoredBooking[]): void => {
    const kept = data.bookings.filter((booking) => !extras.has(booking));
    data.bookings.splice(0, data.bookings.length, ...kept, ...wanted);
  };
  return {
    poll: (tick) => { setExtras([...offers.slice(0, tick % 3), ...(tick % 2 === 1 ? [accepted] : [])]); },
    listRead: (read) => {
      commented.record.Comment = `Gepäck: ${String(read % 4)} Koffer`;
      ownerCommented.ownerComment = `Kunde zahlt bar (${String(read)}).`;
    },
    reset: () => {
      setExtras([]);
      commented.record.Comment = base.comment;
      ownerCommented.ownerComment = base.ownerComment;
    },
  };
}

interface Counters { heap: number; nodes: number; listeners: number }

/**
 * Eight hours of a shift by the installed clock, moved one poll period at a time, each step
 * waiting for its answers, so that every poll and every read is answered and drawn as on a phone.
 * Its figures are counts, not times: it runs at the machine's speed.
 */
async function shiftSection(browser: Browser): Promise<Row[]> {
  const server = await startServer({ port: 0 });
  const answers = changingAnswers(server.data);
  const { page, cdp } = await throttledPage(browser, { throttle: 1 });
  try {
    let inFlight = 0;
    let polls = 0;
    page.on('request', () => { inFlight += 1; });
    page.on('requestfailed', () => { inFlight -= 1; });
    page.on('requestfinished', (request) => {
      inFlight -= 1;
      if (request.url().endsWith('/readNewBookingsAmount.php')) polls += 1;
    });
    const answered = async (): Promise<void> => {
      while (inFlight > 0) await new Promise((resolve) => { setTimeout(resolve, 2); });
      await page.evaluate(() => undefined); // the answer steps run before this round trip returns
    };
    // The clock's time since the poll last went out: each poll step ends as the next one goes out,
    // so that no request's time-out passes before its answer is in.
    let sincePoll = 0;
    const advance = async (by: number): Promise<void> => {
      sincePoll += by;
      await page.clock.runFor(by);
    };
    const settled = async (): Promise<void> => {
      await answered();
      await advance(1000); // every timer of a drawing or a fade run out
      await answered();
    };
    await page.clock.install();
    await logIn(page, server.url);
    await answered();
    // Counts the accepted list's drawings from outside the app: each one replaces its children.
    await page.evaluate(() => {
      const w = window as unknown as { listDrawings: number };
      w.listDrawings = 0;
      const list = document.getElementById('acceptedBookingsList');
      if (list) new MutationObserver(() => { w.listDrawings += 1; }).observe(list, { childList: true });
    });
    const drawings = (): Promise<number> => page.evaluate(() => (window as unknown as { listDrawings: number }).listDrawings);
    const shown = (id: string): Promise<unknown> =>
      page.waitForFunction((screen) => document.getElementById(screen)?.classList.contains('active') === true, id, { polling: 10 });
    // The driver opens the accepted list by its tab, from wherever he is.
    const readList = async (): Promise<void> => {
      const before = await drawings();
      await page.tap('.screen.active .page_accepted_handler');
      await page.waitForFunction((count) => (window as unknown as { listDrawings: number }).listDrawings > count, before, { polling: 10 });
      await shown('page_accepted');
      await settled();
    };
    const openBookingAndTooltip = async (): Promise<void> => {
      await page.tap('#acceptedBookingsList .entry-clickable .entry-passenger');
      await shown('page_viewOneBooking');
      await settled();
      await readList();
      // The owner's note on a booking passed to members: an icon no neighbour's bar overlaps.
      await page.tap('#acceptedBookingsList .kind-5a .comment-icon');
      await page.locator('#tooltip').waitFor({ state: 'attached' });
      await advance(200);
      await page.tap('#tooltip');
      await advance(200);
      await page.locator('#tooltip').waitFor({ state: 'detached' });
      await settled();
    };
    const measure = async (): Promise<Counters> => {
      answers.reset();
      await readList();
      // Detached nodes go in a later collection than the script objects that held them.
      for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const counters = await cdp.send('Memory.getDOMCounters');
      return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
    };
    // The clock steps to the poll's first firing.
    const polledAtLogin = polls;
    for (let waited = 0; polls === polledAtLogin && waited <= POLL_MS; waited += 250) {
      await page.clock.runFor(250);
      await answered();
    }
    sincePoll = 0;
    // A first round of what the shift does, so that the start figures hold each screen's one-time set-up.
    await readList();
    await openBookingAndTooltip();
    const figures = new Map<string, Counters>();
    let reads = 0;
    let bookingsOpened = 0;
    const polledBefore = polls;
    for (let tick = 0; tick <= SHIFT_TICKS; tick += 1) {
      if (tick > 0) {
        answers.poll(tick);
        await page.clock.runFor(POLL_MS - sincePoll);
        sincePoll = 0;
        await answered();
        if (tick % TICKS_PER_LIST_READ === 0) {
          reads += 1;
          answers.listRead(reads);
          await readList();
        }
        if (tick % TICKS_PER_BOOKING === 0) {
          bookingsOpened += 1;
          await openBookingAndTooltip();
        }
      }
      const label = MEASURED_AT.get(tick);
      if (label !== undefined) figures.set(label, await measure());
    }
    const [start, twoHours, end] = ['start', '2 h', '8 h'].map((label) => figures.get(label) ?? { heap: Number.NaN, nodes: Number.NaN, listeners: Number.NaN });
    if (!start || !twoHours || !end) throw new Error('the shift took no figures');
    const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
    const growth = (what: string, pick: (c: Counters) => number, tolerance: number): Row => {
      const grown = Math.max(pick(twoHours), pick(end)) - pick(start);
      return {
        what: `shift: ${what} at start (after a first round of each action) / after 2 h / after 8 h, each with the accepted list drawn from the start's answer`,
        app: `${String(pick(start))} / ${String(pick(twoHours))} / ${String(pick(end))}`,
        target: `growth ≤ ${String(tolerance)}`, met: grown <= tolerance,
      };
    };
    return [
      {
        what: `shift: 8 h by the installed clock, counts changing at every poll (${String(polls - polledBefore)} polls answered), the accepted list read anew every 5 min with changed content (${String(reads)} reads), a booking opened and a comment tooltip shown every 30 min (${String(bookingsOpened)} times); CPU not slowed`,
        app: 'done',
      },
      { what: 'shift: JS heap after a forced GC at start / after 2 h / after 8 h', app: `${kb(start.heap)} / ${kb(twoHours.heap)} / ${kb(end.heap)}` },
      growth('DOM nodes', (c) => c.nodes, NODE_TOLERANCE),
      growth('event listeners', (c) => c.listeners, LISTENER_TOLERANCE),
    ];
  } finally {
    await page.context().close();
    await server.close();
  }
}

// ---------------------------------------------------------------------------------------------

function printTable(rows: readonly Row[]): void {
  console.log(`| measure (CPU ${String(THROTTLE)}x slower unless said; medians; login ${String(LOGIN_RUNS)} starts of each page, lists interleaved pairs, lock ${String(LOCK_RUNS)} pairs) | app | baseline | ratio | target | met |`);
  console.log('|---|---|---|---|---|---|');
  for (const row of rows) {
    const met = row.met === undefined ? '' : row.met ? 'yes' : '**missed**';
    console.log(`| ${row.what} | ${row.app} | ${row.baseline ?? ''} | ${row.ratio ?? ''} | ${row.target ?? ''} | ${met} |`);
  }
}

function chosenSections(): Set<Section> {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`unknown section ${unknown.join(', ')}; the sections are ${SECTIONS.join(', ')}`);
  return new Set(named.length === 0 ? SECTIONS : named as Section[]);
}

async function main(): Promise<void> {
  const sections = chosenSections();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = await startServer({ port: 0 });
  const rows: Row[] = [];
  const began = Date.now();
  try {
    if (sections.has('login')) rows.push(...(await loginSection(browser, app)));
    if (sections.has('lists')) {
      for (const list of ['new', 'accepted'] as const) {
        for (const entries of LIST_SIZES) rows.push(...(await listRows(browser, list, entries)));
      }
    }
    if (sections.has('lock')) rows.push(...(await lockSection(browser)));
    if (sections.has('shift')) rows.push(...(await shiftSection(browser)));
  } finally {
    await browser.close();
    await app.close();
    printTable(rows);
    console.log(`\n(${((Date.now() - began) / 1000).toFixed(0)} s)`);
  }
  const missed = rows.filter((row) => row.met === false);
  for (const row of missed) console.log(`missed: ${row.what}: ${row.app}${row.ratio === undefined ? '' : ` (ratio ${row.ratio})`}, target ${row.target ?? ''}`);
  if (missed.length > 0) process.exitCode = 1;
}

await main();
