import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { cityTime } from './cityClock';
import { SANDBOX, control, resetDemo, storeToken } from './sandbox';

/** The demo worker with offers of the bakery (sandbox/demo/acceptShift.ts). */
const WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f360';
const OFFER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f363';
const FLEXIBLE_OFFER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f365';

async function stored(request: APIRequestContext, uuid: string) {
  const q = encodeURIComponent(JSON.stringify({ uuid }));
  const page = (await (await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${q}`)).json()) as {
    data: { status: string; start: string; end: string }[];
  };
  return page.data[0];
}

/** Answers the in-app alert: checks its title, then presses the named button. */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  await dialog.getByText(button, { exact: true }).click();
  await expect(page.getByTestId('alert.title').and(page.getByText(title, { exact: true }))).toHaveCount(0);
}

/** Tomorrow at that hour on the demo city's clock, which the browser's and the sandbox's follow. */
const tomorrowAt = (hour: number): string => cityTime(1, hour).toISOString();

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The browser stands in east Austin, near the bakery.
test.use({ geolocation: { latitude: 30.2631, longitude: -97.7203 }, permissions: ['geolocation'] });

test('the worker accepts an offer through the attendance policy, then picks a start on a flexible one', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
  await page.goto('/');
  await page.getByText('Morning Baker', { exact: true }).first().click();
  const details = page.getByTestId('shiftDetails.screen');
  await expect(details.getByText('Morning Baker').first()).toBeVisible();

  // The bakery keeps an attendance policy: it stands in for the confirmation.
  const primary = page.getByTestId('workActions.primary');
  await expect(primary).toHaveText('Accept');
  await primary.click();
  const policy = page.getByTestId('attendancePolicyModal');
  await expect(policy).toBeVisible();
  await policy.getByTestId('attendancePolicyModal.confirm').click();
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByTestId('alert.title')).toHaveText('Accepted');
  await expect(dialog.getByTestId('alert.message')).toHaveText('Your shift has been accepted');
  expect((await stored(request, OFFER))?.status).toBe('Accepted');
  // The screen below already shows the accepted assignment, from the backend's live event.
  await expect(page.getByTestId('workActions.statusMessage')).toHaveText('You have accepted this shift');
  await answerAlert(page, 'Accepted', 'OK');

  // The bakery suggests more of its shifts around the booking.
  const suggestions = page.getByTestId('suggestedShifts.screen');
  await expect(suggestions.getByText('Congratulations on booking a shift for Eastside Bakery')).toBeVisible();
  await expect(suggestions.getByText('Afternoon Packer').first()).toBeVisible();
  await suggestions.getByTestId('suggestedShifts.back').click();
  await expect(details.getByText('Morning Baker').first()).toBeVisible();

  // The flexible offer: four hours, started at one o'clock.
  await page.goto(`/?action=shiftDetails&assignmentId=${FLEXIBLE_OFFER}`);
  await expect(details.getByText('Flexible Counter Shift').first()).toBeVisible();
  await expect(primary).toHaveText('Pick Start Time');
  await primary.click();
  const sheet = page.getByTestId('flexHoursShiftModal');
  await expect(sheet.getByText('Pick Start Time')).toBeVisible();
  await sheet.getByTestId('flexStart.picker').selectOption({ label: '1:00 pm' });
  await expect(sheet.getByTestId('flexHoursShiftModal.end')).toContainText('5:00 PM');
  await sheet.getByTestId('flexStart.button').click();
  await expect(dialog.getByTestId('alert.message')).toContainText('1:00 PM - 5:00 PM?');
  await answerAlert(page, 'Accept Shift?', 'Accept');
  await page.getByTestId('attendancePolicyModal.confirm').click();
  await expect
    .poll(async () => stored(request, FLEXIBLE_OFFER))
    .toMatchObject({ status: 'Accepted', start: tomorrowAt(13), end: tomorrowAt(17) });
});
