// Vitest settings of the browser-mode tests (`ng run vantiro:test-browser`): the system's Chromium,
// headless, driven by Playwright; no browser is ever downloaded.
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

const executablePath = process.env['CHROME_BIN'] || process.env['CHROME_PATH'] || '/usr/bin/chromium';

export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
