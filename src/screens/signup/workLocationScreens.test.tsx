import { Alert } from 'react-native';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { logCalls, patchKind, signedInWorker } from '../../../test/workerEditors';
import { distanceBetweenCoordinates } from '../../lib/geo/distance';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import type { Worker } from '../../records/worker';

withSignedOutScreens();
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { signup, companies } = getRootStore();
  signup.setInvite(false);
  companies.emptySiblingList();
  companies.cachedCompanies = {};
});
afterEach(() => jest.restoreAllMocks());

const record = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;
const names = () => stackRoutes().map((route) => route.name);
const HOME: [number, number] = [-97.7431, 30.2672];
const point = (lng: number, lat: number) => ({ type: 'Point', coordinates: [lng, lat] });
const milesNorth = (miles: number) => point(HOME[0], HOME[1] + miles / 69.09);
const milesTo = (company: { loc: { coordinates: number[] } }) =>
  distanceBetweenCoordinates(
    HOME[1],
    HOME[0],
    company.loc.coordinates[1] as number,
    company.loc.coordinates[0] as number,
  );

describe('CommutePreference', () => {
  const show = (params?: object) =>
    renderScreens([{ name: 'Home' }, { name: 'CommutePreference', params }], ['CommutePreference']);
  const picked = (miles: number) =>
    screen.getByTestId(`commutePreference.choice.${miles}`).props.accessibilityState?.selected === true;

  it('in the sign-up records its step, starts on "< 5 miles" whatever was stored, writes it and ends on Home', async () => {
    const worker = await signedInWorker({ commutePreference: -1 });
    show();
    await waitFor(async () =>
      expect((await record(worker.uuid)).accountProps?.lastSignUpStep).toBe('CommutePreference'),
    );
    expect(picked(5)).toBe(true);
    expect(picked(-1)).toBe(false);
    expect(screen.queryByText(/^Step \d+ of \d+$/)).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect((await record(worker.uuid)).commutePreference).toBe(5);
    expect(userSession.user.commutePreference).toBe(5);
    expect(getRootStore().signup.user.commutePreference).toBe(5);
  });

  it.each([
    [true, 'Travel Preferences', null, 'How far are you willing to travel to work?'],
    [
      false,
      'Distance to work',
      'Do you have a preference for travel distance?',
      'How far are you willing to travel?',
    ],
  ])('speaks to an invited worker (%p) in its own words', async (invited, title, subtitle, question) => {
    await signedInWorker();
    getRootStore().signup.setInvite(invited, 'company-1');
    show({ existingUser: true });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByTestId('onboardingHeader.subTitle')).toBeNull();
  });

  it('as an editor stores any distance as -1 and goes back, writing no sign-up step', async () => {
    const worker = await signedInWorker();
    show({ existingUser: true });
    fireEvent.press(screen.getByText('Any distance'));
    expect(picked(-1)).toBe(true);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    const saved = await record(worker.uuid);
    expect(saved.commutePreference).toBe(-1);
    expect(saved.accountProps?.lastSignUpStep).toBeUndefined();
  });

  it('says a failed save was not saved and stays with the choice for another try', async () => {
    const worker = await signedInWorker();
    show({ existingUser: true });
    fireEvent.press(screen.getByText('< 10 miles'));
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'Down' }, 'patch');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Not Saved', 'Your choice was not saved. Please try again.', [
        { text: 'OK' },
      ]),
    );
    expect(names()).toEqual(['Home', 'CommutePreference']);
    expect(picked(10)).toBe(true);
    expect((await record(worker.uuid)).commutePreference).toBeUndefined();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect((await record(worker.uuid)).commutePreference).toBe(10);
  });
});

const PARENT = 'chain-parent';
const INVITING = 'chain-inviting';
const store = (uuid: string, name: string, miles: number) => ({
  uuid,
  name,
  path: `${PARENT}/${uuid}`,
  address: { street1: `${Math.round(miles * 100)} Main St`, city: 'Austin', state: 'TX' },
  loc: milesNorth(miles),
});
const near = store('store-near', 'Near Store', 3.4);
const middle = store('store-middle', 'Middle Store', 7);
const edge = store('store-edge', 'Edge Store', 10);
const far = store('store-far', 'Far Store', 25);

async function chain(siblings = [far, edge, near, middle]) {
  await createRecords('companies', [
    { uuid: PARENT, name: 'Chain', path: PARENT },
    { ...store(INVITING, 'Inviting Store', 0.5), path: `${PARENT}/${INVITING}` },
    ...siblings,
    { ...store('elsewhere', 'Other Chain Store', 1), path: 'other-parent/elsewhere' },
  ]);
  getRootStore().signup.setInvite(true, INVITING);
}

const showLocations = (params?: object) =>
  renderScreens(
    [{ name: 'Home' }, { name: 'SelectWorkLocations', params }],
    ['SelectWorkLocations', 'AdditionalWorkLocations'],
  );
