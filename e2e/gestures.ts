import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Drags a list down from its top with the mouse, as a finger pulls a phone's list to reload it. */
export async function pullDown(page: Page, list: Locator) {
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
