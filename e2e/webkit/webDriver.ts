// A small W3C WebDriver client for WPE WebKit's WPEWebDriver: a session, finding elements, real
// clicks and key input, reading state by script, and waiting on state. No client library needed.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { cogPath, wpeWebDriverPath } from '../../scripts/browsers';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** WebDriver's code for the Enter key (the phone keyboard's "Go"), for use in typed text. */
export const ENTER = '\uE007';

/** How long a wait gives the page before it fails the road. */
const WAIT_MS = 10_000;
/** How often a wait looks again. */
const POLL_MS = 50;
/** A WebDriver command that takes longer than this has hung. */
const COMMAND_MS = 30_000;

export class WebDriverError extends Error {}

/** Wraps an error that ends a wait at once instead of counting as "not yet". */
class StopWaiting extends Error {
  constructor(readonly reason: unknown) { super('stop waiting'); }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => { resolve(typeof address === 'object' && address ? address.port : 0); });
    });
  });
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => { setTimeout(resolve, ms); });

async function request(method: string, url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_MS),
  });
  const json = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const value = json.value as { error?: string; message?: string } | null;
    throw new WebDriverError(`${method} ${new URL(url).pathname}: ${value?.error ?? response.status} ${value?.message ?? ''}`.trim());
  }
  return json.value;
}

/** The WPEWebDrivers running now, so that they can be stopped however the run ends. */
const drivers = new Set<ChildProcess>();

export function stopAllDrivers(): void {
  for (const driver of drivers) driver.kill();
  drivers.clear();
}

/**
 * A phone: a fresh browser, with a store of its own, under a WPEWebDriver of its own (it holds one
 * session at a time, and a second user needs a browser beside the first). Closing the session ends both.
 */
export interface PhoneOptions {
  /** "none": opening an address returns at once, before the page has loaded. */
  pageLoadStrategy?: 'normal' | 'none';
}

export async function openPhone(options: PhoneOptions = {}): Promise<Session> {
  const port = await freePort();
  const driver = spawn(wpeWebDriverPath(), [`--port=${port}`], { stdio: 'ignore' });
  drivers.add(driver);
  driver.once('exit', () => { drivers.delete(driver); });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitUntil('WPEWebDriver to listen', async () => ((await request('GET', `${base}/status`)) !== undefined ? true : undefined));
    const value = (await request('POST', `${base}/session`, {
      capabilities: {
        alwaysMatch: {
          'wpe:browserOptions': { binary: cogPath(), args: ['--automation', '--platform=headless'] },
          ...options,
        },
      },
    })) as { sessionId: string };
    return new Session(`${base}/session/${value.sessionId}`, driver);
  } catch (error) {
    driver.kill();
    throw error;
  }
}

/** Waits until `probe` gives a value other than undefined; errors on the way count as "not yet". */
export async function waitUntil<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = WAIT_MS): Promise<T> {
  const end = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    const value = await probe().catch((error: unknown) => {
      if (error instanceof StopWaiting) throw error.reason;
      lastError = error;
      return undefined;
    });
    if (value !== undefined) return value;
    if (Date.now() > end) {
      const why = lastError instanceof Error ? ` (last: ${lastError.message})` : '';
      throw new WebDriverError(`timed out waiting for ${what}${why}`);
    }
    await pause(POLL_MS);
  }
}

/** One browser session. Actions go through WebDriver's own click and key input; scripts only read. */
export class Session {
  /** Whether the phone has opened a page at all. */
  private opened = false;

