/*
 * Walks the demo worker through the referral screens in a browser: accepting the terms, following
 * the referred people by section, and getting a link for a company. A test starts from the sandbox
 * reset to its demo scenario, stores a token, and only then opens a page, because the token is
 * written by a script that runs as the page loads. From there it goes by address or by clicks and
 * waits on what the screen shows. The last journey also queries the sandbox directly, since the
 * screens can't show how many records were stored.
 */
import { test, expect } from './fixtures';
import { pullDown } from './gestures';
import { DEMO_WORKER, SANDBOX, resetDemo, signedInAsDemoWorker } from './sandbox';

// The first journey accepts the terms and the last one expects to be asked for them again, so the
// acceptance must not carry over from one test to the next.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the demo worker accepts the referral terms opened by their address, and the screen stays', async ({
  page,
  request,
}) => {
  // Only prepares the token; no page is open until the `goto` that follows, so swapping the two
  // would load the app signed out.
  await signedInAsDemoWorker(page, request);
  await page.goto('/referral-terms-and-conditions-container');
  await expect(page.getByText('Referral Terms and Conditions').first()).toBeVisible();
  // The pattern is anchored at both ends, so an empty or unformatted date fails: "5. This offer is
  // valid until 3/9/2025" passes, while a date like 2025-03-09 does not.
  await expect(page.getByTestId('referralTerms.summary.5')).toHaveText(
    /^5\. This offer is valid until \d{1,2}\/\d{1,2}\/\d{4}$/,
  );
  const accept = page.getByTestId('referralTerms.accept.button');
  await expect(accept).toHaveText('Accept');
  await accept.click();

  // The locator is looked up afresh at each check, so a count of 0 means the button has left the
  // page. The two checks after it show that accepting did not navigate away.
  await expect(accept).toHaveCount(0);
  await expect(page.getByTestId('referralTerms.scroll')).toBeVisible();
  await expect(page).toHaveURL(/\/referral-terms-and-conditions-container$/);

  // The acceptance is the worker's own: read back after a reload, the terms come without the button.
  await page.reload();
  // Awaited before the button's absence is checked: just after a reload nothing is drawn, and a
  // count of 0 would pass on an empty page.
  await expect(page.getByTestId('referralTerms.scroll')).toBeVisible();
  await expect(page.getByText('Referral Agreement').first()).toBeVisible();
  await expect(page.getByTestId('referralTerms.accept.button')).toHaveCount(0);
});

test('on the referrals screen the worker follows the people referred by section, a folded one staying folded', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/referrals-container');
  const screen = page.getByTestId('referrals.screen');
  await expect(screen).toBeVisible();
  await expect(page.getByText('Select a Company')).toBeVisible();

  await page.getByTestId('referrals.tab.earn').click();
  const list = page.getByTestId('referralStatusList');
  // Opened by its address, before the Home tab has loaded anything: the pull brings the list in.
  await pullDown(page, list);
  // The pattern gathers the section headers whatever their status, so comparing with an array
  // fixes their number and order too. `useInnerText` compares the text as rendered, with CSS
  // changes such as upper-casing applied.
  const headers = page.getByTestId(/^referralStatusList\.header\./);
  await expect(headers).toHaveText(
    [
      'App downloaded',
      'Training started',
      'First shift scheduled',
      'First shift completed',
      'Referral successful!',
      'Referral link expired',
    ],
    { useInnerText: true },
  );
  const cards = page.getByTestId('referralStatusCard');
  // The baseline for the folding below, where one card fewer is expected.
  await expect(cards).toHaveCount(6);
  const priya = cards.filter({ hasText: 'Priya N' });
  await expect(priya).toContainText('Signed up');
  await expect(priya.getByText('PAID')).toBeVisible();
  await expect(cards.filter({ hasText: 'Aiyana B' }).getByText('PENDING')).toBeVisible();
  await expect(cards.filter({ hasText: 'Theo' }).getByText('REJECTED')).toBeVisible();

  // Folding this section takes away Priya's card alone, 6 down to 5, and `priya` can be reused to
  // check that because a locator holds a query, not an element.
  await page.getByTestId('referralStatusList.header.EARNED').click();
  await expect(priya).toHaveCount(0);
  await expect(cards).toHaveCount(5);
  // The pull loads the list again. If that unfolded the section, the count would return to 6 and
  // Priya's card would be back.
  await pullDown(page, list);
  await expect(page.getByTestId('referralStatusList.header.EARNED')).toBeVisible();
  await expect(cards).toHaveCount(5);
  await expect(priya).toHaveCount(0);

  // The share tab lists the offers of the worker's companies; the warehouse's is capped and says so.
  await page.getByTestId('referrals.tab.share').click();
  const offers = page.getByTestId('referralBonus');
  await expect(offers).toHaveCount(3);
  const warehouse = offers.filter({ hasText: 'Eastside Fulfilment' });
  await expect(warehouse.getByTestId('amountChip')).toHaveText('$40');
  await expect(warehouse.getByTestId('referralBonus.warning')).toBeVisible();
  // The counterpart of the check above: an offer without the cap must carry no warning, so a
  // warning drawn on every row would fail here.
  await expect(
    offers.filter({ hasText: 'Harbor Street Café' }).getByTestId('referralBonus.warning'),
  ).toHaveCount(0);
  await warehouse.getByTestId('referralBonus.row').click();
  // The worker's link for the warehouse is there already.
  await expect(page.getByTestId('referralWorker.screen')).toBeVisible();
  await expect(page.getByTestId('referralWorker.company')).toHaveText('Eastside Fulfilment');
  await expect(page.getByTestId('referralWorker.link')).toHaveText('https://kelvora.app.link/dana-eastside');
});

