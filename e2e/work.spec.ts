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
