import { test, expect } from './fixtures';
import { resetDemo } from './sandbox';

/** The company-onboarding demo worker and its company in the new onboarding flow (sandbox/demo/companyOnboarding.ts). */
const WORKER = { phone: '+15125550390', password: 'Demo-pass1' };
const BRIGHTWATER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f392';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the first-shift checklist opened by its address closes to Home and stays closed', async ({ page }) => {
  await page.goto(`/new-onboarding?companyId=${BRIGHTWATER}`);
  await page.getByTestId('landing.phoneInput').fill(WORKER.phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(WORKER.password);
  await page.getByTestId('password.submit').click();
  const home = page.getByTestId('home.screen').locator('visible=true');
  const close = page.getByTestId('checklist.close').locator('visible=true');
  await expect(page.getByText('Book your first Shift!').locator('visible=true').first()).toBeVisible();

  await close.click();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/\/home/);
  // Home's first look at the worker's onboardings would open the checklist again, over Home.
  await page.waitForTimeout(3000);
  await expect(close).toHaveCount(0);
  await expect(home).toBeVisible();
});
