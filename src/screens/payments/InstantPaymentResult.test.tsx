import { withSignedOutScreens } from '../../../test/authFixtures';
import { signInPaymentWorker } from '../../../test/paymentAccounts';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import * as dates from '../../lib/dates';
import * as ratingPrompt from '../../services/ratingPrompt';
import { RATING_DELAY_MS, ratingDue } from './InstantPaymentResult';

withSignedOutScreens();
afterEach(() => jest.restoreAllMocks());

const NOW = new Date('2031-06-10T12:00:00.000Z');

async function atResult(params: object, worker: Record<string, unknown> = {}) {
  await signInPaymentWorker('US', worker);
  renderScreens(
    [{ name: 'Home' }, { name: 'InstantPaymentSubmit' }, { name: 'InstantPaymentResult', params }],
    ['InstantPaymentResult'],
  );
  await screen.findByTestId('instantPaymentResult');
}

describe('the outcome shown', () => {
  it.each<[string, object, string, string]>([
    ['48 usd', { amount: 48, currency: 'usd', last4: '4242', payoutFee: 2 }, '$48.00', '$48.00'],
    ['a text amount in eur', { amount: '12.5', currency: 'eur', last4: '4242' }, '€12.50', '€12.50'],
    ['an unknown code', { amount: 7, currency: 'xyz', last4: '4242' }, '$7.00', '$7.00'],
    ['no amount', { last4: '4242' }, '$0.00', '$0.00'],
  ])('after a success of %s', async (_name, params, shown, inLine) => {
    await atResult(params);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByTestId('instantPaymentResult.amount')).toHaveTextContent(shown);
    expect(screen.getByTestId('instantPaymentResult.transfer')).toHaveTextContent(
      `A payment of ${inLine} was successfully transferred to your account:\nxxxx-4242`,
    );
  });

  it.each<[string, object, string]>([
    [
      'the one-a-day limit',
      { error: { message: 'Exceeds limit of 1 payout per day' } },
      'You have already submitted an instant payment today. Please try tomorrow',
    ],
    [
      'another message',
      { error: { message: 'Your card was declined.' } },
      'The payment was unsuccessful. The money will remain in your account',
    ],
    ['no message', { error: {} }, 'The payment was unsuccessful. The money will remain in your account'],
  ])('after a failure with %s', async (_name, params, text) => {
    await atResult(params);
    expect(screen.getByText('Payment Unsuccessful')).toBeTruthy();
    expect(screen.getByText('Please Try Again Later')).toBeTruthy();
    expect(screen.getByTestId('instantPaymentResult.failure')).toHaveTextContent(text);
  });
});

describe('leaving', () => {
  const months = (count: number) => dates.addToDate(-count, 'month', NOW).toISOString();

  it.each<[string, string | undefined, boolean]>([
    ['never asked', undefined, true],
    ['asked two months ago', months(2), false],
    ['asked exactly three months ago', months(3), false],
    ['asked four months ago', months(4), true],
  ])('a worker %s', (_name, requestedAt, due) => {
    expect(ratingDue(requestedAt, NOW)).toBe(due);
  });

  it.each<[string, 'done' | 'back', object, string | undefined, boolean]>([
    ['"Done" after a success, never asked', 'done', { amount: 5, last4: '4242' }, undefined, true],
    ['the arrow after a failure, never asked', 'back', { error: {} }, undefined, true],
    ['"Done" asked two months ago', 'done', { amount: 5, last4: '4242' }, months(2), false],
    ['the arrow asked four months ago', 'back', { amount: 5, last4: '4242' }, months(4), true],
  ])(
    '%s resets to Home and asks for a rating when due',
    async (_name, button, params, requestedAt, asked) => {
      jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
      const prompt = jest.spyOn(ratingPrompt, 'promptAppRating').mockImplementation(() => undefined);
      await atResult(params, requestedAt ? { accountProps: { ratingRequestedAt: requestedAt } } : {});
      fireEvent.press(screen.getByTestId(`instantPaymentResult.${button}`));
      await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
      // Not at once: the prompt waits for the reset to settle.
      expect(prompt).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, RATING_DELAY_MS + 200));
      expect(prompt).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});
