import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { resetDemo, createWorker, freshPhone, latestCode, home, field } from './sandbox';

const location = (page: Page) => page.getByTestId(/^(placeholder\.Location|location\.screen)$/).first();

/** Every address the page showed, so a journey can say none of them held an unreadable record. */
function recordAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/** Back, then Forward, and the screen stays what it was: the app has left everything before it. */
async function backAndForwardStayOn(page: Page, screen: () => ReturnType<typeof home>, address: RegExp) {
  await page.goBack();
  await expect(screen()).toBeVisible();
  await expect(page).toHaveURL(address);
  await page.goForward();
  await expect(screen()).toBeVisible();
  await expect(page).toHaveURL(address);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function lookUp(page: Page, phoneNumber: string) {
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await page.getByTestId('landing.phoneInput').fill(phoneNumber);
  await page.getByTestId('landing.joinButton').click();
}

async function signUpToVerification(page: Page, phoneNumber: string) {
  await lookUp(page, phoneNumber);
  await expect(page.getByTestId('signUp.screen')).toBeVisible();
  await field(page, 'firstName').fill('Jordan');
  await field(page, 'lastName').fill('Newcomer');
  await field(page, 'email').fill(`jordan${Date.now()}@example.com`);
  await field(page, 'password').fill('Journey-pass1');
  await page.getByTestId('signUp.terms.unchecked').click();
  await page.getByTestId('signUp.submitButton').click();
  await expect(page.getByTestId('phoneVerification.screen')).toBeVisible();
}

test.describe('Back after the app reset its stack', () => {
  test('after signing in, Back on Home stays on Home and never shows Landing again', async ({ page }) => {
    const addresses = recordAddresses(page);
    await lookUp(page, '+15125550100');
    // Back from the password screen still returns to Landing, with the number kept.
    await expect(page.getByTestId('password.screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('landing.screen')).toBeVisible();
    await page.goForward();
    await page.getByTestId('password.input').fill('Demo-pass1');
    await page.getByTestId('password.submit').click();
    await expect(home(page)).toBeVisible();
    await backAndForwardStayOn(page, () => home(page), /\/home$/);
    await expect(page.getByTestId('landing.screen')).toHaveCount(0);
    await expect(page.getByTestId('password.screen')).toHaveCount(0);
    expect(addresses.filter((address) => /object|%5B/i.test(address))).toEqual([]);
  });

  test('after a correct sign-up code, Back on the location step does not show the sign-up form', async ({
    page,
    request,
  }) => {
    const phoneNumber = freshPhone();
    await signUpToVerification(page, phoneNumber);
    await expect.poll(() => latestCode(request, 'verifySignup', phoneNumber)).toMatch(/^\d{6}$/);
    const code = (await latestCode(request, 'verifySignup', phoneNumber)) as string;
    await page.getByTestId('phoneVerification.code.input').fill(code);
    await expect(location(page)).toBeVisible();
    await backAndForwardStayOn(page, () => location(page), /\/location$/);
    await expect(page.getByTestId('signUp.screen')).toHaveCount(0);
    await expect(page.getByTestId('phoneVerification.screen')).toHaveCount(0);
    // The step has nowhere to go back to, so its placeholder offers no Back either.
    await expect(page.getByTestId('placeholder.back')).toHaveCount(0);
  });

  test('after a successful password reset, Back on Landing does not show the password screens', async ({
    page,
    request,
  }) => {
    const phoneNumber = freshPhone();
    await createWorker(request, { phoneNumber });
    await lookUp(page, phoneNumber);
    await page.getByTestId('password.forgot').click();
    await expect(page.getByTestId('resetPassword.screen')).toBeVisible();
    await expect.poll(() => latestCode(request, 'resetPassword', phoneNumber)).toMatch(/^\d{6}$/);
    await field(page, 'token').fill((await latestCode(request, 'resetPassword', phoneNumber)) as string);
    await field(page, 'password').fill('Renewed-pass2');
    await field(page, 'passwordConfirm').fill('Renewed-pass2');
    await page.getByTestId('resetPassword.submit').click();
    await expect(page.getByTestId('landing.screen')).toBeVisible();
    await backAndForwardStayOn(page, () => page.getByTestId('landing.screen'), /\/landing$/);
    await expect(page.getByTestId('resetPassword.screen')).toHaveCount(0);
    await expect(page.getByTestId('password.screen')).toHaveCount(0);
  });
});

test.describe('addresses', () => {
  test('a copied address opens again: the invitation form as it was, the password screen as the start decides', async ({
    page,
    context,
  }) => {
    await page.goto(`/?companyInvite=true&company=c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b21`);
    await expect(page.getByTestId('signUp.inviteText')).toHaveText(
      'Harbor Street Café invited you to create a new account',
    );
    const invitation = page.url();
    expect(invitation).toContain('/sign-up?');
    expect(invitation).not.toMatch(/object|%5B/i);

    const copy = await context.newPage();
    await copy.goto(invitation);
    await expect(copy.getByTestId('signUp.inviteText')).toHaveText(
      'Harbor Street Café invited you to create a new account',
    );
    await copy.close();

    await lookUp(page, '+15125550100');
    await expect(page.getByTestId('password.heading')).toHaveText('Welcome back Dana!');
    const password = page.url();
    expect(password).toMatch(/\/password\?next=existingUser$/);
    // The look-up's answer is a record the address cannot hold: opened again, the start sequence
    // sends a signed-out visitor to Landing.
    const reopened = await context.newPage();
    await reopened.goto(password);
    await expect(reopened.getByTestId('landing.screen')).toBeVisible();
    await expect(reopened).toHaveURL(/\/landing$/);
    await reopened.close();
  });

  test('the invitation link of the README shows the company’s banner with the placeholder logo', async ({
    page,
  }) => {
    const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    const link = /http:\/\/localhost:8081(\/\?companyInvite=true[^\s|)]*)/.exec(readme)?.[1];
    expect(link, 'the README gives an invitation link').toBeTruthy();
    await page.goto(link as string);
    await expect(page.getByTestId('signUp.inviteBanner')).toBeVisible();
    await expect(page.getByTestId('signUp.inviteText')).toHaveText(
      'Harbor Street Café invited you to create a new account',
    );
    const placeholder = page.getByTestId('signUp.companyPlaceholder');
    await expect(placeholder).toBeVisible();
    // The picture is served with the app and has loaded, inside the white square badge.
    await expect
      .poll(() => placeholder.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const badge = await page.getByTestId('signUp.logoBadge').boundingBox();
    expect(badge && Math.round(badge.width)).toBe(85);
    expect(badge && Math.round(badge.height)).toBe(85);
  });
});

test('Resend with part of a code typed sends a new code and counts down', async ({ page, request }) => {
  const phoneNumber = freshPhone();
  await signUpToVerification(page, phoneNumber);
  await expect.poll(() => latestCode(request, 'verifySignup', phoneNumber)).toMatch(/^\d{6}$/);
  const first = await latestCode(request, 'verifySignup', phoneNumber);
  await page.getByTestId('phoneVerification.code.cell0').click();
  await page.keyboard.type('123');
  await page.getByTestId('phoneVerification.resendButton').click();
  await expect(page.getByTestId('phoneVerification.resendButton')).toHaveText(/Please wait \d+ seconds/);
  await expect.poll(() => latestCode(request, 'verifySignup', phoneNumber)).not.toBe(first);
  // The three digits were not handed in as an attempt.
  await expect(page.getByTestId('phoneVerification.error')).toHaveCount(0);
  await expect(page.getByTestId('phoneVerification.spinner')).toHaveCount(0);
  const second = (await latestCode(request, 'verifySignup', phoneNumber)) as string;
  await page.getByTestId('phoneVerification.code.cell0').click();
  await page.keyboard.type(second);
  await expect(location(page)).toBeVisible();
});
