/*
 * Tests the survey details screen against sandbox records: a worker is signed in, real screens are
 * rendered on a navigation stack, and results are checked on screen, in the stack and in the saved
 * records. `offer` builds the company, worker, campaign and survey that the tests share as a
 * starting point; `openAccepted` and `openOffer` then place the details screen above Home. Native
 * alerts are replaced by a spy, so a test answers a dialog by running the handler of the latest
 * recorded alert.
 */
import { Alert, type AlertButton } from 'react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { navigate } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import type { SurveyRecord } from '../../records/assignment';
import { getRootStore } from '../../stores';

withCleanSandbox();

/**
 * Takes longitude before latitude, the order GeoJSON uses; swapping the arguments would put the
 * store somewhere else entirely.
 */
const point = (lng: number, lat: number) => ({ type: 'Point', coordinates: [lng, lat] });
const STORE = {
  uuid: 'store-cg-900',
  storeId: 'CG-900',
  address: { street1: '500 Congress Ave', city: 'Austin', state: 'TX' },
  loc: point(-97.7404, 30.2689),
};

let alerts: jest.SpyInstance;
// The mock draws nothing but records each call, and `lastAlert` reads its title, message and
// buttons from that record.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real `Alert.alert` back, so that each test spies afresh and cannot read an alert left
// by the one before.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws when no alert has been shown yet, because undefined cannot be destructured. Inside
 * `waitFor` that counts as a failed attempt and is tried again, so callers need no separate check.
 */
