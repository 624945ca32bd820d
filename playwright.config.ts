import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, findChromium } from './tools/chromium.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Each worker starts its own fake service on a free port (e2e/support.ts): tests run in parallel, never retried.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]] : [['list']],
  timeout: 30_000,
  // A busy machine loads the lazy pieces slowly: waits allow 10 s, as the unit tests' do.
  expect: { timeout: 10_000 },
  use: {
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
    { name: 'desktop', use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } } },
    {
      // The main flows again under a failing, slow service (`npm run test:chaos` for more walks and seeds).
      name: 'chaos',
      testDir: 'e2e/chaos',
      testMatch: '**/*.chaos.ts',
      timeout: 360_000,
      // A walk acts on what the screen shows: no tap waits minutes for a control a late answer took away.
      use: { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, actionTimeout: 20_000 },
    },
  ],
})
