// WebKit smoke test (the iOS web view's engine), through WPE WebKit's WebDriver: the login screen
// with its German texts, then the road from login to the start screen.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { startServer } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';
import { cogPath, wpeWebDriverPath } from '../scripts/browsers';

/**
 * The key under which a W3C WebDriver answer carries an element reference; find() reads the handle
 * from it.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * Binds a throwaway server to port 0 so that the system picks a port, then gives that number back.
 * The port is not reserved afterwards, so the driver has to be started on it right away.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The address is read before closing, because a closed server has none. Resolving only in
      // the close callback means the port has been released when the driver tries to bind it.
      probe.close(() => { resolve(typeof address === 'object' && address ? address.port : 0); });
    });
  });
}

/**
 * Polls until the probe gives anything but undefined, so false, 0 and '' also end the wait and a
 * probe must turn them into undefined to mean "not yet". A rejected probe counts as "not yet" too,
 * and the last error goes into the timeout message. The deadline is looked at only between probes,
 * so at least one always runs and a hanging one is not cut off.
 */
async function waitFor<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 15000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    const value = await probe().catch((error: unknown) => { lastError = error; return undefined; });
    if (value !== undefined) return value;
    if (Date.now() > end) {
      const why = lastError instanceof Error ? ` (${lastError.message})` : '';
      throw new Error(`Timed out waiting for ${what}${why}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Runs as one continuous road through a single session and server: later steps rely on the login,
 * the screens and the data left by earlier ones, so their order matters.
 */
async function main(): Promise<void> {
  const app = await startServer({ port: 0 });
  const port = await freePort();
  const driver = spawn(wpeWebDriverPath(), [`--port=${port}`], { stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}`;
  // Stays empty until a session exists. call() puts it before each path, so call() and the helpers
  // built on it work only after it is set, and the cleanup uses it to tell whether there is a
  // session to end.
  let sessionUrl = '';
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(sessionUrl + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { value: unknown };
    // Throwing on a refused command lets a surrounding waitFor try again, for example while an
    // element does not exist yet.
    if (!response.ok) throw new Error(`${method} ${path}: ${JSON.stringify(json.value)}`);
    return json.value;
  };
  const find = async (id: string): Promise<string> => {
    const found = (await call('POST', '/element', { using: 'css selector', value: `#${id}` })) as Record<string, string>;
    const handle = found[ELEMENT];
    if (handle === undefined) throw new Error(`no element #${id}`);
    return handle;
  };
  // WebDriver gives the text as rendered, so an element that is not displayed reads as ''. Labels
  // read through script() use textContent, which does not depend on that.
  const textOf = async (id: string): Promise<string> => String(await call('GET', `/element/${await find(id)}/text`));
  // The source runs as a function body, so it needs its own return to hand a value back.
  const script = (source: string): Promise<unknown> => call('POST', '/execute/sync', { script: source, args: [] });

  try {
    // The driver may not be listening yet: a refused connection rejects and a refused session
    // gives undefined, and waitFor repeats both.
    const session = await waitFor('WPEWebDriver', async () => {
      const response = await fetch(`${base}/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          capabilities: {
            alwaysMatch: {
              'wpe:browserOptions': { binary: cogPath(), args: ['--automation', '--platform=headless'] },
            },
          },
        }),
      });
      return response.ok ? ((await response.json()) as { value: { sessionId: string } }).value.sessionId : undefined;
    });
    sessionUrl = `${base}/session/${session}`;
    await call('POST', '/url', { url: app.url });

    const button = await waitFor('the login button text', async () => {
      const value = await textOf('btnLoginSubmit');
      return value.trim() === '' ? undefined : value.trim();
    });
    expect(button === 'Anmelden', `login button reads "${button}"`);
    const label = String(await script("return document.querySelector('#pageLogin_fc_username label').textContent"));
    expect(label === 'Benutzername:', `user-name label reads "${label}"`);

    // JSON.stringify turns the login values into quoted script literals, so quotes or backslashes
    // in them cannot break the source.
    await script(
      `document.getElementById('userName').value = ${JSON.stringify(DEMO_LOGIN.userName)};` +
        `document.getElementById('passWord').value = ${JSON.stringify(DEMO_LOGIN.password)};` +
        "document.getElementById('btnLoginSubmit').click(); return true;",
    );
    const name = await waitFor('the start screen', async () => {
      const shown = String(await script("return document.querySelector('.screen.active')?.id ?? ''"));
      return shown === 'page_start' ? await textOf('start_taxiInformation') : undefined;
    });
    expect(name.trim() !== '', 'the start screen names the user');
    // Both '' and '(0)' count as not loaded yet, so the sample data must hold at least one new
    // booking for this driver or the wait times out.
    const counts = await waitFor('the counts', async () => {
      const value = await textOf('startPage_p_amountNew');
      return value !== '(0)' && value !== '' ? value : undefined;
    });
    console.log(`WebKit: login screen read, logged in as "${name}", new bookings ${counts}`);

    // An own booking: the form, its confirmation, the store.
    await script(
      "document.getElementById('pageStart_a_add').click();" +
        "const set = (id, v) => { document.getElementById(id).value = v; };" +
        "set('add_date', '24/12/2030'); set('add_time', '10:30'); set('add_passengerName', 'Erika Muster');" +
        "set('add_pickupFrom', 'Hauptbahnhof'); set('add_transferTo', 'Flughafen'); set('driverprice_field_add', '45,5');" +
        "document.getElementById('btnAddSubmit').click(); return true;",
    );
    // The price typed as '45,5' is followed through three forms: the dialog shows '45,50' and the
    // server's record holds '45.5'.
    const confirmation = await waitFor('the booking confirmation', async () => {
      const shown = String(await script("return document.querySelector('.screen.active')?.id ?? ''"));
      return shown === 'page_dialog_bookingData' ? await textOf('bookingData_dialog_p') : undefined;
    });
    expect(confirmation.includes('Preis in Euro: 45,50'), `the confirmation reads "${confirmation}"`);
    await script("document.getElementById('bookingData_a').click(); return true;");
    // Needs both the active screen and the row. The id 5000 is the one expected for the first
    // booking made on a freshly started server.
    await waitFor('the stored booking in the accepted list', async () => {
      const shown = String(await script("return document.querySelector('.screen.active')?.id ?? ''"));
      const listed = Boolean(await script("return document.getElementById('booking_5000') !== null"));
      return shown === 'page_accepted' && listed ? true : undefined;
    });
    // Read straight from the server object in this process, which checks what was stored and not
    // just what the page displays.
    const stored = app.data.bookings.find(({ record }) => record.BookingID === '5000')?.record;
    expect(stored?.PRICE === '45.5' && stored.UserID === '17', 'the booking is stored as the demo driver\'s, price 45.5');
    console.log('WebKit: an own booking stored');
    // A click() from script also reaches elements that are not displayed, so the start screen's
    // handler can be used while the accepted list is the active screen.
    await script("document.querySelector('#page_start .content .page_new_handler').click(); return true;");
    // The comparison's false is mapped to undefined, since waitFor would take false as a result.
    await waitFor('the new-bookings list', async () => ((await script("return document.getElementById('booking_1101') !== null")) === true ? true : undefined));
    await script("document.getElementById('booking_1101').click(); return true;");
    const passenger = await waitFor('the opened booking', async () => {
      const value = String(await script("return document.getElementById('viewBooking_passengerName').value"));
      return value !== '' ? value : undefined;
    });
    expect(passenger === 'Greta Vogel', `the opened booking names "${passenger}"`);
    await script("document.querySelector('#page_start .page_accepted_handler').click(); return true;");
    const accepted = await waitFor('the accepted list', async () => {
      const drawn = Number(await script("return document.querySelectorAll('#acceptedBookingsList .booking-entry').length"));
      return drawn > 0 ? drawn : undefined;
    });
    // Reads the first bar in document order; with no cancelled entry this is '' and the check
    // below fails.
    const cancelled = String(await script("return document.querySelector('#acceptedBookingsList .storno-bar')?.textContent ?? ''"));
    expect(cancelled === 'Storniert', `the cancelled entry's bar reads "${cancelled}"`);
    await script("document.getElementById('pageStart_a_team').click(); document.getElementById('team_getTeams_div').click(); return true;");
    const team = await waitFor("the owner's teams", async () => {
      const shown = String(await script("return document.querySelector('.screen.active')?.id ?? ''"));
      return shown === 'page_displayTeams'
        ? String(await script("return document.querySelector('#team_displayTeams_div h2')?.textContent ?? ''"))
        : undefined;
    });
    expect(team === 'Flughafen-Team', `the owner's teams show "${team}"`);
    // Calls the page's function directly with a percent-encoded pickup: %2C must come out as a
    // comma and %20 as a space, giving 'Hauptbahnhof, Europaplatz 1' in the field.
    await script("window.showPageReceipt('Erika Beispiel', 'Hauptbahnhof%2C%20Europaplatz%201', 'Flughafen', '', '01/01/2027', '45', '', '', ''); return true;");
    const pickup = await waitFor('the receipt screen', async () => {
      const shown = String(await script("return document.querySelector('.screen.active')?.id ?? ''"));
      return shown === 'page_receipt' ? String(await script("return document.getElementById('receiptPickUpFrom').value")) : undefined;
    });
    expect(pickup === 'Hauptbahnhof, Europaplatz 1', `the receipt screen's pickup reads "${pickup}"`);
    const company = await textOf('about1_lbl');
    expect(company === 'Mustermann Limousinen GmbH', `the first company reads "${company}"`);
    console.log(`WebKit: login screen read, logged in as "${name}", new bookings ${counts}, opened the booking of ${passenger}, accepted list of ${accepted} entries, team "${team}", receipt screen filled`);

    // The pass screen, opened from the pass button of the accepted booking 1004.
    await script("document.querySelector('.screen.active .page_accepted_handler').click(); return true;");
    // An expression kept as text and evaluated afresh at each use, so a redrawn list leaves no
    // stale element. The space after 1004 keeps a longer id such as 10041 from matching.
    const passButton =
      "Array.from(document.querySelectorAll('#acceptedBookingsList .booking-entry'))" +
      ".find((entry) => entry.textContent.includes('Ticket ID: 1004 '))?.querySelector('.bar-action')";
    // The loose != null covers both misses: undefined when no row matches, null when the row has
    // no button.
    await waitFor('the pass button', async () => ((await script(`return (${passButton}) != null`)) === true ? true : undefined));
    await script(`(${passButton}).click(); return true;`);
    const teams = await waitFor('the pass screen', async () => {
      const shown = String(await script("return document.querySelector('.screen.active')?.id ?? ''"));
      const blocks = Number(await script("return document.querySelectorAll('.selectMembersForPassingBooking').length"));
      return shown === 'page_displayTeams_passBooking' && blocks > 0 ? blocks : undefined;
    });
    expect(teams === 2, `the pass screen shows ${String(teams)} teams`);
    console.log(`WebKit: the pass screen shows ${String(teams)} teams`);
    console.log('1 passed, 0 failed');
  } finally {
    // The session is ended while its driver still runs. A failure here is swallowed so that the
    // later cleanup still happens and the test's own error is not replaced.
    if (sessionUrl) await call('DELETE', '').catch(() => undefined);
    driver.kill();
    await app.close();
  }
}

/**
 * Throws at the first unmet condition, which ends the whole road; that is why the run reports
 * itself as a single test.
 */
function expect(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

// Reached after main's cleanup has run; the exit code 1 tells the caller of the failure.
main().catch((error: unknown) => {
  console.error(`WebKit smoke test failed: ${error instanceof Error ? error.message : String(error)}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
