import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, control, resetDemo, storeToken } from './sandbox';

/** The demo's cancel worker and their café shifts (sandbox/demo/cancelShift.ts). */
const WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f400';
const WITHIN_DAY = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f402';
const FLEXIBLE = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f406';
const LEFT_SITE = '5b0f4c1e-6a3e-4d2b-9a51-0c7de4000001';

async function storedAssignment(request: APIRequestContext, uuid: string) {
  const q = encodeURIComponent(JSON.stringify({ uuid }));
  const page = (await (await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${q}`)).json()) as {
    data: Record<string, unknown>[];
  };
  return page.data[0] as Record<string, unknown>;
}

async function signedInAsCancelWorker(page: Page, request: APIRequestContext) {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
}

/** The café's site explains its security badge on the first visit; it is dismissed when it shows. */
async function dismissBadgeNotice(page: Page) {
  const notice = page.getByTestId('infoModal');
  if (await notice.isVisible().catch(() => false)) await page.getByTestId('infoModal.button').click();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The browser stands at the café's door.
test.use({ geolocation: { latitude: 30.2664, longitude: -97.7428 }, permissions: ['geolocation'] });

test('the worker cancels a shift starting within a day, waits out the confirmation and gives the café a reason', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signedInAsCancelWorker(page, request);
  await page.goto(`/?action=shiftDetails&assignmentId=${WITHIN_DAY}`);
  const details = page.getByTestId('shiftDetails.screen');
  await expect(details.getByText('Lunch Rush Barista').first()).toBeVisible();
  await dismissBadgeNotice(page);

  const negative = page.getByTestId('workActions.negative');
  await expect(negative).toHaveText('Cancel');
  await negative.click();
  const modal = page.getByTestId('cancelShiftModal');
  await expect(modal).toContainText(
    'You are canceling within 24 hours of the shift start time. Are you sure you want to cancel?',
  );
  const confirm = page.getByTestId('cancelShiftModal.confirm');
  await expect(confirm).toBeDisabled();
  await expect(confirm).toContainText('Wait');
  // The countdown started with the screen; the browser's clock is moved past it rather than waited.
  await page.clock.runFor(10_000);
  await expect(confirm).toHaveText('Yes');
  await expect(confirm).toBeEnabled();
  await confirm.click();

  const reasons = page.getByTestId('partnerCancelReasonModal');
  await expect(reasons).toContainText('Why did you cancel your shift today?');
  const picker = page.getByTestId('partnerCancelReasonModal.picker');
  await expect(picker.locator('option')).toContainText([
    'I have a scheduling conflict',
    'Shift location is inconvenient',
    'Scheduled by mistake',
    'I ran into issue while commuting',
    'I had a personal emergency',
    'I do not feel well',
    'Schedule conflict',
    'Feeling unwell',
    'None of the above',
  ]);
  await picker.selectOption({ label: 'Feeling unwell' });
  await page.getByTestId('partnerCancelReasonModal.submit').click();

  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page).not.toHaveURL(/shift-details/);
  await expect(details).toHaveCount(0);
  await expect
    .poll(async () => (await storedAssignment(request, WITHIN_DAY)).partnerCancelReason)
    .toBe('feelingUnwell');
  expect(await storedAssignment(request, WITHIN_DAY)).toMatchObject({
    status: 'Canceled',
    canceledBy: WORKER,
    updatedNote: 'Canceled By User via Mobile App',
  });
});

test('the worker who left the site says why and is offered the check-out', async ({ page, request }) => {
  await signedInAsCancelWorker(page, request);
  await page.goto(`/shift-details?contentType=assignment&uuid=${LEFT_SITE}&openLeftShiftModal=true`);
  const modal = page.getByTestId('leftShiftModal');
  await expect(modal).toContainText('It looks like you left the area without checking out');
  await page.getByTestId('leftShiftModal.picker').selectOption({ label: 'I do not feel well' });
  await page.getByTestId('leftShiftModal.submit').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('alert.title')).toHaveText(
    'Are you sure you want to check out of your shift?',
  );
  await expect.poll(async () => (await storedAssignment(request, LEFT_SITE)).partnerLeaveReason).toBe('sick');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the flexible shift offers keeping, moving or cancelling, and warns of deactivation', async ({
    page,
    request,
  }) => {
    await signedInAsCancelWorker(page, request);
    await page.goto(`/?action=shiftDetails&assignmentId=${FLEXIBLE}`);
    await expect(
      page.getByTestId('shiftDetails.screen').getByText('Flexible Café Helper').first(),
    ).toBeVisible();
    await dismissBadgeNotice(page);
    await page.getByTestId('workActions.negative').click();
    const warning = page.getByTestId('warningModal');
    await expect(warning).toContainText('After 2 consecutive no shows or late cancelations');
    for (const button of ['keep', 'reschedule', 'cancel']) {
      await expect(page.getByTestId(`warningModal.${button}`)).toBeInViewport();
    }
    await page.getByTestId('warningModal.cancel').click();
    // One violation of the café's two: this cancellation would be the last.
    const deactivate = page.getByTestId('cancelShiftDeactivateModal');
    await expect(deactivate).toContainText('Consecutive no shows/cancels:');
    await expect(deactivate.getByTestId(/^cancelShiftDeactivateModal\.filled\./)).toHaveCount(1);
    await expect(deactivate.getByTestId(/^cancelShiftDeactivateModal\.empty\./)).toHaveCount(1);
    await expect(page.getByTestId('cancelShiftDeactivateModal.acknowledge')).toBeInViewport();
    await page.getByTestId('cancelShiftDeactivateModal.goBack').click();
    await expect(deactivate).toHaveCount(0);
    expect((await storedAssignment(request, FLEXIBLE)).status).toBe('Accepted');
  });
});
