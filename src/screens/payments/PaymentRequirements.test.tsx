import { WebView } from 'react-native-webview';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { nodeRequest } from '../../../test/http';
import { createPaymentAccount, signInPaymentWorker } from '../../../test/paymentAccounts';
import { act, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { failNextCall, sandboxUrl } from '../../../test/sandbox';
import { getRootStore } from '../../stores';
import {
  HOSTED_PAGE_SPINNER_CAP_MS,
  isReturnAddress,
  isReturnMessage,
  RETURN_MESSAGE_TYPE,
  webOriginOf,
} from './paymentReturn';

withSignedOutScreens();

const settings = { apiHostUrl: 'https://api.kelvora.example', devTunnelHostPattern: 'ngrok' };
const opened = 'https://connect.stripe.example/setup/s/abc';

describe('the return to the API host', () => {
  it.each([
    ['a page on the API host', 'https://api.kelvora.example/payments/return?done=1', true],
    ['the API host in capitals, with its default port', 'HTTPS://API.KELVORA.EXAMPLE:443/x', true],
    ['a longer host that begins like it', 'https://api.kelvora.example.evil.test/return', false],
    ['the API host as a user name', 'https://api.kelvora.example@evil.test/return', false],
    ['the API host over plain http', 'http://api.kelvora.example/return', false],
    ['another port of the API host', 'https://api.kelvora.example:8443/return', false],
    ['a development tunnel', 'https://a1b2.NGROK-free.app/return', true],
    ['the tunnel’s name in a query only', 'https://connect.stripe.example/next?ref=ngrok', false],
    ['the hosted pages themselves', 'https://connect.stripe.example/setup/s/abc/step2', false],
    ['a page that is no web address', 'about:blank', false],
  ])('%s: %p', (_label, address, returns) => {
    expect(isReturnAddress(address, opened, settings)).toBe(returns);
  });

  it('is not the address the hosted pages were opened at, even on the API host', () => {
    const onApiHost = 'https://api.kelvora.example/__stripe/connect/123';
    expect(isReturnAddress(onApiHost, onApiHost, settings)).toBe(false);
    expect(isReturnAddress('https://api.kelvora.example/__stripe/return', onApiHost, settings)).toBe(true);
  });

  it('reads origins alike on every platform', () => {
    expect(webOriginOf('http://127.0.0.1:3031/__stripe/return')).toEqual({
      origin: 'http://127.0.0.1:3031',
      hostname: '127.0.0.1',
    });
    expect(webOriginOf('http://localhost:80')?.origin).toBe('http://localhost');
    expect(webOriginOf('kelvora://payments')).toBeUndefined();
  });

  it.each([
    ['from the API host', 'https://api.kelvora.example', { type: RETURN_MESSAGE_TYPE }, true],
    ['from another origin', 'https://evil.test', { type: RETURN_MESSAGE_TYPE }, false],
    ['from a longer host', 'https://api.kelvora.example.evil.test', { type: RETURN_MESSAGE_TYPE }, false],
    ['of another kind', 'https://api.kelvora.example', { type: 'other' }, false],
    ['as plain text', 'https://api.kelvora.example', RETURN_MESSAGE_TYPE, false],
  ])('takes a posted message %s: %p', (_label, origin, data, accepted) => {
    expect(isReturnMessage({ origin, data }, settings)).toBe(accepted);
  });
});

describe('the hosted requirement pages', () => {
  async function openRequirements(beforeOpening?: () => Promise<unknown>) {
    const worker = await signInPaymentWorker('US');
    await createPaymentAccount(worker.uuid, {
      requirements: { currentlyDue: ['individual.verification.document'], eventuallyDue: [], pastDue: [] },
    });
    await getRootStore().paymentAccounts.loadPaymentAccount();
    await beforeOpening?.();
    renderScreens(
      [{ name: 'Home' }, { name: 'Payments' }, { name: 'PaymentRequirements' }],
      ['PaymentRequirements'],
    );
    return worker;
  }
  const names = () => stackRoutes().map((route) => route.name);
  const webView = async () => {
    await screen.findByTestId('paymentRequirements.webView');
    return screen.UNSAFE_getByType(WebView).props as {
      source: { uri: string };
      onLoadEnd(): void;
      onShouldStartLoadWithRequest(request: { url: string }): boolean;
    };
  };

  it('shows the one-time page with a spinner until it loads', async () => {
    await openRequirements();
    const page = await webView();
    expect(page.source.uri).toMatch(new RegExp(`^${sandboxUrl()}/__stripe/connect/[0-9a-f]+$`));
    expect(screen.getByTestId('paymentRequirements.spinner')).toBeTruthy();
    act(() => page.onLoadEnd());
    expect(screen.queryByTestId('paymentRequirements.spinner')).toBeNull();
  });

  it('closes itself once when the finished pages redirect back over the API host, clearing what was due', async () => {
    await openRequirements();
    const page = await webView();
    expect(page.onShouldStartLoadWithRequest({ url: page.source.uri })).toBe(true);
    expect(names()).toEqual(['Home', 'Payments', 'PaymentRequirements']);

    // The worker finishes the stand-in's page, which redirects to the return page on the API host.
    const finished = await nodeRequest(page.source.uri);
    expect(finished.status).toBe(302);
    const returned = `${sandboxUrl()}/__stripe/return`;
    act(() => {
      expect(page.onShouldStartLoadWithRequest({ url: returned })).toBe(true);
      expect(page.onShouldStartLoadWithRequest({ url: `${returned}?again=1` })).toBe(true);
    });
    await waitFor(() => expect(names()).toEqual(['Home', 'Payments']));
    await waitFor(() => expect(getRootStore().paymentAccounts.hasRequirements).toBe(false));
  });

  it('stays open for pages that only begin like the API host', async () => {
    await openRequirements();
    const page = await webView();
    act(() => {
      page.onShouldStartLoadWithRequest({ url: `${sandboxUrl()}0/__stripe/return` });
      page.onShouldStartLoadWithRequest({
        url: `${sandboxUrl().replace('127.0.0.1', '127.0.0.1.evil.test')}/x`,
      });
    });
    expect(names()).toEqual(['Home', 'Payments', 'PaymentRequirements']);
  });

  it('without a link shows no page, and its spinner goes at the cap', async () => {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await openRequirements(() =>
      failNextCall('payments/accounts', { name: 'GeneralError', code: 500, message: 'down' }, 'find'),
    );
    await waitFor(() =>
      expect(timers.mock.calls.some(([, delay]) => delay === HOSTED_PAGE_SPINNER_CAP_MS)).toBe(true),
    );
    expect(screen.queryByTestId('paymentRequirements.webView')).toBeNull();
    expect(screen.getByTestId('paymentRequirements.spinner')).toBeTruthy();
    const cap = timers.mock.calls.find(
      ([, delay]) => delay === HOSTED_PAGE_SPINNER_CAP_MS,
    )?.[0] as () => void;
    act(() => cap());
    expect(screen.queryByTestId('paymentRequirements.spinner')).toBeNull();
    timers.mockRestore();
  });

  it('clears its spinner timer when it closes', async () => {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    await openRequirements();
    const page = await webView();
    const index = timers.mock.calls.findIndex(([, delay]) => delay === HOSTED_PAGE_SPINNER_CAP_MS);
    const handle = timers.mock.results[index]?.value as unknown;
    act(() => page.onShouldStartLoadWithRequest({ url: `${sandboxUrl()}/__stripe/return` }));
    await waitFor(() => expect(names()).toEqual(['Home', 'Payments']));
    await waitFor(() => expect(cleared).toHaveBeenCalledWith(handle));
    timers.mockRestore();
    cleared.mockRestore();
  });
});
