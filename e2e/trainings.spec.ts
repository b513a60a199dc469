import { test, expect } from './fixtures';
import { DEMO_WORKER, SANDBOX, resetDemo, signedInAsDemoWorker } from './sandbox';

/** The demo's graded company training (sandbox/demo/trainings.ts). */
const SERVICE_TRAINING = '3fcba100-7a34-4421-8bfe-1c78270ec0a9';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the demo worker takes a company training from the trainings list and sees the grade', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/trainings');
  const row = page.getByTestId('trainings.training').filter({ hasText: 'Start Customer service basics' });
  await expect(row).toBeVisible();
  await row.click();

  await expect(page.getByTestId('alert.title')).toHaveText('Start Training?');
  await page.getByTestId('alert.dialog').getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Complete Survey').first()).toBeVisible();

  // The company's introduction stands in a frame as high as its text; the yes/no row reads as one.
  const intro = page.getByTestId('survey.question.intro.input');
  await expect(intro.contentFrame().getByText('Three short questions')).toBeVisible();
  await expect
    .poll(async () => {
      const frameHeight = await intro.evaluate((frame) => frame.getBoundingClientRect().height);
      const textBottom = await intro
        .contentFrame()
        .locator('p')
        .evaluate((p) => p.getBoundingClientRect().bottom);
      return frameHeight >= textBottom && textBottom > 0;
    })
    .toBe(true);
  await expect(page.getByTestId('survey.question.hasUniform.input')).toHaveText('Yes, I have one');

  // The first page's choice is required: Next keeps the worker there.
  await page.getByTestId('survey.nextButton').click();
  await expect(page.getByTestId('survey.question.firstWords.error')).toHaveText(
    'Please answer the question.',
  );
  await expect(page.getByTestId('survey.navigation.counter')).toContainText('1');
  await page.getByText('Greet them and offer help').click();
  await page.getByTestId('survey.question.hasUniform.input').click();
  await page.getByTestId('survey.nextButton').click();

  // With a shirt at hand the page about getting one is left out: the next page is the last.
  await expect(page.getByText('Before you leave a customer, you…')).toBeVisible();
  await expect(page.getByText('How will you get one before your first shift?')).toHaveCount(0);
  await page.getByText('Thank them').click();
  await page.getByText('Ask whether they need anything else').click();
  await expect(page.getByTestId('survey.nextButton')).toHaveText('Complete');
  await page.getByTestId('survey.nextButton').click();

  await expect(page.getByTestId('surveyScreen.results.passed')).toHaveText('You have passed the assignment!');
  await expect(page.getByText('You will be taken back to your trainings shortly.')).toBeVisible();

  const query = encodeURIComponent(
    JSON.stringify({ user: DEMO_WORKER.uuid, 'data.trainingId': SERVICE_TRAINING }),
  );
  const response = await request.get(`${SANDBOX}/__sandbox/records/assignments?q=${query}`);
  const { data } = (await response.json()) as { data: Record<string, unknown>[] };
  expect(data).toHaveLength(1);
  expect(data[0]).toMatchObject({
    status: 'Completed',
    isPass: true,
    surveyResponseData: { firstWords: 'greet', hasUniform: true, beforeLeaving: ['thank', 'ask'] },
  });

  // Back on the list after the delay; the finished training has left it.
  await expect(page.getByTestId('trainings.screen')).toBeVisible({ timeout: 10_000 });
  await expect(row).toHaveCount(0);
});
