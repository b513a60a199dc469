import { test, expect } from './fixtures';
import { resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const TABS = [
  { address: '/schedule', screen: 'schedule.screen', tab: /Schedule/ },
  { address: '/channel-list', screen: 'channelList.screen', tab: /Messages/ },
  { address: '/profile', screen: 'profile.screen', tab: /Profile/ },
];

// In the exported build the tabs an address names are drawn before the start has signed the worker in;
// the start's way to the tab must still land on it rather than on Home's own tab.
test('each tab reopens from its address, typed or reloaded', async ({ page, request }) => {
  await signedInAsDemoWorker(page, request);
  for (const { address, screen, tab } of TABS) {
    await page.goto(address);
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(new RegExp(`${address}$`));

    await page.reload();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
  }
});
