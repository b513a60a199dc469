import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, resetDemo } from './sandbox';

/** The demo worker without a profile photo (sandbox/demo/profileMedia.ts). */
const WORKER = { phone: '+15125550460', password: 'Demo-pass1' };

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * For every gradient background on the page: whether the element its fill points at is its own gradient.
 * A fill that resolves into another screen's background (one kept mounted below) paints nothing.
 */
function gradientFills(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="gradientBackground"]')).map((background) => {
      const fill = background.querySelector('rect')?.getAttribute('fill') ?? '';
      const id = /^url\(#(.+)\)$/.exec(fill)?.[1];
      const target = id ? document.getElementById(id) : null;
      return target !== null && background.contains(target);
    }),
  );
}

test('a gradient step opened over another gradient screen paints its own gradient', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(WORKER.phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(WORKER.password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('buildProfile.section.picture').click();
  await expect(page.getByTestId('profilePicture.screen').getByText('Add your profile picture')).toBeVisible();

  const fills = await gradientFills(page);
  expect(fills.length, 'gradient screens mounted at once').toBeGreaterThan(1);
  expect(fills).not.toContain(false);
});
