/*
 * Exercises the referral link screen, its sharing actions, the banner and the tutorial against a
 * sandbox backend. The link cases build a worker and an offer with workerWithOffer; openSharing
 * then clears the call log, renders the screen above Home and waits for the company's name. From
 * there they compare the shown link with stored records, backend calls, alert titles and analytics
 * events. The banner and tutorial are rendered alone inside a StoreProvider. Session and stores
 * are shared by the cases, so each one sets its own worker where it needs one.
 */
import { Alert, Linking, Platform, Share } from 'react-native';
import { runInAction } from 'mobx';
import { product, eventsNamed } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { render as bareRender } from '@testing-library/react-native';
import { act, fireEvent, render, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import {
  clearCalls,
  clearFaults,
  createRecords,
  failNextCall,
  readCalls,
  readRecords,
} from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { ReferralTutorialModal, ReferrerBonusBanner } from '../../components/referrals';
import { navigate } from '../../navigation/navigationService';
import type { ReferralBonusRule, WorkerReferral } from '../../records/payment';
import type { Worker } from '../../records/worker';
import { app } from '../../services/backend';
import * as clipboard from '../../services/clipboard';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { StoreProvider } from '../../stores/StoreContext';
import { smsAddress, smsBody } from './ReferralActions';

withCleanSandbox();

let alerts: jest.SpyInstance;
// The spy is set after the mocks are cleared and swallows each alert, so that a case can read the
// titles afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  product.reset();
});
// Restoring also puts back a Platform.OS replaced by a case. A fault that no call used up is
// cleared here, or it would hit a call of the next case.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

/**
 * The titles in the order they were raised. Comparing the whole array also proves that no further
 * alert appeared.
 */
const alertTexts = () => alerts.mock.calls.map(([title]) => title as string);

/** A worker of a café with a referral offer, handed to the session and the stores as the app would. */
async function workerWithOffer(offerFields: Record<string, unknown> = {}, otherCompanies: string[] = []) {
  const cafe = await createRecords('companies', {
    name: 'Harbor Street Café',
    images: { logo: 'https://images.example.test/cafe.png' },
  });
  // The café stands first in the company list; the tutorial case relies on that when it expects
  // the first company's logo.
  const worker = (await signInNewWorker({
    companies: [cafe.uuid, ...otherCompanies],
    companyStatus: [cafe.uuid, ...otherCompanies].map((company) => ({ company, status: 'active' })),
  })) as Worker & { uuid: string };
  // The user is emptied first so that replaceUser starts without fields of an earlier one. MobX
  // expects observable state to change inside an action, hence runInAction.
  runInAction(() => {
    userSession.user = {};
  });
  userSession.replaceUser(worker);
  // The link screen takes the worker's id from the users store and not from the session, so both
  // must hold the same worker.
  getRootStore().users.setSelected(worker);
  // offerFields is spread last, so a case can override the amount or add fields such as isActive
  // and customMessage.
  const offer = await createRecords('paymentRules/referralBonuses', {
    companyId: cafe.uuid,
    amount: 25,
    ...offerFields,
  });
  // The offer as the referrals screen hands it over: with its company.
  const param: ReferralBonusRule = {
    ...offer,
    company: { uuid: cafe.uuid, name: cafe.name as string, images: cafe.images as { logo: string } },
  };
  return { cafe, worker, offer: param };
}

async function openSharing(offer: ReferralBonusRule) {
  // Cleared after the set-up and before rendering, so the log starts with the screen's own
  // requests. The exact call lists below depend on this.
  await clearCalls();
  renderScreens(
    [{ name: 'Home' }, { name: 'ReferralWorkerContainer', params: { referralBonus: offer } }],
    ['ReferralWorkerContainer'],
  );
  expect(await screen.findByText('Harbor Street Café')).toBeTruthy();
}

/**
 * Reads the raw child of the text element, which is an empty string until a link is there. It
 * works while the link is the element's only child.
 */
const shownLink = () => screen.getByTestId('referralWorker.link').props.children as string;
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

