/*
 * Three journeys set up payment accounts in the web app against a local sandbox that is emptied
 * before each test. Each one creates its own worker and payment account over HTTP, then signs in
 * through the real screens and opens Payments; the phone number is all that passes from the first
 * step to the second. What the worker meets there follows from the country, the external accounts
 * and the requirements given to the account: an IBAN form, a banner leading to hosted pages, or a
 * debit card form.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The sandbox the web build talks to in these journeys (see playwright.config.ts). */
const SANDBOX = 'http://127.0.0.1:3031';
const PASSWORD = 'Journey-pass1';

/**
 * Either of two test ids counts as Home, so sign-in can be checked whichever of the two screens is
 * drawn.
 */
const home = (page: Page) => page.getByTestId(/^(placeholder\.Home|home\.screen)$/).first();
/**
 * The test id may sit on a wrapper around the input or on the input itself. The two lookups are
 * joined with or(), and first() keeps the result to one element, since fill() refuses a locator
 * that matches several.
 */
const field = (page: Page, name: string) =>
  page
    .locator(`[data-testid="field.${name}.input"]`)
    .locator('input')
    .or(page.locator(`input[data-testid="field.${name}.input"]`))
    .first();

function freshPhone(): string {
  // One digit from 2 to 9 follows the area code, then six digits padded with zeros. If the first
  // draw gives 6 and the second 42, the number is +15126000042; without the padding it would come
  // out too short.
  return `+1512${2 + Math.floor(Math.random() * 8)}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}

/**
 * Writes straight into the sandbox's records without going through the app. A refused record fails
 * the test here, where the cause is plain, and not later as a screen that never appears. The cast
 * only tells TypeScript about uuid; nothing checks it at run time.
 */
async function createRecord(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const response = await request.post(`${SANDBOX}/__sandbox/records/${path}`, { data });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { uuid: string };
}

/** A signed-up worker of `country` with a payment account of `account`; gives the phone number. */
async function workerWithAccount(
  request: APIRequestContext,
  country: string,
  account: Record<string, unknown>,
): Promise<string> {
  const phoneNumber = freshPhone();
  // Sign-in below expects Home right after the password, so the worker is created verified,
  // without MFA and with the sign-up steps done. The coordinates are in GeoJSON order, longitude
  // first, and stay the same whatever the country.
  const worker = await createRecord(request, 'workers', {
    firstName: 'Mira',
    lastName: 'Journey',
    displayName: 'Mira J.',
    phoneNumber,
    password: PASSWORD,
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done' },
    localeInfo: { country, language: 'en' },
    loc: { type: 'Point', coordinates: [13.405, 52.52] },
  });
  // The worker must exist first, because the account refers to its uuid. The caller's values are
  // spread last and replace whole keys without merging, so a caller that passes requirements has
  // to give all three lists.
  await createRecord(request, 'payments/accounts', {
    user: worker.uuid,
    country,
    externalAccounts: [],
    requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    ...account,
  });
  return phoneNumber;
}

/** Signs in from Landing, then opens Payments by its address, as a copied link would. */
async function signInToPayments(page: Page, phoneNumber: string) {
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await page.getByTestId('landing.phoneInput').fill(phoneNumber);
  await page.getByTestId('landing.joinButton').click();
  // The greeting uses the firstName set in workerWithAccount, so the two must be changed together.
  await expect(page.getByTestId('password.heading')).toHaveText('Welcome back Mira!');
  await page.getByTestId('password.input').fill(PASSWORD);
  await page.getByTestId('password.submit').click();
  // The next goto loads the app afresh, so sign-in has to be complete before it; leaving earlier
  // could cut the sign-in request short.
  await expect(home(page)).toBeVisible();
  await page.goto('/payments');
  await expect(page.getByTestId('payments.screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  const reset = await request.post(`${SANDBOX}/__sandbox/reset`, { data: { scenario: 'empty' } });
  expect(reset.ok()).toBe(true);
});

test('a worker in Germany adds a bank account by IBAN and finds it listed as the default', async ({
  page,
  request,
}) => {
  // The one thing due is the bank account itself, which is why the banner shows at first and must
  // be gone once the account is added.
  const phoneNumber = await workerWithAccount(request, 'DE', {
    defaultCurrency: 'eur',
    requirements: { currentlyDue: ['external_account'], eventuallyDue: [], pastDue: [] },
  });
  await signInToPayments(page, phoneNumber);
  await expect(page.getByText('Setup Your Bank Account')).toBeVisible();
  await expect(page.getByTestId('payments.requirementsBanner')).toBeVisible();

  await page.getByTestId('paymentAccountsEmptyState.addBankAccount').click();
  await expect(page.getByTestId('bankAccount.screen')).toBeVisible();
  await expect(page.getByTestId('bankAccount.ibanSwitch')).toHaveCount(0);
  // The IBAN is typed in groups of four with spaces. Its last digits, 0130 00, give the "Ending in
  // 3000" expected in the row below.
  await field(page, 'iban').fill('DE89 3704 0044 0532 0130 00');
  await field(page, 'ibanConfirm').fill('DE89 3704 0044 0532 0130 00');
  await page.getByTestId('bankAccount.next').click();

  const row = page.getByTestId(/^bankAccountRow\./);
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('STRIPE TEST BANK');
  await expect(row).toContainText('Ending in 3000');
  await expect(row.getByTestId('payments.defaultBadge')).toHaveText('Default');
  await expect(page.getByTestId('payments.requirementsBanner')).toHaveCount(0);
  await expect(page).toHaveURL(/\/payments$/);
});

test('the requirements banner opens the hosted pages, which close themselves when finished', async ({
  page,
  request,
}) => {
  // This worker already has a bank account, so the list is not empty and the banner is there only
  // for the document that is due.
  const phoneNumber = await workerWithAccount(request, 'US', {
    defaultCurrency: 'usd',
    externalAccounts: [
      {
        accountId: 'ba_journey',
        objectType: 'bank_account',
        displayName: 'Hill Country Credit Union',
        last4: '6789',
        currency: 'usd',
        defaultForCurrency: true,
        payoutMethods: ['standard'],
      },
    ],
    requirements: { currentlyDue: ['individual.verification.document'], eventuallyDue: [], pastDue: [] },
  });
  await signInToPayments(page, phoneNumber);
  await page.getByTestId('payments.tab.bank').click();
  await expect(page.getByTestId('bankAccountRow.ba_journey')).toBeVisible();

  // The stand-in's page completes the account at once and hands the frame back to the API host,
  // whose page tells the app; the app goes back to Payments, where nothing is due any more.
  const hosted = page.waitForRequest(/\/__stripe\/connect\/[0-9a-f]+$/);
  const returned = page.waitForRequest(/\/__stripe\/return$/);
  // Both waits were started before this click, since waitForRequest sees only requests made after
  // it is called and the hosted page may pass quickly.
  await page.getByTestId('payments.requirementsBanner').click();
  await hosted;
  await returned;
  await expect(page.getByTestId('paymentRequirements.screen')).toHaveCount(0);
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/payments$/);
  await expect(page.getByTestId('payments.requirementsBanner')).toHaveCount(0);
});

test('a worker in the United States types a debit card into a field of the full width and sees it listed', async ({
  page,
  request,
}) => {
  const phoneNumber = await workerWithAccount(request, 'US', {
    defaultCurrency: 'usd',
    externalAccounts: [],
  });
  await signInToPayments(page, phoneNumber);
  await page.getByTestId('paymentAccountsEmptyState.addDebitCard').click();
  const modal = page.getByTestId('debitCardModal');
  await expect(modal).toBeVisible();

  // The number is the long part of the card: it takes most of the row, the short parts fit theirs.
  const number = modal.getByTestId('debitCardModal.card.number');
  const row = await modal.getByTestId('debitCardModal.card').boundingBox();
  const numberBox = await number.boundingBox();
  // With a row 300 wide starting at x = 20, the number must be wider than 150, and the expiry and
  // cvc must each end at or before 320.5. The extra half pixel allows for fractional layout sizes.
  expect(numberBox!.width).toBeGreaterThan(row!.width / 2);
  for (const part of ['expiry', 'cvc']) {
    const box = (await modal.getByTestId(`debitCardModal.card.${part}`).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(row!.x + row!.width + 0.5);
  }

  await number.fill('4000 0566 5566 5556');
  // The expiry is worked out from today's year so that the card never runs out: in 2026 it is
  // 12/28.
  await modal
    .getByTestId('debitCardModal.card.expiry')
    .fill(`12/${String(new Date().getFullYear() + 2).slice(2)}`);
  await modal.getByTestId('debitCardModal.card.cvc').fill('123');
  await modal.getByTestId('debitCardModal.submit').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId(/^debitCardRow\./)).toContainText('**** **** **** 5556');
});
