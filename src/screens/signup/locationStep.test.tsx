import { Alert } from 'react-native';
import * as ExpoLocation from 'expo-location';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { logCalls, patchKind, signedInWorker } from '../../../test/workerEditors';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { service } from '../../services/backend';
import { UUID_KELVORA, UUID_MYSTERY_SHOPPING, UUID_NORVIK } from '../../lib/constants';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { NORVIK_CLIENT_TAG } from '../../stores/users';

installNodeFetch();
withSignedOutScreens();

const point = (lng: number, lat: number) => ({ type: 'Point', coordinates: [lng, lat] });
// About six miles north of the Congress Avenue places of the geocoding stand-in; far from El Paso.
const NEAR_CONGRESS = point(-97.7262, 30.3421);
const INVITING = 'a11ce000-0000-4000-8000-00000000c0de';

let alerts: jest.SpyInstance;
beforeEach(async () => {
  jest.restoreAllMocks();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  getRootStore().signup.setInvite(false);
  getRootStore().signup.setCompanyOnboardSettings({ settings: { partnerOnboarding: {} } } as Company);
  await createRecords('certs', {
    uuid: NORVIK_CLIENT_TAG,
    title: 'Norvik Client',
    certType: 'employer',
    links: [],
  });
});

const workerRecord = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;
const routeNames = () => stackRoutes().map((route) => route.name);
const alertTexts = () =>
  alerts.mock.calls.map((call) => call.filter((part: unknown) => typeof part === 'string'));

async function showLocation(worker: Worker) {
  renderScreens([{ name: 'Location' }], ['Location']);
  await waitFor(async () =>
    expect((await workerRecord(worker.uuid as string)).accountProps?.lastSignUpStep).toBe('Location'),
  );
}

/** Picks a place of the geocoding stand-in through the search modal. */
async function searchPlace(text: string, placeId: string) {
  fireEvent.press(screen.getByTestId('location.customLocation'));
  expect(screen.getByText('Where do you want to work?')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('locationSearch.input'), text);
  fireEvent.press(await screen.findByTestId(`locationSearch.result.${placeId}`));
  await screen.findByTestId('location.address');
}

const pickCongress = () => searchPlace('401 congress', 'sandbox-place-congress-401');
const pickElPaso = () => searchPlace('overland', 'sandbox-place-el-paso-overland');
const pickToronto = () => searchPlace('bay toronto', 'sandbox-place-toronto-bay');
const submit = () => fireEvent.press(screen.getByTestId('location.footer.button'));

async function invitedWorker(sites: Record<string, unknown>[]) {
  await createRecords('companies', { uuid: INVITING, name: 'Inviting Co', settings: {} });
  for (const site of sites) await createRecords('sites', { companies: [INVITING], ...site });
  const worker = await signedInWorker({ localeInfo: { country: 'US' } });
  getRootStore().signup.setInvite(true, INVITING);
  return worker;
}

describe('Location, invited worker', () => {
  it('saves the place and shows the company sites near it, one pin each', async () => {
    const worker = await invitedWorker([
      { uuid: 'site-near-1', loc: NEAR_CONGRESS },
      { uuid: 'site-near-2', loc: point(-97.75, 30.27), currency: '€' },
      { uuid: 'site-far', loc: point(-106.48, 31.75) },
    ]);
    await showLocation(worker);
    await pickCongress();
    submit();
    await waitFor(() => expect(routeNames()).toEqual(['Location', 'NearbyShifts']));
    const stored = await workerRecord(worker.uuid);
    expect(stored).toMatchObject({
      addressString: '401 Congress Ave, Austin, TX 78701, USA',
      formattedAddress: '401 Congress Ave, Austin, TX 78701, USA',
      address: { street1: '401 Congress Avenue', city: 'Austin', state: 'TX', zip: '78701' },
      loc: { type: 'Point', coordinates: [-97.7428, 30.2664] },
    });
    // Neither Norvik nor the marketplace's own work is joined on an invitation.
    expect(stored.companies ?? []).toEqual([]);
    expect(userSession.user.loc).toEqual(stored.loc);
    const params = stackRoutes()[1]?.params as { shifts: { uuid: string }[]; latitude: number };
    expect(params.shifts.map((site) => site.uuid)).toEqual(['site-near-2', 'site-near-1']);
    expect(params.latitude).toBe(30.2664);
  });

  it('moves straight on to the partner survey when the company has no site near the place', async () => {
    const worker = await invitedWorker([{ uuid: 'site-far', loc: point(-106.48, 31.75) }]);
    await showLocation(worker);
    await pickCongress();
    submit();
    await waitFor(() => expect(routeNames()).toEqual(['Location', 'InAppOnboardingPartnerSurvey']));
    expect((await workerRecord(worker.uuid)).loc).toEqual({
      type: 'Point',
      coordinates: [-97.7428, 30.2664],
    });
    expect(eventsNamed('User Added to Company')).toEqual([]);
  });

  it.each([
    ['the location write', 'workers', 'patch', 'Your location was not saved. Please try again.'],
    ['the site search', 'sites', 'find', 'We could not look for work near this place. Please try again.'],
  ])('stays with a message when %s fails', async (_case, path, method, message) => {
    const worker = await invitedWorker([{ uuid: 'site-near-1', loc: NEAR_CONGRESS }]);
    await showLocation(worker);
    await pickCongress();
    await failNextCall(path, { name: 'GeneralError', code: 500, message: 'down' }, method);
    submit();
    await waitFor(() => expect(alertTexts().flat()).toContain(message));
    expect(routeNames()).toEqual(['Location']);
    expect(screen.queryByTestId('location.footer.loading')).toBeNull();
  });

  it('refuses to go on without a place, writing nothing', async () => {
    const worker = await invitedWorker([]);
    await showLocation(worker);
    const log = logCalls('workers', patchKind);
    submit();
    expect(alertTexts()).toEqual([['Please Enter A Valid Address']]);
    expect(log).toEqual([]);
    expect(routeNames()).toEqual(['Location']);
  });
});

