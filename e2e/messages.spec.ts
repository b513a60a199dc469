import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { control, home, resetDemo, storeToken } from './sandbox';

/**
 * The demo's café and its co-workers Alex Rivera, who also works at the market whose chat opens only
 * around shifts, and Bea Novak (sandbox/demo/messaging.ts).
 */
const CAFE = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b21';
const MARKET = 'f822fbbb-4062-43e0-ae62-07e8175a0b3c';
const ALEX = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f230';
const BEA = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f231';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const titles = (page: Page) => page.getByTestId(/^channelList\.channel\.[^.]+\.title$/);

test('the worker narrows the chats, starts one with a co-worker through the company picker, and comes back to the tab', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: ALEX });
  await storeToken(page, String(accessToken));
  await page.goto('/');
  await expect(home(page)).toBeVisible();

  await page.getByRole('tab', { name: /Messages/ }).click();
  await expect(page.getByTestId('channelList.screen')).toBeVisible();
  await expect(titles(page).filter({ hasText: 'Café Closers' })).toBeVisible();
  await expect(titles(page).filter({ hasText: 'Harbor Street Café' })).toBeVisible();
  await expect(page.getByTestId('channelList.total')).toHaveText('2 New Messages');

  const search = page.getByTestId('channelList.search');
  await search.fill('closers');
  await expect(titles(page).filter({ hasText: 'Harbor Street Café' })).toHaveCount(0);
  await expect(titles(page).filter({ hasText: 'Café Closers' })).toBeVisible();
  await search.fill('');
  await expect(titles(page).filter({ hasText: 'Harbor Street Café' })).toBeVisible();

  // Several companies: the worker picks one; the market, closed for now, says why and cannot be picked.
  await page.getByTestId('channelList.newMessage').click();
  await expect(page.getByText('Choose A Company')).toBeVisible();
  await expect(page.getByTestId(`chooseCompany.company.${MARKET}.chatDisabled`)).toHaveText(
    'Chat will be available 45 mins before your shift until 45 mins after it ends',
  );
  await page.getByTestId(`chooseCompany.company.${CAFE}`).click();

  await expect(page.getByTestId('createChat.screen')).toBeVisible();
  await page.getByTestId(`createChat.contact.${BEA}`).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('chat.headerTitle')).toHaveText('Bea');

  // The chat stands where the new-chat screen stood: back is the tab.
  await page.goBack();
  await expect(page.getByTestId('channelList.screen')).toBeVisible();
  await expect(page.getByTestId('createChat.screen')).toHaveCount(0);
  await expect(titles(page).filter({ hasText: /^Bea$/ })).toBeVisible();
});
