import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_WORKER, SANDBOX, home, resetDemo, signedInAsDemoWorker } from './sandbox';

/** The demo's kitchen that publishes an opening with a position and tags (sandbox/demo/work.ts). */
const KITCHEN = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b31';
const KITCHEN_OPPORTUNITY = 'c9d8e7f6-0000-4000-8000-000000000801';
const KITCHEN_OPENING = 'c9d8e7f6-0000-4000-8000-000000000811';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openMap(page: Page, request: APIRequestContext) {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByTestId('jobList.mapPill').click();
  await expect(page.getByTestId('workMap.map')).toBeVisible();
}

const pins = (page: Page) => page.locator('[data-testid^="workMap.map.pin."]');

/**
 * The first pin a finger can reach: the search bar floats over the map's top, and Home's banners below
 * the map (the timekeeping banner while a shift is open for check-in) leave the map shorter.
 */
async function reachablePin(page: Page) {
  const bar = await page.getByTestId('mapSearchBar.text').boundingBox();
  const below = bar ? bar.y + bar.height : 0;
  for (const pin of await pins(page).all()) {
    const box = await pin.boundingBox();
    // Its middle, where a click lands, inside the window and clear of the bar.
    if (box && box.y > below && box.x + box.width / 2 > 0) return pin;
  }
  throw new Error('No pin lies below the search bar');
}

async function workerRecord(request: APIRequestContext) {
  const query = encodeURIComponent(JSON.stringify({ uuid: DEMO_WORKER.uuid }));
  const response = await request.get(`${SANDBOX}/__sandbox/records/workers?q=${query}`);
  const page = (await response.json()) as {
    data: {
      companies?: string[];
      certs?: { uuid: string }[];
      companyStatus?: { company: string; status: string; source?: string; opportunityOpeningRef?: string }[];
    }[];
  };
  return page.data[0];
}

async function offeredShiftSearches(request: APIRequestContext): Promise<number> {
  const response = await request.get(`${SANDBOX}/__sandbox/calls`);
  const calls = (await response.json()) as { path: string; method: string; query: Record<string, unknown> }[];
  return calls.filter(
    (call) =>
      call.path === 'assignments' &&
      call.method === 'find' &&
      Boolean((call.query.$client as Record<string, unknown> | undefined)?.disableOrUpdateFlexTimes),
  ).length;
}

test('the demo worker switches Home to the map, selects a pin and opens its work from the card', async ({
  page,
  request,
}) => {
  await openMap(page, request);
  await expect(pins(page).first()).toBeVisible();
  expect(await pins(page).count()).toBeGreaterThan(1);

  await (await reachablePin(page)).click();
  const card = page.getByTestId('workMap.selectedCard');
  await expect(card).toBeVisible();
  await card.locator('[data-testid="workCard.title"]').click();
  await expect(
    page
      .getByTestId(
        /^(placeholder\.(ShiftDetails|SurveyDetails|NewOnboarding)|shiftDetails\.screen|surveyDetails\.screen)$/,
      )
      .first(),
  ).toBeVisible();
});

test('a place picked in the address search moves the map there and searches again', async ({
  page,
  request,
}) => {
  await openMap(page, request);
  await page.getByTestId('mapSearchBar.text').click();
  const input = page.getByTestId('addressAutocomplete.input');
  await expect(input).toBeVisible();
  await expect(input).toBeFocused();
  await input.fill('capitol');
  const row = page.getByText(/^Texas State Capitol/);
  await expect(row).toBeVisible();
  const before = await offeredShiftSearches(request);
  await row.click();

  await expect(page.getByTestId('workMap.map')).toBeVisible();
  await expect(page.getByTestId('mapSearchBar.text')).toContainText('Texas State Capitol');
  await expect.poll(() => offeredShiftSearches(request)).toBeGreaterThan(before);
  await expect(page.getByTestId('workMap.redoSearch')).toHaveCount(0);
});