  constructor(private readonly url: string, private readonly driver: ChildProcess) {}

  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    return request(method, this.url + path, body);
  }

  /**
   * Loads the address and from then on keeps the page's uncaught errors and refused promises, which
   * WPEWebDriver cannot hand out itself (the only script here that is not a read).
   */
  async open(address: string): Promise<void> {
    await this.call('POST', '/url', { url: address });
    this.opened = true;
    // A phone that does not wait for the load may still show the page before.
    await this.waitFor(`the page ${address}`, 'return document.URL.startsWith(arguments[0])', address);
    await this.execute(
      'const kept = (window.__uncaughtErrors = []);' +
        "window.addEventListener('error', (event) => { kept.push(String(event.message)); });" +
        "window.addEventListener('unhandledrejection', (event) => { kept.push(String(event.reason)); });",
    );
  }

  /** The browser's own back, as the phone's back button. */
  async back(): Promise<void> {
    await this.call('POST', '/back', {});
  }

  /** The uncaught errors of the page since it was opened; none on a phone that opened none. */
  async uncaughtErrors(): Promise<string[]> {
    if (!this.opened) return [];
    return (await this.execute<string[] | null>('return window.__uncaughtErrors ?? null')) ?? ['the page was loaded anew'];
  }

  /** The element the selector finds first (CSS, or XPath when it begins with "/"); it fails when there is none. */
  async find(selector: string): Promise<string> {
    const using = selector.startsWith('/') ? 'xpath' : 'css selector';
    const found = (await this.call('POST', '/element', { using, value: selector })) as Record<string, string>;
    const handle = found[ELEMENT];
    if (handle === undefined) throw new WebDriverError(`no element ${selector}`);
    return handle;
  }

  /** Runs a script in the page and gives its result; for reading state only. */
  execute<T = unknown>(source: string, ...args: unknown[]): Promise<T> {
    return this.call('POST', '/execute/sync', { script: source, args }) as Promise<T>;
  }

  /**
   * Runs a user action on the element once it is shown, enabled and no longer moving (screens slide
   * in). WebDriver scrolls the element into view itself, but WPE sometimes leaves it out of view or
   * under the fixed footer and refuses the action unsent; then whatever scrolls the element (a list
   * of its own, or the page) is scrolled towards it with the mouse wheel, as a user would, and the
   * action tried again.
   */
  private async actOn(selector: string, what: string, action: (element: string) => Promise<void>): Promise<void> {
    let lastRect = '';
    await waitUntil(`${selector} to take ${what}`, async () => {
      const element = await this.find(selector);
      if ((await this.call('GET', `/element/${element}/displayed`)) !== true) return undefined;
      if ((await this.call('GET', `/element/${element}/enabled`)) !== true) return undefined;
      const rect = JSON.stringify(await this.call('GET', `/element/${element}/rect`));
      const moving = rect !== lastRect;
      lastRect = rect;
      if (moving) return undefined;
      try {
        await action(element);
        return true;
      } catch (error) {
        if (!(error instanceof WebDriverError && /intercepted|not interactable/.test(error.message))) throw new StopWaiting(error);
        await this.wheelTowards(element);
        throw error;
      }
    });
  }

  /**
   * Turns the mouse wheel over the part of the window that scrolls the element (its nearest
   * scrolling ancestor, or the page), so that the element comes to the middle of that part.
   */
  private async wheelTowards(element: string): Promise<void> {
    const { x, y, deltaY } = await this.execute<{ x: number; y: number; deltaY: number }>(
      'const node = arguments[0]; const box = node.getBoundingClientRect();' +
        'let scroller = node.parentElement;' +
        'while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;' +
        'const area = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight, left: 0, right: innerWidth };' +
        'const top = Math.max(area.top, 0); const bottom = Math.min(area.bottom, innerHeight);' +
        'const middle = (top + bottom) / 2;' +
        'return { x: Math.round((Math.max(area.left, 0) + Math.min(area.right, innerWidth)) / 2), y: Math.round(middle),' +
        ' deltaY: Math.round(box.top + box.height / 2 - middle) };',
      { [ELEMENT]: element },
    );
    await this.call('POST', '/actions', {
      actions: [{ type: 'wheel', id: 'wheel', actions: [{ type: 'scroll', x, y, deltaX: 0, deltaY, origin: 'viewport' }] }],
    });
  }

  /** Clicks the element as a user would, through WebDriver's own click at its centre. */
  async click(selector: string): Promise<void> {
    await this.actOn(selector, 'a click', async (element) => {
      await this.call('POST', `/element/${element}/click`, {});
    });
  }

  /** Picks the option with this value from the select menu, as a user's tap on the option does. */
  async select(selector: string, value: string): Promise<void> {
    await this.click(selector);
    const option = await this.find(`${selector} option[value=${JSON.stringify(value)}]`);
    await this.call('POST', `/element/${option}/click`, {});
  }

  /** Clears the field and types the text into it, key by key. */
  async type(selector: string, text: string): Promise<void> {
    await this.actOn(selector, 'typing', async (element) => {
      await this.call('POST', `/element/${element}/clear`, {});
      await this.call('POST', `/element/${element}/value`, { text });
    });
  }

  async text(selector: string): Promise<string> {
    return String(await this.call('GET', `/element/${await this.find(selector)}/text`));
  }

  /** The id of the screen or dialog now shown. */
  shownScreen(): Promise<string> {
    return this.execute<string>("return document.querySelector('.screen.active')?.id ?? ''");
  }

  /** Waits until the script's result is truthy, and gives it. */
  waitFor<T>(what: string, source: string, ...args: unknown[]): Promise<T> {
    return waitUntil(what, async () => {
      const value = await this.execute<T>(source, ...args);
      return value ? value : undefined;
    });
  }

  /**
   * Waits for the state a step leads to: the screen with this id is shown, it has finished entering,
   * and no request holds the page (the answer that leads there is drawn).
   */
  async waitForScreen(id: string): Promise<void> {
    let last = '';
    await waitUntil(`the screen #${id}`, async () => {
      last = await this.execute<string>(
        "const screen = document.querySelector('.screen.active');" +
          "if (!screen || screen.id !== arguments[0]) return '#' + (screen ? screen.id : '') + ' shown instead';" +
          "const loading = document.querySelector('html > .loading');" +
          "if (loading && loading.hasChildNodes()) return 'a request holds the page';" +
          "const entering = document.getAnimations().some((a) => a.playState === 'running' && a.effect && screen.contains(a.effect.target));" +
          "return entering ? 'still entering' : 'settled';",
        id,
      );
      return last === 'settled' ? true : undefined;
    }).catch((error: unknown) => { throw new WebDriverError(`#${id} not settled: ${last}`, { cause: error }); });
  }

  /**
   * Waits until the element's text content (trimmed) is the expected one, and fails with what it last
   * read. Content, not rendered text: the counts and trip lines are read on screens not shown.
   */
  async waitForText(selector: string, expected: string | RegExp): Promise<string> {
    let last = '';
    try {
      return await waitUntil(`${selector} to read ${String(expected)}`, async () => {
        last = (await this.execute<string | null>('return document.querySelector(arguments[0])?.textContent ?? null', selector) ?? '').trim();
        const matches = typeof expected === 'string' ? last === expected : expected.test(last);
        return matches ? last : undefined;
      });
    } catch (error) {
      throw new WebDriverError(`${selector} reads "${last}", not ${JSON.stringify(String(expected))}`, { cause: error });
    }
  }

  /** The page as shown, as PNG bytes. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(String(await this.call('GET', '/screenshot')), 'base64');
  }

  /** Ends the session and its WPEWebDriver. */
  async close(): Promise<void> {
    await this.call('DELETE', '').catch(() => undefined);
    this.driver.kill();
  }
}
