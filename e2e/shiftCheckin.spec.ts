import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, control, resetDemo, storeToken } from './sandbox';

/** The checklist worker and their bakery shift with two pre-shift surveys and a photo (sandbox/demo/shiftCheckin.ts). */
const WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f380';
const ASSIGNMENT = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f385';
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

interface Stored {
  preShiftSurveys?: { surveyDefId: string; pass?: boolean }[];
  checkinImage?: { imageURL?: string; imageTimestamp?: string };
  checkInImage?: { imageFilename?: string };
  checkIn?: { override?: boolean; loc?: { coordinates: number[] } };
}

async function storedAssignment(request: APIRequestContext): Promise<Stored> {
  const q = encodeURIComponent(JSON.stringify({ uuid: ASSIGNMENT }));
  const page = (await (await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${q}`)).json()) as {
    data: Stored[];
  };
  return page.data[0] as Stored;
}

/** Answers the one question of a pre-shift survey with Yes and completes it. */
async function passSurvey(page: Page, row: number, question: string) {
  await page.getByTestId(`shiftCheckin.survey.${row}`).click();
  await page.getByTestId(`survey.question.${question}.input.choice.0`).click();
  await expect(page.getByTestId('survey.nextButton')).toHaveText('Complete');
  await page.getByTestId('survey.nextButton').click();
  await expect(page.getByTestId(`shiftCheckin.survey.${row}.ticked`)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The browser stands at the bakery's counter.
test.use({ geolocation: { latitude: 30.2747, longitude: -97.7404 }, permissions: ['geolocation'] });

test('from the shift details the worker passes the surveys, uploads a photo and checks in at the bakery', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
  await page.goto(`/?action=shiftDetails&assignmentId=${ASSIGNMENT}`);
  await expect(page.getByTestId('shiftDetails.screen').getByText('Bakery Counter').first()).toBeVisible();
  await page.getByTestId('workActions.primary').click();

  const checklist = page.getByTestId('shiftCheckin.screen');
  await expect(checklist.getByTestId('shiftCheckin.title')).toContainText('Bakery Counter:');
  await expect(checklist.getByText('Tools Check (Required)')).toBeVisible();

  // Checking in first says what is missing.
  await checklist.getByTestId('shiftCheckin.checkin').click();
  await expect(page.getByTestId('alert.title')).toHaveText('You must pass the pre shift questionnaire first');
  await page.getByTestId('alert.dialog').getByText('OK', { exact: true }).click();

  await passSurvey(page, 0, 'hasTools');
  await passSurvey(page, 1, 'feelingWell');

  await checklist.getByTestId('shiftCheckin.photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'counter.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await expect(checklist.getByTestId('shiftCheckin.photo.ticked')).toBeVisible();

  await checklist.getByTestId('shiftCheckin.checkin').click();
  await expect(page.getByTestId('alert.title')).toHaveText('You are checked in!');
  await expect(page.getByTestId('alert.message')).toHaveText(
    'Remember to check out when you finish your shift.',
  );
  await page.getByTestId('alert.dialog').getByText('OK', { exact: true }).click();
  await expect(checklist.getByTestId('shiftCheckin.checkin.ticked')).toBeVisible();

  const stored = await storedAssignment(request);
  expect(stored.preShiftSurveys?.map((link) => link.pass)).toEqual([true, true]);
  expect(stored.checkinImage?.imageURL).toContain(`${ASSIGNMENT}-remote-workstation`);
  expect(stored.checkInImage).toEqual({ imageFilename: 'counter.jpg' });
  expect(stored.checkIn).toMatchObject({ override: false });
  expect(stored.checkIn?.loc?.coordinates).toEqual([-97.7404, 30.2747]);
});

/** The bakery's opening shift, whose code the manager hands out (sandbox/demo/shiftCheckin.ts). */
const ESCALATED = '5b0f4c1e-6a3e-4d2b-9a51-0c7de3800003';
const OPENING_CODE = '640318';

test('a worker turned away reports it with a selfie, the code and the manager’s name', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: WORKER });
  await storeToken(page, String(accessToken));
  await page.goto(`/?action=shiftDetails&assignmentId=${ESCALATED}`);
  await expect(page.getByTestId('shiftDetails.screen').getByText('Bakery Opening').first()).toBeVisible();
  // Checking in on site measures the worker within the bakery's reach; the escalation opens from there.
  await page.getByTestId('workActions.primary').click();
  await expect(page.getByTestId('checkinCodeModal')).toBeVisible();
  await page.getByTestId('checkinCodeModal.cancel').click();
  await page.getByTestId('shiftDetails.troubleLink').click();

  const screen = page.getByTestId('newShiftCheckin.screen');
  await expect(screen.getByText('What issue are you having with your shift?')).toBeVisible();
  await screen.getByTestId('newShiftCheckin.reason.turnedAway').click();
  await expect(page.getByText('Turned Away?')).toBeVisible();
  await page.getByTestId('turnAwayPolicyModal.agree').click();
  await expect(screen.getByTestId('newShiftCheckin.startShift')).toBeDisabled();

  await screen.getByTestId('newShiftCheckin.step.image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'counter.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await expect(screen.getByTestId('newShiftCheckin.step.image.ticked')).toBeVisible();

  await screen.getByTestId('newShiftCheckin.step.code').click();
  const modal = page.getByTestId('checkinCodeModal');
  await expect(modal.getByTestId('checkinCodeModal.skipCode')).toBeVisible();
  await modal.getByTestId('checkinCodeModal.code').fill(OPENING_CODE);
  await modal.getByTestId('checkinCodeModal.submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('You are checked in!');
  await page.getByTestId('alert.dialog').getByText('OK', { exact: true }).click();
  await expect(screen.getByTestId('newShiftCheckin.step.code.ticked')).toBeVisible();

  await screen.getByTestId('newShiftCheckin.step.managerName').click();
  await page.getByTestId('storeManagerNameModal.input').fill('Jordan Lee');
  await page.getByTestId('storeManagerNameModal.submit').click();
  await screen.getByTestId('newShiftCheckin.startShift').click();
  await expect(screen.getByTestId('newShiftCheckin.complete')).toContainText(
    'Once we verify your turn away at this location, you will be paid for the full shift amount',
  );

  const q = encodeURIComponent(JSON.stringify({ uuid: ESCALATED }));
  const stored = (await (await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${q}`)).json()) as {
    data: (Stored & {
      checkIn?: { usedCheckinCode?: boolean; failureReason?: string; onsiteContactName?: string };
    })[];
  };
  expect(stored.data[0]?.checkinImage?.imageURL).toContain(`${ESCALATED}-shift-checkin-image`);
  expect(stored.data[0]?.checkIn).toMatchObject({
    usedCheckinCode: true,
    failureReason: 'turnedAway',
    onsiteContactName: 'Jordan Lee',
  });
});