test('on the new-roles tab the worker applies to an opening and holds the company from it', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByTestId('home.tab.opportunities').click();
  await page.getByTestId(`opportunityCard.header.${KITCHEN_OPPORTUNITY}`).click();
  await expect(page.getByText('Position: Line Cook')).toBeVisible();
  await page.getByTestId(`opportunityOpenings.apply.${KITCHEN_OPENING}`).click();

  await expect(page.getByTestId('alert.title')).toHaveText('Application Submitted');
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);

  const worker = await workerRecord(request);
  expect(worker?.companies).toContain(KITCHEN);
  expect(worker?.companyStatus?.find((entry) => entry.company === KITCHEN)).toMatchObject({
    source: 'inAppOpportunity',
    opportunityOpeningRef: KITCHEN_OPENING,
  });
  expect(worker?.certs?.map((cert) => cert.uuid)).toEqual(
    expect.arrayContaining(['11b7a7f9-adaf-4818-95b5-f1489ca80475']),
  );

  // OK leads to the onboardings, whose banner leads back to the openings: the kitchen's is gone.
  await expect(page.getByTestId('home.content.onboarding')).toBeVisible();
  await page.getByTestId('applyToGigsBanner').click();
  await expect(page.getByTestId('home.content.opportunities')).toBeVisible();
  await expect(page.locator('[data-testid^="opportunityCard.header."]').first()).toBeVisible();
  await expect(page.getByTestId(`opportunityCard.${KITCHEN_OPPORTUNITY}`)).toHaveCount(0);
});

test.describe('where the worker stands at the café', () => {
  // Several of the demo's shifts share the café's one address, under the worker's position dot.
  test.use({ geolocation: { latitude: 30.2664, longitude: -97.7428 }, permissions: ['geolocation'] });

  test('a tap on the cluster of one address lists that place’s shifts; a drag from it only pans', async ({
    page,
    request,
  }) => {
    await openMap(page, request);
    const map = page.getByTestId('workMap.map');
    const dot = map.getByTestId('workMap.map.userLocation');
    await expect(dot).toBeVisible();
    const callout = page.getByTestId('mapCallout');
    /** The cluster nearest the worker's position: the café's. */
    const cafe = async () => {
      const here = (await dot.boundingBox())!;
      const clusters = await map.getByTestId(/^workMap\.map\.cluster\./).all();
      const boxes = await Promise.all(clusters.map(async (cluster) => (await cluster.boundingBox())!));
      const away = boxes.map((box) => Math.hypot(box.x - here.x, box.y - here.y));
      return clusters[away.indexOf(Math.min(...away))]!;
    };

    // A drag that starts on the cluster moves the map and opens nothing.
    const start = (await (await cafe()).boundingBox())!;
    const dotBefore = (await dot.boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(start.x + start.width / 2 - step * 6, start.y + start.height / 2 + step * 4);
    }
    await page.mouse.up();
    await expect.poll(async () => (await dot.boundingBox())!.x - dotBefore.x).toBeCloseTo(-60, 0);
    expect((await dot.boundingBox())!.y - dotBefore.y).toBeCloseTo(40, 0);
    await expect(callout).toHaveCount(0);

    // Each tap zooms in where the cluster comes apart; once its shifts share one place, the tap lists them.
    const clusterIds = () =>
      map
        .getByTestId(/^workMap\.map\.cluster\./)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).join());
    for (let tap = 0; tap < 4 && (await callout.count()) === 0; tap += 1) {
      const before = await clusterIds();
      const box = (await (await cafe()).boundingBox())!;
      // The dot is drawn over the cluster: the tap lands where both are.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect
        .poll(async () => (await callout.count()) > 0 || (await clusterIds()) !== before)
        .toBe(true);
    }
    await expect(callout).toBeVisible();
    const rows = callout.getByTestId(/^workMap\.calloutItem\./);
    expect(await rows.count()).toBeGreaterThan(1);

    // A row selects its shift: its card shows under the map. Over a map made short by Home's banners
    // the redo button, left up by the drag, can stand over part of the callout; the row tapped is one
    // whose middle nothing covers, as a worker would pick.
    const uncovered = await rows.evaluateAll((nodes) =>
      nodes.findIndex((node) => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && node.contains(hit);
      }),
    );
    expect(uncovered).toBeGreaterThanOrEqual(0);
    await rows.nth(uncovered).click();
    await expect(page.getByTestId('workCard.title')).toBeVisible();
  });
});