function lastAlert() {
  const [title, message, buttons = []] = alerts.mock.calls.at(-1) as [
    string,
    string | undefined,
    AlertButton[]?,
  ];
  return {
    title,
    message,
    // The async `act` flushes the state updates that the handler causes before the test goes on. A
    // label that matches no button does nothing, so the assertions that follow have to prove the
    // effect.
    press: (text: string) => act(async () => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

/**
 * What a test may vary: `rules` go on the campaign, and `surveyFields` replace or extend the
 * survey's default fields.
 */
interface Setup {
  rules?: Record<string, unknown>;
  companyName?: string;
  surveyFields?: Record<string, unknown>;
}

/** A Kelvora worker, a campaign of a shop company and one shop survey offered under it. */
async function offer({ rules, companyName = 'Corner Checks', surveyFields = {} }: Setup = {}) {
  const company = await createRecords('companies', { name: companyName, path: 'shops' });
  // The company has to exist first, since the new worker is signed in as belonging to it.
  const worker = (await signInNewWorker({ companies: [company.uuid] })) as Worker & { uuid: string };
  const store = getRootStore();
  // The users store and the assignments store are each given the worker separately, so both are
  // set before a screen is rendered.
  store.users.setSelected(worker);
  store.assignments.setUser(worker);
  // Without rules the key is left out altogether and not sent as undefined.
  const campaign = await createRecords('campaigns', { name: 'Service check', ...(rules ? { rules } : {}) });
  // `surveyFields` is spread last so that it overrides the defaults; `{ store: undefined }`, for
  // example, makes a survey without a store.
  const survey = await createRecords('surveys', {
    campaign: campaign.uuid,
    company: company.uuid,
    title: 'Service check',
    description: 'Buy one item and rate the till.',
    status: 'pending',
    rate: 20,
    currency: 'usd',
    store: STORE,
    requireCheckin: true,
    ...surveyFields,
  });
  return { worker, company, campaign, survey };
}

/** The worker's accepted run of an offered survey, its details opened above Home. */
async function openAccepted(setup: Setup = {}) {
  const offered = await offer(setup);
  const { worker, company, campaign, survey } = offered;
  // `ref` points at the survey while `data` carries a copy of its fields, so overrides given to
  // `offer` reach the assignment as well.
  const accepted = await createRecords('assignments', {
    user: worker.uuid,
    company: company.uuid,
    campaign: campaign.uuid,
    dataType: 'survey',
    status: 'Accepted',
    ref: survey.uuid,
    data: { ...survey },
  });
  renderScreens(
    [{ name: 'Home' }, { name: 'SurveyDetails', params: { uuid: accepted.uuid, contentType: 'assignment' } }],
    ['SurveyDetails'],
  );
  return { ...offered, accepted };
}

/**
 * Waits for the primary button, so callers can press it or use synchronous queries straight away.
 */
async function openOffer(uuid: string) {
  renderScreens(
    [{ name: 'Home' }, { name: 'SurveyDetails', params: { uuid, contentType: 'survey' } }],
    ['SurveyDetails'],
  );
  await screen.findByTestId('workActions.primary');
}

/**
 * Accepting takes two steps: the button raises a question, and nothing is accepted until Confirm
 * is pressed. Waiting for the title makes sure the answer goes to this dialog and not to an
 * earlier one.
 */
async function pressAcceptAndConfirm() {
  fireEvent.press(screen.getByTestId('workActions.primary'));
  await waitFor(() => expect(lastAlert().title).toBe('Accept Survey?'));
  await lastAlert().press('Confirm');
}

describe('opening', () => {
  it('loads the other survey when the open screen is sent to it', async () => {
    const { company, campaign, survey } = await offer();
    const other = await createRecords('surveys', {
      campaign: campaign.uuid,
      company: company.uuid,
      title: 'Shelf check',
      description: 'Count the facings of the cereal aisle.',
      status: 'pending',
      rate: 15,
      currency: 'usd',
      store: STORE,
    });
    await openOffer(survey.uuid);
    expect(screen.getByText('Buy one item and rate the till.')).toBeTruthy();
    // A tapped notice about another survey while this screen is in front hands it new parameters.
    act(() => navigate('SurveyDetails', { uuid: other.uuid, contentType: 'survey' }));
    expect(await screen.findByText('Count the facings of the cereal aisle.')).toBeTruthy();
    expect(screen.queryByText('Buy one item and rate the till.')).toBeNull();
    // Still two routes: the open screen took the new parameters in place, and no second details
    // screen was pushed above it.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'SurveyDetails']);
  });
});

describe('the cap of open surveys', () => {
  it('refuses a seventh offer but not an assignment made out to the worker', async () => {
    const { worker, company, campaign, survey } = await offer();
    // `extra` comes last, so a caller can swap the whole `data` object, as the training below
    // does.
    const open = (status: string, extra: Record<string, unknown> = {}) => ({
      user: worker.uuid,
      company: company.uuid,
      campaign: campaign.uuid,
      dataType: 'survey',
      status,
      ref: survey.uuid,
      data: { title: 'Held', store: STORE },
      ...extra,
    });
    // The six accepted runs alone reach the limit of 6 quoted in the message, so the offer would
    // be the seventh. The 'Sent' one must stay last, because the second half of the test picks it
    // with `at(-1)`.
    const held = await createRecords('assignments', [
      ...Array.from({ length: 6 }, () => open('Accepted')),
      // Trainings and finished surveys do not count.
      open('Assigned', { data: { isTraining: true } }),
      open('Completed'),
      open('Sent'),
    ]);
    // The refusal is asserted right after the press without waiting, so the held surveys have to
    // be in the store beforehand.
    await getRootStore().assignments.loadSurveys();
    await openOffer(survey.uuid);
    fireEvent.press(screen.getByTestId('workActions.primary'));
    expect(lastAlert().title).toBe('Shop Unavailable');
    expect(lastAlert().message).toBe(
      'The maximum number of pending shops is 6. Please complete some of your assigned surveys before accepting more',
    );

    // This one is already made out to the worker, so with the same six surveys held, the press
    // must lead to the usual question instead of the refusal.
    const sent = (held as { uuid: string }[]).at(-1)!;
    renderScreens(
      [{ name: 'Home' }, { name: 'SurveyDetails', params: { uuid: sent.uuid, contentType: 'assignment' } }],
      ['SurveyDetails'],
    );
    fireEvent.press(await screen.findByTestId('workActions.primary'));
    expect(lastAlert().title).toBe('Accept Survey?');
  });
});

describe('accepting an offer', () => {
  it('turns into the new assignment by replacing the route', async () => {
    const { survey, worker } = await offer();
    await openOffer(survey.uuid);
    await pressAcceptAndConfirm();
    await waitFor(() => expect(screen.getByText('You have accepted the survey')).toBeTruthy());
    const [created] = await readRecords('assignments', { ref: survey.uuid, user: worker.uuid });
    expect(created).toMatchObject({ status: 'Accepted' });
    // The exact list proves a replacement: the offer's route is gone, so going back from the new
    // assignment leads to Home and not to an offer already taken.
    expect(stackRoutes().map((route) => [route.name, route.params])).toEqual([
      ['Home', undefined],
      ['SurveyDetails', { uuid: created!.uuid, contentType: 'assignment' }],
    ]);
  });

  // A limit of 0 refuses the very first acceptance, so no earlier shops need to be created to
  // reach it. Each row pairs one campaign rule with the text the worker should read.
  it.each([
    [
      'shopsPerWorker',
      { shopsPerWorker: 0 },
      'Looks like you have already accepted the max amount of shops for this product. Please browse other locations & product',
    ],
    [
      'partnerVisitsPerStore',
      { partnerVisitsPerStore: 0 },
      'You have reached the maximum number of shops at this store. Please browse other locations',
    ],
    ['kvoCompany', { kvoCompany: true }, 'There was an error. Please contact support'],
  ])('a refusal by %s shows its text and drops the campaign’s offers', async (_rule, rules, text) => {
    const { survey, campaign } = await offer({ rules });
    const store = getRootStore();
    // An offer of a different campaign acts as the control: it must remain when the refused
    // campaign's offers are removed.
    const other = { uuid: 'other-offer', campaign: 'another-campaign' } as SurveyRecord;
    act(() => {
      store.workmap.surveys = [{ uuid: survey.uuid, campaign: campaign.uuid } as SurveyRecord, other];
    });
    await openOffer(survey.uuid);
    await pressAcceptAndConfirm();
    expect(within(await screen.findByTestId('surveyDetails.errorBanner')).getByText(text)).toBeTruthy();
    expect(store.workmap.surveys.map((entry) => entry.uuid)).toEqual(['other-offer']);
    // The refusal must also leave no assignment behind in the records.
    expect(await readRecords('assignments', { ref: survey.uuid })).toEqual([]);
  });

  it('shows the backend’s own message for a rule it does not know', async () => {
    const { survey } = await offer();
    await openOffer(survey.uuid);
    // Armed after the screen has opened and for `create` alone, so it is the acceptance that
    // fails. 'storeQuota' is not among the rules tested above, hence the backend's own message is
    // expected.
    await failNextCall(
      'assignments',
      {
        name: 'BadRequest',
        code: 400,
        message: 'Quota for this store is full',
        data: { extra: { rule: 'storeQuota' } },
      },
      'create',
    );
    await pressAcceptAndConfirm();
    const banner = await screen.findByTestId('surveyDetails.errorBanner');
    expect(within(banner).getByText('Quota for this store is full')).toBeTruthy();
  });
});

describe('an assignment accepted again in place', () => {
  it('writes the accept fields and tells the worker where to find it', async () => {
    const { worker, company, campaign, survey } = await offer();
    // Starts with a cancel date so that the later check for null shows that accepting clears it,
    // and not merely that it was never set.
    const approved = await createRecords('assignments', {
      user: worker.uuid,
      company: company.uuid,
      campaign: campaign.uuid,
      dataType: 'survey',
      status: 'Approved',
      canceledAt: '2026-01-01T00:00:00.000Z',
      ref: survey.uuid,
      data: { ...survey },
    });
    renderScreens(
      [
        { name: 'Home' },
        { name: 'SurveyDetails', params: { uuid: approved.uuid, contentType: 'assignment' } },
      ],
      ['SurveyDetails'],
    );
    // An approved survey reads Start but asks to be accepted first.
    expect(await screen.findByText('Start')).toBeTruthy();
    await pressAcceptAndConfirm();
    await waitFor(() => expect(lastAlert().title).toBe('Accepted'));
    const [saved] = await readRecords('assignments', { uuid: approved.uuid });
    expect(saved).toMatchObject({ status: 'Accepted', canceledAt: null, updatedNote: 'Accepted By User' });
    // Accepts a date no more than a minute old. A missing one fails too: its text parses to NaN,
    // and NaN is not less than 60,000.
    expect(Date.now() - Date.parse(String(saved!.assignedAt))).toBeLessThan(60_000);
    expect(currentRouteName()).toBe('SurveyDetails');
  });
});

describe('what the screen shows', () => {
  it('names a nameless company Kelvora; a remote survey has no map and no health notice', async () => {
    // The empty name is kept, because a default parameter replaces only undefined; that is how the
    // screen comes to meet a company without a name.
    const { survey } = await offer({ companyName: '', surveyFields: { store: undefined, remote: true } });
    await openOffer(survey.uuid);
    // The name may appear in more than one place, and `getByText` would throw on several matches.
    expect(screen.getAllByText('Kelvora').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('surveyDetails.map')).toBeNull();
    expect(screen.queryByTestId('surveyDetails.healthNotice')).toBeNull();
  });

  // The counterpart of the remote case: it shows that the two test ids do appear when there is a
  // store, so their absence above means something.
  it('a shop offer has its map and the health notice', async () => {
    const { survey } = await offer();
    await openOffer(survey.uuid);
    expect(screen.getByTestId('surveyDetails.map')).toBeTruthy();
    expect(screen.getByTestId('surveyDetails.healthNotice')).toBeTruthy();
  });

  it.each([
    ['a shop at its store', { store: STORE }, true],
    // A call has no place to go to: a store that names only the line called is no address to drive to.
    [
      'a phone survey of a help line',
      { store: { storeId: 'Corner Grocer help line' }, phoneNumber: '+15125550177', requireCheckin: false },
      false,
    ],
    ['a survey without a store', { store: undefined, requireCheckin: false }, false],
  ])('%s, accepted, shows a place to go only where there is one', async (_name, fields, place) => {
    // The row's fields are stored on the survey and copied into the accepted assignment, which is
    // the record this screen opens.
    await openAccepted({ surveyFields: fields });
    await screen.findByTestId('workActions.primary');
    const shown = (testID: string) => screen.queryByTestId(testID) !== null;
    // Compared as one object so that a failure shows all four flags together. They must agree: a
    // shop at its store has each of them, the other two rows have none.
    expect({
      address: shown('workDetailsCard.address'),
      directions: shown('workActions.directionsTile'),
      map: shown('surveyDetails.map'),
      healthNotice: shown('surveyDetails.healthNotice'),
    }).toEqual({ address: place, directions: place, map: place, healthNotice: place });
    // The preview does not depend on a place, so it is expected in all three rows.
    expect(shown('workActions.previewTile')).toBe(true);
    if (!place) expect(screen.getByTestId('workDetailsCard.distance')).toHaveTextContent('Anywhere');
  });

  it('starts an accepted shop survey at its store check-in', async () => {
    const { accepted } = await openAccepted();
    fireEvent.press(await screen.findByTestId('workActions.primary'));
    await waitFor(() => expect(currentRouteName()).toBe('SurveyCheckin'));
    // The check-in screen loads by uuid, so it has to receive the accepted assignment's id and not
    // the survey's.
    expect(stackRoutes().at(-1)?.params).toMatchObject({ uuid: accepted.uuid });
  });
});

describe('cancelling an accepted survey', () => {
  it.each([
    ['saves the cancel fields', false],
    ['shows the request error when the save fails', true],
  ])('%s', async (_label, fails) => {
    const { worker, accepted } = await openAccepted();
    fireEvent.press(await screen.findByTestId('workActions.negative'));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel Survey?',
      message: 'You will no longer be able to complete this survey',
    });
    // Armed after the question is open and just before Yes, so that the patch it breaks is the one
    // that saves the cancellation.
    if (fails)
      await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await lastAlert().press('Yes');
    // A function and not a stored value, because each attempt of `waitFor` has to read the record
    // anew.
    const stored = async () => (await readRecords('assignments', { uuid: accepted.uuid }))[0];
    if (fails) {
      const banner = await screen.findByTestId('surveyDetails.errorBanner');
      expect(within(banner).getByText('There was an error with your request. Please try again')).toBeTruthy();
      // After the failed save the record must still be accepted, so the banner does not hide a
      // half-made cancellation.
      expect(await stored()).toMatchObject({ status: 'Accepted' });
    } else {
      // The save may finish after the press returns, so the status is polled first and the
      // remaining fields are checked once it has changed.
      await waitFor(async () => expect((await stored())?.status).toBe('Canceled'));
      expect(await stored()).toMatchObject({
        status: 'Canceled',
        canceledBy: worker.uuid,
        updatedNote: 'Canceled By User via Mobile App',
      });
      // A canceled survey has no start and no cancel.
      await waitFor(() => expect(screen.queryByTestId('workActions.primary')).toBeNull());
    }
  });
});
