import { test, expect } from './fixtures';
import { pullDown } from './gestures';
import { openMyEarnings, scrollUntilVisible } from './earnings';
import { cityDay, formatDay, shortDate } from './cityClock';
import { DEMO_WORKER, control, resetDemo } from './sandbox';

/** "Dec 20, 2026 - Dec 26, 2026" for the week of today, on the demo city's clock as the browser has it. */
function currentWeekLabel(): string {
  const sinceSunday = cityDay().getUTCDay();
  return `${shortDate(cityDay(-sinceSunday))} -\u00a0${shortDate(cityDay(6 - sinceSunday))}`;
}

/** The title of the day `offset` days from the city's today: "Monday Dec 7, 2026". */
function dayTitle(offset: number): string {
  const day = cityDay(offset);
  return `${formatDay(day, { weekday: 'long' })} ${shortDate(day)}`;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the demo worker reads My Earnings, pages on, filters by type of work and pulls down to reload', async ({
  page,
  request,
}) => {
  await openMyEarnings(page, request);
  await expect(page.getByText('My Earnings').first()).toBeVisible();
  await expect(page.getByTestId('paymentHistory.loading')).toHaveCount(0);

  // The week and its chart, the earnings card, and the days with their totals.
  await expect(page.getByTestId('paymentHistory.week')).toHaveText(currentWeekLabel());
  await expect(page.getByTestId('paymentHistory.chart')).toBeVisible();
  await expect(page.getByTestId('paymentHistory.chart')).toHaveAttribute('aria-label', /^Su \d.*, Sa \d/);
  await expect(page.getByTestId('paymentHistory.total')).toHaveText(/^\$\d+\.\d\d$/);
  await expect(page.getByTestId('paymentHistory.reviewBanner')).toBeVisible();
  await expect(page.getByTestId('paymentHistory.sectionHeader').first()).toBeVisible();
  await expect(page.getByText('PENDING APPROVAL').first()).toBeVisible();
  await expect(page.getByText(/^QA REVIEW EXPECTED BY /)).toBeVisible();

  // Three weeks of work come in pages of ten: scrolling on brings the later pages, down to the first
  // shift three weeks ago, with the days of missed shifts among them.
  await expect(page.getByText(dayTitle(-20))).toHaveCount(0);
  await scrollUntilVisible(page, page.getByText('2 MISSED SHIFTS'));
  await scrollUntilVisible(page, page.getByText(/^IN TRANSIT - /));
  await scrollUntilVisible(page, page.getByText('1 MISSED SHIFT', { exact: true }));
  await scrollUntilVisible(page, page.getByText(dayTitle(-20)));

  // Shifts only: the shop survey waiting for its review leaves the list; the shifts stay.
  await page.getByTestId('paymentHistory.filterButton').click();
  await expect(page.getByTestId('paymentFilter.modal')).toBeVisible();
  // The sheet and its buttons stay inside the screen.
  const screenWidth = page.viewportSize()!.width;
  for (const id of ['paymentFilter.apply', 'paymentFilter.clearAll', 'paymentFilter.workType.shift.label']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.x + box.width, id).toBeLessThanOrEqual(screenWidth);
  }
  await page.getByTestId('paymentFilter.workType.shift').click();
  await page.getByTestId('paymentFilter.apply').click();
  await expect(page.getByTestId('paymentFilter.modal')).toHaveCount(0);
  await expect(page.getByText(/^QA REVIEW EXPECTED BY /)).toHaveCount(0);
  await expect(page.getByText('PENDING APPROVAL').first()).toBeVisible();

  // A payment made meanwhile shows once the worker pulls the list down from its top.
  await control(request, 'records/payments/transactions', {
    user: DEMO_WORKER.uuid,
    amount: 7.77,
    currency: 'usd',
    category: 'adjustment',
    refs: [],
    status: 'complete',
    company: 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b21',
  });
  await expect(page.getByText('$7.77')).toHaveCount(0);
  await pullDown(page, page.getByTestId('paymentHistory.list'));
  await expect(page.getByText('$7.77').first()).toBeVisible();
  await expect(page.getByText(/^QA REVIEW EXPECTED BY /)).toHaveCount(0);
});
