/*
 * Checks three modals that Home shows for the state of a worker's account: a removal after
 * no-shows, a lifted company restriction and changed terms. Each test takes an access token from
 * the sandbox for its own worker and stores it before the first page load, which skips the sign-in
 * screens. The last two press the modal's button and then poll the worker's record, since the
 * modal may close before the backend has the change.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, control, resetDemo, storeToken } from './sandbox';

/** Demo workers of sandbox/demo/homeChain.ts. */
const REMOVED_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f344';
const REENABLED_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f346';
const OLD_TERMS_WORKER = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f340';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function signedInAs(page: Page, request: APIRequestContext, uuid: string) {
  // The token must be stored before the test opens a page, so that the app's first load already
  // finds the worker signed in.
  const { accessToken } = await control(request, 'token', { uuid });
  await storeToken(page, String(accessToken));
}

async function workerRecord(request: APIRequestContext, uuid: string) {
  const query = encodeURIComponent(JSON.stringify({ uuid }));
  const response = await request.get(`${SANDBOX}/__sandbox/records/workers?q=${query}`);
  // A worker that is not found gives an empty object, so a later check fails on the missing field
  // instead of on reading a property of undefined.
  return ((await response.json()) as { data: Record<string, unknown>[] }).data[0] ?? {};
}

test('a worker removed for no-shows opens a support ticket from the warning, and Back returns to Home', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, REMOVED_WORKER);
  await page.goto('/');
  const warning = page.getByTestId('noShowWarningModal');
  await expect(warning.getByText('You missed 2 in a row')).toBeVisible();
  await expect(warning.getByText(/you have been removed from this opportunity/)).toBeVisible();
  await warning.getByText('Submit Support Ticket').click();

  const ticket = page.getByTestId('supportTicket.screen');
  await expect(ticket).toBeVisible();
  await expect(ticket.getByText('Partner Reliability Deactivation')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('supportTicket.screen')).toHaveCount(0);
});

test('a company’s lifted restriction shows at each refresh until OK clears it on the backend', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, REENABLED_WORKER);
  await page.goto('/');
  const notice = page.getByTestId('reenabledCompanyModal');
  await expect(notice.getByText('Good news!')).toBeVisible();
  await expect(
    notice.getByText('Restrictions on picking up shifts from Harbor Street Café have been lifted'),
  ).toBeVisible();

  // The reload comes before OK is pressed, to show that merely having seen the notice does not
  // clear it.
  await page.reload();
  await expect(notice.getByText('Good news!')).toBeVisible();
  await notice.getByTestId('reenabledCompanyModal.ok').click();
  await expect(notice).toHaveCount(0);
  // The match ignores other account properties, but reenabledCompany has to be present and null; a
  // missing key would not match.
  await expect
    .poll(async () => (await workerRecord(request, REENABLED_WORKER)).accountProps)
    .toMatchObject({ reenabledCompany: null });

  // A count of zero also holds on a page that has drawn nothing yet. The checks for Home and its
  // content come first so that the notice's absence means something.
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(
    page.getByTestId('jobList.list').or(page.getByTestId('home.content.shift')).first(),
  ).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('terms accepted before they changed: the updated terms show with their page, and Accept records them', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, OLD_TERMS_WORKER);
  await page.goto('/');
  const modal = page.getByTestId('updatedTAndCModal');
  await expect(modal.getByText('Updated Terms of Use')).toBeVisible();
  // The terms are a document inside an iframe, which locators on the page itself do not reach
  // into.
  const frame = page.frameLocator('[data-testid="termsWebView.frame"]');
  await expect(frame.getByRole('heading', { name: 'Partner Terms of Service' })).toBeVisible();

  await modal.getByTestId('updatedTAndCModal.accept').click();
  await expect(modal).toHaveCount(0);
  // Two entries are expected, so a list holding only the new acceptance would fail.
  await expect
    .poll(async () => ((await workerRecord(request, OLD_TERMS_WORKER)).termsOfUse as unknown[]).length)
    .toBe(2);
});
