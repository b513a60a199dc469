import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { control, home, resetDemo, storeToken } from './sandbox';

/** The demo's cancel worker (sandbox/demo/cancelShift.ts). */
const WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f400';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The browser stands at the café's door.
test.use({ geolocation: { latitude: 30.2664, longitude: -97.7428 }, permissions: ['geolocation'] });

/** Whether a cell of the given day is the one drawn at its own place on screen (not scrolled out of the week row). */
const dayShown = (page: Page, key: string) =>
  page.evaluate(
    (suffix) =>
      Array.from(document.querySelectorAll(`[data-testid$="${suffix}"]`)).some((cell) => {
        const box = cell.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && cell.contains(hit);
      }),
    `day_${key}`,
  );

const dayKey = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

test('the Schedule a cancelled shift returns to still shows the selected day’s week', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The worker's missed shift is told over Home first.
  const warning = page.getByTestId('noShowWarningModal');
  await expect(warning.getByText('You missed your last shift!')).toBeVisible();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(warning).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  await page.getByRole('tab', { name: /Schedule/ }).click();
  const schedule = page.getByTestId('schedule.screen');
  const today = dayKey(new Date(await page.evaluate(() => Date.now())));
  await expect.poll(() => dayShown(page, today)).toBe(true);

  // The cancel confirmation waits ten seconds; the browser's clock is moved past them rather than waited.
  await page.clock.install();
  await schedule.getByText('Lunch Rush Barista').first().click();
  const details = page.getByTestId('shiftDetails.screen');
  await expect(details.getByText('Lunch Rush Barista').first()).toBeVisible();
  const notice = page.getByTestId('infoModal');
  if (await notice.isVisible().catch(() => false)) await page.getByTestId('infoModal.button').click();
  await page.getByTestId('workActions.negative').click();
  await page.clock.runFor(10_000);
  await page.getByTestId('cancelShiftModal.confirm').click();
  await page.getByTestId('partnerCancelReasonModal.picker').selectOption({ label: 'Feeling unwell' });
  await page.getByTestId('partnerCancelReasonModal.submit').click();

  await expect(schedule).toBeVisible();
  await expect(details).toHaveCount(0);
  // The week row is checked once the schedule has loaded again without the cancelled shift.
  await expect(schedule.getByText('Lunch Rush Barista')).toHaveCount(0);
  // The calendar scrolls its week row after its own measuring, a moment after the screen shows again.
  await page.waitForTimeout(3_000);
  await expect.poll(() => dayShown(page, today)).toBe(true);
  await expect(schedule.getByTestId('schedule.month')).toHaveText(
    new Date(await page.evaluate(() => Date.now())).toLocaleDateString('en-US', { month: 'long' }),
  );
});
