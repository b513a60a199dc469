import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { resetDemo, createWorker, freshPhone, latestCode, home } from './sandbox';

const DEMO_PHONE = '+15125550100';
const DEMO_PASSWORD = 'Demo-pass1';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function lookUp(page: Page, phoneNumber: string) {
  await page.goto('/');
  const landing = page.getByTestId('landing.screen');
  await expect(landing).toBeVisible();
  expect((await landing.boundingBox())?.width).toBeLessThanOrEqual(480);
  await page.getByTestId('landing.phoneInput').fill(phoneNumber);
  await page.getByTestId('landing.joinButton').click();
}

test('the demo worker signs in with phone and password and lands on Home', async ({ page }) => {
  await lookUp(page, DEMO_PHONE);
  await expect(page.getByTestId('password.heading')).toHaveText('Welcome back Dana!');
  await page.getByTestId('password.input').fill(DEMO_PASSWORD);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('auth.spinner')).toHaveCount(0);
});

test('a worker who must give a code signs in with the code the sandbox texted', async ({ page, request }) => {
  const phoneNumber = freshPhone();
  await createWorker(request, { phoneNumber, requireMFA: true });
  await lookUp(page, phoneNumber);
  await page.getByTestId('password.input').fill('Journey-pass1');
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('otp.screen')).toBeVisible();
  // The password stays out of the address bar.
  expect(page.url()).not.toContain('Journey-pass1');
  const code = await latestCode(request, 'login', phoneNumber);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('otp.input').fill(code as string);
  await page.getByTestId('otp.submit').click();
  await expect(home(page)).toBeVisible();
});

test('a wrong password shows "Invalid Login" and Landing keeps the number', async ({ page, request }) => {
  const phoneNumber = freshPhone();
  await createWorker(request, { phoneNumber });
  await lookUp(page, phoneNumber);
  await page.getByTestId('password.input').fill('Not-the-pass1');
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('password.error')).toHaveText('Invalid Login');
  await expect(page.getByTestId('auth.spinner')).toHaveCount(0);
  await page.goBack();
  const field = page.getByTestId('landing.phoneInput');
  await expect(field).toBeVisible();
  expect((await field.inputValue()).replace(/\D/g, '')).toBe(phoneNumber.replace(/\D/g, ''));
});

test('a banned number is shown the ban screen with its ticket button', async ({ page, request }) => {
  const phoneNumber = freshPhone();
  await createWorker(request, { phoneNumber, firstName: 'Casey', isBanned: true });
  await lookUp(page, phoneNumber);
  await expect(page.getByTestId('banned.message')).toContainText('Sorry Casey');
  await expect(page.getByTestId('banned.message')).toContainText(
    'You have been removed from the Kelvora Platform. Please submit a support ticket',
  );
  await expect(page.getByTestId('banned.submitTicket')).toBeVisible();
});

test('the demo accounts the README names reach the one-time-code and ban screens', async ({
  page,
  request,
}) => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const codeWorker = /one-time-code screen +\| phone (\+\d+), password (\S+),/.exec(readme);
  const banned = /ban screen +\| phone (\+\d+)/.exec(readme);
  expect(codeWorker, 'the README names the one-time-code demo worker').toBeTruthy();
  expect(banned, 'the README names the banned demo number').toBeTruthy();
  const [, codePhone, codePassword] = codeWorker as RegExpExecArray;

  await lookUp(page, codePhone);
  await page.getByTestId('password.input').fill(codePassword);
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('otp.screen')).toBeVisible();
  const code = await latestCode(request, 'login', codePhone);
  await page.getByTestId('otp.input').fill(code as string);
  await page.getByTestId('otp.submit').click();
  await expect(home(page)).toBeVisible();

  await page.evaluate(() => window.localStorage.clear());
  await lookUp(page, (banned as RegExpExecArray)[1]);
  await expect(page.getByTestId('banned.message')).toContainText('Sorry Casey');
});
