import { test, expect } from './fixtures';
import { home, resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The worker stands at the café, where several of the demo's shifts share one address.
test.use({ geolocation: { latitude: 30.2664, longitude: -97.7428 }, permissions: ['geolocation'] });

test('a tap on the cluster of one address, where the worker stands, lists that place’s shifts', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByText('Map', { exact: true }).click();
  const map = page.getByTestId('workMap.map');
  await expect(map).toBeVisible();
  // The worker's position dot is drawn over the café's cluster.
  await expect(map.getByTestId('workMap.map.userLocation')).toBeVisible();

  const callout = page.getByTestId('mapCallout');
  const dot = map.getByTestId('workMap.map.userLocation');
  /** The cluster nearest the worker's position: the café's. */
  const cafe = async () => {
    const here = (await dot.boundingBox())!;
    const clusters = await map.getByTestId(/^workMap\.map\.cluster\./).all();
    const boxes = await Promise.all(clusters.map(async (cluster) => (await cluster.boundingBox())!));
    const away = boxes.map((box) => Math.hypot(box.x - here.x, box.y - here.y));
    return clusters[away.indexOf(Math.min(...away))]!;
  };
  // Each tap zooms in where the cluster comes apart; once its shifts share one place, the tap lists them.
  for (let tap = 0; tap < 4 && (await callout.count()) === 0; tap += 1) {
    await (await cafe()).click();
    await page.waitForTimeout(300);
  }
  await expect(callout).toBeVisible();
  const rows = callout.getByTestId(/^workMap\.calloutItem\./);
  expect(await rows.count()).toBeGreaterThan(1);

  // A row selects its shift: its card shows under the map.
  await rows.first().click();
  await expect(page.getByTestId('workCard.title')).toBeVisible();
});
