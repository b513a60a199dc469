import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { control, resetDemo, storeToken } from './sandbox';

/** The demo worker with offers of the bakery (sandbox/demo/acceptShift.ts). */
const WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f360';
const FLEXIBLE_OFFER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f365';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The browser stands in east Austin, near the bakery.
test.use({ geolocation: { latitude: 30.2631, longitude: -97.7203 }, permissions: ['geolocation'] });

async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  await dialog.getByText(button, { exact: true }).click();
}

test('a flexible start that overlaps the booked shift is told in the picker after the attendance policy', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
  await page.goto('/');
  await page.getByText('Morning Baker', { exact: true }).first().click();
  const details = page.getByTestId('shiftDetails.screen');
  const primary = page.getByTestId('workActions.primary');
  await expect(primary).toHaveText('Accept');
  await primary.click();
  await page.getByTestId('attendancePolicyModal.confirm').click();
  await answerAlert(page, 'Accepted', 'OK');

  await page.goto(`/?action=shiftDetails&assignmentId=${FLEXIBLE_OFFER}`);
  await expect(details.getByText('Flexible Counter Shift').first()).toBeVisible();
  await primary.click();
  const sheet = page.getByTestId('flexHoursShiftModal');
  // The window's first start, an hour into the booked shift (sandbox/demo/acceptShift.ts).
  await sheet.getByTestId('flexStart.picker').selectOption({ index: 0 });
  await sheet.getByTestId('flexStart.button').click();
  await answerAlert(page, 'Accept Shift?', 'Accept');
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('attendancePolicyModal.confirm').click();

  await expect(sheet.getByTestId('flexStart.error')).toContainText(
    'You already have a shift scheduled during this time from',
  );
  await expect(primary).toHaveText('Pick Start Time');
});
