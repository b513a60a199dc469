import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { DEMO_TIME_ZONE } from './e2e/cityClock';

/** Debian's Chromium, or the one a setting names; Playwright never downloads a browser of its own here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const webPort = Number(process.env.WEB_PORT ?? 8099);

// The demo data is set on its city's clock (Austin), whatever the host's zone: the browser runs on that
// clock, and so do the runner and the servers it starts, so "today" is the same day for all of them.
process.env.TZ = DEMO_TIME_ZONE;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    timezoneId: DEMO_TIME_ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // The machine's network is closed: keep Chromium from reaching out on its own.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A made-up camera and microphone, granted without a prompt, for the recording journeys.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      env: { SANDBOX_PORT: '3031', SANDBOX_MODE: 'test', SANDBOX_SCENARIO: 'demo' },
      url: 'http://127.0.0.1:3031/__sandbox/health',
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-web.js',
      // The policy it sends lets the page reach the sandbox above.
      env: { WEB_PORT: String(webPort), BACKEND_URL: 'http://127.0.0.1:3031' },
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
