/*
 * Reads the demo worker's shifts and earnings for the current week, then moves to next month and
 * opens a shift there. The month name and the day to click are computed from today's date, so they
 * have to agree with how the demo data places its shifts.
 */
import { test, expect } from './fixtures';
import { home, resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Uses the local date parts, since `toISOString` would give the UTC day, which can differ near
 * midnight. Months count from 0, hence the + 1: 5 March 2025 becomes 2025-03-05.
 */
const dayKey = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** The demo's shift on the first Saturday of next month (sandbox/demo/schedule.ts). */
function firstSaturdayOfNextMonth(): Date {
  const now = new Date();
  // In December the month index 12 rolls over to January of the next year.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  // Takes at most six steps, and none if the 1st is a Saturday (day 6). From Thursday 1 May 2025
  // it stops at 3 May.
  while (day.getDay() !== 6) day.setDate(day.getDate() + 1);
  return day;
}

test("the demo worker reads the week's shifts with each day's earnings, moves to next month and opens a shift there", async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByRole('tab', { name: /Schedule/ }).click();
  const schedule = page.getByTestId('schedule.screen');
  await expect(schedule).toBeVisible();

  // This week: today's shift with the day's total and the folded surveys, the evening shift in two days.
  await expect(schedule.getByText('Morning Barista')).toBeVisible();
  await expect(schedule.getByTestId('schedule.todayBar').first()).toBeVisible();
  await expect(schedule.getByTestId('schedule.moreFlexibleTasks')).toContainText('2+');
  await expect(schedule.getByText('Evening Closer')).toBeVisible();
  // Anchored so that $680 or $68.50 would not pass for the day's total.
  await expect(schedule.getByText(/^\$68$/)).toBeVisible();
  await expect(schedule.getByText('in Projected Earnings').first()).toBeVisible();
  await expect(schedule.getByText(/in Total Earnings/).first()).toBeVisible();
  await expect(schedule.getByText('Draft Night Shift')).toHaveCount(0);

  const now = new Date();
  // Day 1 matters: 31 January moved on a month with its day kept would overflow into March.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await schedule.getByTestId('schedule.nextMonth').click();
  await expect(schedule.getByTestId('schedule.month')).toHaveText(
    next.toLocaleDateString('en-US', { month: 'long' }),
  );

  const saturday = firstSaturdayOfNextMonth();
  await schedule
    .locator(`[data-testid$="day_${dayKey(saturday)}"]`)
    .first()
    .click();
  const stocktake = schedule.getByText('Saturday Stocktake');
  await expect(stocktake).toBeVisible();
  await stocktake.click();
  await expect(page.getByTestId(/ShiftDetails|shiftDetails\.screen/).first()).toBeVisible();
});
