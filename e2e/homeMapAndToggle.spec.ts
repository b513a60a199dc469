/*
 * Checks two things about Home that depend on real positions: that dragging with the mouse moves
 * the work map, and that the toggle between map and list does not cover the button of an empty
 * shift list. The drag is judged by how far the worker's position marker travels on screen. The
 * second test uses a worker without shifts and a low viewport, where the two controls have the
 * least room.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { control, home, resetDemo, signedInAsDemoWorker, storeToken } from './sandbox';

/** The company-onboarding demo worker, whose shift list is empty (sandbox/demo/companyOnboarding.ts). */
const WORKER_WITHOUT_SHIFTS = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f390';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.use({ geolocation: { latitude: 30.2666, longitude: -97.7429 }, permissions: ['geolocation'] });

/**
 * A locator that is not visible has a null box, so callers wait for visibility before they
 * measure.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

test('the work map pans when dragged with a mouse', async ({ page, request }) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByText('Map', { exact: true }).click();
  const position = page.getByTestId('workMap.map.userLocation');
  await expect(position).toBeVisible();
  const before = await boxOf(position);

  await page.mouse.move(200, 320);
  await page.mouse.down();
  // Ten moves of 8 and 5 pixels take the pointer from (200, 320) to (280, 370), a drag of 80
  // across and 50 down.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(200 + step * 8, 320 + step * 5);
  await page.mouse.up();

  // Polling gives the map time to settle. With 0 digits toBeCloseTo accepts a difference under
  // half a pixel; the vertical shift is read once the horizontal one has arrived.
  await expect.poll(async () => (await boxOf(position)).x - before.x).toBeCloseTo(80, 0);
  expect((await boxOf(position)).y - before.y).toBeCloseTo(50, 0);
});

test('an empty shift list keeps its way to the opportunities clear of the Map/List toggle', async ({
  page,
  request,
}) => {
  // A short column, as when Home's banners take the bottom of the screen.
  await page.setViewportSize({ width: 390, height: 500 });
  const { accessToken } = await control(request, 'token', { uuid: WORKER_WITHOUT_SHIFTS });
  await storeToken(page, String(accessToken));
  await page.goto('/home');
  // Home opens the company's first-shift checklist over itself first.
  await page.getByTestId('checklist.close').locator('visible=true').click();
  // The visible=true filter passes over hidden elements with the same text, which would otherwise
  // make the locator ambiguous.
  const button = page.getByText('View Opportunities').locator('visible=true');
  await expect(button).toBeVisible();
  const toggle = page.getByTestId('jobList.mapPill').locator('visible=true');
  await expect(toggle).toBeVisible();
  const [buttonBox, toggleBox] = [await boxOf(button), await boxOf(toggle)];
  expect(buttonBox.y + buttonBox.height, 'the button ends above the toggle').toBeLessThanOrEqual(toggleBox.y);
});
