import { test, expect } from './fixtures';
import { home, resetDemo, signedInAsDemoWorker } from './sandbox';

/** The demo's companies (sandbox/demo): the café's chat is open, the market's opens around shifts. */
const CAFE = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b21';
const MARKET = 'f822fbbb-4062-43e0-ae62-07e8175a0b3c';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the worker files a ticket through the topics, completes it on the help desk and finds it among their tickets', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();

  await page.getByTestId('home.help').click();
  await expect(page.getByTestId('help.screen')).toBeVisible();
  await expect(page.getByText('Customer Support')).toBeVisible();

  await page.getByText('Create a Support Ticket').click();
  await expect(page.getByText('Thanks for contacting support')).toBeVisible();
  await page.getByText('Onboarding', { exact: true }).click();
  await expect(page.getByText('Reason for contacting support')).toBeVisible();
  await page.getByText('Trainings', { exact: true }).click();

  await expect(page.getByTestId('supportAnswer.question')).toHaveText('Trainings');
  await expect(page.getByText('Submit a Help Request')).toBeVisible();
  const form = page.waitForEvent('popup');
  await page.getByTestId('supportTicket.submit').click();
  const desk = await form;

  // The help desk's own form, filled in with the worker and the question.
  await expect(desk.getByRole('heading', { name: 'Submit a request' })).toBeVisible();
  await expect(desk.getByLabel('Your name')).toHaveValue('Dana R.');
  await expect(desk.getByLabel('Your email address')).toHaveValue('dana.reyes@example.com');
  await expect(desk.locator('input[name="field_360048632551"]')).toHaveValue('Trainings');
  await desk.getByLabel('Description').fill('The food safety training video stops at minute two.');
  // While the worker is on the help desk's form, the app has not counted a ticket yet.
  await expect(page.getByText('Submit a Help Request')).toBeVisible();
  await expect(page.getByTestId('supportTicket.thanks')).toHaveCount(0);
  await desk.getByRole('button', { name: 'Submit' }).click();
  await expect(desk.getByRole('heading', { name: 'Request received' })).toBeVisible();
  // Back in the app once the help desk's window is closed.
  await desk.close();

  await expect(page.getByText('Request Received')).toBeVisible();
  await expect(page.getByTestId('supportTicket.thanks')).toBeVisible();
  await expect(
    page.getByText('Our team will review your comments and follow up within the next 24 hours'),
  ).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('supportTicket.thanks')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('help.screen')).toBeVisible();
  const list = page.waitForEvent('popup');
  await page.getByText('See All Your Support Tickets').click();
  const requests = await list;
  await expect(requests.getByRole('heading', { name: 'My requests' })).toBeVisible();
  await expect(requests.getByText(/The food safety training video stops at minute two\./)).toBeVisible();
});

test('help opens by its address, and the manager picker shows the market closed for now', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/help');
  await expect(page.getByTestId('help.screen')).toBeVisible();

  await page.getByText('See All Support Messages').click();
  await expect(page.getByText('Choose A Company')).toBeVisible();
  await expect(page.getByTestId(`chooseCompany.company.${CAFE}`)).toBeVisible();
  await expect(page.getByTestId(`chooseCompany.company.${MARKET}.chatDisabled`)).toHaveText(
    'Chat will be available 45 mins before your shift until 45 mins after it ends',
  );
  await page.getByTestId('chooseCompany.close').click();
  await expect(page.getByText('Choose A Company')).toHaveCount(0);
  await expect(page.getByTestId('help.screen')).toBeVisible();
});
