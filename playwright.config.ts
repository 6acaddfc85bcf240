import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/chromium_path';

const port = Number(process.env.E2E_PORT ?? 4310);
// The same build against a stand-in that serves only what the company's server offers.
const specOnlyPort = port + 1;
const distDir = `dist-e2e-${port}`;
/** The journeys of confirmed actions, sign-in and sign-up, refusals, the outbox and the collector's work offline run against both servers. */
const specOnlyJourneys = [
  'account.spec.ts',
  'cargo_tracking.spec.ts',
  'collector.spec.ts',
  'exactly_once.spec.ts',
  'field_offline.spec.ts',
  'journal.spec.ts',
  'outbox.spec.ts',
  'security.spec.ts',
  'sign_in_feedback.spec.ts',
];
const server = (listen: number, flags: string) =>
  `tsx server/src/main.ts --port ${listen} --db test-results/db-${listen}.sqlite --reset --static ${distDir}${flags}`;
// The journeys sign in from one address many times, a few of them with wrong passwords on purpose, and
// many sign in to the same demo accounts while others keep their tokens.
const serverEnv = { LOGIN_FAILURES_PER_ADDRESS: '100', SESSIONS_PER_ACCOUNT: '1000' };

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: `test-results/e2e-${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // A worker would answer code and page requests from its cache, out of reach of route interception;
    // only the offline journeys let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'full', use: { baseURL: `http://127.0.0.1:${port}` } },
    { name: 'spec-only', use: { baseURL: `http://127.0.0.1:${specOnlyPort}` }, testMatch: specOnlyJourneys },
  ],
  webServer: [
    {
      command: `vite build --mode e2e --outDir ${distDir} --emptyOutDir && ${server(port, '')}`,
      url: `http://127.0.0.1:${port}/api/health`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
      env: serverEnv,
    },
    {
      // serves the build from the same folder, which the first command is still writing while this one starts
      command: server(specOnlyPort, ' --spec-only'),
      url: `http://127.0.0.1:${specOnlyPort}/api/health`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
      env: serverEnv,
    },
  ],
});
