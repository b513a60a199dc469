/*
 * Enters the app from outside in three ways: a referral link while signed out, a shift link while
 * signed in, and a tap on a push message. The links are opened as addresses with query parameters,
 * while the push is simulated through an object that the sandbox puts on the browser's window.
 * Each test then checks which screen came up and that it shows the record the link or push pointed
 * to.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_WORKER, control, resetDemo, signedInAsDemoWorker, home } from './sandbox';

/**
 * Either test id is accepted as the shift's screen, and first() keeps the locator to one element
 * if both are present.
 */
const shiftDetails = (page: Page) =>
  page.getByTestId(/^(placeholder\.ShiftDetails|shiftDetails\.screen)$/).first();

/** Demo records the links open: the café's morning shift and the worker's unconfirmed opening shift. */
const DEMO_SHIFT = 'd3e05f1f-0000-4000-8000-000000000101';
const DEMO_ASSIGNMENT = '988d21b2-54eb-4e0d-989b-2616dc1525d3';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a referral link opened signed out shows the sign-up form with the referring company', async ({
  page,
  request,
}) => {
  // The company is created first because the referral stores its uuid. No token is stored in this
  // test, so the link opens signed out.
  const company = (await control(request, 'records/companies', {
    name: 'Harbor Crew',
    settings: { partnerOnboarding: { enableOnboardingCall: false } },
  })) as { uuid: string };
  const referral = (await control(request, 'records/workerReferrals', {
    userId: DEMO_WORKER.uuid,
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
  await page.goto(`/?action=shiftDetails&shiftId=${DEMO_SHIFT}`);
  await expect(shiftDetails(page)).toBeVisible();
  await expect(shiftDetails(page).getByText('Morning Barista').first()).toBeVisible();
});

test('a tapped push about an assigned shift opens the shift', async ({ page, request }) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  // Home has to be up before the tap, since the sandbox object is read from the window of the
  // running page.
  await expect(home(page)).toBeVisible();
  // The function runs inside the browser and cannot see the test's variables, so the assignment id
  // is handed over as an argument.
  await page.evaluate((assignmentId) => {
    const sandbox = (window as unknown as { __kelvoraSandbox: { push: { tap(n: object): void } } })
      .__kelvoraSandbox;
    sandbox.push.tap({ message: 'You were booked', data: { action: 'assignedShift', assignmentId } });
  }, DEMO_ASSIGNMENT);
  await expect(shiftDetails(page)).toBeVisible();
  await expect(shiftDetails(page).getByText('Café Opening Shift').first()).toBeVisible();
  await expect(page).toHaveURL(/shift-details/);
});
