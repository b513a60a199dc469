/*
 * The journeys take a phone survey from the worker's side while the test also plays the person
 * called. The browser drives the app, voiceControl sends commands to the far end of the call over
 * a socket, and heldAssignment reads what the sandbox has stored, so screen and record can be
 * compared. The order matters in the first test: the call rings until it is answered by command,
 * the browser's clock is then moved on, and only a verified call opens the survey. The second test
 * reaches the same assignment through a normal sign-in and the Schedule.
 */
import type { APIRequestContext } from '@playwright/test';
import { io } from 'socket.io-client';
import { test, expect } from './fixtures';
import { SANDBOX, control, home, resetDemo, storeToken } from './sandbox';

/** The demo's phone worker and accepted phone survey (sandbox/demo/phoneSurveys.ts). */
const PHONE_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f490';
const PHONE_ASSIGNMENT = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f493';

/** Makes the far end of the call do something, through the voice stand-in's control namespace. */
function voiceControl(action: string, payload: object = {}): Promise<unknown> {
  // Each command gets a connection of its own; forceNew stops socket.io from sharing one between
  // calls, so closing this one cannot cut off another command.
  const socket = io(`${SANDBOX}/__sandbox/voice`, { transports: ['websocket'], forceNew: true });
  return new Promise((resolve, reject) => {
    socket
      .timeout(5000)
      .emit(
        action,
        payload,
        (timedOut: Error | null, reply?: { result?: unknown; error?: { message?: string } }) => {
          // The socket is closed first, whatever the outcome, so that no connection outlives the
          // command. After five seconds without an answer socket.io passes an error as the first
          // argument and there is no reply, which is why timedOut is looked at before reply.
          socket.disconnect();
          if (timedOut) reject(timedOut);
          else if (reply?.error) reject(new Error(reply.error.message));
          else resolve(reply?.result);
        },
      );
  });
}

async function heldAssignment(request: APIRequestContext) {
  // The filter travels as JSON in the query string, so its braces and quotes have to be encoded.
  const q = encodeURIComponent(JSON.stringify({ uuid: PHONE_ASSIGNMENT }));
  const page = (await (await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${q}`)).json()) as {
    data: Record<string, unknown>[];
  };
  // With no matching record this is undefined, which is why the callers read it with ?. and poll.
  return page.data[0];
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
  // The far end answers when the journey says so.
  await voiceControl('settings', { answerAfterMs: null });
});

// Set at the top level, so both tests run on this small phone-sized screen.
test.use({ viewport: { width: 320, height: 568 } });

test('the phone worker calls through the app, is verified and completes the survey', async ({
  page,
  request,
}) => {
  // The clock has to be installed before the app loads, so that the app's timers and dates run on
  // it from the start. Time still flows by itself until the test moves it on.
  await page.clock.install();
  const { accessToken } = await control(request, 'token', { uuid: PHONE_WORKER });
  // The token is stored before the first page load, so the app opens the survey already signed in
  // and needs no password.
  await storeToken(page, String(accessToken));
  await page.goto(`/survey-details?uuid=${PHONE_ASSIGNMENT}&contentType=assignment`);

  const primary = page.getByTestId('workActions.primary');
  await expect(primary).toHaveText('Start');
  // A call has no place to go to: the card says so, with no address, map or directions.
  await expect(page.getByTestId('workDetailsCard.distance')).toHaveText('Anywhere');
  await expect(page.getByTestId('workActions.previewTile')).toBeVisible();
  for (const placeOnly of ['workDetailsCard.address', 'workActions.directionsTile', 'surveyDetails.map']) {
    await expect(page.getByTestId(placeOnly)).toHaveCount(0);
  }
  await primary.click();
  await expect(page.getByTestId('phoneSurvey.storeId')).toHaveText('Corner Grocer help line');
  await expect(page.getByText('App must stay open during call to keep connection')).toBeVisible();
  // Completing stays locked until the call has been made and the survey answered.
  await expect(page.getByTestId('phoneSurvey.complete')).toBeDisabled();

  await page.getByTestId('phoneSurvey.button').click();
  await expect(
    page.getByText('You are about to make a call for your Checkout experience call survey'),
  ).toBeVisible();
  await page.getByTestId('phoneCallDetailsModal.start').click();

  await expect(page.getByText('Ringing...')).toBeVisible();
  await voiceControl('answer');
  await expect(page.getByText('Call Connected')).toBeVisible();
  await expect(page.getByTestId('phoneCall.timer')).toHaveText('00:00');
  // This key press is checked twice: on the screen now, and as digits '1' in the far end's list of
  // calls later.
  await page.getByTestId('callKeypad.1').click();
  await expect(page.getByTestId('phoneCall.keypadText')).toHaveText('1');

  // A minute and a bit on the browser's clock, every one-second tick included.
  await page.clock.runFor(61_000);
  // 61 seconds from 00:00 give 01:01, but real time passes as well, so any second within that
  // minute is accepted.
  await expect(page.getByTestId('phoneCall.timer')).toHaveText(/^01:\d\d$/);
  await page.getByTestId('phoneCall.end').click();

  await expect(
    page.getByText('Your call was successfully verified. You can now complete the survey.'),
  ).toBeVisible();
  await expect(page.getByTestId('phoneSurvey.call.ticked')).toBeVisible();
  // The stored record may change a little later than the screen, so it is polled until the call is
  // marked as verified. The duration is then read directly, first as a number of any size, since
  // the cast below checks nothing at run time, and then as at least the 61 seconds that were run.
  await expect
    .poll(async () => (await heldAssignment(request))?.callInfo)
    .toMatchObject({ callVerified: true });
  expect((await heldAssignment(request))?.callInfo).toMatchObject({ callDuration: expect.any(Number) });
  expect(
    ((await heldAssignment(request))?.callInfo as { callDuration: number }).callDuration,
  ).toBeGreaterThanOrEqual(61);
  // An array of one expected entry also proves that only one call was placed.
  const calls = (await voiceControl('calls')) as { to: string; digits: string; status: string }[];
  expect(calls).toEqual([expect.objectContaining({ to: '+15125550499', digits: '1', status: 'completed' })]);

  // One button carries the worker through the stages: it starts the call, then the survey, and at
  // the end reads Survey Complete.
  await expect(page.getByTestId('phoneSurvey.button')).toHaveText('Start Survey');
  await page.getByTestId('phoneSurvey.button').click();
  await expect(page.getByText('Was your call answered within three rings?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('survey.nextButton').click();

  await expect
    .poll(async () => (await heldAssignment(request))?.status, { timeout: 15_000 })
    .toBe('Completed');
  expect(await heldAssignment(request)).toMatchObject({ surveyResponseData: { answeredPromptly: 'Yes' } });
  await expect(page.getByTestId('phoneSurvey.button')).toHaveText('Survey Complete', { timeout: 10_000 });
});

test('the phone worker signs in to Home and finds the survey on the Schedule', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill('+15125550490');
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill('Demo-pass1');
  await page.getByTestId('password.submit').click();
  // A signed-up worker with a place starts on Home, not in the sign-up's steps.
  await expect(home(page)).toBeVisible();

  await page.getByRole('tab', { name: /Schedule/ }).click();
  const schedule = page.getByTestId('schedule.screen');
  await schedule.getByText('Checkout experience call').click();
  // The Schedule must lead to the very assignment the first test opened by address. It still reads
  // Start because the demo was reset in between.
  await expect(page).toHaveURL(new RegExp(`uuid=${PHONE_ASSIGNMENT}`));
  await expect(page.getByTestId('workActions.primary')).toHaveText('Start');
});
