import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The sandbox the web build talks to in these journeys (see playwright.config.ts). */
const SANDBOX = 'http://127.0.0.1:3031';
/** The demo's signed-up worker (sandbox/demo/index.ts). */
const DEMO_WORKER_UUID = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f001';
/** Where the web build keeps the access token (ACCESS_TOKEN_KEY of src/services/backend.ts). */
const ACCESS_TOKEN_KEY = 'kelvora-access-token';

/** Home as it stands: its own screen once built, the placeholder until then. */
const home = (page: Page) => page.getByTestId(/^(placeholder\.Home|home\.screen)$/).first();

async function control(request: APIRequestContext, method: 'post' | 'delete', path: string, data?: object) {
  const response = await request[method](`${SANDBOX}/__sandbox/${path}`, data ? { data } : {});
  expect(response.ok(), `${method} ${path}`).toBe(true);
  return response.json() as Promise<Record<string, unknown>>;
}

/** Puts a token in the browser's storage before the app's code runs, as an earlier sign-in would have. */
async function storeToken(page: Page, token: string) {
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key as string, value as string),
    [ACCESS_TOKEN_KEY, token],
  );
}

test.beforeEach(async ({ request }) => {
  await control(request, 'post', 'reset', { scenario: 'demo' });
});

test.afterEach(async ({ request }) => {
  await control(request, 'delete', 'faults');
});

test('with the demo worker’s token stored, the app opens on the splash, signs in again and lands on Home', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'post', 'token', { uuid: DEMO_WORKER_UUID });
  await storeToken(page, String(accessToken));
  // Slow sign-ins down a little, so the splash can be seen while it works.
  await control(request, 'post', 'faults', { path: 'authentication', delay: 1500 });
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  expect((await splash.boundingBox())?.width).toBeLessThanOrEqual(480);
  await expect(home(page)).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});

test('without a stored token the app lands on Landing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);
});
