import os from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './scripts/chromium_path.mjs';

// Each worker starts its own stand-in (e2e/support/standin.ts), so journeys run side by side.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(os.cpus().length * 0.75))));

export default defineConfig({
  testDir: './e2e',
  // Journeys only: the tests of the support code beside them run under Vitest.
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers,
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
