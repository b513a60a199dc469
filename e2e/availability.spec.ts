import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, home, resetDemo } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The README's sign-in of the week's demo row, so the journey tries what a reader would. */
function readmeAccount(row: string): { phone: string; password: string } {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const match = new RegExp(`\\| ${row} +\\| phone (\\+\\d+), password (\\S+),`).exec(readme);
  if (!match) throw new Error(`README has no "${row}" row`);
  return { phone: match[1] as string, password: match[2] as string };
}

async function signIn(page: Page, { phone, password }: { phone: string; password: string }) {
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
}

const row = (page: Page, day: string) => page.getByTestId(`availability.day.${day}`);

async function expectWeek(page: Page) {
  await expect(row(page, 'Su')).toContainText('All Day');
  await expect(row(page, 'M')).toContainText('Off');
  // The days the worker left alone keep the demo's hours.
  await expect(row(page, 'W')).toContainText('9:00 AM - 11:00 AM');
  await expect(row(page, 'W')).toContainText('4:00 PM - 7:00 PM');
  await expect(row(page, 'Sa')).toContainText('All Day');
}

test('a worker sets Sunday to every hour and Monday to none, saves, and finds the same week again', async ({
  page,
  request,
}) => {
  await signIn(page, readmeAccount('weekly availability'));
  await page.goto('/availability');
  await expect(row(page, 'Su')).toContainText('Off');
  await expect(row(page, 'M')).toContainText('7:00 AM - 12:00 PM');

  await row(page, 'Su').click();
  const grid = page.getByTestId('addAvailability.summary');
  await expect(page.getByTestId('addAvailability.save')).toBeEnabled();
  await page.getByTestId('addAvailability.full').click();
  await expect(grid).toHaveText('12:00 AM - 12:00 AM');
  await page.getByTestId('addAvailability.next').click();
  await expect(grid).toHaveText('7:00 AM - 12:00 PM');
  await page.getByTestId('addAvailability.none').click();
  await expect(grid).toHaveText('');
  await page.getByTestId('addAvailability.save').click();

  await expect(page).toHaveURL(/\/availability$/);
  await expectWeek(page);

  const query = encodeURIComponent(JSON.stringify({ phoneNumber: '+15125550470' }));
  const stored = (await (await request.get(`${SANDBOX}/__sandbox/records/workers?q=${query}`)).json()) as {
    data: { availability: { day: string; hour: string }[] }[];
  };
  const days = stored.data[0]?.availability.map((slot) => slot.day) ?? [];
  expect(days.filter((day) => day === 'Su')).toHaveLength(24);
  expect(days.filter((day) => day === 'M')).toHaveLength(0);

  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.goto('/availability');
  await expectWeek(page);
});
