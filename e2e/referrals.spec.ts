import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Drags a list down from its top with the mouse, as a finger pulls a phone's list to reload it. */
async function pullDown(page: Page, list: Locator) {
  await list.hover();
  await page.mouse.wheel(0, -20_000);
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
  const box = await list.boundingBox();
  if (!box) throw new Error('The list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

test('the demo worker accepts the referral terms opened by their address, and the screen stays', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/referral-terms-and-conditions-container');
  await expect(page.getByText('Referral Terms and Conditions').first()).toBeVisible();
  await expect(page.getByTestId('referralTerms.summary.5')).toHaveText(
    /^5\. This offer is valid until \d{1,2}\/\d{1,2}\/\d{4}$/,
  );
  const accept = page.getByTestId('referralTerms.accept.button');
  await expect(accept).toHaveText('Accept');
  await accept.click();

  await expect(accept).toHaveCount(0);
  await expect(page.getByTestId('referralTerms.scroll')).toBeVisible();
  await expect(page).toHaveURL(/\/referral-terms-and-conditions-container$/);

  // The acceptance is the worker's own: read back after a reload, the terms come without the button.
  await page.reload();
  await expect(page.getByTestId('referralTerms.scroll')).toBeVisible();
  await expect(page.getByText('Referral Agreement').first()).toBeVisible();
  await expect(page.getByTestId('referralTerms.accept.button')).toHaveCount(0);
});

test('on the referrals screen the worker follows the people referred by section, a folded one staying folded', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/referrals-container');
  const screen = page.getByTestId('referrals.screen');
  await expect(screen).toBeVisible();
  await expect(page.getByText('Select a Company')).toBeVisible();

  await page.getByTestId('referrals.tab.earn').click();
  const list = page.getByTestId('referralStatusList');
  // Opened by its address, before the Home tab has loaded anything: the pull brings the list in.
  await pullDown(page, list);
  const headers = page.getByTestId(/^referralStatusList\.header\./);
  await expect(headers).toHaveText(
    [
      'App downloaded',
      'Training started',
      'First shift scheduled',
      'First shift completed',
      'Referral successful!',
      'Referral link expired',
    ],
    { useInnerText: true },
  );
  const cards = page.getByTestId('referralStatusCard');
  await expect(cards).toHaveCount(6);
  const priya = cards.filter({ hasText: 'Priya N' });
  await expect(priya).toContainText('Signed up');
  await expect(priya.getByText('PAID')).toBeVisible();
  await expect(cards.filter({ hasText: 'Aiyana B' }).getByText('PENDING')).toBeVisible();
  await expect(cards.filter({ hasText: 'Theo' }).getByText('REJECTED')).toBeVisible();

  await page.getByTestId('referralStatusList.header.EARNED').click();
  await expect(priya).toHaveCount(0);
  await expect(cards).toHaveCount(5);
  await pullDown(page, list);
  await expect(page.getByTestId('referralStatusList.header.EARNED')).toBeVisible();
  await expect(cards).toHaveCount(5);
  await expect(priya).toHaveCount(0);

  // The share tab lists the offers of the worker's companies; the warehouse's is capped and says so.
  await page.getByTestId('referrals.tab.share').click();
  const offers = page.getByTestId('referralBonus');
  await expect(offers).toHaveCount(3);
  const warehouse = offers.filter({ hasText: 'Eastside Fulfilment' });
  await expect(warehouse.getByTestId('amountChip')).toHaveText('$40');
  await expect(warehouse.getByTestId('referralBonus.warning')).toBeVisible();
  await expect(
    offers.filter({ hasText: 'Harbor Street Café' }).getByTestId('referralBonus.warning'),
  ).toHaveCount(0);
  await warehouse.getByTestId('referralBonus.row').click();
  await expect(page.getByTestId('placeholder.ReferralWorkerContainer')).toBeVisible();
});