describe('Location, general sign-up', () => {
  async function norvikSite() {
    await createRecords('sites', { uuid: 'norvik-north', companies: [UUID_NORVIK], loc: NEAR_CONGRESS });
  }

  it('joins Norvik when a worker in the United States has a Norvik site near the place', async () => {
    await norvikSite();
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    await showLocation(worker);
    await pickCongress();
    const log = logCalls('workers', patchKind);
    submit();
    await waitFor(() => expect(routeNames()).toEqual(['Location', 'InAppOnboardingPartnerSurvey']));
    expect(log).toEqual(['address:start', 'address:end', 'push:start', 'push:end']);
    const stored = await workerRecord(worker.uuid);
    expect(stored.companies).toEqual([UUID_NORVIK]);
    expect(stored.certs?.map((cert) => cert.uuid)).toEqual([NORVIK_CLIENT_TAG]);
    expect(stored.addressString).toBe('401 Congress Ave, Austin, TX 78701, USA');
    expect(eventsNamed('User Added to Company').map((event) => event.properties)).toEqual([
      { company: { name: 'Norvik', uuid: UUID_NORVIK }, success: true },
    ]);
    // The location write asks the backend for the welcome messages, once.
    expect(await readRecords('comms.sent', { worker: worker.uuid })).toHaveLength(1);
  });

  it.each([
    ['a worker in the United States with no Norvik site near the place', 'US', [], pickElPaso],
    ['a worker outside the United States, whatever is near', 'CA', [], pickToronto],
    [
      'a Norvik employee, who is not looked up again',
      'US',
      [{ company: UUID_NORVIK, status: 'employee' }],
      pickCongress,
    ],
  ])(
    'gives %s the mystery-shopping tag and the marketplace company',
    async (_case, country, status, pick) => {
      await norvikSite();
      const worker = await signedInWorker({ localeInfo: { country }, companyStatus: status });
      await showLocation(worker);
      await pick();
      const log = logCalls('workers', patchKind);
      const siteFinds = jest.spyOn(service('sites'), 'find');
      submit();
      await waitFor(() => expect(routeNames()).toEqual(['Location', 'InAppOnboardingPartnerSurvey']));
      // A worker in Canada picking Toronto is outside; an employee is never checked against Norvik.
      if (country === 'CA' || status.length > 0) expect(siteFinds).not.toHaveBeenCalled();
      expect(log).toEqual([
        'address:start',
        'address:end',
        'push:start',
        'push:end',
        'push:start',
        'push:end',
      ]);
      const stored = await workerRecord(worker.uuid);
      expect(stored.certs?.map((cert) => cert.uuid)).toEqual([UUID_MYSTERY_SHOPPING]);
      expect(stored.companies).toEqual([UUID_KELVORA]);
      expect(stored.contractorAgreement).toMatchObject({ accepted: true });
      expect(eventsNamed('User Given Tag')).toHaveLength(1);
      expect(eventsNamed('User Added to Company').map((event) => event.properties)).toEqual([
        { company: { name: 'Kelvora Mystery Shopping', uuid: UUID_KELVORA }, success: true },
      ]);
    },
  );

  it('gives an already tagged worker outside Norvik only the saved place', async () => {
    const worker = await signedInWorker({
      localeInfo: { country: 'US' },
      certs: [{ uuid: UUID_MYSTERY_SHOPPING, title: 'Secret Shopping & Other Gigs', certType: 'industry' }],
    });
    await showLocation(worker);
    await pickElPaso();
    const log = logCalls('workers', patchKind);
    submit();
    await waitFor(() => expect(routeNames()).toEqual(['Location', 'InAppOnboardingPartnerSurvey']));
    expect(log).toEqual(['address:start', 'address:end']);
    expect((await workerRecord(worker.uuid)).companies ?? []).toEqual([]);
    expect(eventsNamed('User Added to Company')).toEqual([]);
  });

  it('stays with a message when the location write fails, and joins no company', async () => {
    await norvikSite();
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    await showLocation(worker);
    await pickCongress();
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    submit();
    await waitFor(() =>
      expect(alertTexts()).toEqual([['Not Saved', 'Your location was not saved. Please try again.']]),
    );
    expect(routeNames()).toEqual(['Location']);
    const stored = await workerRecord(worker.uuid);
    expect(stored.companies ?? []).toEqual([]);
    expect(stored.loc).toBeUndefined();
    expect(eventsNamed('User Added to Company').map((event) => event.properties)).toEqual([
      { company: {}, error: expect.any(String), success: false },
    ]);
  });

  it('shows the error of a failed join and stays', async () => {
    await norvikSite();
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    await showLocation(worker);
    await pickCongress();
    await failNextCall('certs', { name: 'GeneralError', code: 500, message: 'Tags unavailable' }, 'find');
    submit();
    await waitFor(() => expect(alertTexts()).toEqual([['Tags unavailable']]));
    expect(routeNames()).toEqual(['Location']);
    expect(eventsNamed('User Added to Company').at(-1)?.properties).toEqual({
      company: { name: 'Norvik', uuid: UUID_NORVIK },
      error: 'Tags unavailable',
      success: false,
    });
  });
});

