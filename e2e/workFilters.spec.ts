import { test, expect } from './fixtures';
import { cityDay, shortDate } from './cityClock';
import { home, resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the demo worker narrows the work to shifts of tomorrow by pay, and Home lists only those', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('Café Host', { exact: true })).toBeVisible();
  // The demo's other workers' open shifts share Dana's days: a day shows its first cards, the rest
  // behind its footer (which of them are first depends on the hour).
  const more = page.getByRole('button', { name: /more shifts? available/ });
  while ((await more.count()) > 0) await more.first().click();
  await expect(page.getByText(/2100 E 5th St/).first()).toBeVisible();
  await expect(page.getByText('Corner Grocer service check').first()).toBeVisible();

  await page.goto('/work-filters');
  const filters = page.getByTestId('workFilters.screen');
  await expect(filters).toBeVisible();
  await filters.getByTestId('workFilters.jobType.shift').click();
  await filters.getByTestId('workFilters.dates').click();
  await page.getByTestId('dateRangeModal.preset.tomorrow').click();
  await page.getByTestId('end.footerButton').click();
  const day = shortDate(cityDay(1));
  await expect(filters.getByTestId('workFilters.range')).toHaveText(`${day} - ${day}`);
  await filters.getByTestId('workFilters.sort.pay').click();
  await filters.getByTestId('workFilters.apply').click();

  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByText('Barista', { exact: true })).toBeVisible();
  await expect(page.getByText('Café Host', { exact: true })).toHaveCount(0);
  // The Eastside warehouse's shift of the day after; first-shift suggestions of other sites stay.
  await expect(page.getByText(/2100 E 5th St/)).toHaveCount(0);
  await expect(page.getByText('Corner Grocer service check')).toHaveCount(0);
});
