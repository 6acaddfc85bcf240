import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/chromium_path';

const port = Number(process.env.E2E_PORT ?? 4310);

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
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // A worker would answer code and page requests from its cache, out of reach of route interception;
    // only the offline journeys let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `vite build --mode e2e --outDir dist-e2e-${port} --emptyOutDir && tsx server/src/main.ts --port ${port} --db test-results/db-${port}.sqlite --reset --static dist-e2e-${port}`,
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
    // The journeys sign in from one address many times, a few of them with wrong passwords on purpose.
    // Many journeys sign in to the same demo accounts and keep their tokens a while.
    env: { LOGIN_FAILURES_PER_ADDRESS: '100', SESSIONS_PER_ACCOUNT: '1000' },
  },
});
