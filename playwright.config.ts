import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore: plain JavaScript module shared with the scripts
import { findChromium } from './scripts/find-chromium.mjs';
import { APP_ORIGIN } from './e2e/support/worker-standin';

const executablePath: string | undefined = findChromium();
// Each worker runs its own stand-in (e2e/support/worker-standin.ts); a browser and a stand-in take
// about one core between them.
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env['CI'],
  // The whole check gives a test one more try (scripts/test.mjs), and reports the tests that needed it.
  retries: Number(process.env['E2E_RETRIES'] ?? 0),
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The origin the local build was made for; the worker's proxy answers it from its own stand-in.
    baseURL: APP_ORIGIN,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
