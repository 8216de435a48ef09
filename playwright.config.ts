import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8090);
/** The gym's zone: the server's setting, and the zone the test browser runs in. */
const gymTimeZone = 'Asia/Jerusalem';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // A test that needs a second try is a fault to mend, in CI as anywhere.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
    // The member is where the gym is: the page's day and hour are the gym's (the server's zone).
    timezoneId: gymTimeZone,
    // Without page snapshots and screenshots: the contexts of one worker share the trace's
    // resource files, and two contexts at once (the audit walks both languages side by side)
    // could zip a file the other is still writing, failing a test that passed.
    trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // The web build must exist (npm run build:web); the server serves it with the API.
    command: `npx tsx server/src/main.ts`,
    // The suite logs in far more often than a person would; the login limits keep their
    // defaults everywhere else and are tested by the server's own tests.
    env: {
      PORT: String(port),
      TEST_MODE: '1',
      GYM_TIME_ZONE: gymTimeZone,
      CODE_REQUESTS_PER_NUMBER: '1000',
      CODE_REQUESTS_PER_ADDRESS: '10000',
      CODE_CHECKS_PER_ADDRESS: '10000',
      TRAINEE_CHOICES_PER_NUMBER: '1000',
      TRAINEE_CHOICES_PER_ADDRESS: '10000',
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