/** The calls this screen made, as the sandbox received them. */
async function referralCalls() {
  // Calls to other paths are left out, and so are ids and bodies, which keeps the expected lists
  // short and independent of generated values.
  const calls = await readCalls();
  return calls
    .filter((call) => ['workerReferrals', 'paymentRules/referralBonuses'].includes(call.path))
    .map(({ path, method, query }) => ({ path, method, query }));
}

describe('getting the worker’s referral link', () => {
  it('shows the other offer’s link when the open screen is sent to it', async () => {
    // The worker belongs to both companies, and each has its own offer, so the switch below needs
    // a second link.
    const bakery = await createRecords('companies', { name: 'Dockside Bakery' });
    const { offer } = await workerWithOffer({}, [bakery.uuid]);
    const other = await createRecords('paymentRules/referralBonuses', { companyId: bakery.uuid, amount: 40 });
    await openSharing(offer);
    // The first link must be there before the switch, or the later check that the link changed
    // would prove nothing.
    await waitFor(() => expect(shownLink()).toMatch(/\/r\/[0-9a-f]+$/));
    const first = shownLink();
    // Sent to another offer while in front (a tapped notice hands the open screen new parameters).
    act(() =>
      navigate('ReferralWorkerContainer', {
        referralBonus: { ...other, company: { uuid: bakery.uuid, name: 'Dockside Bakery', images: {} } },
      }),
    );
    expect(await screen.findByText('Dockside Bakery')).toBeTruthy();
    // The screen creates the bakery's record while this waits, so the record is read anew on each
    // try until it has a link and the screen shows that same link.
    await waitFor(async () => {
      const [made] = await readRecords<WorkerReferral>('workerReferrals', { companyId: bakery.uuid });
      expect(made?.link).toBeTruthy();
      expect(shownLink()).toBe(made?.link);
    });
    expect(shownLink()).not.toBe(first);
    // One ReferralWorkerContainer in the stack shows that navigate reused the open screen and did
    // not push a second one.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'ReferralWorkerContainer']);
  });

  it('makes the link when the worker has none for the company', async () => {
    const { cafe, worker, offer } = await workerWithOffer();
    await openSharing(offer);
    await waitFor(() => expect(shownLink()).toMatch(/\/r\/[0-9a-f]+$/));
    expect(isDisabled('referralActions.copy')).toBe(false);
    // The order matters: the offer is checked first, then an existing record is looked for, and
    // only then is one created.
    expect(await referralCalls()).toEqual([
      { path: 'paymentRules/referralBonuses', method: 'get', query: {} },
      { path: 'workerReferrals', method: 'find', query: { companyId: cafe.uuid, userId: worker.uuid } },
      { path: 'workerReferrals', method: 'create', query: {} },
    ]);
    const [made] = await readRecords<WorkerReferral>('workerReferrals', { userId: worker.uuid });
    expect(made).toMatchObject({ companyId: cafe.uuid, referralBonusId: offer.uuid, link: shownLink() });
  });

  it('asks the backend for the link of a record that has none', async () => {
    const { cafe, worker, offer } = await workerWithOffer();
    // A record without a link, so the screen has something to find but nothing to show.
    const record = await createRecords('workerReferrals', {
      userId: worker.uuid,
      companyId: cafe.uuid,
      referralBonusId: offer.uuid,
      signups: [],
    });
    await openSharing(offer);
    await waitFor(() => expect(shownLink()).toMatch(/\/r\/[0-9a-f]+$/));
    // The existing record is patched and no second one is created; the flag in the query is what
    // asks for the link.
    expect(await referralCalls()).toEqual([
      { path: 'paymentRules/referralBonuses', method: 'get', query: {} },
      { path: 'workerReferrals', method: 'find', query: { companyId: cafe.uuid, userId: worker.uuid } },
      { path: 'workerReferrals', method: 'patch', query: { $client: { generateReferralLink: true } } },
    ]);
    const [saved] = await readRecords<WorkerReferral>('workerReferrals', { uuid: record.uuid });
    expect(saved?.link).toBe(shownLink());
  });

  it('shows the link a record already has, whichever offer of the company opened it', async () => {
    const { cafe, worker, offer } = await workerWithOffer();
    // The stored record names this second offer while the screen is opened with the first. The
    // look-up goes by company and worker, so the record is still found.
    const other = await createRecords('paymentRules/referralBonuses', { companyId: cafe.uuid, amount: 50 });
    await createRecords('workerReferrals', {
      userId: worker.uuid,
      companyId: cafe.uuid,
      referralBonusId: other.uuid,
      link: 'https://kelvora.app.link/mine',
      signups: [],
    });
    await openSharing(offer);
    await waitFor(() => expect(shownLink()).toBe('https://kelvora.app.link/mine'));
    // With a link already stored, nothing is written. The bonus text shows 25, from the offer that
    // was opened, and not the 50 of the offer in the record.
    expect((await referralCalls()).map(({ method }) => method)).toEqual(['get', 'find']);
    expect(screen.getByText('Earn a 25 bonus every time you refer a new partner!')).toBeTruthy();
  });

  it('sends the worker Home when the offer has closed', async () => {
    const { offer } = await workerWithOffer({ isActive: false });
    await openSharing(offer);
    // The load stops at the offer check: one alert, one event, the stack back at Home, and no
    // request for a referral record.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    expect(alertTexts()).toEqual(['Unfortunately the company referral is not valid anymore.']);
    expect(eventsNamed('Company Referral is not valid anymore')).toHaveLength(1);
    expect((await referralCalls()).map(({ method }) => method)).toEqual(['get']);
  });

  it('keeps the actions off and says nothing when the look-up fails', async () => {
    const { offer } = await workerWithOffer();
    // The fault is limited to find, so the offer check before it succeeds and the load fails at
    // the look-up.
    await failNextCall('workerReferrals', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await openSharing(offer);
    // A failure leaves no visible sign to wait for, and the link is empty from the start, so a
    // fixed pause gives the load time to fail before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(shownLink()).toBe('');
    for (const action of ['referralActions.copy', 'referralActions.sms', 'referralActions.share']) {
      expect(isDisabled(action)).toBe(true);
    }
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('passing the link on', () => {
  // Opens the screen for a worker whose link already exists. The link holds spaces and an
  // ampersand, so the cases can tell the plain text from the encoded address.
  async function withLink(offerFields: Record<string, unknown> = {}) {
    const context = await workerWithOffer(offerFields);
    await createRecords('workerReferrals', {
      userId: context.worker.uuid,
      companyId: context.cafe.uuid,
      referralBonusId: context.offer.uuid,
      link: 'https://kelvora.app.link/dana & co',
      signups: [],
    });
    await openSharing(context.offer);
    // The actions stay disabled until the link is loaded, and a press before that would do
    // nothing.
    await waitFor(() => expect(isDisabled('referralActions.sms')).toBe(false));
    return context;
  }

  it('copies the link and says so', async () => {
    await withLink();
    fireEvent.press(screen.getByTestId('referralActions.copy'));
    await waitFor(() => expect(alertTexts()).toEqual(['Copied!']));
    // The clipboard gets the link as it is stored, without encoding.
    expect(await clipboard.readText()).toBe('https://kelvora.app.link/dana & co');
    expect(eventsNamed('User Clicked Referrer Copy Link')).toEqual([
      { name: 'User Clicked Referrer Copy Link' },
    ]);
  });

  it('does not say "Copied!" when the clipboard refused the link', async () => {
    // The wrapper answers false when the platform refuses the write.
    jest.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    await withLink();
    fireEvent.press(screen.getByTestId('referralActions.copy'));
    // The pause leaves time for a wrong "Copied!" to appear before its absence is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(alerts).not.toHaveBeenCalled();
    // The event counts the press, so it is logged even though the copy was refused.
    expect(eventsNamed('User Clicked Referrer Copy Link')).toHaveLength(1);
  });

  // Each row gives the platform, the offer's own message and the expected address. iOS takes
  // "&body=" where Android takes "?body=". In the first row é becomes %C3%A9, the two line breaks
  // %0A%0A and the ampersand %26, so the link cannot split the address. The empty message of the
  // second row brings in the app's own text.
  it.each([
    [
      'ios',
      'Join me at the café!',
      'sms:&body=Join%20me%20at%20the%20caf%C3%A9!%0A%0Ahttps%3A%2F%2Fkelvora.app.link%2Fdana%20%26%20co',
    ],
    [
      'android',
      '',
      `sms:?body=${encodeURIComponent('Hey! I’m working with Kelvora and love how easy it is to make extra money whenever I want. You can sign up using my invite link:\n\nhttps://kelvora.app.link/dana & co')}`,
    ],
  ])(
    'opens the messaging app on %s with the prepared text (custom message %p)',
    async (os, customMessage, address) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // Both Linking methods are mocked, so no real messaging app is needed and the address passed
      // to each can be compared.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await withLink({ customMessage });
      fireEvent.press(screen.getByTestId('referralActions.sms'));
      await waitFor(() => expect(open).toHaveBeenCalledWith(address));
      expect(canOpen).toHaveBeenCalledWith(address);
      expect(eventsNamed('User Clicked Referrer Send Message')).toEqual([
        { name: 'User Clicked Referrer Send Message', properties: { success: true } },
      ]);
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  it('says texting is not possible where the device cannot open the address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // openURL would succeed here, so its not being called shows that the answer of canOpenURL
    // alone stopped the press.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await withLink();
    fireEvent.press(screen.getByTestId('referralActions.sms'));
    await waitFor(() => expect(alertTexts()).toEqual(['Sharing via SMS is not supported on your device']));
    expect(open).not.toHaveBeenCalled();
    expect(eventsNamed('User Clicked Referrer Send Message')).toEqual([
      {
        name: 'User Clicked Referrer Send Message',
        properties: { error: 'Sharing via SMS is not supported on your device', success: false },
      },
    ]);
  });

  it('reports a share sheet that cannot open', async () => {
    // The rejection stands for a platform without a share sheet; its message is expected unchanged
    // as the alert's title.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await withLink();
    fireEvent.press(screen.getByTestId('referralActions.share'));
    await waitFor(() => expect(alertTexts()).toEqual(['Share is not supported']));
    expect(share).toHaveBeenCalledWith({
      message: 'https://kelvora.app.link/dana & co',
      url: 'https://kelvora.app.link/dana & co',
    });
    // One press is expected to log two events: first the success, then the error once the sheet
    // has refused.
    expect(eventsNamed('User Clicked Referrer Share')).toEqual([
      { name: 'User Clicked Referrer Share', properties: { success: true } },
      {
        name: 'User Clicked Referrer Share',
        properties: { error: 'Share is not supported', success: false },
      },
    ]);
  });

  // The second row holds punctuation that encodeURIComponent leaves alone. In the third, ü becomes
  // the two UTF-8 bytes %C3%BC and ?, & and = are escaped; web uses the same form as Android.
  it.each([
    ['ios', 'a b', 'sms:&body=a%20b'],
    ['android', "-_.!~*'()", "sms:?body=-_.!~*'()"],
    ['web', 'ü?&=', 'sms:?body=%C3%BC%3F%26%3D'],
  ])('writes the address on %s for %p as %p', (os, body, expected) => {
    expect(smsAddress(body, os)).toBe(expected);
  });

  // An empty message and a missing one both fall back to the app's text. The blank line before the
  // link is there in either case.
  it('puts the link after the company’s own message, or after the app’s', () => {
    expect(smsBody('L', 'Come along')).toBe('Come along\n\nL');
    expect(smsBody('L', '')).toMatch(/invite link:\n\nL$/);
    expect(smsBody('L', undefined)).toMatch(/^Hey! I’m working with Kelvora/);
  });
});

/**
 * Gives a component rendered outside the navigator the stores it would otherwise get from the app.
 */
function withStores(element: React.ReactElement) {
  return <StoreProvider value={{ app: app(), store: getRootStore(), userSession }}>{element}</StoreProvider>;
}

describe('the referral banner', () => {
  it('reports being shown once per placement and per source, not on every redraw', async () => {
    const banner = (source: string, description: string) =>
      withStores(
        <ReferrerBonusBanner
          description={description}
          handleOnClickAction={() => undefined}
          source={source}
        />,
      );
    // The first redraw changes only the text, from $40 to $50, and logs nothing. The new source
    // logs a second event, and mounting again after the unmount logs a third, although the source
    // is still Profile.
    const view = bareRender(banner('JobList', 'Refer and get up to $40 per referral'));
    view.rerender(banner('JobList', 'Refer and get up to $50 per referral'));
    expect(screen.getByText('Refer and get up to $50 per referral')).toBeTruthy();
    view.rerender(banner('Profile', 'Refer and get up to $50 per referral'));
    view.unmount();
    bareRender(banner('Profile', 'x'));
    expect(eventsNamed('Referrer Bonus Displayed').map((event) => event.properties)).toEqual([
      { source: 'JobList' },
      { source: 'Profile' },
      { source: 'Profile' },
    ]);
  });
});

describe('the referral tutorial', () => {
  // visible stays true whatever close does, so the tutorial can still be inspected after it has
  // asked to be closed.
  const tutorial = (close: () => void) =>
    withStores(<ReferralTutorialModal visible close={close} store={getRootStore()} />);
  // The position of the selected mark among all marks, counted from 0; -1 if none is selected.
  const selectedStep = () =>
    screen
      .getAllByTestId(/^rectangleBar\.(selected|mark)$/)
      .findIndex((mark) => mark.props.testID === 'rectangleBar.selected');

  it('walks through the four steps, closes on Done and starts over', async () => {
    const { cafe } = await workerWithOffer();
    const close = jest.fn();
    render(tutorial(close));
    const seen: number[] = [];
    const headers: string[] = [];
    // Each round reads the step before pressing, so the fourth press is the one on Done and seen
    // ends at 3.
    for (let press = 0; press < 4; press += 1) {
      seen.push(selectedStep());
      headers.push(screen.getByTestId('referralTutorial.header').props.children as string);
      fireEvent.press(screen.getByTestId('referralTutorial.next'));
    }
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(headers).toEqual([
      'Refer Your Friends!',
      'Refer Your Friends!',
      'Refer Your Friends!',
      'Get Paid!',
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    // Done also puts the tutorial back to its first step, ready for the next opening.
    expect(selectedStep()).toBe(0);

    // The demo rows of the later steps wear the worker's first company's logo, the last ones paid.
    fireEvent.press(screen.getByTestId('referralTutorial.next'));
    fireEvent.press(screen.getByTestId('referralTutorial.next'));
    // The logo is awaited, as it may not be there on the first draw of this step.
    await waitFor(() =>
      expect(screen.getAllByTestId('companyLogo.image')[0]?.props.source).toEqual({
        uri: (cafe.images as { logo: string }).logo,
      }),
    );
    expect(screen.getAllByTestId('referralTutorialStatus')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('referralTutorial.next'));
    expect(screen.getAllByTestId('referralTutorialStatus.paid')).toHaveLength(3);
  });

  // Unlike Done, these two controls leave the step where it was: after one press on next it is
  // still 1.
  it.each([['referralTutorial.doNotShow'], ['referralTutorial.close']])(
    'closes with %s on any step',
    async (control) => {
      await workerWithOffer();
      const close = jest.fn();
      render(tutorial(close));
      fireEvent.press(screen.getByTestId('referralTutorial.next'));
      fireEvent.press(screen.getByTestId(control));
      expect(close).toHaveBeenCalledTimes(1);
      expect(selectedStep()).toBe(1);
    },
  );

  it('shows the placeholder logo for a worker of no company', async () => {
    // Signed in without company fields, so there is no logo to take and the three demo rows of the
    // third step fall back to the placeholder.
    const worker = (await signInNewWorker()) as Worker;
    runInAction(() => {
      userSession.user = {};
    });
    userSession.replaceUser(worker);
    render(tutorial(() => undefined));
    fireEvent.press(screen.getByTestId('referralTutorial.next'));
    fireEvent.press(screen.getByTestId('referralTutorial.next'));
    expect(screen.getAllByTestId('companyLogo.placeholder')).toHaveLength(3);
    expect(screen.queryByTestId('companyLogo.image')).toBeNull();
  });
});
