import { test, expect } from './fixtures';

test('the web build loads and shows the first screen in a phone-width column', async ({ page }) => {
  await page.goto('/');
  const first = page.getByTestId('start.screen');
  await expect(first).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
  const box = await first.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
});
