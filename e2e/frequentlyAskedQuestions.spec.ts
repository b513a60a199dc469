import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { resetDemo, signedInAsDemoWorker } from './sandbox';

const QUESTIONS = [
  'What does a background check include?',
  'How does Kelvora run background checks?',
  'How long does a background check take?',
  'I passed my background check but the Kelvora app has not updated. What should I do?',
  'What does my background check status mean?',
];

/** The header title of the card in front: the stack keeps the cards behind it, hidden. */
const title = (page: Page) =>
  page.getByRole('heading', { name: 'Frequently Asked Questions', exact: true }).filter({ visible: true });

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await signedInAsDemoWorker(page, request);
});

test('the questions open by their address, an answer opens under the same title, and Back returns', async ({
  page,
}) => {
  await page.goto('/frequently-asked-questions');
  const list = page.getByTestId('faq.screen');
  await expect(list).toBeVisible();
  await expect(title(page)).toBeVisible();
  for (const [index, question] of QUESTIONS.entries()) {
    await expect(page.getByTestId(`faq.question.${index + 1}`)).toHaveText(question);
  }
  // Opened without a caller, there is nothing to go on with.
  await expect(page.getByTestId('faq.button')).toHaveCount(0);

  await page.getByText(QUESTIONS[2]).click();
  const answer = page.getByTestId('faq.page');
  await expect(answer).toBeVisible();
  await expect(page).toHaveURL(/\/frequently-asked-question-page/);
  await expect(answer.getByTestId('supportAnswer.question')).toHaveText(QUESTIONS[2]);
  await expect(answer.getByTestId('supportAnswer.answer')).toContainText('7 business days');
  await expect(title(page)).toBeVisible();

  await page.getByRole('button', { name: /back/i }).last().click();
  await expect(answer).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(page).toHaveURL(/\/frequently-asked-questions$/);
});

test('on a small phone the longest answer scrolls to its end', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/frequently-asked-questions');
  await page.getByTestId('faq.question.5').click();
  const text = page.getByTestId('supportAnswer.answer');
  await expect(text).toContainText('Expired');
  const bottom = async () => {
    const bounds = await text.boundingBox();
    return bounds ? bounds.y + bounds.height : Infinity;
  };
  // Longer than the window: only a scroll brings its end in.
  expect(await bottom()).toBeGreaterThan(568);
  await page.getByTestId('supportAnswer.scroll').hover();
  await page.mouse.wheel(0, 5000);
  // The answer's last line, brought into the window by the scroll.
  await expect.poll(bottom).toBeLessThanOrEqual(568);
});
