import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The sandbox the web build talks to in these journeys (see playwright.config.ts). */
const SANDBOX = 'http://127.0.0.1:3031';
/** The demo's signed-up worker (sandbox/demo/index.ts). */
const DEMO_WORKER_UUID = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f001';
/** Where the web build keeps the access token (ACCESS_TOKEN_KEY of src/services/backend.ts). */
const ACCESS_TOKEN_KEY = 'kelvora-access-token';

const home = (page: Page) => page.getByTestId(/^(placeholder\.Home|home\.screen)$/).first();
const shiftDetails = (page: Page) =>
  page.getByTestId(/^(placeholder\.ShiftDetails|shiftDetails\.screen)$/).first();

async function control(request: APIRequestContext, path: string, data: object) {
  const response = await request.post(`${SANDBOX}/__sandbox/${path}`, { data });
  expect(response.ok(), path).toBe(true);
  return response.json() as Promise<Record<string, unknown>>;
}

async function signedInAsDemoWorker(page: Page, request: APIRequestContext) {
  const { accessToken } = await control(request, 'token', { uuid: DEMO_WORKER_UUID });
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key as string, value as string),
    [ACCESS_TOKEN_KEY, String(accessToken)],
  );
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset', { scenario: 'demo' });
});

test('a referral link opened signed out shows the sign-up form with the referring company', async ({
  page,
  request,
}) => {
  const company = (await control(request, 'records/companies', {
    name: 'Harbor Crew',
    settings: { partnerOnboarding: { enableOnboardingCall: false } },
  })) as { uuid: string };
  const referral = (await control(request, 'records/workerReferrals', {
    userId: DEMO_WORKER_UUID,
    companyId: company.uuid,
    isEnabled: true,
  })) as { uuid: string };
  await page.goto(`/?workerReferralId=${referral.uuid}&referrerName=Rita&~channel=sms`);
  await expect(page.getByTestId('signUp.screen')).toBeVisible();
  await expect(page.getByTestId('signUp.inviteText')).toHaveText(
    'Harbor Crew invited you to create a new account',
  );
  await expect(page.getByText('Referred by Rita')).toBeVisible();
  await expect(page.getByTestId('signUp.signInLink')).toBeVisible();
});

test('a shift link opened signed in shows the shift above Home', async ({ page, request }) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/?action=shiftDetails&shiftId=sh-42');
  await expect(shiftDetails(page)).toBeVisible();
});

test('a tapped push about an assigned shift opens the shift', async ({ page, request }) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.evaluate(() => {
    const sandbox = (window as unknown as { __kelvoraSandbox: { push: { tap(n: object): void } } })
      .__kelvoraSandbox;
    sandbox.push.tap({ message: 'You were booked', data: { action: 'assignedShift', assignmentId: 'as-9' } });
  });
  await expect(shiftDetails(page)).toBeVisible();
  await expect(page).toHaveURL(/shift-details/);
});
