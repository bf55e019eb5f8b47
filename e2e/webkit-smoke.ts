// The main roads in WebKit (the iOS web view's engine), through WPE WebKit's WebDriver. Each road
// gets a stand-in server with fresh sample data and a fresh browser session, and is reported by name.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startServer, type ServerHandle } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';
import { sentReceipts } from '../dev-server/receiptEndpoints';
import { ENTER, openPhone, stopAllDrivers, waitUntil, type PhoneOptions, type Session } from './webkit/webDriver';
import { heldPage } from './heldPage';

const SCREENSHOT_DIR = 'test-results/webkit';

/**
 * The colours are written as getComputedStyle gives them, with a blank after each comma, because
 * they are compared as plain strings.
 */
const GREEN = 'rgb(50, 195, 19)';
const RED = 'rgb(248, 32, 32)';
const GREY = 'rgb(204, 204, 204)';

/** A road drives one browser; `anotherPhone` opens a further one (a second user's phone) on the same server. */
type Road = (page: Session, app: ServerHandle, anotherPhone: (options?: PhoneOptions) => Promise<Session>) => Promise<void>;

/**
 * Looks once and throws, unlike the session's waiting methods, so a road must first wait for
 * whatever makes the condition true.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Returns only once the start screen is up, so a road can click there straight away. Without a
 * name and password it logs in the demo user.
 */
async function logIn(page: Session, app: ServerHandle, userName: string = DEMO_LOGIN.userName, password: string = DEMO_LOGIN.password): Promise<void> {
  await page.open(app.url);
  await page.type('#userName', userName);
  await page.type('#passWord', password);
  await page.click('#btnLoginSubmit');
  await page.waitForScreen('page_start');
}

async function openAcceptedList(page: Session): Promise<void> {
  await page.click('#page_start .page_accepted_handler');
  await page.waitForScreen('page_accepted');
  // The screen can be showing before its entries are drawn, so roads that click an entry wait for
  // at least one.
  await page.waitFor('the accepted entries', "return document.querySelectorAll('#acceptedBookingsList .booking-entry').length > 0");
}

/**
 * The keys are the names printed in the report and the base of the screenshot file names. Roads
 * run in the order written here, but none relies on an earlier one, since each gets its own server
 * and data.
 */
