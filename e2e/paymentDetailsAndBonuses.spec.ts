/*
 * Two browser journeys read a demo worker's pay screens and hold them against the demo's own
 * records, so the counts, titles and amounts expected here change together with those records. The
 * first goes from My Earnings into one payment, back through browser history, and on to a missed
 * shift's details. The second signs in, opens /bonuses by address and moves through three tabs
 * that share one set of locators. The demo is reset before each test, so neither journey builds on
 * the other.
 */
import { test, expect } from './fixtures';
import { openMyEarnings, scrollUntilVisible } from './earnings';
import { resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('from My Earnings the worker reads a payment in full, goes back, and opens a missed shift', async ({
  page,
  request,
}) => {
  await openMyEarnings(page, request);
  await expect(page.getByTestId('paymentHistory.loading')).toHaveCount(0);

  // The depot's two sorting shifts of one day came in one payment.
  await page.getByTestId('paymentHistoryRow').filter({ hasText: 'Northline Sorting Depot' }).first().click();
  const details = page.getByTestId('paymentDetails.screen');
  await expect(details).toBeVisible();
  await expect(page.getByText('Payment Details').first()).toBeVisible();
  await expect(details.getByText('Shifts Worked')).toBeVisible();
  // Both shifts must be listed inside the one payment that was clicked, each with its own cell in
  // the breakdown, and $136.00 is the total over the two.
  await expect(details.getByTestId('shiftsWorked.shift')).toHaveCount(2);
  await expect(details.getByTestId('payBreakdown.cell')).toHaveCount(2);
  await expect(details.getByText('Per Hour')).toBeVisible();
  await expect(details.getByTestId('payBreakdown.total')).toHaveText('$136.00');
  await expect(details.getByText('Payment Status')).toBeVisible();
  await expect(details.getByText('Date Worked')).toBeVisible();
  await expect(details.getByText('Est. Arrival date')).toBeVisible();
  await expect(details.getByText('Need help with this payment?')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('paymentHistory.screen')).toBeVisible();
  // A locator is looked up again on each use, so this proves the details screen has left the page
  // and is not merely covered by the history.
  await expect(details).toHaveCount(0);

  await scrollUntilVisible(page, page.getByText('2 MISSED SHIFTS'));
  await page.getByText('2 MISSED SHIFTS').click();
  const missed = page.getByTestId('noShowHistory.screen');
  await expect(missed).toBeVisible();
  await expect(page.getByText('No Show History').first()).toBeVisible();
  // Three rows under two headers: missed shifts are grouped, so at least one header holds more
  // than one row.
  await expect(missed.getByTestId('noShowHistory.sectionHeader')).toHaveCount(2);
  await expect(missed.getByTestId('noShowRow')).toHaveCount(3);
  await missed.getByTestId('noShowRow').filter({ hasText: 'Order Picker' }).click();
  const shift = page.getByTestId('shiftDetails.screen');
  await expect(shift.getByText('Order Picker').first()).toBeVisible();
  // The pattern leaves room for other query parameters before contentType, so their order and the
  // shift's id don't matter.
  await expect(page).toHaveURL(/shift-details\?.*contentType=assignment/);
});

test('on Bonuses the worker switches between the available, earned and expired bonuses', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/bonuses');
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);
  const screen = page.getByTestId('bonuses.screen');
  await expect(screen).toBeVisible();
  const titles = screen.getByTestId('bonusItem.title');

  // Given an array, toHaveText checks the number of titles and their order as well as the words.
  // With useInnerText it compares the text as rendered.
  await expect(titles).toHaveText(['Monthly regular', 'Five shift streak', 'First warehouse shift'], {
    useInnerText: true,
  });
  const endingSoon = screen.getByTestId('bonusItem').filter({ hasText: 'First warehouse shift' });
  // Both "EXPIRES IN 1 DAY" and "EXPIRES IN 2 DAYS" pass, so the check holds whichever way the
  // remaining time is rounded; "EXPIRES IN 3 DAYS" fails.
  await expect(endingSoon.getByTestId('bonusItem.pill.urgent')).toHaveText(/^EXPIRES IN [12] DAYS?$/);
  await expect(
    screen.getByTestId('bonusItem').filter({ hasText: 'Monthly regular' }).getByTestId('bonusItem.recurring'),
  ).toHaveText('You have received 2 recurring bonuses');
  await expect(screen.getByText('Shifts can take 1-3 business days to process')).toBeVisible();

  await page.getByTestId('bonuses.tab.earned').click();
  // The same locator now counts the earned tab's titles: 3 on available, 2 here, 1 on expired.
  await expect(titles).toHaveCount(2);
  await expect(
    screen.getByTestId('bonusItem').filter({ hasText: 'First shift bonus' }).getByText('PAID'),
  ).toBeVisible();
  await expect(
    screen.getByTestId('bonusItem').filter({ hasText: 'Holiday hours' }).getByText('PENDING PAYMENT'),
  ).toBeVisible();

  await page.getByTestId('bonuses.tab.expired').click();
  await expect(titles).toHaveText(['Perfect fortnight']);
  await expect(screen.getByTestId('bonusItem.expired')).toHaveText('EXPIRED');
  await expect(screen.getByText('INELIGIBLE - missed shift')).toBeVisible();
  // The processing note seen on the available tab must be gone on this one.
  await expect(screen.getByText('Shifts can take 1-3 business days to process')).toHaveCount(0);

  await page.getByTestId('bonuses.tab.available').click();
  await expect(titles).toHaveCount(3);
});