test('from the job list the worker gets a referral link for a company, copies it, and finds the same link again', async ({
  page,
  request,
  context,
  baseURL,
}) => {
  // The clipboard is read from inside the page near the end of this test, which the browser
  // refuses without this permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  const banner = page.getByTestId('referrerBonusBanner');
  await expect(banner).toContainText('Refer your friends and get up to $40 per referral');
  await banner.click();

  // First time in: the tutorial over the terms, which the worker then accepts.
  const tutorial = page.getByTestId('referralTutorial');
  await expect(tutorial).toBeVisible();
  await expect(tutorial.getByText('Refer Your Friends!')).toBeVisible();
  await page.getByTestId('referralTutorial.close').click();
  // The tutorial lies over the terms, so it has to be gone before the accept button beneath is
  // clicked.
  await expect(tutorial).toHaveCount(0);
  await page.getByTestId('referralTerms.accept.button').click();

  const offers = page.getByTestId('referralBonus');
  await expect(offers).toHaveCount(3);
  await offers.filter({ hasText: 'Lakeside Events' }).getByTestId('referralBonus.row').click();
  await expect(page.getByText('Share Referral').first()).toBeVisible();
  const link = page.getByTestId('referralWorker.link');
  // The ending is generated, so only its shape can be checked: one or more lowercase hex digits.
  // The text is then kept in `made`, against which the clipboard, the second opening and the
  // stored record are compared.
  await expect(link).toHaveText(/^http:\/\/127\.0\.0\.1:3031\/r\/[0-9a-f]+$/);
  const made = await link.innerText();

  await page.getByTestId('referralActions.copy').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Copied!');
  // This reads the clipboard once, without retrying, so the "Copied!" alert is awaited first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(made);
  await page.getByTestId('alert.button.0').click();

  await page.goBack();
  await offers.filter({ hasText: 'Lakeside Events' }).getByTestId('referralBonus.row').click();
  await expect(link).toHaveText(made);
  // One record for the company: the second opening found the first one's.
  const query = encodeURIComponent(JSON.stringify({ userId: DEMO_WORKER.uuid, link: made }));
  // The filter names both the worker and the link, so it counts the records holding this very
  // link. It is percent-encoded because the JSON's quotes and braces don't belong raw in a query
  // string.
  const response = await request.get(`${SANDBOX}/__sandbox/records/workerReferrals?q=${query}`);
  expect(((await response.json()) as { data: unknown[] }).data).toHaveLength(1);
});
