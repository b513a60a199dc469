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

/**
 * Presses `item` from the keyboard. Home's banners stand over the bottom of its list, and which of them
 * show depends on the hour (a shift about to start, tomorrow's shifts to review): a short list cannot
 * scroll its last rows out from under them, but the keyboard reaches them all the same.
 */
export async function pressFromKeyboard(item: Locator) {
  await item.focus();
  await item.press('Enter');
}
