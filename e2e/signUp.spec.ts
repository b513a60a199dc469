import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { resetDemo, insertRecord, freshPhone, latestCode, field } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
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
  await expect.poll(() => latestCode(request, 'verifySignup', phoneNumber)).toMatch(/^\d{6}$/);
  const code = (await latestCode(request, 'verifySignup', phoneNumber)) as string;
  await page.getByTestId('phoneVerification.code.input').fill(code);
  await expect(page.getByTestId(/^(placeholder\.Location|location\.screen)$/).first()).toBeVisible();
});

test('an invited worker of a company with the welcome call starts on the call step', async ({
  page,
  request,
}) => {
  const phoneNumber = freshPhone();
  const company = await insertRecord(request, 'companies', {
    name: 'Journey Staffing',
    settings: { partnerOnboarding: { enableOnboardingCall: true, enableCommunicationPreference: true } },
  });
  await insertRecord(request, 'workers', {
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
