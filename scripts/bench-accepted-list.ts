// Benchmark, not a test: drawing an accepted list of 200 entries from its answer, against a bare
// innerHTML assignment of the same rows as a prepared string, side by side in one Chromium run with
// the CPU slowed down four times. Needs a build in dist/ (npm run build). Run: npx tsx scripts/bench-accepted-list.ts
import { chromium } from '@playwright/test';
import { startServer } from '../dev-server/server';
import { DEMO_LOGIN } from '../dev-server/sampleData';
import { chromiumPath } from './browsers';

const ENTRIES = 200;
const ROUNDS = 15;

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

// Functions handed to the page are written without named inner functions: the page has no helper for their names.
async function main(): Promise<void> {
  const app = await startServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(app.url);
    await page.locator('#userName').fill(DEMO_LOGIN.userName);
    await page.locator('#passWord').fill(DEMO_LOGIN.password);
    await page.locator('#btnLoginSubmit').click();
    await page.locator('#page_start').waitFor();
    await page.locator('#page_start .page_accepted_handler').first().click();
    await page.locator('#acceptedBookingsList .booking-entry').first().waitFor();

    // The demo driver's own answer, repeated to 200 entries with ids of their own.
    const answer = await page.evaluate(async (count) => {
      const response = await fetch('/v1/myReadAcceptedBookingsList.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ action: 'myReadAcceptedBookingsList', userid: '', session_id: localStorage.getItem('session') ?? '' }),
      });
      const entries = (await response.json()) as { bookingData: Record<string, unknown> }[];
      return Array.from({ length: count }, (_, i) => {
        const entry = entries[i % entries.length] as { bookingData: Record<string, unknown> };
        return { ...entry, bookingData: { ...entry.bookingData, BookingID: String(5000 + i) } };
      });
    }, ENTRIES);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const times = await page.evaluate(({ entries, rounds }) => {
      const list = document.getElementById('acceptedBookingsList') as HTMLElement;
      queltoApp.gui.updatePageAccepted(entries);
      // The same rows as one prepared string.
      // eslint-disable-next-line no-restricted-properties -- the baseline this benchmark compares against
      const prepared = list.innerHTML;
      const renderer: number[] = [];
      const bare: number[] = [];
      const rendererBuild: number[] = [];
      const bareBuild: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        list.replaceChildren();
        list.getBoundingClientRect();
        let start = performance.now();
        queltoApp.gui.updatePageAccepted(entries);
        rendererBuild.push(performance.now() - start);
        list.getBoundingClientRect();
        renderer.push(performance.now() - start);

        list.replaceChildren();
        list.getBoundingClientRect();
        start = performance.now();
        // eslint-disable-next-line no-restricted-properties -- the baseline this benchmark compares against
        list.innerHTML = prepared;
        bareBuild.push(performance.now() - start);
        list.getBoundingClientRect();
        bare.push(performance.now() - start);
      }
      return { renderer, bare, rendererBuild, bareBuild };
    }, { entries: answer, rounds: ROUNDS });

    const [renderer, bare, rendererBuild, bareBuild] = [times.renderer, times.bare, times.rendererBuild, times.bareBuild].map(median) as [number, number, number, number];
    console.log(`accepted list of ${ENTRIES} entries, CPU 4x slower, median of ${ROUNDS} rounds`);
    console.log(`  up to the laid-out list: updatePageAccepted ${renderer.toFixed(1)} ms, bare innerHTML ${bare.toFixed(1)} ms, ratio ${(renderer / bare).toFixed(2)} (at most 1.2 wanted)`);
    console.log(`  building the rows alone: updatePageAccepted ${rendererBuild.toFixed(1)} ms, bare innerHTML ${bareBuild.toFixed(1)} ms, ratio ${(rendererBuild / bareBuild).toFixed(2)}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
