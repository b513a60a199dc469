import { test, expect } from './fixtures';
import { control, resetDemo, clearFaults, home } from './sandbox';

const DEMO_PHONE = '+15125550100';
const DEMO_PASSWORD = 'Demo-pass1';

/** The app's own text for a call that got no answer in time. */
const TIMEOUT_TEXT =
  "Sorry, we can't connect to our servers right now. Please check your app permissions and confirm you are connected to the internet";

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the backend drops the connection while the worker signs in; the second tap signs in', async ({
  page,
  request,
}) => {
  // The first sign-in waits out the client's time-out of 20 s.
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(DEMO_PHONE);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(DEMO_PASSWORD);

  // The sign-in is on its way when the backend closes every connection: its answer never comes.
  await control(request, 'faults', { path: 'authentication', delay: 3_000 });
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('auth.spinner')).toBeVisible();
  await page.waitForTimeout(500);
  await control(request, 'disconnect');
  await clearFaults(request);
  await expect(page.getByTestId('password.error')).toHaveText(TIMEOUT_TEXT, { timeout: 30_000 });
  await expect(page.getByTestId('auth.spinner')).toHaveCount(0);

  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
});