const roads: Record<string, Road> = {
  async 'login, with the German texts, to the start screen and its counts'(page, app) {
    await page.open(app.url);
    await page.waitForScreen('page_login');
    await page.waitForText('#btnLoginSubmit', 'Anmelden');
    await page.waitForText('#pageLogin_fc_username label', 'Benutzername:');
    await page.type('#userName', DEMO_LOGIN.userName);
    // A wrong password comes first, to see the error dialog. Afterwards only the password is typed
    // again, so the road also relies on the user name staying in the form.
    await page.type('#passWord', 'falsch');
    await page.click('#btnLoginSubmit');
    await page.waitForScreen('page_dialog_login');
    await page.waitForText('#page_dialog_login_div p', 'Ihre Anmeldung war leider nicht erfolgreich. Bitte versuchen Sie es erneut.');
    await page.click('#page_dialog_login .dialog-close');
    await page.waitForScreen('page_login');
    // The keyboard's Enter key sends the form as the button does.
    await page.type('#passWord', DEMO_LOGIN.password + ENTER);
    await page.waitForScreen('page_start');
    await page.waitForText('#start_taxiInformation', 'Max Mustermann');
    // These counts come from the fresh sample data. The road that accepts a booking expects them
    // to move from 7 to 6 and from 9 to 10.
    await page.waitForText('#startPage_p_amountNew', '(7)');
    await page.waitForText('#startPage_p_amountAccepted', '(9)');
    await page.waitForText('#startPage_div_team', 'Team(2)');
  },

  async 'a tap on "Anmelden" while the page is still being read sends one login, and the app starts'(_page, app, anotherPhone) {
    // The page document comes in two parts, the login screen first; the phone does not wait for the rest.
    const server = await heldPage(app, { holdPage: true });
    try {
      // By default WebDriver's navigation blocks until the page has loaded, which can't happen
      // while the server holds the second half. That is why the browser passed to this road goes
      // unused and a further one is opened.
      const page = await anotherPhone({ pageLoadStrategy: 'none' });
      await page.open(server.url);
      await page.waitForText('#btnLoginSubmit', 'Anmelden');
      await page.type('#userName', DEMO_LOGIN.userName);
      await page.type('#passWord', DEMO_LOGIN.password);
      await page.click('#btnLoginSubmit');
      // Asked after the click: if the document is still loading now, it was loading at the click
      // too.
      check(await page.execute<string>('return document.readyState') === 'loading', 'the page was still being read at the tap');
      server.releasePage();
      await page.waitForScreen('page_start');
      await page.waitForText('#start_taxiInformation', 'Max Mustermann');
      // Counted only when the start screen is up, so the login that led there is included and a
      // repeat sent before then would make it 2.
      const logins = server.passedOn.filter((path) => path.endsWith('/login.php')).length;
      check(logins === 1, `${String(logins)} login requests went out`);
    } finally {
      await server.close();
    }
  },

  async 'a new booking read in full and accepted'(page, app) {
    await logIn(page, app);
    await page.click('#page_start .content .page_new_handler');
    await page.waitForScreen('page_new');
    await page.waitForText('#pageNew_h1', 'Neue Buchungen');
    await page.click('#booking_1101');
    await page.waitForScreen('page_viewOneBooking');
    // The form is filled after the screen appears. Once the passenger is there, the other fields
    // are read in one go without waiting.
    await page.waitFor('the passenger', "return document.getElementById('viewBooking_passengerName').value === 'Greta Vogel'");
    const fields = await page.execute<string[]>(
      "return ['viewBooking_pickupFrom', 'viewBooking_comment', 'viewBooking_price'].map((id) => document.getElementById(id).value)",
    );
    // Arrays compare by identity in JavaScript, so both sides are turned into JSON first. The
    // comment in angle brackets has to come through as typed.
    check(
      JSON.stringify(fields) === JSON.stringify(['Hotel Adler, Schlossallee 5', 'Zwei große Koffer <bitte Kofferraum frei>', '62']),
      `the booking shows ${JSON.stringify(fields)}`,
    );
    await page.click('#btnAcceptBooking');
    await page.waitForScreen('page_accepted');
    await page.waitForText('#startPage_p_amountNew', '(6)');
    await page.waitForText('#startPage_p_amountAccepted', '(10)');
    await page.waitFor('the accepted booking in the accepted list', "return document.getElementById('booking_1101') !== null");
    // The server runs in this same process, so its records can be read directly. This shows that
    // the acceptance was stored and not merely drawn on the screen.
    const record = app.data.bookings.find(({ record }) => record.BookingID === '1101')?.record;
    check(record?.StatusOwner === 'accepted' && record.UserID === '17', `the server holds ${JSON.stringify(record)}`);
  },

  async 'a trip started and stopped from the accepted list'(page, app) {
    await logIn(page, app);
    await openAcceptedList(page);
    // Each button as it looks and whether it takes a tap: green start, red stop, grey and off.
    const looks = (): Promise<string> => page.execute<string>(
      "return ['start-trip1201', 'stop-trip1201'].map((id) => { const b = document.getElementById(id);" +
        " return getComputedStyle(b).backgroundColor + (b.disabled ? ' off' : ' on'); }).join(' | ')",
    );
    // Polls until the buttons look as expected; returning undefined means "not yet". The last look
    // is kept outside the poll, so that a timeout can report, for example, "rgb(50, 195, 19) on |
    // rgb(204, 204, 204) off" instead of only saying that time ran out.
    const expectLooks = async (when: string, expected: string): Promise<void> => {
      let last = '';
      await waitUntil(`the trip buttons ${when}`, async () => ((last = await looks()) === expected ? true : undefined))
        .catch(() => { throw new Error(`${when} the trip buttons look "${last}", not "${expected}"`); });
    };
    await expectLooks('before the start', `${GREEN} on | ${GREY} off`);
    await page.click('#start-trip1201');
    // The time depends on when the road runs, so only its form is checked: day.month.year and
    // hours:minutes, with nothing before or after the sentence.
    await page.waitForText('#startDateTimeSuccess', /^Startzeit \d\d\.\d\d\.\d{4} \d\d:\d\d wurde erfolgreich gespeichert\.$/);
    await expectLooks('once started', `${GREY} off | ${RED} on`);
    await page.click('#stop-trip1201');
    await page.waitForText('#stopDateTimeSuccess', /^Stopzeit \d\d\.\d\d\.\d{4} \d\d:\d\d wurde erfolgreich gespeichert\.$/);
    await expectLooks('once stopped', `${GREY} off | ${GREY} off`);
    const record = app.data.bookings.find(({ record }) => record.BookingID === '1201')?.record;
    // The server keeps another form than the message shows: year-month-day with seconds. A missing
    // time becomes the text "undefined", which fails the pattern.
    check(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(record?.BOOKINGSTARTTIME)), 'the server holds the start time');
    check(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(record?.BOOKINGENDTIME)), 'the server holds the stop time');
  },

  async 'an own booking entered through the pickers, confirmed and stored'(page, app) {
    await logIn(page, app);
    await page.click('#pageStart_a_add');
    await page.waitForScreen('page_add');
    await page.click('#add_date');
    // Going to the next month puts the 15th in the future whatever today's date is, and each month
    // has a 15th.
    await page.click('button[aria-label="Nächster Monat"]');
    await page.click("//button[contains(@class, 'calendar-day') and text() = '15']");
    // The day is fixed, but month and year depend on the day of the run, so only their digits are
    // checked.
    await page.waitFor('the chosen date', "return /^15\\/\\d\\d\\/\\d{4}$/.test(document.getElementById('add_date').value)");
    // The clock opens at the next time from now, in view: the road picks the one beside it.
    await page.click('#add_time');
    // The script returns an empty string, meaning "not yet", until an entry has the focus and lies
    // wholly inside the list's box. It then gives the text of the next entry, or of the previous
    // one when the focused entry is the last.
    const time = await page.waitFor<string>('the clock picker, its focused time in view',
      "const list = document.querySelector('.clock'); const focused = document.activeElement;" +
        " if (!list || !focused || !focused.classList.contains('clock-time')) return '';" +
        ' const box = list.getBoundingClientRect(); const entry = focused.getBoundingClientRect();' +
        " if (entry.top < box.top || entry.bottom > box.bottom) return '';" +
        ' return (focused.nextElementSibling || focused.previousElementSibling).textContent;');
    await page.click(`//button[contains(@class, 'clock-time') and text() = '${time}']`);
    await page.waitFor('the chosen time', "return document.getElementById('add_time').value === arguments[0]", time);
    // The umlaut and the apostrophe must survive the whole way: the confirmation and the accepted
    // list are both checked for this exact name.
    await page.type('#add_passengerName', "Jürgen O'Neill");
    await page.type('#add_pickupFrom', 'Hauptbahnhof');
    await page.type('#add_transferTo', 'Flughafen Terminal 2');
    // Typed with a comma and one decimal, the price takes three forms below: "45,50" in the
    // confirmation, "45,50€" in the list and "45.5" in the server's record.
    await page.type('#driverprice_field_add', '45,5');
    await page.select('#addBooking_payment_select', 'Cash');
    await page.click('#btnAddSubmit');
    await page.waitForScreen('page_dialog_bookingData');
    const confirmation = await page.text('#bookingData_dialog_p');
    for (const line of ["Fahrgastname: Jürgen O'Neill", 'Preis in Euro: 45,50', 'Bezahlung:Cash']) {
      check(confirmation.includes(line), `the confirmation lacks "${line}": ${confirmation}`);
    }
    await page.click('#bookingData_a');
    await page.waitForScreen('page_accepted');
    // The number 5000 is what a fresh server gives its first new booking, so it holds only because
    // no other road shares this server.
    await page.waitForText('#booking_5000 .entry-passenger', "Jürgen O'Neill");
    await page.waitFor('the price with its cents', "return document.getElementById('booking_5000').textContent.includes('45,50€')");
    // Two seconds later the list scrolls to the new booking.
    await page.waitFor('the new booking scrolled into view',
      "const box = document.getElementById('booking_5000').getBoundingClientRect(); return box.top >= 0 && box.top < window.innerHeight;");
    const stored = app.data.bookings.find(({ record }) => record.BookingID === '5000')?.record;
    // The picker's time has no seconds and the server adds them: "14:30" chosen is "14:30:00"
    // stored.
    check(stored?.UserID === '17' && stored.PRICE === '45.5' && stored.PAYMENT === 'Cash' && stored.PickupTime === `${time}:00`,
      `the server stored ${JSON.stringify(stored)}`);
  },

  async 'a receipt written, previewed and sent'(page, app) {
    await logIn(page, app);
    await openAcceptedList(page);
    await page.click('#booking_1004');
    await page.waitForScreen('page_viewOneBooking');
    await page.waitForText('#btnCreateReceipt', 'Quittung');
    await page.click('#btnCreateReceipt');
    await page.waitForScreen('page_receipt');
    // Waits until the booking's data has reached the receipt form before anything is typed into
    // it.
    await page.waitFor('the passenger', "return document.getElementById('receiptPassenger').value === 'Erika Beispiel'");
    await page.waitForText('#about1_lbl', 'Mustermann Limousinen GmbH');
    // The road switches to the second issuer line, so the preview must name "Taxi Max Mustermann"
    // and not the company shown first.
    await page.click('#about2_lbl');
    await page.type('#receiptMailTo', 'fahrgast@GMX.de');
    // "12,5" typed shows as "12.5 EUR" in the preview and goes out as "12.50".
    await page.type('#receiptAmount', '12,5');
    await page.click('label[for="tax7"]');
    await page.click('#pageReceipt_btn_create');
    await page.waitForScreen('page_dialog_finishReceipt');
    await page.waitForText('#dialogReceipt_amount_val', '12.5 EUR');
    await page.waitForText('#dialogReceipt_about_val', 'Taxi Max Mustermann');
    await page.click('#dialogFinishReceipt_submit');
    await page.waitForScreen('page_accepted');
    const sent = sentReceipts(app.data);
    // The length check comes first: exactly one receipt may go out, and only then are its amount,
    // tax and address compared.
    check(sent.length === 1 && sent[0]?.amount === '12.50' && sent[0].tax === '7' && sent[0].mailTo === 'fahrgast@GMX.de',
      `the server sent ${JSON.stringify(sent)}`);
  },

  async 'a booking passed to a team member, who finds it among her new bookings'(page, app, anotherPhone) {
    await logIn(page, app);
    await openAcceptedList(page);
    // The blank after 1004 matters: without it the text would also match a longer number such as
    // 10040. The button is looked for inside that entry only, since other entries may offer the
    // same one.
    await page.click("//*[contains(@class, 'booking-entry')][contains(., 'Ticket ID: 1004 ')]//button[normalize-space(.) = 'An Teamkollegen']");
    await page.waitForScreen('page_displayTeams_passBooking');
    await page.waitFor('the teams to pass to', "return document.querySelectorAll('.selectMembersForPassingBooking h3').length === 2");
    await page.click('label[for="to_23_5"]');
    // Waits for the label to show the tick before going on, so the booking isn't passed on without
    // a member chosen.
    await page.waitFor('Anna checked', "return document.querySelector('label[for=\"to_23_5\"]').classList.contains('ui-checkbox-on')");
    await page.type('#passBooking_comment', 'Bitte pünktlich, Stammkunde.');
    // "38,5" typed is stored as "38.5" and shown to Anna as "38,50€".
    await page.type('#driverprice_field', '38,5');
    await page.click("//*[@id='selectMembers_1']//button[contains(., 'Buchung weitergeben')]");
    await page.waitForScreen('page_accepted');
    const stored = app.data.bookings.find(({ record }) => record.BookingID === '1004');
    // Joining the member ids checks number and identity at once: a second offer would give
    // something like "23,42" and fail.
    check(stored?.record.StatusDriver === 'pending' && stored.record.PRICECHANGED === '38.5' && stored.passedTo.map((offer) => offer.memberId).join() === '23',
      `the server holds ${JSON.stringify(stored)}`);

    // Anna logs in only after the server's record has been checked, so her list is read when the
    // offer already exists. Both phones stay open on the same server.
    const anna = await anotherPhone();
    await logIn(anna, app, 'anna', 'anna1234');
    await anna.click('#page_start .content .page_new_handler');
    await anna.waitForScreen('page_new');
    // The ticket number, the sender and the price must all stand in one entry; spread over several
    // entries they wouldn't count.
    await anna.waitFor('the passed booking', "return [...document.querySelectorAll('#newBookingsList .booking-entry')]" +
      ".some((entry) => entry.textContent.includes('Ticket ID: 1004 ') && entry.textContent.includes('von Max Mustermann')" +
      " && entry.textContent.includes('38,50€'))");
  },

  async "the owner's teams screen"(page, app) {
    await logIn(page, app);
    await page.waitForText('#startPage_div_team', 'Team(2)');
    await page.click('#pageStart_a_team');
    await page.waitForScreen('page_team');
    await page.click('#team_getTeams_div');
    await page.waitForScreen('page_displayTeams');
    // join() puts commas between the headings, so this checks the number of teams and their order
    // as well as their names.
    await page.waitFor('both of his teams', "return [...document.querySelectorAll('#team_displayTeams_div h2')].map((h) => h.textContent).join() === 'Flughafen-Team,Stadtfahrten'");
    const members = await page.execute<number>("return document.querySelectorAll('#team_displayTeams_div [id^=member_]').length");
    check(members > 0, 'the team lists its members');
  },

  async 'back from a booking to the list and to the start screen, a dialog closed by back, and the login as the first entry after a logout'(page, app) {
    await logIn(page, app);
    await openAcceptedList(page);
    await page.click('#booking_1004 .entry-passenger');
    await page.waitForScreen('page_viewOneBooking');
    // Waits for the data and for the scroll position: a booking opened from further down the list
    // must still start at its top.
    await page.waitFor('the booking at its top', "return document.getElementById('viewBooking_pickUpDate').value !== '' && window.scrollY === 0");
    await page.back();
    await page.waitForScreen('page_accepted');
    await page.click('#booking_1005 .entry-passenger');
    await page.waitForScreen('page_viewOneBooking');
    await page.click('#btnDeclineAcceptedBooking');
    await page.waitForScreen('page_dialog_deletePendingBooking');
    // With the dialog open, back closes only the dialog and the booking stays. It takes another
    // back to return to the list.
    await page.back();
    await page.waitForScreen('page_viewOneBooking');
    await page.back();
    await page.waitForScreen('page_accepted');
    // Two bookings and a dialog have been opened and left by now, yet a single back must reach the
    // start screen, so none of them may leave an entry behind.
    await page.back();
    await page.waitForScreen('page_start');
    await page.click('#page_start .menu-button');
    await page.click('#page_start .myLink_Logout');
    await page.waitForScreen('page_login');
    // The login screen stands on the app's first entry again: back from it leaves the app.
    await page.waitFor('the first entry', 'return history.state === 0');
  },
};

