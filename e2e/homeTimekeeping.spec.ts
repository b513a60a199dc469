/*
 * Takes one worker through a whole shift on Home: check-in, a break, check-out, a dispute of the
 * pay and the return to Home. The steps form a single test because each needs the state left by
 * the one before. After the main steps the test reads the assignment back from the sandbox, so the
 * screen and the stored record are checked side by side. The setup may first wait for the city's
 * midnight to pass, and only then resets the demo, whose shift start is counted from the reset.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { waitClearOfCityMidnight } from './cityClock';
import { test, expect } from './fixtures';
import { SANDBOX, control, home, resetDemo, storeToken } from './sandbox';

/** The timekeeping demo (sandbox/demo/timekeeping.ts): a shift starting 20 minutes after the reset. */
const STARTER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f370';
const ASSIGNMENT = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f374';
const COMPANY = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f372';

/**
 * Runs a JSON filter against one collection of the sandbox and returns the matching records, an
 * empty array if there are none. It serves both the assignments and the help desk tickets.
 */
async function records(request: APIRequestContext, path: string, query: object) {
  const q = encodeURIComponent(JSON.stringify(query));
  const answer = (await (await request.get(`${SANDBOX}/__sandbox/records/${path}?q=${q}`)).json()) as {
    data: Record<string, unknown>[];
  };
  return answer.data;
}

/**
 * The parts of an assignment that this walk reads. They are optional because the record gains them
 * step by step: checkOut, for one, is filled in only after the check-out.
 */
interface Stored {
  checkIn?: { override?: boolean; timestamp?: string };
  checkOut?: { override?: boolean; timestamp?: string };
  timecard?: { category?: string; expectedDuration?: number; in?: string; out?: string }[];
  paymentInfo?: { disputedAt?: string };
}

/**
 * Fetches the assignment anew at each call, so a result kept from before a step does not show what
 * that step changed.
 */
const stored = async (request: APIRequestContext) =>
  (await records(request, 'assignments', { uuid: ASSIGNMENT }))[0] as Stored;

/** Answers the in-app alert: checks its title, then presses the named button. */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  await dialog.getByText(button, { exact: true }).click();
  // Waits for this alert to go by matching the title element and its text together. Another alert
  // that opens straight after it, under a different title, does not hold the test up.
  await expect(page.getByTestId('alert.title').and(page.getByText(title, { exact: true }))).toHaveCount(0);
}

// The starter's shift begins at most 20 minutes after the reset and within the city's day, since Home's
// "All set!" counts today's shifts only; too close to midnight, the walk waits for the new day.
const CLEAR_OF_MIDNIGHT_MS = 5 * 60_000;

