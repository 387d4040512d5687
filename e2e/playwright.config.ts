import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, phone } from './chromium';

// The journeys: every e2e/journeys/*.journey.ts, in Debian's Chromium against a sandbox per worker that
// serves dist/ (built beforehand by the test script). Fixtures are in fixtures.ts.

// The journeys drive the end-to-end build; the sandbox's own policy header says what that build's says.
process.env.VITE_E2E ??= '1';

export default defineConfig({
  testDir: 'journeys',
  testMatch: '*.journey.ts',
  fullyParallel: true,
  // Three cores in four: the unit tests run beside the journeys (their waits for a screen's lazily loaded
  // code allow for that); more journeys only compete for the same cores.
  workers: '75%',
  retries: 0,
  // A journey that passes only on a retry (--retries) names a race: the run fails.
  failOnFlakyTests: true,
  forbidOnly: true,
  // A journey that hangs fails on its own; the whole run has a bound too.
  timeout: 90_000,
  globalTimeout: 15 * 60_000,
  expect: { timeout: 15_000 },
  // Compresses the served files once for all the workers' sandboxes.
  globalSetup: './global_setup.ts',
  outputDir: 'artifacts/.results',
  reporter: [['list'], ['./summary_reporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: chromiumLaunchOptions(),
    ...phone,
    // Pages, sheets and dialogs arrive at once, as on a phone set to reduce motion (the app honours it);
    // a journey that watches the motion itself asks for 'no-preference'.
    reducedMotion: 'reduce',
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    // A failing journey keeps its trace (its actions with their timing, console and errors), a screenshot and
    // the page's outline at the failure. Without the screencast and the page's DOM before and after each
    // action, which together cost every journey a fifth more processor time; `--trace on` records them.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: false },
    screenshot: 'only-on-failure',
  },
});
