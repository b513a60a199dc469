/*
 * Follows two prompts on Home through to the assignment that the sandbox stores: the evening
 * request to confirm tomorrow's shifts, and the rating of a finished shift. Each test signs in
 * with a token from the sandbox, works through the dialogs and then compares the stored assignment
 * with what was pressed. The first test sets the browser's clock before the page loads, because
 * its banner depends on the hour.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { cityTime } from './cityClock';
import { SANDBOX, control, resetDemo, storeToken } from './sandbox';

/** Demo workers of sandbox/demo/homeNotices.ts. */
const TOMORROW_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f261';
const REVIEWER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f260';
const REVIEWED_SHIFT = 'b7e9ef0d-3e79-4f6c-9605-d1cb1367484a';
const EVENTS_SHIFT = 'cb49b6d3-4bbc-4a36-9208-1d2ce6424ae6';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function signedInAs(page: Page, request: APIRequestContext, uuid: string) {
  // Gets a token for the worker from the sandbox and stores it, so it has to run before the page
  // is opened.
  const { accessToken } = await control(request, 'token', { uuid });
  await storeToken(page, String(accessToken));
}

/** Today at the hour on the demo city's clock, which the sandbox's demo days and the browser follow. */
const todayAt = (hour: number): Date => cityTime(0, hour);

/** The worker's assignment of the shift, as the sandbox holds it. */
async function assignment(request: APIRequestContext, user: string, shift: string) {
  // An assignment names its worker in "user" and its shift in "ref", so the pair picks one
  // worker's booking of one shift. No match gives undefined.
  const query = encodeURIComponent(JSON.stringify({ user, ref: shift }));
  const response = await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${query}`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data[0];
}

test('after 17:00 tomorrow’s shifts ask for review, and the confirm link confirms one of them', async ({
  page,
  request,
}) => {
  // 18:00 lies past the 17:00 from which the banner shows. The clock goes in before the first
  // navigation, so the app never sees the machine's real time.
  await page.clock.install({ time: todayAt(18) });
  await signedInAs(page, request, TOMORROW_WORKER);
  await page.goto('/');
  const banner = page.getByTestId('reviewScheduleBanner');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Review 2 shifts scheduled for tomorrow')).toBeVisible();

  // This second navigation is the confirm link itself; it lists the shifts as cards.
  await page.goto('/?action=confirmShifts');
  await expect(page.getByText('Opening Barista')).toBeVisible();
  // The anchored pattern wants a 36-character id after the dot, so parts of a card such as
  // nextDayShiftCard.confirm do not match. The text then picks one of the two cards.
  const card = page.getByTestId(/^nextDayShiftCard\.[0-9a-f-]{36}$/).filter({ hasText: 'Event Setup Crew' });
  await expect(card).toBeVisible();
  await card.getByTestId('nextDayShiftCard.confirm').click();

  await expect(page.getByTestId('alert.title')).toHaveText('Confirm Shift?');
  await page.getByTestId('alert.dialog').getByText('Confirm', { exact: true }).click();
  // The same alert element serves twice, first as the question and then as the result, so the
  // changed title shows that the confirmation went through.
  await expect(page.getByTestId('alert.title')).toHaveText('Confirmed');
  await expect(page.getByTestId('alert.message')).toContainText(
    'Please note that failure to show up for this confirmed shift',
  );
  await page.getByTestId('alert.button.0').click();
  await expect(card.getByTestId('nextDayShiftCard.status')).toContainText('Shift Confirmed');
  await expect(card.getByTestId('nextDayShiftCard.confirm')).toHaveCount(0);
  // The stored confirmation names the app as its source and the worker as the one who confirmed.
  // The time is checked only for being a string, since its value differs from run to run.
  expect(await assignment(request, TOMORROW_WORKER, EVENTS_SHIFT)).toMatchObject({
    confirmSource: 'workerApp',
    confirmedBy: TOMORROW_WORKER,
    partnerConfirmedAt: expect.any(String),
  });
});

test('a worker with a finished shift rates it from the prompt, and the assignment holds the rating', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, REVIEWER);
  await page.goto('/');
  const modal = page.getByTestId('workRatingModal');
  await expect(modal.getByText('How was your shift?')).toBeVisible();
  await modal.getByTestId('workRatingModal.star.4').click();
  await modal.getByTestId('workRatingModal.main').click();
  await expect(modal.getByText('Tell us more about your shift')).toBeVisible();
  // The label joins the question and the star, so this gives 5 to "Friendly team". It is stored
  // apart from the overall 4 pressed before.
  await modal.getByLabel('Friendly team 5').click();
  await modal.getByTestId('workRatingModal.main').click();
  await expect(modal.getByText('Anything else we should know?')).toBeVisible();
  await modal.getByTestId('workRatingModal.comments').fill('Great crew');
  await modal.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('workRatingModal')).toHaveCount(0);

  // The record is read once, without polling, so the rating has to be stored by the time the
  // prompt has left the screen.
  const saved = await assignment(request, REVIEWER, REVIEWED_SHIFT);
  expect(saved).toMatchObject({
    shiftRating: 4,
    shiftNotes: 'Great crew',
    configurableShiftRatings: [
      { rating: 5, text: 'Friendly team', uuid: '39f0daa1-497d-4746-aae2-41ac9f8f725e' },
    ],
  });
});
