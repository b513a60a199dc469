import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, field, home, resetDemo } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The README's sign-in of a demo row, so the journey tries what a reader would. */
function readmeAccount(row: string): { phone: string; password: string } {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const match = new RegExp(`\\| ${row} +\\| phone (\\+\\d+), password ([^\\s,]+),`).exec(readme);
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

interface Position {
  title?: string;
  deleted?: boolean;
  employer?: { name?: string; logo?: string };
  references?: { name?: string; phoneNumber?: string; isVerified?: boolean }[];
}

async function positions(request: APIRequestContext, phone: string): Promise<Position[]> {
  const workers = await request.get(
    `${SANDBOX}/__sandbox/records/workers?q=${encodeURIComponent(JSON.stringify({ phoneNumber: phone }))}`,
  );
  const [worker] = ((await workers.json()) as { data: { uuid: string }[] }).data;
  const response = await request.get(
    `${SANDBOX}/__sandbox/records/experience?q=${encodeURIComponent(JSON.stringify({ user: worker?.uuid }))}`,
  );
  return ((await response.json()) as { data: Position[] }).data;
}

test('a worker adds an unlisted employer with a typed role, deletes it, then adds a position with a reference', async ({
  page,
  request,
}) => {
  const account = readmeAccount('no work history yet');
  await signIn(page, account);

  // The profile builder opens the quick entry in editor mode.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('buildProfile.section.work').click();
  const entry = page.getByTestId('workHistory.screen');
  await expect(entry.getByText('Add Work Experience')).toBeVisible();

  await entry.getByTestId('workHistory.search').fill('zzq bakery');
  await expect(entry.getByText('No results found')).toBeVisible();
  await entry.getByText('Add work experience at Zzq bakery').click();
  await entry.getByTestId('workHistory.roleInput').fill('Baker');
  await entry.getByText('Next', { exact: true }).click();
  await expect(entry.getByTestId('workHistory.tile.0').getByText('zzq bakery')).toBeVisible();
  await expect
    .poll(async () => (await positions(request, account.phone)).map((position) => position.title))
    .toEqual(['Baker']);

  await entry.getByTestId('workHistory.tile.0').click();
  await page.getByText('Delete all roles for zzq bakery?').click();
  await expect(entry.getByTestId('workHistory.tile.0').getByText('zzq bakery')).toHaveCount(0);
  await expect
    .poll(async () => (await positions(request, account.phone)).map((position) => position.deleted))
    .toEqual([true]);

  // A full position, its company from the suggestion service, and a reference on it.
  await page.goto('/add-experience?existingUser=true');
  const editor = page.getByTestId('addExperience.screen');
  await expect(editor).toBeVisible();
  await editor.getByTestId('addExperience.employer.name').click();
  await page.getByTestId('addExperience.companySearch').fill('Nor');
  await page.getByTestId('addExperience.suggestion.Norvik').click();
  await expect(editor.getByTestId('addExperience.employer.name.value')).toHaveText('Norvik');
  await expect(page.getByTestId('addExperience.companyModal')).toHaveCount(0);
  await field(page, 'title').fill('Cashier');
  await expect(field(page, 'title')).toHaveValue('Cashier');
  await editor.getByTestId('addExperience.addReference').click();
  const reference = page.getByTestId('addReference.screen');
  await expect(reference).toBeVisible();
  await field(page, 'name').fill('Mia Chen');
  await field(page, 'phoneNumber').fill('512 555 0199');
  await reference.getByTestId('addReference.done').click();
  await expect(reference).toHaveCount(0);
  await expect(page.getByTestId('addExperience.screen')).toHaveCount(0);

  await expect
    .poll(async () => (await positions(request, account.phone)).filter((position) => !position.deleted))
    .toEqual([
      expect.objectContaining({
        title: 'Cashier',
        employer: expect.objectContaining({
          name: 'Norvik',
          logo: expect.stringContaining('norvik-logo.png'),
        }),
        references: [{ name: 'Mia Chen', phoneNumber: '512 555 0199', email: '', isVerified: false }],
      }),
    ]);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('experienceList').getByText('Cashier')).toBeVisible();
});
