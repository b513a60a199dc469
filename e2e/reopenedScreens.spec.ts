/*
 * Checks that the details of a chat and of a payment come back after a reload, and that going back
 * from them still leads through the expected screens. A reload drops what the app held in memory,
 * so the data has to be loaded again from the id in the address. After it, the journeys go back
 * first by the header's arrow and then by the browser's own history, ending on a selected tab. The
 * last test opens an id that belongs to no payment and expects a message instead.
 */
import type { Page } from '@playwright/test';
import { openMyEarnings } from './earnings';
import { test, expect } from './fixtures';
import { resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The demo's "Weekend Crew": Dana, two co-workers and their manager.
const WEEKEND_CREW = '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d02';

/** The stack header's own back arrow, as the browser shows it. */
const headerBack = (page: Page) => page.getByRole('button', { name: /back/i }).last();

test('chat details reloaded list the group’s members, and Back leads to the chat, then to Messages', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto(`/chat-detail?channelId=${WEEKEND_CREW}&title=Weekend%20Crew`);
  const details = page.getByTestId('chatDetail.screen');
  await expect(details.getByTestId('chatDetail.name')).toHaveValue('Weekend Crew');
  // The pattern allows no further dot after the member's id, so `chatMember.x` counts but a nested
  // `chatMember.x.name` would not inflate the 3.
  await expect(details.getByTestId(/^chatMember\.[^.]+$/)).toHaveCount(3);
  await expect(page.getByText('No Other Users In This Chat')).toHaveCount(0);

  await page.reload();
  await expect(details.getByTestId(/^chatMember\.[^.]+$/)).toHaveCount(3);
  await expect(page.getByTestId('chatDetail.screen.loading')).toHaveCount(0);

  await headerBack(page).click();
  await expect(page.getByTestId('chat.headerTitle').last()).toContainText('Weekend Crew');
  // The address is left open at its end, so further parameters such as a title may follow the
  // channel id.
  await expect(page).toHaveURL(new RegExp(`/chat\\?channelId=${WEEKEND_CREW}`));
  await page.goBack();
  await expect(page.getByTestId('channelList.screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Messages/ })).toHaveAttribute('aria-selected', 'true');
});

test('a payment’s details reloaded show the payment, and Back leads to the history, then the settings', async ({
  page,
  request,
}) => {
  await openMyEarnings(page, request);
  await page.getByTestId('paymentHistoryRow').filter({ hasText: 'Northline Sorting Depot' }).first().click();
  const details = page.getByTestId('paymentDetails.screen');
  await expect(details.getByTestId('payBreakdown.total')).toHaveText('$136.00');
  // The uuid must be the only parameter: the reload that follows has nothing else in the address
  // to find the payment by.
  await expect(page).toHaveURL(/\/payment-details\?uuid=[^&]+$/);

  await page.reload();
  // The same total as before the reload shows that the same payment was loaded again.
  await expect(details.getByTestId('payBreakdown.total')).toHaveText('$136.00');
  await expect(details.getByText('Payment Status')).toBeVisible();
  await expect(page.getByTestId('paymentDetails.screen.loading')).toHaveCount(0);

  await headerBack(page).click();
  await expect(page.getByTestId('paymentHistory.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/payment-history$/);
  await page.goBack();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Profile/ })).toHaveAttribute('aria-selected', 'true');
});

test('an address of no payment says so, with no spinner left turning', async ({ page, request }) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/payment-details?uuid=00000000-0000-4000-8000-000000000000');
  await expect(
    page.getByText('The details of this payment could not be loaded. Please try again.'),
  ).toBeVisible();
  // Checked after the message has appeared; earlier, a count of 0 could simply mean that loading
  // had not begun.
  await expect(page.getByTestId('paymentDetails.screen.loading')).toHaveCount(0);
});
