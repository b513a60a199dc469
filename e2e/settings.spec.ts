/*
 * Covers two journeys through the account settings: a worker changes their preferences and name,
 * reads their background checks and logs out, and a staff account views the app as another worker.
 * Both take their account from the README, sign in through the landing and password screens, and
 * reach the settings from the Profile tab. The helpers build on each other in that order, as the
 * tabs are used only after Home has shown.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, resetDemo } from './sandbox';

// The first journey saves a new last name, and a rerun on the same sandbox would otherwise find it
// where the old one is expected.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The README's sign-in of a demo row, so the journey tries what a reader would. */
function readmeAccount(row: string): { phone: string; password: string } {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  // The label must fill its whole table cell, because the pattern wants a bar and a space before
  // it and only spaces up to the next bar. A longer label that merely contains it is not picked
  // up.
  const match = new RegExp(`\\| ${row} +\\| phone (\\+\\d+), password ([^\\s,:]+)`).exec(readme);
  // Names the missing row here, rather than letting the journey fail later at sign-in.
  if (!match) throw new Error(`README has no "${row}" row`);
  return { phone: match[1] as string, password: match[2] as string };
}

/**
 * Signs in by typing, with no stored token, and returns only once Home is visible, so callers can
 * go straight to the tabs.
 */
async function signIn(page: Page, { phone, password }: { phone: string; password: string }) {
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile.settings').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
}

test('a worker sets their messages, renames themselves, reads their checks and logs out', async ({
  page,
}) => {
  await signIn(page, readmeAccount('the account menu'));
  await openSettings(page);
  const menu = page.getByTestId('settings.screen');
  await expect(menu.getByText('Work & Payments')).toBeVisible();
  await expect(menu.getByText('Document Vault')).toBeVisible();

  await menu.getByTestId('settings.row.communicationPreferences').click();
  const preferences = page.getByTestId('communicationPreferences.screen');
  await preferences.getByTestId('communicationPreferences.sms').click();
  await expect(preferences.getByTestId('communicationPreferences.sms.on')).toBeVisible();
  await expect(preferences.getByTestId('communicationPreferences.email')).toBeVisible();
  await page.goBack();

  await menu.getByTestId('settings.row.updatePersonalDetails').click();
  const details = page.getByTestId('accountSettings.screen');
  // The saved name is awaited before typing, so that values still arriving in the form can't
  // overwrite the new one.
  await expect(details.getByTestId('field.lastName.input')).toHaveValue('Ortega');
  await details.getByTestId('field.lastName.input').fill('Ortega-Vance');
  await details.getByTestId('accountSettings.save').click();
  // Saving returns to the settings by itself, which is why a single step back then reaches the
  // profile.
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('profile.name')).toHaveText('Marisol Ortega-Vance');

  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.row.backgroundChecks').click();
  const reports = page.getByTestId('backgroundChecks.list');
  for (const status of ['Report Clear', 'Report Consider', 'Invitation Completed', 'Pending'])
    await expect(reports.getByText(status, { exact: true })).toBeVisible();
  await expect(reports.getByText('Background Check Type: 9 Panel Drug Screening')).toBeVisible();
  // Checks the date's form, not its value: "Last Updated: Monday Mar 3, 2025" fits, as English
  // weekday names end in "day".
  await expect(reports.getByText(/^Last Updated: \w+day \w{3} \d{1,2}, \d{4}$/).first()).toBeVisible();
  await page.goBack();

  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('landing.phoneInput')).toBeVisible();
});

test('a staff engineer views the app as another worker', async ({ page }) => {
  await signIn(page, readmeAccount('view as another worker'));
  await openSettings(page);
  await page.getByTestId('settings.row.spoofWorker').click();
  // A one-line field, the button right below it.
  await expect(page.getByTestId('spoofWorker.phone.frame')).toBeVisible();
  // Positions are measured repeatedly, because one measurement could catch the layout before it
  // settles.
  await expect
    .poll(async () => {
      const frame = (await page.getByTestId('spoofWorker.phone.frame').boundingBox())!;
      const submit = (await page.getByTestId('spoofWorker.submit').boundingBox())!;
      // The height limit catches a field grown to several lines, the second one a gap below it. A
      // frame at y 200 with height 50 ends at 250, so a button at 270 passes with a gap of 20 and
      // one at 300 fails with 50.
      return frame.height < 80 && submit.y - (frame.y + frame.height) < 40;
    })
    .toBe(true);
  await page.getByTestId('spoofWorker.phone').fill('+15125550420');
  await page.getByTestId('spoofWorker.submit').click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('Viewing as Rosa Díaz').first()).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  // The profile must show the viewed worker's name, so the switch is proved by the data on screen
  // as well as by the "Viewing as" notice.
  await expect(page.getByTestId('profile.name')).toHaveText('Rosa Díaz');
});
