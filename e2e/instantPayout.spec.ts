/*
 * Withdraws part of an opted-in worker's balance and then opens the same screen again to see the
 * second withdrawal refused. The amounts are followed from the balance through the entry and
 * confirmation views to the result. The demo is reset before the test because a withdrawal uses up
 * the day's allowance, which would leave the button disabled in a repeat run.
 */
import { test, expect } from './fixtures';
import { control, home, resetDemo, storeToken } from './sandbox';

/** The demo's opted-in worker of Get Paid Now (sandbox/demo/instantPayout.ts). */
const OPTED_IN = '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f500';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('an opted-in worker withdraws part of the balance once, and the day is then used up', async ({
  page,
  request,
}) => {
  const { accessToken } = await control(request, 'token', { uuid: OPTED_IN });
  await storeToken(page, String(accessToken));
  await page.goto('/');
  await expect(home(page)).toBeVisible();

  await page.getByTestId('home.instantPayment').click();
  await expect(page.getByTestId('instantPaymentSubmit')).toBeVisible();
  await expect(page.getByTestId('instantPaymentSubmit.balance')).toHaveText('$125.40');
  await expect(page.getByTestId('instantPaymentSubmit.fee')).toHaveText(
    'You will be charged a fee of $2.38 or less.',
  );
  const withdrawNow = page.getByTestId('instantPaymentSubmit.withdrawNow');
  // Checked here so that the disabled button at the end is known to be a result of the withdrawal.
  await expect(withdrawNow).toBeEnabled();
  await withdrawNow.click();

  const amount = page.getByTestId('withdrawAmountView.input');
  await expect(amount).toBeVisible();
  await amount.fill('50');
  await expect(page.getByTestId('withdrawAmountView.fee')).toHaveText('You will be charged a fee of $1.25.');
  await page.getByTestId('withdrawAmountView.start').click();
  // The fee comes out of the requested amount: 50.00 - 1.25 = 48.75 is paid out, while the
  // transfer stays at 50.00.
  await expect(page.getByTestId('withdrawConfirmView.payoutAmount')).toHaveText('$48.75');
  await expect(page.getByTestId('withdrawConfirmView.transferAmount')).toHaveText('$50.00');
  await page.getByTestId('withdrawConfirmView.yes').click();

  await expect(page.getByTestId('instantPaymentResult')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Success', exact: true })).toBeVisible();
  // The result shows the full 50.00 requested, not the 48.75 left after the fee.
  await expect(page.getByTestId('instantPaymentResult.amount')).toHaveText('$50.00');
  await expect(page.getByTestId('instantPaymentResult.transfer')).toContainText('xxxx-4242');
  await page.getByTestId('instantPaymentResult.done').click();
  await expect(home(page)).toBeVisible();

  // 125.40 - 50.00 would still leave 75.40, so it is the withdrawal already made today that blocks
  // a second one, not an empty balance.
  await page.getByTestId('home.instantPayment').click();
  await expect(page.getByTestId('instantPaymentSubmit')).toBeVisible();
  await expect(page.getByTestId('instantPaymentSubmit.message')).toHaveText(
    "You've already received an instant payment today.",
  );
  await expect(page.getByTestId('instantPaymentSubmit.withdrawNow')).toBeDisabled();
});
