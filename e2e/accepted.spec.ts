/*
 * Plays the accepted list in a browser with touch input, against a server whose data the test can
 * read and change through the app fixture. The page is checked with expectations that wait and
 * retry, while records are read directly once the page has shown the result. The tests cover the
 * trip buttons, cancelling from a booking, and a cancellation that passes from one driver's
 * browser to another's.
 */
import { devices, type Page } from '@playwright/test';
import { test, expect, acceptedEntry, logInAsDemo, openAcceptedList, shown } from './fixtures';

/**
 * Written as browsers report computed colours, since toHaveCSS compares with the computed value; a
 * hex code would not match.
 */
const GREEN = 'rgb(50, 195, 19)';
const RED = 'rgb(248, 32, 32)';
const GREY = 'rgb(204, 204, 204)';

/** A one-finger pull down the page, as the phone's touch screen sends it. */
async function pullDown(page: Page): Promise<void> {
  // Further down the page the same movement is a scroll.
  await page.evaluate(() => { window.scrollTo(0, 0); });
  // Playwright's tap cannot drag, so the touches go through the DevTools protocol, which exists
  // only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger that moves, not several that touch.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  // Several steps from 150 to 320, so that the page sees a movement of 170 pixels and not a single
  // jump.
  for (const y of [200, 260, 320]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the demo driver works through his accepted bookings', async ({ page, app }) => {
  // Collects uncaught errors of the page, which would not fail the test by themselves. It is
  // registered before the login so that early ones count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await logInAsDemo(page, app);
  await openAcceptedList(page);

  // Every kind of entry, with its bar.
  const kinds: [string, string, string][] = [
    ['1008', 'kind-1', 'Storniert'],
    ['1206', 'kind-2', 'Storniert'],
    ['1204', 'kind-3', 'An: Anna Schäfer'],
    ['1205', 'kind-4', 'StartStopVon: Petra Köhler'],
    ['1005', 'kind-5a', 'An: Anna Schäfer, Jonas Weber'],
    ['1006', 'kind-5b', 'Von: Petra Köhler'],
    ['1201', 'kind-6', 'StartStopAn Teamkollegen'],
  ];
  for (const [id, kind, bar] of kinds) {
    const entry = acceptedEntry(page, id);
    await expect(entry).toHaveClass(new RegExp(kind));
    // An entry has one bar of either class, and its whole text is compared, including the start
    // and stop words at the front.
    await expect(entry.locator('.entry-bar, .storno-bar')).toHaveText(bar);
  }
  await expect(acceptedEntry(page, '1204')).toContainText('Fahrt: gestartet');
  await expect(acceptedEntry(page, '1201')).toContainText('Schloßstraße 7 & Hof');

  // Start and stop a trip from the list; the server records the times.
  const start = page.locator('#start-trip1201');
  const stop = page.locator('#stop-trip1201');
  await expect(start).toHaveCSS('background-color', GREEN);
  await expect(stop).toBeDisabled();
  await start.tap();
  await expect(stop).toHaveCSS('background-color', RED);
  await expect(start).toBeDisabled();
  await expect(start).toHaveCSS('background-color', GREY);
  // The time is the moment of the tap, so only its form can be checked.
  await expect(page.locator('#startDateTimeSuccess')).toHaveText(/^Startzeit \d\d\.\d\d\.\d{4} \d\d:\d\d wurde erfolgreich gespeichert\.$/);
  await stop.tap();
  await expect(stop).toHaveCSS('background-color', GREY);
  await expect(page.locator('#stopDateTimeSuccess')).toHaveText(/^Stopzeit \d\d\.\d\d\.\d{4} \d\d:\d\d wurde erfolgreich gespeichert\.$/);
  // This is the server's own record, not a copy: later checks see its current values, and the
  // change before the pull-down is written through it.
  const record = app.data.bookings.find((booking) => booking.record.BookingID === '1201')?.record;
  expect(record?.BOOKINGSTARTTIME).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(record?.BOOKINGENDTIME).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // The booking shows the recorded times; clearing them there makes the start green again.
  await acceptedEntry(page, '1201').locator('.entry-passenger').tap();
  await shown(page, 'page_viewOneBooking');
  await expect(page.locator('#startDateTimeSuccess')).toHaveText(/^Fahrt gestartet: \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  await expect(page.locator('#stopDateTimeSuccess')).toHaveText(/^Fahrt beendet: \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  await page.locator('#btnResetStartStopBookingTrip').tap();
  await expect(page.locator('#startDateTimeSuccess')).toHaveText('Start-/Stopzeit zurückgesetzt.');
  await expect(page.locator('#btnStartBookingTrip')).toHaveCSS('background-color', GREEN);
  await expect(page.locator('#btnStartBookingTrip')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(page.locator('#btnStopBookingTrip')).toBeDisabled();
  // Read once without retrying, which works because the page has already shown that the reset went
  // through.
  expect(record?.BOOKINGSTARTTIMECOUNTER).toBe('0');
  await page.locator('#page_viewOneBooking .page_accepted_handler').tap();
  await shown(page, 'page_accepted');
  await expect(start).toHaveCSS('background-color', GREEN);

  // A map pin opens the address in the map search, outside the app.
  await page.context().route('https://maps.example.org/**', (route) => route.fulfill({ body: 'Karte' }));
  // The wait starts before the tap, or the popup could open unnoticed.
  const popup = page.waitForEvent('popup');
  await acceptedEntry(page, '1201').locator('.map-pin').first().tap();
  // The ampersand of the address must arrive as %26; left plain, it would end the query and cut
  // off the rest.
  expect((await popup).url()).toBe('https://maps.example.org/maps/search/?api=1&query=Schlo%C3%9Fstra%C3%9Fe%207%20%26%20Hof');
  await shown(page, 'page_accepted');

  // Start the trip again for the pull-down check below.
  await start.tap();
  await expect(stop).toHaveCSS('background-color', RED);

  // The owner acknowledges his cancelled booking; the list is read again without it.
  await acceptedEntry(page, '1008').locator('.storno-bar').tap();
  await expect(acceptedEntry(page, '1008')).toHaveCount(0);

  // A change on the server shows after a pull down the list.
  if (record) Object.assign(record, { BOOKINGSTARTTIMECOUNTER: '0', BOOKINGENDTIMECOUNTER: '0' });
  // The page still shows the running trip, which proves that the green button below comes from the
  // pull and not from an earlier refresh.
  await expect(start).toBeDisabled();
  await pullDown(page);
  await expect(start).toHaveCSS('background-color', GREEN);
  await expect(start).toBeEnabled();
  // Checked last, so it covers the whole run.
  expect(errors).toEqual([]);
});

test('a booking is cancelled with and without an e-mail to the passenger', async ({ page, app }) => {
  await logInAsDemo(page, app);
  await openAcceptedList(page);
  const dialog = page.locator('#page_dialog_deleteBooking');

  // The same road with each of the two answers: the first booking with the e-mail, the second
  // without. Both must end in the same state.
  for (const [id, button] of [['1207', '#dialogViewBooking_delete_a_yes'], ['1004', '#dialogViewBooking_delete_a_noEmail']] as const) {
    await acceptedEntry(page, id).locator('.entry-passenger').tap();
    await shown(page, 'page_viewOneBooking');
    await page.locator('#btnDeclineAcceptedBooking').tap();
    await shown(page, 'page_dialog_deleteBooking');
    await expect(dialog.locator('#dialogViewBooking_delete_div p')).toHaveText(
      'Möchten Sie den Fahrgast über die Löschung dieser Buchung per Email informieren?',
    );
    await dialog.locator(button).tap();
    await shown(page, 'page_accepted');
    // The cancelled entry stays in the owner's list with another bar, until he acknowledges it.
    await expect(acceptedEntry(page, id)).toHaveClass(/kind-1/);
    await expect(acceptedEntry(page, id).locator('.storno-bar')).toHaveText('Storniert');
  }
  const cancelled = app.data.bookings.filter(({ record }) => ['1207', '1004'].includes(record.BookingID));
  expect(cancelled.map(({ record }) => record.StatusOwner)).toEqual(['storno', 'storno']);
  // toHaveText does not need a visible element, so the start page's count can be read while the
  // list is shown.
  await expect(page.locator('#startPage_p_amountAccepted')).toHaveText('(7)');
});

test("an owner's cancellation reaches the member's acknowledgement bar", async ({ browser, app }) => {
  // Contexts made by hand do not take their options from the test's page, so the device is given
  // here; tap fails without touch support.
  const phone = { ...devices['Pixel 7'], locale: 'de-DE' };
  // Two contexts keep cookies and storage apart, so both drivers can be logged in at the same
  // time.
  const ownerContext = await browser.newContext(phone);
  const memberContext = await browser.newContext(phone);
  try {
    const owner = await ownerContext.newPage();
    const member = await memberContext.newPage();
    await logInAsDemo(owner, app);
    await member.goto(app.url);
    await member.locator('#userName').fill('anna');
    await member.locator('#passWord').fill('anna1234');
    await member.locator('#btnLoginSubmit').tap();
    await shown(member, 'page_start');
    await openAcceptedList(member);
    // The member's list is open before the owner cancels, so the test covers a list that has gone
    // out of date.
    await expect(acceptedEntry(member, '1204')).toHaveClass(/kind-4/);

    await openAcceptedList(owner);
    // The cancel button of a passed booking belongs to the passing road; this is the entry point it reaches here.
    await owner.evaluate(() => { window.declineAcceptedBooking('1204'); });
    await shown(owner, 'page_dialog_deleteBooking');
    await owner.locator('#dialogViewBooking_delete_a_noEmail').tap();
    // Waiting for the owner's new bar makes sure that the cancellation is through before the
    // member reads his list again.
    await expect(acceptedEntry(owner, '1204')).toHaveClass(/kind-1/);

    await pullDown(member);
    const bar = acceptedEntry(member, '1204').locator('.storno-bar');
    await expect(bar).toHaveText('Storniert');
    // The same cancelled booking has two looks: kind-1 for its owner and kind-2 for the member who
    // had it.
    await expect(acceptedEntry(member, '1204')).toHaveClass(/kind-2/);
    await bar.tap();
    await expect(acceptedEntry(member, '1204')).toHaveCount(0);
  } finally {
    // Contexts opened by hand are closed by hand, also when an expectation above has failed.
    await ownerContext.close();
    await memberContext.close();
  }
});
