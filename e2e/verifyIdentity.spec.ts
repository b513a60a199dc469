import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { clearFaults, control, field, home, resetDemo, storeToken } from './sandbox';

/** Demo workers without a payment account, in the United States, which is on the upload list. */
const NO_PHOTO_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f240';
const PHOTO_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f241';

/** A few bytes that start as a JPEG does; the sandbox looks only at the type of the part. */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function signedInAs(page: Page, request: Parameters<typeof resetDemo>[0], uuid: string) {
  const { accessToken } = await control(request, 'token', { uuid });
  await storeToken(page, String(accessToken));
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

/** Fills the account form of a worker in the United States, whose address the form brings along. */
async function fillAccountForm(page: Page) {
  await expect(field(page, 'address.street1')).toHaveValue('401 Congress Ave');
  await page.getByTestId('stripeAccount.dob').click();
  await page.getByTestId('stripeAccount.datePicker.picker').fill('1990-05-17');
  await page.getByTestId('stripeAccount.datePicker.confirm').click();
  await expect(field(page, 'dob')).toHaveValue('05/17/1990');
  const ssn = page.getByTestId('stripeAccount.ssn.input');
  await ssn.pressSequentially('123456789');
  await expect(ssn).toHaveValue('123  45  6789');
  await page.getByTestId('stripeAccount.next').click();
}

/** Uploads one side through the picker sheet and the browser's file chooser. */
async function uploadSide(page: Page, side: 'front' | 'back') {
  const button = page.getByTestId(`stripeIdUploader.${side}`);
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  await (await chooser).setFiles({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: PICTURE });
  // The front shows as uploaded; once the back is in too, nothing is needed and "Next" stands instead.
  if (side === 'front') {
    await expect(page.getByText('Identity Document Front Uploaded', { exact: true })).toBeVisible();
    // The other side opens once this upload has ended.
    await expect(page.getByTestId('stripeIdUploader.back')).toBeEnabled();
  } else {
    await expect(page.getByTestId('stripeIdUploader.next')).toBeVisible();
    await expect(page.getByTestId('stripeIdUploader.back')).toHaveCount(0);
  }
}

test('a worker without an account opens one, then uploads both sides of the document and goes on to Payments', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, NO_PHOTO_WORKER);
  await page.goto('/stripe-account');
  await expect(page.getByTestId('stripeAccount.screen')).toBeVisible();
  await expect(page.getByText('Setup Payments').first()).toBeVisible();
  await fillAccountForm(page);

  await expect(page.getByTestId('stripeIdUploader.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/stripe-id-uploader\?hideBackButton=true$/);
  await expect(page.getByRole('button', { name: /, back$|^go back$/i })).toHaveCount(0);
  await expect(page.getByTestId('stripeIdUploader.next')).toHaveCount(0);
  await uploadSide(page, 'front');
  await uploadSide(page, 'back');

  await page.getByTestId('stripeIdUploader.next').click();
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await expect(page.getByTestId('paymentAccountsEmptyState')).toBeVisible();
  await expect(page).toHaveURL(/\/payments$/);
});

test('a worker with a photo and no account walks the verification steps to the end and back to Home', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, PHOTO_WORKER);
  await page.goto('/verify-identity-container');
  await expect(page.getByText('Congratulations on booking your shift!')).toBeVisible();
  await expect(page.getByTestId('verifyIdentity.sentence')).toHaveText(
    'Before getting started, you must add payment details',
  );
  await page.getByTestId('verifyIdentity.start.button').click();

  await expect(page.getByTestId('stripeAccountSetup.screen')).toBeVisible();
  await expect(page.getByText('More info is required for us to pay you')).toBeVisible();
  await fillAccountForm(page);

  const uploader = page.getByTestId('stripeIdUploaderContainer.screen');
  await expect(uploader).toBeVisible();
  await expect(uploader.getByTestId('verifyIdentity.title')).toHaveText('Submit ID Picture');
  await expect(uploader.getByTestId('verifyIdentity.back')).toBeVisible();
  await uploadSide(page, 'front');
  await uploadSide(page, 'back');
  await page.getByTestId('stripeIdUploader.next').click();

  await expect(page.getByTestId('paymentInformationContainer.screen')).toBeVisible();
  await page.getByTestId('paymentAccountsEmptyState.addBankAccount').click();

  await expect(page.getByTestId('bankAccountContainer.screen')).toBeVisible();
  await field(page, 'accountNumber').fill('000123456789');
  await field(page, 'accountNumberConfirm').fill('000123456789');
  await field(page, 'routingNumber').fill('110000000');
  await page.getByTestId('bankAccount.next').click();

  await expect(page.getByText('You are all set up')).toBeVisible();
  await expect(page.getByText('Good luck on your first shift!')).toBeVisible();
  await page.getByTestId('verifyIdentityDone.done.button').click();
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
