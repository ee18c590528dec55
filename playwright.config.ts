import os from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './scripts/chromium_path.mjs';
import { settleSuiteDay } from './e2e/support/suite_day.ts';
import { settleRunFolder } from './e2e/support/run_folder.ts';

settleSuiteDay();
settleRunFolder();

// Each worker starts its own stand-in (e2e/support/standin.ts) and browser, so journeys run side by
// side: one worker for each two cores that other work leaves free, at most eight and at least one
// for each six cores: four on an idle 8-core machine, two when half of it is busy. E2E_WORKERS overrides.
const cores = os.availableParallelism?.() ?? os.cpus().length;
const free = cores - os.loadavg()[0];
const workers = Number(process.env.E2E_WORKERS ?? Math.min(8, Math.max(1, Math.floor(cores / 6), Math.floor(free / 2))));

export default defineConfig({
  testDir: './e2e',
  // Journeys only: the tests of the support code beside them run under Vitest.
  testMatch: '**/*.spec.ts',
  // Generous for a busy machine: a wait ends as soon as its state is there, so only a failure takes this long.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers,
  globalTeardown: './e2e/support/run_folder_teardown.ts',
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    trace: 'off',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
