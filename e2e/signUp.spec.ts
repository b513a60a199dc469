import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The sandbox the web build talks to in these journeys (see playwright.config.ts). */
const SANDBOX = 'http://127.0.0.1:3031';

function freshPhone(): string {
  return `+1512${2 + Math.floor(Math.random() * 8)}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}

async function insert(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const response = await request.post(`${SANDBOX}/__sandbox/records/${path}`, { data });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { uuid: string };
}

async function latestCode(request: APIRequestContext, phoneNumber: string) {
  const response = await request.get(
    `${SANDBOX}/__sandbox/codes?purpose=verifySignup&phoneNumber=${encodeURIComponent(phoneNumber)}`,
  );
  return ((await response.json()) as { code: string | null }).code;
}

const field = (page: Page, name: string) =>
  page
    .locator(`[data-testid="field.${name}.input"]`)
    .locator('input')
    .or(page.locator(`input[data-testid="field.${name}.input"]`))
    .first();

test.beforeEach(async ({ request }) => {
  const reset = await request.post(`${SANDBOX}/__sandbox/reset`, { data: { scenario: 'demo' } });
  expect(reset.ok()).toBe(true);
});

async function lookUp(page: Page, phoneNumber: string) {
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await page.getByTestId('landing.phoneInput').fill(phoneNumber);
  await page.getByTestId('landing.joinButton').click();
  await expect(page.getByTestId('signUp.screen')).toBeVisible();
}

async function finishForm(page: Page) {
  await page.getByTestId('signUp.terms.unchecked').click();
  await expect(page.getByTestId('signUp.terms.checked')).toBeVisible();
  await page.getByTestId('signUp.submitButton').click();
}

test('a new number signs up, verifies the texted code and reaches the location step', async ({
  page,
  request,
}) => {
  const phoneNumber = freshPhone();
  await lookUp(page, phoneNumber);
  await field(page, 'firstName').fill('Jordan');
  await field(page, 'lastName').fill('Newcomer');
  await field(page, 'email').fill(`jordan${Date.now()}@example.com`);
  await field(page, 'password').fill('Journey-pass1');
  await finishForm(page);
  await expect(page.getByTestId('phoneVerification.screen')).toBeVisible();
  await expect.poll(() => latestCode(request, phoneNumber)).toMatch(/^\d{6}$/);
  const code = (await latestCode(request, phoneNumber)) as string;
  await page.getByTestId('phoneVerification.code.input').fill(code);
  await expect(page.getByTestId(/^(placeholder\.Location|location\.screen)$/).first()).toBeVisible();
});

test('an invited worker of a company with the welcome call starts on the call step', async ({
  page,
  request,
}) => {
  const phoneNumber = freshPhone();
  const company = await insert(request, 'companies', {
    name: 'Journey Staffing',
    settings: { partnerOnboarding: { enableOnboardingCall: true, enableCommunicationPreference: true } },
  });
  await insert(request, 'workers', {
    firstName: 'Ivy',
    lastName: 'Invited',
    email: `ivy${Date.now()}@example.com`,
    phoneNumber,
    company: company.uuid,
    invitePending: true,
    isVerified: false,
  });
  await lookUp(page, phoneNumber);
  await field(page, 'password').fill('Journey-pass1');
  await finishForm(page);
  await expect(page.getByTestId('onboardingCall.screen')).toBeVisible();
  await expect(page.getByText('Step 1 of 5')).toBeVisible();
});
