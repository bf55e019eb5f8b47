import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/browsers';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  // No second try, on CI neither: a road that passes only when tried again hides a race.
  retries: 0,
  // The longest roads (a whole accessibility walk, two phones) take half a minute on a busy machine.
  timeout: 90_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'de-DE',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
