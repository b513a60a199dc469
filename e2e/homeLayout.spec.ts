/*
 * Measures Home's layout from the bounding boxes of the elements on screen, first over the list
 * and then over the map. The bottom edge of the sub-tabs, taken in the list view, is kept and
 * compared with the top of the map's day strip after the switch.
 */
import { test, expect } from './fixtures';
import { home, resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.use({ geolocation: { latitude: 30.2666, longitude: -97.7429 }, permissions: ['geolocation'] });

test('Home keeps its sub-tabs on one row and its day strip as tall as its chips, over the list and the map', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const tabs = ['shift', 'onboarding', 'opportunities', 'newOpportunities'].map((tab) =>
    page.getByTestId(`home.tab.${tab}`),
  );
  for (const tab of tabs) await expect(tab).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the tabs are awaited one by one
  // before they are measured.
  const boxes = await Promise.all(tabs.map(async (tab) => (await tab.boundingBox())!));
  // Tops of 96.2 and 96.4 both round to 96 and leave one value in the set; a tab wrapped onto a
  // second row would add another.
  expect(new Set(boxes.map((box) => Math.round(box.y))).size, 'rows of sub-tabs').toBe(1);
  for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(390);
  const tabsBottom = Math.max(...boxes.map((box) => box.y + box.height));

  const strip = page.getByTestId('dayStrip');
  const chip = page.getByTestId('dayStrip.day.0');
  await expect(chip).toBeVisible();
  const stripBox = (await strip.boundingBox())!;
  const chipBox = (await chip.boundingBox())!;
  // Two pixels of slack allow for borders or rounding.
  expect(stripBox.height).toBeLessThanOrEqual(chipBox.height + 2);

  await page.getByText('Map', { exact: true }).click();
  await expect(page.getByTestId('workMap')).toBeVisible();
  const mapStrip = (await page.getByTestId('workMap').getByTestId('dayStrip').boundingBox())!;
  expect(mapStrip.y, 'the map’s day strip starts below the sub-tabs').toBeGreaterThanOrEqual(tabsBottom);
});