const rowIds = (screenName: 'selectWorkLocations' | 'additionalWorkLocations') =>
  screen
    .queryAllByTestId(new RegExp(`^${screenName}\\.row\\.`))
    .map((row) => String(row.props.testID).split('.row.')[1]);
const tick = (screenName: string, uuid: string) =>
  fireEvent.press(screen.getByTestId(`${screenName}.box.${uuid}`));

describe('SelectWorkLocations', () => {
  it.each([
    ['the distance of a location', milesTo(edge), [near.uuid, middle.uuid, edge.uuid]],
    ['no preference', undefined, [near.uuid, middle.uuid, edge.uuid, far.uuid]],
    ['zero', 0, [near.uuid, middle.uuid, edge.uuid, far.uuid]],
    ['any distance', -1, [near.uuid, middle.uuid, edge.uuid, far.uuid]],
  ])(
    'with %s as the preference lists the nearest first, up to it',
    async (_case, commutePreference, shown) => {
      await chain();
      await signedInWorker({ loc: point(...HOME), commutePreference });
      showLocations();
      await waitFor(() => expect(rowIds('selectWorkLocations')).toEqual(shown));
      expect(screen.getByText('Inviting Store')).toBeTruthy();
      expect(screen.queryByText('Other Chain Store')).toBeNull();
      expect(screen.getByTestId(`location.${near.uuid}.distance`).props.children).toBe(
        `${milesTo(near).toFixed(2)} miles`,
      );
      expect(screen.getByTestId(`location.${near.uuid}.distance`).props.children).toMatch(
        /^\d+\.\d{2} miles$/,
      );
    },
  );

  it('keeps the heading and the way to every location when none is within reach', async () => {
    await chain([far]);
    await signedInWorker({ loc: point(...HOME), commutePreference: 5 });
    showLocations();
    expect(await screen.findByTestId('selectWorkLocations.noneInReach')).toBeTruthy();
    expect(screen.getByText('Other Locations - Recommended Based on Your Travel Preferences')).toBeTruthy();
    expect(screen.getByText('Add More Locations')).toBeTruthy();
  });

  it('says so when the company has no other location, with no way to more', async () => {
    await chain([]);
    await signedInWorker({ loc: point(...HOME) });
    showLocations();
    expect(await screen.findByTestId('selectWorkLocations.noOtherLocations')).toBeTruthy();
    expect(screen.queryByText('Add More Locations')).toBeNull();
  });

  it('stays blank when the inviting company cannot be read', async () => {
    await signedInWorker({ loc: point(...HOME) });
    getRootStore().signup.setInvite(true, 'no-such-company');
    showLocations();
    await waitFor(() => expect(screen.getByTestId('selectWorkLocations.blank')).toBeTruthy());
    expect(screen.queryByText('Where Can You Work')).toBeNull();
  });

  it('hands every location over, takes the farther choice back, lists the chosen first and adds each', async () => {
    await chain();
    const worker = await signedInWorker({
      loc: point(...HOME),
      commutePreference: 5,
      preferredCompanies: [near.uuid],
    });
    showLocations();
    await waitFor(() => expect(rowIds('selectWorkLocations')).toEqual([near.uuid]));
    tick('selectWorkLocations', near.uuid);
    fireEvent.press(screen.getByText('Add More Locations'));
    await waitFor(() => expect(names()).toEqual(['Home', 'SelectWorkLocations', 'AdditionalWorkLocations']));
    // The first time every location is ordered by distance alone.
    expect(rowIds('additionalWorkLocations')).toEqual([near.uuid, middle.uuid, edge.uuid, far.uuid]);
    expect(screen.getByTestId(`additionalWorkLocations.box.${near.uuid}`).props.accessibilityState).toEqual({
      checked: true,
    });
    const params = stackRoutes()[2]?.params as Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual(['list', 'selected']);
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    tick('additionalWorkLocations', far.uuid);
    fireEvent.press(screen.getByText('Add Selected Locations'));
    await waitFor(() => expect(names()).toEqual(['Home', 'SelectWorkLocations']));
    expect(rowIds('selectWorkLocations')).toEqual([near.uuid, far.uuid, middle.uuid, edge.uuid]);
    // Once every location shows, the chosen ones lead there too.
    fireEvent.press(screen.getByText('Add More Locations'));
    await waitFor(() =>
      expect(rowIds('additionalWorkLocations')).toEqual([near.uuid, far.uuid, middle.uuid, edge.uuid]),
    );
    fireEvent.press(screen.getByText('Add Selected Locations'));
    await waitFor(() => expect(names()).toEqual(['Home', 'SelectWorkLocations']));

    const calls = logCalls('workers', patchKind);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(calls.filter((call) => call === 'push:start')).toHaveLength(2);
    expect(getRootStore().companies.siblingList).toEqual([]);
    await waitFor(async () =>
      expect([...((await record(worker.uuid)).preferredCompanies ?? [])].sort()).toEqual(
        [near.uuid, near.uuid, far.uuid].sort(),
      ),
    );
    expect((await record(worker.uuid)).preferredCompanies).not.toContain(INVITING);
  });
});
