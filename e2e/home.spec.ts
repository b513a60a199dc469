/*
 * Walks Home in a browser twice: through the demo worker's list of work by day, and through the
 * notice a worker sees after a reported no-show. Both tests start from a reset sandbox and sign in
 * by hand through the landing and password screens. The second one also reads the worker's record
 * over the sandbox's records endpoint, before and after Done, so it proves that the press reached
 * the backend and did not just close the modal.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pressFromKeyboard } from './gestures';
import { cityDay, formatDay } from './cityClock';
import { DEMO_WORKER, SANDBOX, resetDemo } from './sandbox';

/** The demo's worker with a reported no-show (sandbox/demo/noShow.ts). */
const NO_SHOW_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f018',
  phoneNumber: '+15125550118',
  password: 'Demo-pass1',
};

// The no-show walk leaves its flag cleared on the backend, so a repeat finds the modal again only
// if the demo records are put back first.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function signIn(page: Page, { phoneNumber, password }: { phoneNumber: string; password: string }) {
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  await page.getByTestId('landing.phoneInput').fill(phoneNumber);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(password);
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

async function workerRecord(request: APIRequestContext, uuid: string) {
  // The uuid filter travels as JSON in the query string, hence the encoding. With no match data[0]
  // is undefined, which is why the callers read the result with "?.".
  const response = await request.get(
    `${SANDBOX}/__sandbox/records/workers?q=${encodeURIComponent(JSON.stringify({ uuid }))}`,
  );
  const page = (await response.json()) as { data: { accountProps?: Record<string, unknown> }[] };
  return page.data[0];
}

/** The title of the section of a day ahead on the demo city's clock, as the list writes it ("Friday - 3/6"). */
function sectionTitle(daysAhead: number): string {
  const day = cityDay(daysAhead);
  // getUTCMonth counts from zero, so a March day gives 2 + 1 = 3. The UTC getters keep the time
  // zone of the machine running the tests out of the title.
  return `${formatDay(day, { weekday: 'long' })} - ${day.getUTCMonth() + 1}/${day.getUTCDate()}`;
}

test('the demo worker sees the work by day, narrows it to one day, unfolds a section and opens a shift', async ({
  page,
}) => {
  await signIn(page, DEMO_WORKER);
  const tomorrow = page.getByTestId('jobList.section.Tomorrow');
  const inTwoDays = page.getByTestId(`jobList.section.${sectionTitle(2)}`);
  await expect(tomorrow).toBeVisible();
  await expect(inTwoDays).toBeVisible();
  await expect(page.getByText('Barista', { exact: true })).toBeVisible();

  // The day strip keeps the day two ahead and the work that has no day.
  await page.getByTestId('dayStrip.day.2').click();
  await expect(tomorrow).toHaveCount(0);
  await expect(inTwoDays).toBeVisible();
  const host = page.getByText('Café Host', { exact: true });
  await expect(host).toBeVisible();

  // Folding hides the section's cards; a second press unfolds them again.
  await pressFromKeyboard(inTwoDays);
  await expect(host).toHaveCount(0);
  await pressFromKeyboard(inTwoDays);
  await expect(host).toBeVisible();

  await host.click();
  // Either test id counts as the opened shift. first() is needed because a locator that matches
  // two elements fails the visibility check.
  await expect(page.getByTestId(/^(placeholder\.ShiftDetails|shiftDetails\.screen)$/).first()).toBeVisible();
});

test('a worker with a reported no-show sees the notice, and Done clears it on the backend', async ({
  page,
  request,
}) => {
  await signIn(page, NO_SHOW_WORKER);
  const modal = page.getByTestId('noShowModal');
  await expect(modal).toBeVisible();
  await expect(modal.getByText('No Show Reported!')).toBeVisible();
  await expect(modal.getByText('Hi Riley N.')).toBeVisible();
  await expect(modal.getByText('Harbor Street Café')).toBeVisible();
  await expect(modal.getByText('Barista', { exact: true })).toBeVisible();
  await expect(modal.getByTestId('noShowModal.companyMessage')).toContainText('We missed you');
  // Seeing true before the press makes the later false a change caused by Done.
  expect((await workerRecord(request, NO_SHOW_WORKER.uuid))?.accountProps?.showNoShowModal).toBe(true);

  await modal.getByTestId('noShowModal.done').click();
  await expect(modal).toHaveCount(0);
  // The modal can leave the screen before the backend has stored the change, so the record is read
  // again until it says false.
  await expect
    .poll(async () => (await workerRecord(request, NO_SHOW_WORKER.uuid))?.accountProps?.showNoShowModal)
    .toBe(false);
});
