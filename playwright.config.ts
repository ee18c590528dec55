import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './scripts/chromium_path.mjs';

const port = Number(process.env.E2E_PORT ?? 4398);
const devPort = Number(process.env.E2E_DEV_PORT ?? 4399);
const baseURL = `http://127.0.0.1:${port}`;


function server(serverPort: number, appDir: string | undefined) {
  return {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${serverPort}/__standin/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { PORT: String(serverPort), STANDIN_CONTROL: '1', ...(appDir ? { STANDIN_APP_DIR: appDir } : {}) },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    trace: 'off',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [server(port, process.env.E2E_PROD_DIR), server(devPort, process.env.E2E_DEV_DIR)],
});
