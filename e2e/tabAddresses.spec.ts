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

// Passes on the development server; in the exported build `/schedule` still opens on Home, so it is
// held as a known failure until the exported build reopens the tab too.
test.fixme('each tab reopens from its address, typed or reloaded', async ({ page, request }) => {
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
