import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ACCESS_TOKEN_KEY, resetDemo, home } from './sandbox';

/** The demo's two signed-up workers (sandbox/demo/index.ts). */
const FIRST = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f001',
  phoneNumber: '+15125550100',
  password: 'Demo-pass1',
  firstName: 'Dana',
};
const SECOND = { phoneNumber: '+15125550103', password: 'Demo-pass2', firstName: 'Sam' };

/** What would give the first worker away on a screen: name, e-mail, phone number, id. */
const FIRST_WORKER_TRACES = [/Dana/i, /Reyes/i, /dana\.reyes/i, /555\D*0100/, new RegExp(FIRST.uuid)];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Signs in from Landing with phone and password, without reloading the page. */
async function signIn(page: Page, worker: { phoneNumber: string; password: string; firstName: string }) {
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await page.getByTestId('landing.phoneInput').fill(worker.phoneNumber);
  await page.getByTestId('landing.joinButton').click();
  await expect(page.getByTestId('password.heading')).toHaveText(`Welcome back ${worker.firstName}!`);
  await page.getByTestId('password.input').fill(worker.password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('auth.spinner')).toHaveCount(0);
}

/** Everything the page shows, as text and in its fields. */
async function shownText(page: Page): Promise<string> {
  const fields = await page
    .locator('input, textarea')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLInputElement).value));
  return [await page.locator('body').innerText(), ...fields].join('\n');
}

/** Leaves a mark on the loaded page, which a reload would wipe along with the app's memory. */
async function markThisPage(page: Page) {
  await page.evaluate(() => ((window as unknown as { sharedPhoneMark?: boolean }).sharedPhoneMark = true));
}

async function expectSamePage(page: Page) {
  const marked = await page.evaluate(
    () => (window as unknown as { sharedPhoneMark?: boolean }).sharedPhoneMark,
  );
  expect(marked, 'the app was not reloaded between the two workers').toBe(true);
}

async function expectNothingOfTheFirstWorker(page: Page) {
  const text = await shownText(page);
  for (const trace of FIRST_WORKER_TRACES) expect(text, `the screen shows ${trace}`).not.toMatch(trace);
}

test('the demo worker signs out and the second demo worker signs in in the same tab, seeing nothing of the first', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, FIRST);
  await markThisPage(page);

  await page.evaluate(async () => {
    const sandbox = (window as unknown as { __kelvoraSandbox: { session: { signOut(): Promise<boolean> } } })
      .__kelvoraSandbox;
    if (!(await sandbox.session.signOut())) throw new Error('The sign-out was refused');
  });
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await expectNothingOfTheFirstWorker(page);

  await page.getByTestId('landing.phoneInput').fill(SECOND.phoneNumber);
  await page.getByTestId('landing.joinButton').click();
  await expect(page.getByTestId('password.heading')).toHaveText(`Welcome back ${SECOND.firstName}!`);
  await expectNothingOfTheFirstWorker(page);
  await page.getByTestId('password.input').fill(SECOND.password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('auth.spinner')).toHaveCount(0);
  await expectNothingOfTheFirstWorker(page);
  await expectSamePage(page);
});

test('when the first worker’s session ends without a sign-out, the second demo worker signs in in the same tab and sees nothing of the first', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, FIRST);
  await markThisPage(page);

  // The stored token goes, as a refused or expired one would; the next opening of the splash (here a
  // tapped notification) finds no session and sends the app back to Landing.
  await page.evaluate((key) => window.localStorage.removeItem(key), ACCESS_TOKEN_KEY);
  await page.evaluate(() => {
    const sandbox = (window as unknown as { __kelvoraSandbox: { push: { tap(n: object): void } } })
      .__kelvoraSandbox;
    sandbox.push.tap({ message: 'Your payout failed', data: { action: 'failedPayout' } });
  });
  await signIn(page, SECOND);
  await expectNothingOfTheFirstWorker(page);
  await expectSamePage(page);
});
