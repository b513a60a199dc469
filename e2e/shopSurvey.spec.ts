import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, control, resetDemo, storeToken } from './sandbox';

/** The demo's shop worker and downtown shop offer (sandbox/demo/shopSurveys.ts). */
const SHOP_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f410';
const SHOP_SURVEY = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f414';
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

async function heldShop(request: APIRequestContext) {
  const q = encodeURIComponent(JSON.stringify({ ref: SHOP_SURVEY, user: SHOP_WORKER }));
  const page = (await (await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${q}`)).json()) as {
    data: Record<string, unknown>[];
  };
  return page.data;
}

async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  await dialog.getByText(button, { exact: true }).click();
  await expect(page.getByTestId('alert.title').and(page.getByText(title, { exact: true }))).toHaveCount(0);
}

const row = (page: Page, id: string) => page.getByTestId(`surveyCheckin.${id}`);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// On a small phone, the browser standing at the downtown store's door.
test.use({
  viewport: { width: 320, height: 568 },
  geolocation: { latitude: 30.2689, longitude: -97.7404 },
  permissions: ['geolocation'],
});

test('the shop worker takes a shop survey from its address to the completed run at the store', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: SHOP_WORKER });
  await storeToken(page, String(accessToken));
  await page.goto(`/survey-details?uuid=${SHOP_SURVEY}&contentType=survey`);

  const details = page.getByTestId('surveyDetails.screen');
  await expect(details.getByText('Downtown service check').first()).toBeVisible();
  // The survey's due date, as the details and then the store card write it in the browser's zone.
  const q = encodeURIComponent(JSON.stringify({ uuid: SHOP_SURVEY }));
  const surveys = (await (await request.get(`${SANDBOX}/__sandbox/records/surveys?q=${q}`)).json()) as {
    data: { dueDate: string }[];
  };
  const [longDue, shortDue] = await page.evaluate(
    (due) =>
      [
        new Date(due).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
        new Date(due).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
      ] as const,
    surveys.data[0]!.dueDate,
  );
  await expect(page.getByTestId('workDescription.dueDate')).toContainText(longDue);
  await expect(page.getByTestId('surveyDetails.healthNotice')).toBeVisible();
  const primary = page.getByTestId('workActions.primary');
  await expect(primary).toHaveText('Accept');
  await primary.click();
  await answerAlert(page, 'Accept Survey?', 'Confirm');
  await expect(page.getByText('You have accepted the survey')).toBeVisible();
  await expect(page).toHaveURL(/contentType=assignment/);
  const [accepted] = await heldShop(request);
  expect(accepted).toMatchObject({ status: 'Accepted' });

  await expect(primary).toHaveText('Start');
  await primary.click();
  await expect(page.getByTestId('surveyCheckin.storeCard')).toContainText('CG-301');
  await expect(page.getByTestId('surveyCheckin.storeCard')).toContainText(`Due Date: ${shortDue}`);
  // Until the checklist has passed, the other steps wait.
  await expect(row(page, 'checkIn')).toBeDisabled();
  await expect(page.getByTestId('surveyCheckin.start')).toBeDisabled();

  await row(page, 'checklist').click();
  await expect(page.getByText('Have you not visited this store in the last 30 days?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('survey.nextButton')).toHaveText('Complete');
  await page.getByTestId('survey.nextButton').click();
  await expect(page.getByTestId('surveyCheckin.checklist.ticked')).toBeVisible();
  await expect(row(page, 'checkIn')).toBeEnabled();

  await row(page, 'persona').click();
  await expect(page.getByTestId('personaDetails.title')).toHaveText('Weekend shopper');
  await expect(page.getByTestId('personaDetails.description')).toContainText('family barbecue');
  await page.goBack();
  await expect(page.getByTestId('surveyCheckin.persona.ticked')).toBeVisible();

  await row(page, 'checkIn').click();
  await expect(page.getByTestId('surveyCheckin.checkIn.ticked')).toBeVisible();

  await row(page, 'photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'storefront.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await expect(page.getByTestId('surveyCheckin.photo.ticked')).toBeVisible();

  const start = page.getByTestId('surveyCheckin.start');
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.getByText('Were you greeted within two minutes?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('survey.nextButton').click();

  await expect.poll(async () => (await heldShop(request))[0]?.status, { timeout: 15_000 }).toBe('Completed');
  const [shop] = await heldShop(request);
  expect(shop).toMatchObject({
    preShopSurveyStatus: 'passed',
    checkIn: { override: false },
    surveyResponseData: { greeted: 'Yes' },
    storeInfo: { imageFilename: 'storefront.jpg' },
  });
  expect(String((shop!.storeInfo as { storefrontImageURL?: string }).storefrontImageURL)).toContain(
    '-store-front',
  );
  expect((shop!.checkIn as { loc?: { coordinates: number[] } }).loc?.coordinates).toEqual([
    -97.7404, 30.2689,
  ]);
  // Back at the checklist once the run has been saved, the survey reads as done.
  await expect(start).toHaveText('Survey Complete', { timeout: 10_000 });
});
