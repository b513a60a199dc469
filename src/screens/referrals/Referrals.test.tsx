/*
 * Runs the referral screens against sandbox records and checks what a worker sees together with
 * what is left behind: the saved worker, the session, the navigation stack and the recorded
 * analytics. A test first signs in a fresh worker through signedInWorker or a helper built on it,
 * then adds the records it needs, loads them into the referrals store when the screen has to show
 * them, and renders last. That order matters because signing in empties the referrals store and
 * both event recorders, and because opening the screen does not load anything. Pure helpers for
 * dates and names are tested directly from tables.
 */
import { RefreshControl } from 'react-native';
import { runInAction } from 'mobx';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { eventsNamed, product } from '../../../test/authFixtures';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { navigationRef } from '../../navigation/navigationService';
import { clearFaults, createRecords, delayService, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { referredPersonTitle } from '../../components/referrals';
import type { Worker } from '../../records/worker';
import { appAnalytics } from '../../services/appAnalytics';
import type { RecordingAppAnalytics } from '../../services/appAnalytics/recording';
import * as dates from '../../lib/dates';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { themeColors } from '../../theme/palette';
import { offerEndDate } from './ReferralTermsAndConditions';

withCleanSandbox();

/**
 * The cast exposes the recorder's events and reset to the tests. It is a compile-time statement
 * only, so this service must really be the recording one when the tests run.
 */
const appEvents = appAnalytics as RecordingAppAnalytics;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 86_400_000;

// Some tests replace getCurrentDate or set up service faults. Undoing both here, even after a
// failed test, stops a fixed clock or a leftover fault from changing the result of the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

/** A worker of two companies, signed in and handed to the session and the stores as the app would. */
async function signedInWorker(fields: Record<string, unknown> = {}) {
  // The two companies differ on purpose: this one has no images, so its rows draw the placeholder
  // logo, while the depot has a logo address that must reach the image.
  const cafe = await createRecords('companies', { name: 'Harbor Street Café', images: {} });
  const depot = await createRecords('companies', {
    name: 'Depot',
    images: { logo: 'https://images.example.test/depot.png' },
  });
  // The given fields are spread last, so a test can add to the worker, as with referralAgreement,
  // or replace the default companyStatus altogether.
  const worker = (await signInNewWorker({
    companyStatus: [
      { company: cafe.uuid, status: 'active' },
      { company: depot.uuid, status: 'active' },
    ],
    ...fields,
  })) as Worker & { uuid: string };
  // The session outlives a single test. Emptying the user before the new worker is put in means
  // that a referralAgreement accepted in an earlier test is not there to start from. The change
  // runs in an action because the session is MobX state.
  runInAction(() => {
    userSession.user = {};
  });
  userSession.replaceUser(worker);
  getRootStore().users.setSelected(worker);
  // Referrals loaded before this point are dropped, so a test that needs them calls getReferrals
  // after this helper, not before.
  getRootStore().workerReferrals.clear();
  // The recorders are reset at the end, so events sent during sign-in cannot appear in the exact
  // event lists that tests compare.
  product.reset();
  appEvents.reset();
  return { cafe, depot, worker };
}

/**
 * The query returns null when there is no button instead of throwing, so the same helper serves
 * both presence and absence. Being a function, it looks at the current tree on each call, which
 * waitFor depends on.
 */
const acceptButton = () => screen.queryByTestId('referralTerms.accept.button');

describe('the referral agreement', () => {
  it('records the acceptance on the worker and in the session, and stays open without a redirect', async () => {
    const { worker } = await signedInWorker();
    renderScreens([{ name: 'ReferralTermsAndConditionsContainer' }], ['ReferralTermsAndConditionsContainer']);
    expect(screen.getByText('Referral Terms and Conditions')).toBeTruthy();
    // The clock is not fixed in this test, so only the shape of the date is checked. The exact day
    // is covered by the tests further down.
    expect(screen.getByTestId('referralTerms.summary.5')).toHaveTextContent(
      /^5\. This offer is valid until \d+\/\d+\/\d{4}$/,
    );
    expect(screen.getByText('Please read and accept the full terms and conditions below:')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('referralTerms.accept.button'));

    // Saving is asynchronous. The button's disappearance marks the end of it, and reading the
    // session or the record sooner could still find the old state.
    await waitFor(() => expect(acceptButton()).toBeNull());
    expect(userSession.user.referralAgreement).toMatchObject({ accepted: true });
    const [saved] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(saved?.referralAgreement).toMatchObject({ accepted: true, acceptedAt: expect.any(String) });
    expect(appEvents.events).toContainEqual({
      name: 'referral',
      parameters: { action: 'referralAgreementAccepted' },
    });
    // With no redirect parameter the terms must remain the one route on the stack.
    expect(stackRoutes().map((route) => route.name)).toEqual(['ReferralTermsAndConditionsContainer']);
  });

  it('leads on to the redirect route after accepting, closing the terms', async () => {
    await signedInWorker();
    renderScreens(
      [
        { name: 'Home' },
        { name: 'ReferralTermsAndConditionsContainer', params: { redirect: 'ReferralsContainer' } },
      ],
      ['ReferralTermsAndConditionsContainer', 'ReferralsContainer'],
    );
    fireEvent.press(await screen.findByTestId('referralTerms.accept.button'));
    // The whole stack is compared, not just the top route. This proves that the terms were taken
    // off and not merely covered, so going back from the referrals leads to Home and not to terms
    // already accepted.
    await waitFor(() =>
      expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'ReferralsContainer']),
    );
    expect(await screen.findByTestId('referrals.screen')).toBeTruthy();
  });

  // The redirect name and the resulting tab need not match: Home ends on HomeTab, while Profile
  // ends on the tab of the same name. In both cases the stack shrinks from Home, Settings, terms
  // to Home alone, so Settings goes as well.
  it.each([
    ['Home', 'HomeTab'],
    ['Profile', 'Profile'],
  ])(
    'goes back to the Home underneath for the redirect %s, on its tab, without a second Home',
    async (redirect, tab) => {
      await signedInWorker();
      renderScreens(
        [
          { name: 'Home' },
          { name: 'Settings' },
          { name: 'ReferralTermsAndConditionsContainer', params: { redirect } },
        ],
        ['Home', 'ReferralTermsAndConditionsContainer'],
      );
      fireEvent.press(await screen.findByTestId('referralTerms.accept.button'));
      await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
      // The stack shows just the outer routes. The current route is the innermost focused one, so
      // this is the check that sees the tab, and it has its own wait because the tab may settle
      // after the stack does.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(tab));
    },
  );

  it('opens no route an address names that the app does not have', async () => {
    await signedInWorker();
    renderScreens(
      [
        { name: 'Home' },
        { name: 'ReferralTermsAndConditionsContainer', params: { redirect: 'javascript:alert(1)' } },
      ],
      ['ReferralTermsAndConditionsContainer'],
    );
    fireEvent.press(await screen.findByTestId('referralTerms.accept.button'));
    // The acceptance itself still goes through with an unknown redirect. Waiting for it first
    // gives the next check its meaning, since the stack would be unchanged before the save anyway.
    await waitFor(() => expect(acceptButton()).toBeNull());
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'ReferralTermsAndConditionsContainer']);
  });

  it('shows the terms without the button to a worker who has accepted, and sends no patch', async () => {
    const acceptedAt = '2026-01-02T10:00:00.000Z';
    const { worker } = await signedInWorker({ referralAgreement: { accepted: true, acceptedAt } });
    renderScreens([{ name: 'ReferralTermsAndConditionsContainer' }], ['ReferralTermsAndConditionsContainer']);
    // Waiting for the accepted title comes first, because a missing button proves nothing until
    // the screen has drawn its content.
    expect(await screen.findByText('Referral Agreement')).toBeTruthy();
    expect(screen.getByTestId('referralTerms.footer')).toBeTruthy();
    expect(acceptButton()).toBeNull();
    const [saved] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    // The comparison is exact, down to the original acceptedAt. A second save would have stamped a
    // new time and failed here.
    expect(saved?.referralAgreement).toEqual({ accepted: true, acceptedAt });
  });

  it('keeps the button after a failed save, says nothing, and saves on the next tap', async () => {
    const { worker } = await signedInWorker();
    renderScreens([{ name: 'ReferralTermsAndConditionsContainer' }], ['ReferralTermsAndConditionsContainer']);
    // The fault is set after sign-in and limited to patch calls, so it is the save from the tap
    // that meets it and not the reading or creating of workers.
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(await screen.findByTestId('referralTerms.accept.button'));
    // A failed save changes nothing on screen, so there is no element to wait for. The test lets
    // 300 ms pass instead, inside act so that state updates in that time are applied.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(acceptButton()).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
    // The session must not run ahead of the record: with the save failed, it holds no agreement
    // either.
    expect(userSession.user.referralAgreement).toBeUndefined();

    // The fault covered one call, so this second tap reaches the records and the acceptance is
    // stored.
    fireEvent.press(screen.getByTestId('referralTerms.accept.button'));
    await waitFor(() => expect(acceptButton()).toBeNull());
    const [saved] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(saved?.referralAgreement).toMatchObject({ accepted: true });
  });

  // The end date is 14 days on: January 3 gives January 17, and December 28, 2026 gives January
  // 11, 2027, across the year's end and without the late hour adding a day. The times carry no
  // zone and are therefore read as local, which keeps the expected days the same on machines in
  // different zones. The last row checks that the language decides the order of the parts.
  it.each([
    ['en-US', '2027-01-03T12:00:00', '1/17/2027'],
    ['en-US', '2026-12-28T23:30:00', '1/11/2027'],
    ['fr-CA', '2027-01-03T12:00:00', '2027-01-17'],
  ])('names the day two weeks on in %s (from %s)', (language, now, expected) => {
    expect(offerEndDate(language, new Date(now))).toBe(expected);
  });

  it('draws its white texts readably on the gradient', async () => {
    // The clock is fixed before rendering, so the summary line has a known date: January 3 plus 14
    // days is 1/17/2027.
    jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date('2027-01-03T12:00:00'));
    await signedInWorker();
    renderScreens([{ name: 'ReferralTermsAndConditionsContainer' }], ['ReferralTermsAndConditionsContainer']);
    const fifth = await screen.findByTestId('referralTerms.summary.5');
    expect(fifth).toHaveTextContent('5. This offer is valid until 1/17/2027');
    // A gradient has no single background, so the text is measured against both brand colours. The
    // limit of 4.5 is the WCAG AA contrast for text of normal size.
    for (const background of [themeColors.brand.darkBluePrimary, themeColors.brand.darkBluePrimary2]) {
      expect(contrastRatio(styleOf(fifth, 'color') as string, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('the referrals screen', () => {
  // Creates the offers as records without loading them. A test that wants them listed has to call
  // getReferrals itself. The depot's limit of one referral lets a single sign-up bring it to its
  // cap.
  async function withOffers() {
    const context = await signedInWorker();
    const [cafeOffer, depotOffer] = await createRecords('paymentRules/referralBonuses', [
      { companyId: context.cafe.uuid, amount: 25 },
      { companyId: context.depot.uuid, amount: 40, maxReferrals: 1 },
    ]);
    return { ...context, cafeOffer, depotOffer };
  }

  it('sends the tab event on opening and on every tap, the tapped tab named', async () => {
    await withOffers();
    renderScreens([{ name: 'ReferralsContainer' }], ['ReferralsContainer']);
    await screen.findByTestId('referrals.screen');
    fireEvent.press(screen.getByTestId('referrals.tab.earn'));
    fireEvent.press(screen.getByTestId('referrals.tab.earn'));
    fireEvent.press(screen.getByTestId('referrals.tab.share'));
    // Four events are expected: one share event from opening, two earn events because tapping the
    // tab already chosen still counts, and one share event from going back. The filter leaves out
    // other product events.
    expect(product.events.filter((event) => event.name.startsWith('User Viewed Referrer Bonus'))).toEqual([
      { name: 'User Viewed Referrer Bonus share Tab' },
      { name: 'User Viewed Referrer Bonus earn Tab' },
      { name: 'User Viewed Referrer Bonus earn Tab' },
      { name: 'User Viewed Referrer Bonus share Tab' },
    ]);
  });

  it('lists the offers the store loaded, warns below the capped one only, and opens the sharing screen', async () => {
    const { worker, depot, depotOffer } = await withOffers();
    // One sign-up against the depot's maxReferrals of 1 reaches the cap, which is what raises the
    // warning. The café's offer sets no limit and gets none.
    await createRecords('workerReferrals', {
      userId: worker.uuid,
      companyId: depot.uuid,
      referralBonusId: depotOffer.uuid,
      isEnabled: true,
      signups: [{ userId: 'someone', status: 'ACCOUNT_CREATED' }],
    });
    // The load has to finish before rendering, since the screen just draws what the store holds.
    await getRootStore().workerReferrals.getReferrals({ worker });
    renderScreens([{ name: 'ReferralsContainer' }], ['ReferralsContainer']);

    const rows = await screen.findAllByTestId('referralBonus');
    expect(screen.getByText('Select a Company')).toBeTruthy();
    expect(rows).toHaveLength(2);
    // Rows are found by company name, so the test does not depend on the order of the offers. The
    // cast only quiets the type of a find that may return nothing; a missing row still fails the
    // test.
    const cafeRow = within(rows.find((row) => within(row).queryByText('Harbor Street Café')) as never);
    const depotRow = within(rows.find((row) => within(row).queryByText('Depot')) as never);
    expect(
      cafeRow.getByText(/^Refer your friends for work with Harbor Street Café and earn up to \$25 /),
    ).toBeTruthy();
    expect(cafeRow.getByTestId('amountChip')).toHaveTextContent('$25');
    expect(cafeRow.getByTestId('companyLogo.placeholder')).toBeTruthy();
    expect(cafeRow.queryByTestId('referralBonus.warning')).toBeNull();
    expect(depotRow.getByTestId('amountChip')).toHaveTextContent('$40');
    expect(depotRow.getByTestId('companyLogo.image').props.source).toEqual({
      uri: 'https://images.example.test/depot.png',
    });
    const warning = depotRow.getByTestId('referralBonus.warning');
    expect(warning).toHaveTextContent(/^You have referred the maximum number of partners for this company\./);
    expect(
      contrastRatio(styleOf(within(warning).getByText(/maximum/), 'color') as string, '#FFFFFF'),
    ).toBeGreaterThanOrEqual(4.5);

    fireEvent.press(depotRow.getByTestId('referralBonus.row'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('ReferralWorkerContainer'));
    // The outer comparison is exact, so the offer is the one parameter passed. The warning flag
    // travels with it, although the created record never had that field.
    expect(stackRoutes().at(-1)?.params).toEqual({
      referralBonus: expect.objectContaining({
        uuid: depotOffer.uuid,
        amount: 40,
        showReferralBonusWarning: true,
      }),
    });
    // The event names the company's identifier and not that of the offer.
    expect(eventsNamed('User Clicked Company Referrer Bonus')).toEqual([
      { name: 'User Clicked Company Referrer Bonus', properties: { companyId: depot.uuid } },
    ]);
  });

  it('says so when no company offers a referral bonus', async () => {
    await signedInWorker();
    renderScreens([{ name: 'ReferralsContainer' }], ['ReferralsContainer']);
    expect(await screen.findByText('Select a Company')).toBeTruthy();
    expect(screen.getByTestId('referrals.empty')).toHaveTextContent(
      'You do not have any company bonus referral available.',
    );
  });
});

describe('the referral status list', () => {
  // Builds one link with three sign-ups that cover the cases the list must tell apart. Two are
  // EARNED and one is EXPIRED, which gives two sections, and their payments stand at COMPLETE,
  // draft and error. The referrals are already loaded when this returns, so tests can render at
  // once.
  async function withReferredPeople() {
    const context = await signedInWorker();
    const offer = await createRecords('paymentRules/referralBonuses', {
      companyId: context.cafe.uuid,
      amount: 25,
    });
    // The names cover a first and last name, a first name alone, and blank names that fall back to
    // displayName. Sign-ups at 15:00 UTC fall on the same calendar day across Europe and the
    // Americas, which keeps the expected texts stable there.
    const [ann, bo, cy] = await createRecords('workers', [
      { firstName: 'Ann', lastName: 'Baker', displayName: 'Ann B.', createdAt: '2026-03-04T15:00:00.000Z' },
      { firstName: 'Bo', displayName: 'Bo', createdAt: '2026-05-06T15:00:00.000Z' },
      { firstName: ' ', lastName: '', displayName: 'Cy the Cook', createdAt: '2026-07-08T15:00:00.000Z' },
    ]);
    const [paid, pending, rejected] = await createRecords('payments/transactions', [
      { user: context.worker.uuid, amount: 25, category: 'referralBonus', status: 'COMPLETE' },
      { user: context.worker.uuid, amount: 25, category: 'referralBonus', status: 'draft' },
      { user: context.worker.uuid, amount: 25, category: 'referralBonus', status: 'error' },
    ]);
    // The link comes last because its sign-ups refer to the workers and payments by the
    // identifiers they were given on creation.
    await createRecords('workerReferrals', {
      userId: context.worker.uuid,
      companyId: context.cafe.uuid,
      referralBonusId: offer.uuid,
      isEnabled: true,
      signups: [
        { userId: ann?.uuid, status: 'EARNED', paymentTransactionId: paid?.uuid },
        { userId: bo?.uuid, status: 'EARNED', paymentTransactionId: pending?.uuid },
        { userId: cy?.uuid, status: 'EXPIRED', paymentTransactionId: rejected?.uuid },
      ],
    });
    await getRootStore().workerReferrals.getReferrals({ worker: context.worker });
    return context;
  }

  // Returns the header identifiers in drawn order, so comparing the array checks the order of the
  // sections as well as their presence.
  const headers = () =>
    screen.queryAllByTestId(/^referralStatusList\.header\./).map((header) => header.props.testID as string);
  // Counts the cards currently drawn. Those of a folded section are not among them.
  const cards = () => screen.queryAllByTestId('referralStatusCard');

  it('draws only the sections that hold people, each card with its name, sign-up day and payment', async () => {
    await withReferredPeople();
    renderScreens([{ name: 'ReferralsContainer' }], ['ReferralsContainer']);
    fireEvent.press(await screen.findByTestId('referrals.tab.earn'));

    // Nobody on this link is at ACCOUNT_CREATED, so that section has no header at all.
    expect(headers()).toEqual(['referralStatusList.header.EARNED', 'referralStatusList.header.EXPIRED']);
    expect(screen.getByText('Referral successful!')).toBeTruthy();
    expect(screen.getByText('Referral link expired')).toBeTruthy();
    // The children are read directly so that the line break in the text is compared exactly. This
    // relies on each text being passed as one string; split into several pieces, it would arrive
    // as an array and not match.
    const drawn = cards().map((card) => ({
      title: within(card).getByTestId('referralStatusCard.title').props.children,
      text: within(card).getByTestId('referralStatusCard.text').props.children,
      status: within(card).queryByTestId('referralStatusCard.status')?.props.children ? true : false,
      word: within(card).queryByText(/^(PAID|PENDING|REJECTED)$/)?.props.children,
    }));
    // The payment status decides the word: COMPLETE reads PAID, draft reads PENDING and error
    // reads REJECTED, whichever section the person is in.
    expect(drawn).toEqual([
      { title: 'Ann B', text: 'Signed up \nMarch 4, 2026', status: true, word: 'PAID' },
      { title: 'Bo', text: 'Signed up \nMay 6, 2026', status: true, word: 'PENDING' },
      { title: 'Cy the Cook', text: 'Signed up \nJuly 8, 2026', status: true, word: 'REJECTED' },
    ]);
    for (const word of ['PAID', 'PENDING', 'REJECTED']) {
      expect(
        contrastRatio(styleOf(screen.getByText(word), 'color') as string, '#FFFFFF'),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('folds a section from its header and keeps it folded through a pull to refresh', async () => {
    const { worker } = await withReferredPeople();
    renderScreens([{ name: 'ReferralsContainer' }], ['ReferralsContainer']);
    fireEvent.press(await screen.findByTestId('referrals.tab.earn'));
    expect(cards()).toHaveLength(3);

    fireEvent.press(screen.getByTestId('referralStatusList.header.EARNED'));
    // The EARNED section held Ann and Bo, so folding it takes the three cards down to Cy's alone.
    // The arrow points up on a folded section and down on an open one.
    expect(cards()).toHaveLength(1);
    expect(
      within(screen.getByTestId('referralStatusList.header.EARNED')).getByTestId(
        'referralStatusList.arrow.up',
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('referralStatusList.header.EXPIRED')).getByTestId(
        'referralStatusList.arrow.down',
      ),
    ).toBeTruthy();

    // Someone new signs up meanwhile; the pull brings them in, and the folded section stays folded.
    const dee = await createRecords('workers', {
      firstName: 'Dee',
      lastName: 'Ng',
      createdAt: '2026-08-01T15:00:00.000Z',
    });
    const [link] = await readRecords<{ uuid: string; signups: unknown[] }>('workerReferrals', {
      userId: worker.uuid,
    });
    // The existing link serves as a template. Its uuid is blanked so the copy does not carry the
    // first link's identity, and another company sets the two apart.
    await createRecords('workerReferrals', {
      ...link,
      uuid: undefined,
      companyId: 'another-company',
      signups: [{ userId: dee.uuid, status: 'ACCOUNT_CREATED' }],
    });
    // Slowing this service by 100 ms keeps the load running while the spinner is checked just
    // below. Without the delay, the load might already be over and the check would say little.
    await delayService('paymentRules/referralBonuses', 100);
    // There is no pull gesture in the test renderer, so the control's handler is called directly.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The pull's spinner is not kept on screen while the load runs.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The new section's header is the sign that the refreshed data has arrived.
    await waitFor(() => expect(headers()).toContain('referralStatusList.header.ACCOUNT_CREATED'));
    // Dee now comes first and Cy is still shown, while Ann and Bo stay hidden although their
    // section was loaded again.
    expect(
      cards().map((card) => within(card).getByTestId('referralStatusCard.title').props.children),
    ).toEqual(['Dee N', 'Cy the Cook']);
    expect(
      within(screen.getByTestId('referralStatusList.header.EARNED')).getByTestId(
        'referralStatusList.arrow.up',
      ),
    ).toBeTruthy();
  });

  it('explains the list with three demo people while nobody has been referred, their days fixed', async () => {
    // Taken before the first render and used for both comparisons, so the expected days stay tied
    // to the first showing.
    const now = Date.now();
    await signedInWorker();
    const view = renderScreens([{ name: 'ReferralsContainer' }], ['ReferralsContainer']);
    fireEvent.press(await screen.findByTestId('referrals.tab.earn'));

    const empty = screen.getByTestId('referralStatusList.empty');
    expect(empty).toHaveTextContent(/^When you refer your friends, you can track the progress/);
    // The list is looked up afresh on each call because the screen is unmounted and drawn again
    // later, when the elements found earlier no longer count.
    const demoTexts = () =>
      within(screen.getByTestId('referralStatusList.empty'))
        .getAllByTestId('referralTutorialStatus')
        .map((row) => within(row).getByTestId('referralStatusCard.text').props.children as string);
    const daysBack = (days: number) =>
      new Date(now - days * DAY).toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
    // The examples signed up 1, 4 and 12 days ago. On March 20 they would read March 19, March 16
    // and March 8.
    expect(demoTexts()).toEqual([1, 4, 12].map((days) => `Signed up \n${daysBack(days)}`));
    for (const row of within(empty).getAllByTestId('referralTutorialStatus')) {
      expect(within(row).getByTestId('companyLogo.placeholder')).toBeTruthy();
      expect(within(row).getByTestId('referralCompanyLogo.amount')).toHaveTextContent('$25');
      expect(within(row).queryByTestId('referralStatusCard.status')).toBeNull();
    }

    // Days later in the same run, the examples still carry the days they were first given.
    jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(now + 3 * DAY));
    // The first view goes before the second is drawn, so the lookups by test identifier cannot
    // find two lists.
    view.unmount();
    renderScreens([{ name: 'ReferralsContainer' }], ['ReferralsContainer']);
    fireEvent.press(await screen.findByTestId('referrals.tab.earn'));
    // The expected days still count from the first showing. Had they been worked out again with
    // the clock three days on, the first example would name the day two days after now instead of
    // the day before it.
    expect(demoTexts()).toEqual([1, 4, 12].map((days) => `Signed up \n${daysBack(days)}`));
  });

  // A last name is cut to its initial, so Ann Baker becomes Ann B. Names that are empty or just
  // spaces count as missing, and displayName is used when neither name is left; the value x in the
  // first rows would reveal it being used too early. No user at all gives an empty title.
  it.each([
    [{ firstName: 'Ann', lastName: 'Baker', displayName: 'x' }, 'Ann B'],
    [{ firstName: 'Ann', displayName: 'x' }, 'Ann'],
    [{ lastName: 'Baker', displayName: 'x' }, 'B'],
    [{ firstName: '  ', lastName: '', displayName: 'Shown' }, 'Shown'],
    [{ displayName: 'Only Display' }, 'Only Display'],
    [undefined, ''],
  ])('titles %j as %p', (user, title) => {
    expect(referredPersonTitle(user)).toBe(title);
  });
});
