import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, resetDemo, signedInAsDemoWorker } from './sandbox';

/** The demo's unconfirmed café shift, open for check-in, with its required code (sandbox/demo/shiftDetails.ts). */
const ASSIGNMENT = '988d21b2-54eb-4e0d-989b-2616dc1525d3';
const CHECKIN_CODE = '482193';

async function storedAssignment(request: APIRequestContext) {
  const q = encodeURIComponent(JSON.stringify({ uuid: ASSIGNMENT }));
  const page = (await (await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${q}`)).json()) as {
    data: Record<string, unknown>[];
  };
  return page.data[0] as {
    start: string;
    confirmSource?: string;
    partnerConfirmedAt?: string;
    checkIn?: {
      override?: boolean;
      usedCheckinCode?: boolean;
      timestamp?: string;
      loc?: { coordinates: number[] };
    };
  };
}

/** Answers the in-app alert: checks its title, then presses the named button. */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  await dialog.getByText(button, { exact: true }).click();
  // Gone, or followed by the next alert.
  await expect(page.getByTestId('alert.title').and(page.getByText(title, { exact: true }))).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The browser stands at the café's door.
test.use({ geolocation: { latitude: 30.2664, longitude: -97.7428 }, permissions: ['geolocation'] });

test('the worker confirms an accepted shift from its link, then checks in on site with the code', async ({
  page,
  request,
}) => {
  const { start } = await storedAssignment(request);
  // The browser's clock runs from now; check-in opens two hours before the start, hours from now.
  await page.clock.install();
  await signedInAsDemoWorker(page, request);
  await page.goto(`/?action=shiftDetails&assignmentId=${ASSIGNMENT}`);
  const details = page.getByTestId('shiftDetails.screen');
  await expect(details.getByText('Café Opening Shift').first()).toBeVisible();
  await expect(page).toHaveURL(/shift-details/);
  await expect(page.getByTestId('shiftDetails.map')).toBeVisible();
  // The café's site shows a security badge, explained once on the first visit.
  await expect(page.getByTestId('infoModal')).toContainText('Security Badge');
  await page.getByTestId('infoModal.button').click();
  await expect(page.getByTestId('infoModal')).toHaveCount(0);

  const primary = page.getByTestId('workActions.primary');
  await expect(primary).toHaveText('Confirm Shift');
  await primary.click();
  await answerAlert(page, 'Confirm Shift?', 'Confirm');
  await expect(page.getByTestId('alert.message')).toHaveText('You have confirmed your shift.');
  await answerAlert(page, 'Confirmed', 'OK');
  await expect(page.getByTestId('workActions.statusTimestamp')).toContainText('Confirmed at');
  await expect(primary).toHaveCount(0);

  // Half an hour before the start the worker is at the café and opens the shift again.
  await page.clock.setSystemTime(new Date(Date.parse(start) - 30 * 60_000));
  await page.reload();
  await expect(details.getByText('Café Opening Shift').first()).toBeVisible();
  await expect(primary).toHaveText('Check In');
  await primary.click();
  const modal = page.getByTestId('checkinCodeModal');
  await expect(modal).toBeVisible();
  await modal.getByTestId('checkinCodeModal.code').fill(CHECKIN_CODE);
  await modal.getByTestId('checkinCodeModal.submit').click();
  await answerAlert(page, 'You are checked in!', 'OK');
  await expect(primary).toHaveText('Check Out');
  // The banner and the buttons follow the check-in: no acceptance, nothing to cancel.
  await expect(page.getByTestId('workActions.statusMessage')).toHaveText('You are checked in');
  await expect(page.getByTestId('workActions.negative')).toHaveCount(0);

  const saved = await storedAssignment(request);
  expect(saved.confirmSource).toBe('workerApp');
  expect(Math.abs(Date.now() - Date.parse(String(saved.partnerConfirmedAt)))).toBeLessThan(10 * 60_000);
  expect(saved.checkIn).toMatchObject({ override: false, usedCheckinCode: true });
  expect(saved.checkIn?.loc?.coordinates).toEqual([-97.7428, 30.2664]);
});
