import { test, expect } from './fixtures';
import { DEMO_WORKER, control, resetDemo, clearFaults, storeToken, home } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('with the demo worker’s token stored, the app opens on the splash, signs in again and lands on Home', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: DEMO_WORKER.uuid });
  await storeToken(page, String(accessToken));
  // Slow sign-ins down a little, so the splash can be seen while it works.
  await control(request, 'faults', { path: 'authentication', delay: 1500 });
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
