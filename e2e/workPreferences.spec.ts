import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, resetDemo, home } from './sandbox';

const PASSWORD = 'Demo-pass1';

/** The demo's signed-up worker, and the worker a grocery chain's downtown store invited. */
const DANA = { uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f001', phoneNumber: '+15125550100' };
const JORDAN = { uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f005', phoneNumber: '+15125550104' };

const RETAIL = '757d7586-e755-4c19-b505-a78796a61d4b';
const HEALTHCARE = '3e0bb3f3-d670-4a4a-9931-ca78e6c6fb46';
/** "Registered Nurse" in the demo's healthcare roles. */
const NURSE = 'e1f2a3b4-0000-4000-8000-000000000501';
/** The chain's stores 9.6 and 17.8 miles north of the city. */
const ANDERSON_MILL = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1c04';
const CEDAR_PARK = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1c05';

interface WorkerRecord {
  certs?: { uuid: string; certType?: string; title?: string }[];
  commutePreference?: number;
  preferredCompanies?: string[];
}

async function workerRecord(request: APIRequestContext, uuid: string): Promise<WorkerRecord> {
  const query = encodeURIComponent(JSON.stringify({ uuid }));
  const response = await request.get(`${SANDBOX}/__sandbox/records/workers?q=${query}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: WorkerRecord[] }).data[0] as WorkerRecord;
}

const idsOf = (worker: WorkerRecord, certType: string) =>
  (worker.certs ?? []).filter((cert) => cert.certType === certType).map((cert) => cert.uuid);

async function signIn(page: Page, phoneNumber: string) {
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await page.getByTestId('landing.phoneInput').fill(phoneNumber);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(PASSWORD);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
}

/** Types an address into the browser: the app starts again there, signed in from the stored token. */
async function openByAddress(page: Page, path: string, screenTestId: string) {
  await page.goto(path);
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);
  await expect(page.getByTestId(screenTestId)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a signed-in worker picks industries by address, then a role of one of them', async ({
  page,
  request,
}) => {
  await signIn(page, DANA.phoneNumber);
  await openByAddress(page, '/select-industry?existingUser=true', 'selectIndustry.screen');
  await page.getByTestId('selectIndustry.industry.RetailTopRoles').click();
  await page.getByTestId('selectIndustry.industry.HealthcareTopRoles').click();
  await expect(page.getByTestId('selectIndustry.label')).toHaveText('You selected Retail, Healthcare.');
  await page.getByTestId('selectIndustry.footer.button').click();
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => idsOf(await workerRecord(request, DANA.uuid), 'industry'))
    .toEqual([RETAIL, HEALTHCARE]);

  await openByAddress(page, '/select-position?existingUser=true', 'selectPosition.screen');
  await expect(page.getByText('Healthcare', { exact: true })).toBeVisible();
  await page.getByTestId(`selectPosition.role.${NURSE}`).click();
  await expect(page.getByTestId(`selectPosition.chosen.${NURSE}`)).toBeVisible();
  await page.getByTestId('selectPosition.doneButton').click();
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () =>
      (await workerRecord(request, DANA.uuid)).certs?.filter((cert) => cert.certType === 'role'),
    )
    .toEqual([{ certType: 'role', title: 'Registered Nurse', uuid: NURSE }]);
});

test('an invited worker sets a commute distance and adds a store beyond it', async ({ page, request }) => {
  await signIn(page, JORDAN.phoneNumber);
  await openByAddress(page, '/commute-preference?existingUser=true', 'commutePreference.screen');
  await expect(page.getByText('Travel Preferences')).toBeVisible();
  await page.getByTestId('commutePreference.choice.10').click();
  await page.getByTestId('commutePreference.footer.button').click();
  await expect(home(page)).toBeVisible();
  await expect.poll(async () => (await workerRecord(request, JORDAN.uuid)).commutePreference).toBe(10);

  await openByAddress(page, '/select-work-locations?existingUser=true', 'selectWorkLocations.screen');
  await expect(page.getByTestId(`selectWorkLocations.row.${ANDERSON_MILL}`)).toBeVisible();
  await expect(page.getByTestId(`selectWorkLocations.row.${CEDAR_PARK}`)).toHaveCount(0);
  await page.getByTestId('selectWorkLocations.addMore').click();
  await expect(page.getByTestId('additionalWorkLocations.screen')).toBeVisible();
  await page.getByTestId(`additionalWorkLocations.box.${CEDAR_PARK}`).click();
  await page.getByTestId('additionalWorkLocations.addSelected').click();
  const rows = page.locator('[data-testid^="selectWorkLocations.row."]');
  await expect(rows.first()).toHaveAttribute('data-testid', `selectWorkLocations.row.${CEDAR_PARK}`);
  await page.getByTestId('selectWorkLocations.footer.button').click();
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => (await workerRecord(request, JORDAN.uuid)).preferredCompanies)
    .toEqual([CEDAR_PARK]);
});
