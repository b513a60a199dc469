import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, resetDemo, insertRecord, freshPhone, latestCode, field, home } from './sandbox';

const NORVIK = '6c8724ca-4c6a-46d9-b5fe-e3dc32b4ccf6';
/** The demo's events company: both partner-onboarding options on, sites near Congress Avenue. */
const INVITING_WITH_SITES = '7e57a000-0000-4000-8000-0000000000c1';

async function workerByPhone(request: APIRequestContext, phoneNumber: string) {
  const query = encodeURIComponent(JSON.stringify({ phoneNumber }));
  const response = await request.get(`${SANDBOX}/__sandbox/records/workers?q=${query}`);
  const page = (await response.json()) as { data: Record<string, unknown>[] };
  return page.data[0] as Record<string, unknown>;
}

/** The demo survey: a single choice (public transport), then a multiple choice (events). */
async function answerSurvey(page: Page) {
  await expect(page.getByTestId('partnerSurvey.screen')).toBeVisible();
  await page.getByText("Let's go!").click();
  await expect(page.getByText('How will you get to your shifts?')).toBeVisible();
  await page.getByText('Public transport').click();
  await expect(page.getByTestId(/^attributeQuestions\.option\..*\.selected$/)).toHaveCount(1);
  await page.getByText('Next Question').click();
  await expect(page.getByText('Which kinds of work interest you?')).toBeVisible();
  await page.getByText('Events').click();
  await expect(page.getByTestId(/^attributeQuestions\.option\..*\.selected$/)).toHaveCount(1);
  await page.getByText('Complete', { exact: true }).click();
  await expect(page.getByText('Survey Completed!')).toBeVisible();
}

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
  // The sentence beside the box ticks it too.
  await page
    .getByText('By registering, you confirm that you are over the age of 18')
    .click({ position: { x: 20, y: 8 } });
  await expect(page.getByTestId('signUp.terms.checked')).toBeVisible();
  await page.getByTestId('signUp.terms.checked').click();
  await page.getByTestId('signUp.terms.unchecked').click();
  await expect(page.getByTestId('signUp.terms.checked')).toBeVisible();
  await page.getByTestId('signUp.submitButton').click();
}

test.describe('with the browser placed on Congress Avenue', () => {
  test.use({ geolocation: { latitude: 30.2666, longitude: -97.7429 }, permissions: ['geolocation'] });

  test('a new number signs up, verifies, takes its position, answers the survey and lands on Home', async ({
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

    await expect(page.getByTestId('location.screen')).toBeVisible();
    await page.getByTestId('location.currentLocation').click();
    await expect(page.getByTestId('location.address')).toHaveText('401 Congress Ave, Austin, TX 78701, USA');
    await page.getByTestId('location.footer.button').click();

    await answerSurvey(page);
    await page.getByText('Browse shifts').click();
    await expect(home(page)).toBeVisible();

    const worker = await workerByPhone(request, phoneNumber);
    expect(worker).toMatchObject({
      addressString: '401 Congress Ave, Austin, TX 78701, USA',
      loc: { type: 'Point', coordinates: [-97.7428, 30.2664] },
      profileAttributes: { commuteMode: 'transit', workInterests: ['events'] },
    });
    // Norvik has sites around Austin, so a new worker there joins it.
    expect(worker.companies).toEqual([NORVIK]);
  });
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

test('an invited worker whose company has sites nearby sees them and ends on the communication step', async ({
  page,
  request,
}) => {
  const phoneNumber = freshPhone();
  await insertRecord(request, 'workers', {
    firstName: 'Rae',
    lastName: 'Invited',
    email: `rae${Date.now()}@example.com`,
    phoneNumber,
    company: INVITING_WITH_SITES,
    invitePending: true,
    isVerified: false,
  });
  await lookUp(page, phoneNumber);
  await field(page, 'password').fill('Journey-pass1');
  await finishForm(page);
  await expect(page.getByTestId('onboardingCall.screen')).toBeVisible();
  await page.getByTestId('onboardingCall.footer.button').click();
  await expect(page.getByTestId('phoneVerification.screen')).toBeVisible();
  await expect.poll(() => latestCode(request, 'verifySignup', phoneNumber)).toMatch(/^\d{6}$/);
  await page
    .getByTestId('phoneVerification.code.input')
    .fill((await latestCode(request, 'verifySignup', phoneNumber)) as string);

  await expect(page.getByTestId('location.screen')).toBeVisible();
  await page.getByTestId('location.customLocation').click();
  await page.getByTestId('locationSearch.input').fill('401 congress');
  await page.getByTestId('locationSearch.result.sandbox-place-congress-401').click();
  await expect(page.getByTestId('location.address')).toHaveText('401 Congress Ave, Austin, TX 78701, USA');
  await page.getByTestId('location.footer.button').click();

  await expect(page.getByTestId('nearbyShifts.screen')).toBeVisible();
  await expect(page.getByText('There are 2 locations near you')).toBeVisible();
  await page.getByText('Complete Onboarding').click();

  await answerSurvey(page);
  await page.getByText('Browse shifts').click();
  await expect(page.getByTestId('communicationPreference.screen')).toBeVisible();
  await expect(page.getByText('Step 5 of 5')).toBeVisible();
  await page.getByText('Enable SMS').click();
  await expect(page.getByTestId('communicationPreference.sms.on')).toBeVisible();

  const worker = await workerByPhone(request, phoneNumber);
  expect(worker).toMatchObject({
    addressString: '401 Congress Ave, Austin, TX 78701, USA',
    profileAttributes: { commuteMode: 'transit', workInterests: ['events'] },
    accountProps: { sendSms: true },
  });
  expect(worker.companies ?? []).not.toContain(NORVIK);
});
