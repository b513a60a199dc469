import { test, expect } from './fixtures';
import { control, resetDemo, storeToken } from './sandbox';

/** The company-onboarding demo (sandbox/demo/companyOnboarding.ts). */
const WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f390';
const BRIGHTWATER_ONBOARDING = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f393';
const TRAINING_SUBSTEP = '5b0f4c1e-6a3e-4d2b-9a51-0c7de3900013';
const LAKELINE = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f396';
const LAKELINE_CHECK_SUBSTEP = '5b0f4c1e-6a3e-4d2b-9a51-0c7de3900061';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the worker trains from the onboarding list, joins a nearby company and starts its background check', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
  await page.goto('/onboarding-list-container');

  const card = page.getByTestId(`onboarding.card.${BRIGHTWATER_ONBOARDING}`);
  await expect(card.getByTestId('onboarding.bonus.text')).toHaveText('$40 Bonus');
  await expect(card.getByTestId('onboarding.count')).toHaveText('0 out of 4 Completed');
  // The screen opens the worker's first onboarding; its header closes and opens it again.
  const header = page.getByTestId(`onboarding.header.${BRIGHTWATER_ONBOARDING}`);
  await expect(card.getByText('Meet Brightwater')).toBeVisible();
  // The start sequence may still be settling the screen the address opened, which can open the first
  // card once more: a toggle is tried again until it holds.
  await expect(async () => {
    await header.click();
    await expect(card.getByText('Meet Brightwater')).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await expect(async () => {
    await header.click();
    await expect(card.getByText('Meet Brightwater')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });

  // The training substep runs the survey; its way back is the list, with the card still open.
  await page.getByTestId(`onboarding.substep.${TRAINING_SUBSTEP}.button`).click();
  await expect(page.getByText('Complete Survey').first()).toBeVisible();
  await page.getByText('Before every task and after every break').click();
  await expect(page.getByTestId('survey.nextButton')).toHaveText('Complete');
  await page.getByTestId('survey.nextButton').click();
  await expect(page.getByTestId('onboardingList')).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('Kitchen basics - Complete')).toBeVisible();
  await expect(card.getByTestId('onboarding.steps')).toBeVisible();

  // Below the cards, a company nearby to join; joining opens its first-shift checklist.
  const nearby = page.getByTestId(`nearbyCompany.${LAKELINE}`);
  await nearby.scrollIntoViewIfNeeded();
  await expect(nearby.getByTestId('nearbyCompany.count')).toHaveText('2+ Shifts Nearby');
  await expect(nearby.getByTestId('nearbyCompany.rate')).toHaveText('$17 - $19/hr');
  await nearby.getByText('Join Lakeline Logistics').click();
  await expect(page.getByTestId('checklist')).toBeVisible();
  await expect(page.getByText('You’re almost ready to start earning!')).toBeVisible();

  // Only the background check, first of the rows, can be started; it shows the vendor's page.
  await page.getByTestId(`checklist.background.${LAKELINE_CHECK_SUBSTEP}`).click();
  await expect(page.getByText('Start Your Background Check')).toBeVisible();
  await page.getByTestId('backgroundCheck.start').click();
  const vendor = page.frameLocator('[data-testid="backgroundCheck.frame"]');
  await expect(vendor.getByText('Complete your background check')).toBeVisible();
  await expect(vendor.getByText('Package: basic_criminal')).toBeVisible();
});
