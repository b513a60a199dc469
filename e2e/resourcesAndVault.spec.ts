/*
 * Takes one worker from sign-in through a company's metrics and trainings to the document vault,
 * where two sides of a licence are uploaded and one is removed. The account comes from the
 * README's table at run time, and its password is used twice, at sign-in and again to open the
 * vault. Pictures are handed over from memory through the browser's file chooser. An upload or
 * removal ends in an alert that must be closed before the next step can reach the screen.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, resetDemo } from './sandbox';

// A few bytes that start like a JPEG: storage keeps them, the picture need not draw.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

// The vault is expected to be empty at first, so documents from an earlier run must be cleared.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The README's sign-in of the demo row, so the journey tries what a reader would. */
function readmeAccount(row: string): { phone: string; password: string } {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  // `row` goes into the pattern as it is, so it must hold no characters special to regular
  // expressions. For a row such as `| some row | phone +1555, password abc: notes`, the groups are
  // `+1555` and `abc`; the password ends at the first space, comma or colon.
  const match = new RegExp(`\\| ${row} +\\| phone (\\+\\d+), password ([^\\s,:]+)`).exec(readme);
  if (!match) throw new Error(`README has no "${row}" row`);
  // Both groups are required by the pattern, so once there is a match neither can be undefined,
  // and the casts only tell TypeScript so.
  return { phone: match[1] as string, password: match[2] as string };
}

async function answerAlert(page: Page, message: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByText(button, { exact: true }).click();
  // Waiting for the dialog to go keeps the next alert from being confused with this one. It also
  // means this helper doesn't suit a button that opens another alert at once.
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
}

async function pickPicture(page: Page, name: string) {
  // The wait starts before the click and is awaited after it, because the chooser opens during the
  // click and a later listener could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE });
}

test('a worker reads a company’s metrics and trainings, then files both sides of a licence and removes one', async ({
  page,
}) => {
  const account = readmeAccount('resource center and vault');
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(account.phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(account.password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile.settings').click();

  await page.getByTestId('settings.row.resourceCenter').click();
  const list = page.getByTestId('resourceCenter.list');
  await expect(list.getByText('Hillcrest Events')).toBeVisible();
  await list.getByText('Riverbend Hospitality').click();
  const company = page.getByTestId('resourceCompany.page');
  await expect(company.getByTestId('companyStats.On Time Rate')).toHaveText('On Time Rate: 29%');
  await expect(company.getByTestId('companyStats.Shifts Worked')).toHaveText('Shifts Worked: 14');
  // An absence is tested only once neighbouring values are visible, so it can't pass on a page
  // still loading. The trainings below follow the same order.
  await expect(company.getByText('Internal Score')).toHaveCount(0);
  await company.getByTestId('resourceCompany.trainings').click();
  await expect(company.getByText('Food Safety Basics')).toBeVisible();
  await expect(company.getByText('Guest Service Standards')).toBeVisible();
  await expect(company.getByText('Bar Certification')).toHaveCount(0);
  // Two steps lead from the company page over the list to the settings, where the vault's row is
  // clicked next.
  await page.goBack();
  await page.goBack();

  await page.getByTestId('settings.row.documentVault').click();
  await page.getByTestId('password.input').fill(account.password);
  await page.getByTestId('password.submit').click();
  const vault = page.getByTestId('documentVault.list');
  await expect(vault.getByText('No documents found')).toBeVisible();
  await vault.getByTestId('documentVault.add').click();

  const uploader = page.getByTestId('uploader.screen');
  await uploader.getByText('Upload Driver License Document - Front').click();
  await pickPicture(page, 'front.jpg');
  await answerAlert(page, 'Image successfully uploaded', 'OK');
  await expect(uploader.getByText('Driver License Document Front Uploaded')).toBeVisible();
  await uploader.getByText('Upload Driver License Document - Back').click();
  await pickPicture(page, 'back.jpg');
  await answerAlert(page, 'Image successfully uploaded', 'OK');
  // With front and back both filed, the document type is full and the uploader says so.
  await expect(uploader.getByText('You can not upload anymore images for this document type')).toBeVisible();
  await uploader.getByTestId('uploader.close').click();

  // Both sides belong to one document, so front and back are looked for in the same first row.
  const row = vault.getByTestId('documentVault.document.0');
  await expect(row.getByText('Pending', { exact: true })).toBeVisible();
  await expect(row.getByTestId('documentVault.document.0.front')).toBeVisible();
  await expect(row.getByTestId('documentVault.document.0.back')).toBeVisible();

  await row.click();
  await page.getByTestId('uploader.screen').getByTestId('uploader.back').click();
  // Remove is answered by the next alert at once, so this one is not awaited gone.
  const options = page.getByTestId('alert.dialog');
  await expect(options.getByText('Please select an option', { exact: true })).toBeVisible();
  await options.getByText('Remove', { exact: true }).click();
  await answerAlert(page, 'Image successfully removed', 'OK');
  await page.getByTestId('uploader.screen').getByTestId('uploader.close').click();
  // Removing the back must leave the rest of the document alone: the front stays and the status is
  // still pending.
  await expect(row.getByTestId('documentVault.document.0.front')).toBeVisible();
  await expect(row.getByTestId('documentVault.document.0.back')).toHaveCount(0);
  await expect(row.getByText('Pending', { exact: true })).toBeVisible();
});