describe('Location, current position', () => {
  it("takes the device's position and its address", async () => {
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    jest.spyOn(ExpoLocation, 'getCurrentPositionAsync').mockResolvedValue({
      coords: { latitude: 30.2666, longitude: -97.7429, accuracy: 5 },
      timestamp: 0,
    } as never);
    await showLocation(worker);
    fireEvent.press(screen.getByTestId('location.currentLocation'));
    expect(await screen.findByText('401 Congress Ave, Austin, TX 78701, USA')).toBeTruthy();
    expect(eventsNamed('User Clicked Use Current Location').map((event) => event.properties)).toEqual([
      { success: true },
    ]);
    expect(eventsNamed('User Prompted For Location Services')).toHaveLength(1);
  });

  it.each([
    ['no position can be had', () => Promise.reject(new Error('Location not permitted'))],
    // The stand-in knows no address this far from its places.
    [
      'the position has no address',
      () => Promise.resolve({ coords: { latitude: 40.71, longitude: -74.0, accuracy: 5 }, timestamp: 0 }),
    ],
  ])('says the location cannot be detected when %s', async (_case, position) => {
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    jest.spyOn(ExpoLocation, 'getCurrentPositionAsync').mockImplementation(position as never);
    await showLocation(worker);
    fireEvent.press(screen.getByTestId('location.currentLocation'));
    await waitFor(() => expect(alertTexts()).toEqual([['We cannot detect your current location']]));
    expect(screen.queryByTestId('location.address')).toBeNull();
    expect(eventsNamed('User Clicked Use Current Location').at(-1)?.properties).toMatchObject({
      success: false,
    });
  });

  it('keeps the earlier place when the search is closed without a choice', async () => {
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    await showLocation(worker);
    await pickCongress();
    fireEvent.press(screen.getByTestId('location.customLocation'));
    fireEvent.press(screen.getByTestId('locationSearch.close'));
    expect(screen.getByTestId('location.address')).toHaveTextContent(
      '401 Congress Ave, Austin, TX 78701, USA',
    );
  });
});

describe('NearbyShifts', () => {
  const site = (uuid: string, lng: number, lat: number) => ({ uuid, loc: point(lng, lat) });

  it.each([
    [[site('one', -97.74, 30.26)], 'There is 1 location near you'],
    [[site('one', -97.74, 30.26), site('two', -97.7, 30.3)], 'There are 2 locations near you'],
  ])('counts the sites and goes on to the partner survey', async (shifts, subtitle) => {
    await signedInWorker({ localeInfo: { country: 'US' } });
    getRootStore().signup.setInvite(true, INVITING);
    renderScreens(
      [
        { name: 'Location' },
        { name: 'NearbyShifts', params: { shifts, latitude: 30.26, longitude: -97.74 } },
      ],
      ['NearbyShifts'],
    );
    expect(screen.getByText('Done!')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // Each site is a survey-look pin without an amount: the ring with "$".
    expect(screen.getAllByTestId('mapPricePin.ring')).toHaveLength(shifts.length);
    fireEvent.press(screen.getByText('Complete Onboarding'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('InAppOnboardingPartnerSurvey'));
  });
});
