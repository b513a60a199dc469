import { test, expect } from './fixtures';
import { control, resetDemo, storeToken } from './sandbox';

/** The check-in-code demo (sandbox/demo/checkinCodes.ts): the market's worker and their shift there today. */
const WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f270';
const MARKET_ASSIGNMENT = 'c5b90f09-0f2c-496e-b9f7-e2acebdbc514';
const AT_THE_MARKET = { latitude: 30.254, longitude: -97.7636 };
const ROUND_ROCK = { latitude: 30.5083, longitude: -97.6789 };

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.use({ geolocation: AT_THE_MARKET, permissions: ['geolocation'] });

test('the far-away notice of a shift follows where the worker stands', async ({ page, context, request }) => {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
  await page.goto(`/shift-details?contentType=assignment&uuid=${MARKET_ASSIGNMENT}`);
  const screen = page.getByTestId('shiftDetails.screen').locator('visible=true');
  await expect(screen.getByText('Produce Stocker').first()).toBeVisible();
  await expect(screen.getByText('Having Trouble with Shift?')).toBeVisible();
  await expect(screen.getByTestId('shiftDetails.farAway')).toHaveCount(0);

  await context.setGeolocation(ROUND_ROCK);
  await expect(screen.getByText('It looks like you are far away from your shift location')).toBeVisible();
  await expect(screen.getByText('Having Trouble with Shift?')).toHaveCount(0);

  await context.setGeolocation(AT_THE_MARKET);
  await expect(screen.getByText('Having Trouble with Shift?')).toBeVisible();
  await expect(screen.getByTestId('shiftDetails.farAway')).toHaveCount(0);
});