/** Keeps what the page showed when a road failed; gives the note that says where. */
async function saveScreenshot(page: Session, road: string): Promise<string> {
  try {
    // Runs of characters other than ASCII letters and digits become one hyphen, and a hyphen at
    // either end is dropped: "the owner's teams screen" gives "the-owner-s-teams-screen.png".
    const file = join(SCREENSHOT_DIR, `${road.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '')}.png`);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(file, await page.screenshot());
    return ` (screenshot ${file})`;
  } catch {
    // A browser that has died can't give a picture. An empty note keeps that second failure from
    // hiding the one being reported.
    return '';
  }
}

/** Runs one road on a server and in browsers of its own; tells whether it passed. */
async function runRoad(name: string, road: Road): Promise<boolean> {
  const started = Date.now();
  // Port 0 lets the system choose a free port, and the silent log keeps the output to the report
  // lines.
  const app = await startServer({ port: 0, log: () => undefined });
  const phones: Session[] = [];
  // Each browser is noted as soon as it is open, including those a road opens itself, so that the
  // error check and the closing below reach all of them.
  const anotherPhone = async (options?: PhoneOptions): Promise<Session> => {
    const phone = await openPhone(options);
    phones.push(phone);
    return phone;
  };
  try {
    // The first browser is opened inside the try, so a failure to start it counts as this road
    // failing and the server is still closed.
    await road(await anotherPhone(), app, anotherPhone);
    // A road that reached its end still fails if a page threw an error nobody caught. check throws
    // into the catch below, which does the reporting.
    for (const phone of phones) {
      const errors = await phone.uncaughtErrors();
      check(errors.length === 0, `uncaught errors in the page: ${errors.join('; ')}`);
    }
    console.log(`  ok    ${name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const notes: string[] = [];
    for (const [index, phone] of phones.entries()) {
      // The session may be what broke, so a failed query counts as no errors and the report goes
      // on.
      const errors = await phone.uncaughtErrors().catch(() => []);
      // When the uncaught errors are themselves the reason for the failure, the message already
      // lists them and they aren't added again.
      if (errors.length > 0 && !message.startsWith('uncaught errors')) notes.push(`; uncaught errors in the page: ${errors.join('; ')}`);
      // With several browsers open a number is added to the name, so that one screenshot doesn't
      // overwrite another.
      notes.push(await saveScreenshot(phone, phones.length > 1 ? `${name} ${index + 1}` : name));
    }
    console.log(`  FAIL  ${name}: ${message}${notes.join('')}`);
    return false;
  } finally {
    // Runs after both returns above. The browsers go before the server, so no page is left open
    // without it.
    for (const phone of phones) await phone.close();
    await app.close();
  }
}

async function main(): Promise<void> {
  // However the run ends, the drivers (and with them their browsers) go too.
  process.once('exit', stopAllDrivers);
  // A signal's default ending skips the "exit" handlers, which would leave the drivers running.
  // Calling process.exit runs them, and gives code 1.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => { process.exit(1); });
  let passed = 0;
  let failed = 0;
  for (const [name, road] of Object.entries(roads)) {
    // Roads run one after another. A failed road gives false and doesn't throw, so the remaining
    // ones still get their turn.
    if (await runRoad(name, road)) passed += 1;
    else failed += 1;
  }
  console.log(`${passed} passed, ${failed} failed`);
  // Setting the code instead of exiting lets Node finish its output and end by itself.
  if (failed > 0) process.exitCode = 1;
}

// Reached by what runRoad doesn't catch, such as a server that fails to start or an error while
// closing. The run ends there, with a summary line in the usual form and exit code 1.
main().catch((error: unknown) => {
  console.error(`WebKit roads could not run: ${error instanceof Error ? error.message : String(error)}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