test.beforeEach(async ({ request }) => {
  const wait = waitClearOfCityMidnight(CLEAR_OF_MIDNIGHT_MS);
  if (wait > 0) {
    // The wait counts against the test's time limit, so the limit grows by the same amount: 30,000
    // ms with a wait of 240,000 ms becomes 270,000 ms.
    test.setTimeout(test.info().timeout + wait);
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
  // The reset comes after the wait. Done before it, the wait would use up part of the 20 minutes
  // until the shift starts.
  await resetDemo(request);
});

// The browser stands at the shifts' site by the Capitol.
test.use({ geolocation: { latitude: 30.2747, longitude: -97.7404 }, permissions: ['geolocation'] });

test('the worker starts a shift from the Home banner, takes and ends a break, checks out and disputes the pay', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: STARTER });
  await storeToken(page, String(accessToken));
  await page.goto('/');
  await expect(home(page)).toBeVisible();

  const banner = page.getByTestId('homeCheckinBanner');
  const title = banner.getByTestId('homeCheckinBanner.title');
  const modal = page.getByTestId('homeCheckinModal');
  // The number is left open because minutes may pass between the reset and this check.
  await expect(title).toHaveText(/^Your shift starts in \d+ minutes$/);
  await banner.getByTestId('homeCheckinBanner.startShift').click();

  await expect(modal.getByTestId('homeCheckinModal.title')).toHaveText(/^Your shift starts in \d+ minutes$/);
  await expect(modal.getByTestId('homeCheckinModal.currentTime')).toHaveText(
    /^Current Time: \d{1,2}:\d\d [AP]M$/,
  );
  await expect(modal.getByText('Visitor Center Greeter')).toBeVisible();
  await modal.getByTestId('homeCheckinModal.checkIn').click();
  // The modal closing and the banner's new title are awaited before the record is read, as that
  // read is not repeated.
  await expect(modal).toHaveCount(0);
  await expect(title).toHaveText(/^You checked in at \d{1,2}:\d\d [AP]M$/);
  expect((await stored(request)).checkIn).toMatchObject({ override: false });

  // The company offers three breaks; Home offers the first two.
  await banner.getByTestId('homeCheckinBanner.takeBreak').click();
  await expect(modal.getByTestId('homeCheckinModal.title')).toHaveText('Ready for a break?');
  await expect(modal.getByTestId('homeCheckinModal.break.0')).toHaveText('Start 15 min Paid Break');
  // The breaks are numbered from 0, so index 2 would be the third one.
  await expect(modal.getByTestId('homeCheckinModal.break.2')).toHaveCount(0);
  // Index 1 is the second break, the unpaid one of 30 minutes, which the banner and the timecard
  // are checked against below.
  await modal.getByTestId('homeCheckinModal.break.1').click();
  await expect(modal).toHaveCount(0);
  await expect(title).toHaveText('Your break ends in 30 minutes');

  await banner.getByTestId('homeCheckinBanner.endBreak').click();
  await expect(modal.getByTestId('homeCheckinModal.title')).toHaveText(
    'Are you sure you want to end your break?',
  );
  await modal.getByTestId('homeCheckinModal.endBreak').click();
  await expect(modal).toHaveCount(0);
  await expect(title).toHaveText(/^You checked in at/);
  // Without a timecard the fallback leaves "taken" undefined, and the next check fails with a
  // clear mismatch.
  const [taken] = (await stored(request)).timecard ?? [];
  expect(taken).toMatchObject({ category: 'unpaidBreak', expectedDuration: 30 });
  // An "out" time on the entry shows that the break was ended, not just started.
  expect(taken?.out).toEqual(expect.any(String));

  await banner.getByTestId('homeCheckinBanner.endShift').click();
  await expect(modal.getByTestId('homeCheckinModal.title')).toHaveText('Are you sure you want to check out?');
  await modal.getByTestId('homeCheckinModal.checkOut').click();

  // The marketplace manages the company and pays the shift: the review follows the check-out.
  const review = page.getByTestId('shiftReview.screen');
  await expect(
    review.getByText('Congratulations on completing the following shift for Capitol Event Staffing!'),
  ).toBeVisible();
  // Hours and pay depend on how long the run took, so only their form is checked, while the rate
  // is fixed at $20.
  await expect(review.getByTestId('shiftReview.hours')).toHaveText(/^Total Hours Worked: \d+\.\d\d$/);
  await expect(review.getByTestId('shiftReview.rate')).toHaveText('Rate: $20 per hour');
  await expect(review.getByTestId('shiftReview.expected')).toHaveText(
    /^Expected Payment: \d+\.\d\dhr x \$20 = \$\d+\.\d\d$/,
  );
  await expect(review.getByTestId('shiftReview.w2')).toBeVisible();
  expect((await stored(request)).checkOut).toMatchObject({ override: false });

  await review.getByTestId('shiftReview.dispute').click();
  // The wait for the popup starts before the press that opens it and is awaited afterwards. Begun
  // after the press, it could miss a window that had already opened.
  const form = page.waitForEvent('popup');
  await answerAlert(page, 'Are you sure you would like to file a dispute?', 'Dispute');
  const desk = await form;
  await expect(desk.getByRole('heading', { name: 'Submit a request' })).toBeVisible();
  // The form arrives with the worker's name filled in, and that same name finds the ticket below.
  await expect(desk.getByLabel('Your name')).toHaveValue('Jordan D.');
  await desk.getByLabel('Description').fill('My break was paid, the review counts it as unpaid.');
  await desk.getByRole('button', { name: 'Submit' }).click();
  await expect(desk.getByRole('heading', { name: 'Request received' })).toBeVisible();
  await desk.close();

  await expect(review.getByTestId('shiftReview.thanks')).toHaveText(
    'Thank you for your time. You will hear back from one of our representatives shortly.',
  );
  await expect(review.getByTestId('shiftReview.dispute')).toHaveCount(0);
  expect((await stored(request)).paymentInfo?.disputedAt).toEqual(expect.any(String));
  const tickets = await records(request, 'helpDeskTickets', { requesterName: 'Jordan D.' });
  // Exactly one ticket, so a form sent twice would fail here.
  expect(tickets).toHaveLength(1);
  // Searching the fields as one JSON text finds the assignment and the company without tying the
  // test to the ids or order of the form's fields.
  expect(JSON.stringify(tickets[0]?.fields)).toContain(`[Partner App] dispute assignmentId: ${ASSIGNMENT}`);
  expect(JSON.stringify(tickets[0]?.fields)).toContain(COMPANY);

  // Back on Home, the banner tells the worker the shift is done.
  await review.getByTestId('shiftReview.returnHome').click();
  await expect(review).toHaveCount(0);
  // Accepts whole hours or two decimals, such as "0 hours" or "0.02 hours", since the walk lasts
  // only a short while.
  await expect(title).toHaveText(/^All set! You've worked \d+(\.\d\d)? hours$/);
  await expect(banner.getByTestId('homeCheckinBanner.viewTimecard')).toBeVisible();
});
