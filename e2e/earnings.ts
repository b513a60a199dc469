import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { home, signedInAsDemoWorker } from './sandbox';

/** Opens "My Earnings" as the demo worker, through a failed payout's notification (one way in). */
export async function openMyEarnings(page: Page, request: APIRequestContext) {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.evaluate(() => {
    const sandbox = (window as unknown as { __kelvoraSandbox: { push: { tap(n: object): void } } })
      .__kelvoraSandbox;
    sandbox.push.tap({ message: 'A payout failed', data: { action: 'failedPayout' } });
  });
  await expect(page.getByTestId('paymentHistory.screen')).toBeVisible();
}

/** Scrolls the history with the mouse wheel until `target` shows, at most `turns` times. */
export async function scrollUntilVisible(page: Page, target: ReturnType<Page['getByText']>, turns = 12) {
  await page.getByTestId('paymentHistory.list').hover();
  for (let turn = 0; turn < turns && !(await target.first().isVisible()); turn += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  await expect(target.first()).toBeVisible();
}
