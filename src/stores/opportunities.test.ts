import { service } from '../services/backend';
import * as position from '../services/geo/position';
import { productAnalytics } from '../services/productAnalytics';
import { createRecords, failNextCall, readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import {
  formattedShiftItem,
  getCompanyIdsFromShifts,
  OpportunitiesStore,
  type Opening,
} from './opportunities';
import { SitesStore } from './sites';
import type { Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

const HOME = { lat: 30.2672, lng: -97.7431 };
/** Degrees of latitude per mile along a meridian, on the sphere distances are measured on. */
const MILE = 180 / (Math.PI * 3958.7613);
const home = { type: 'Point' as const, coordinates: [HOME.lng, HOME.lat] as [number, number] };

withCleanSandbox();
beforeEach(() => {
  jest.spyOn(position, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
});
afterEach(() => jest.restoreAllMocks());

const opening = (uuid: string, fields: Partial<Opening> = {}): Opening => ({
  uuid,
  companyId: 'c-1',
  positionName: uuid,
  search: {},
  ...fields,
});

async function withOpenings(openings: Opening[], worker: Partial<Worker> = { loc: home }) {
  const signedIn = await signInNewWorker(worker);
  await createRecords('opportunities', { uuid: 'o-1', title: 'Food', iconName: 'food', openings });
  const store = new OpportunitiesStore();
  const found = await store.getActiveOpportunities({ worker: signedIn });
  return { store, found, worker: signedIn };
}

const keptOpenings = (found: { openings: Opening[] }[]) =>
  found.flatMap((entry) => entry.openings.map((item) => item.uuid));

describe('openings near the worker', () => {
  it.each<[string, boolean, Opening]>([
    ['an opening bound to no place', true, opening('free')],
    [
      'a search radius of 5 at exactly 5 miles',
      true,
      opening('at', { search: { loc: { lat: HOME.lat + 5 * MILE, lng: HOME.lng, radius: 5 } } }),
    ],
    [
      'a search radius of 5 at 5.1 miles',
      false,
      opening('beyond', { search: { loc: { lat: HOME.lat + 5.1 * MILE, lng: HOME.lng, radius: 5 } } }),
    ],
    [
      'no radius: 1 mile, at 0.9 miles',
      true,
      opening('near', { search: { loc: { lat: HOME.lat + 0.9 * MILE, lng: HOME.lng } } }),
    ],
    [
      'no radius: 1 mile, at 1.5 miles',
      false,
      opening('past', { search: { loc: { lat: HOME.lat + 1.5 * MILE, lng: HOME.lng } } }),
    ],
    ['a search point without a longitude', false, opening('half', { search: { loc: { lat: HOME.lat } } })],
    ['no search record at all', false, { uuid: 'bare', companyId: 'c-1' }],
  ])('%s: kept %s', async (_case, kept, item) => {
    const { found } = await withOpenings([item]);
    expect(keptOpenings(found)).toEqual(kept ? [item.uuid] : []);
  });

  it('keeps the openings that fit and drops an opportunity left with none', async () => {
    const { store, found, worker } = await withOpenings([
      opening('a'),
      opening('b', { search: { loc: { lat: 0, lng: 0, radius: 1 } } }),
      opening('c'),
    ]);
    expect(keptOpenings(found)).toEqual(['a', 'c']);
    expect(store.availableOpportunities).toEqual(found);

    await createRecords('opportunities', {
      uuid: 'o-2',
      title: 'Far',
      openings: [opening('d', { search: { loc: { lat: 0, lng: 0 } } })],
    });
    const again = await store.getActiveOpportunities({ worker });
    expect(again.map((entry) => entry.uuid)).toEqual(['o-1']);
  });

  it('prefers the device position to the home location, and matches nothing with neither', async () => {
    const far = { lat: HOME.lat + 20 * MILE, lng: HOME.lng };
    const item = opening('x', { search: { loc: { ...far, radius: 2 } } });
    jest.spyOn(position, 'getCurrentPosition').mockResolvedValue({
      coords: { latitude: far.lat, longitude: far.lng, accuracy: 5 },
      timestamp: 0,
    });
    expect(keptOpenings((await withOpenings([item])).found)).toEqual(['x']);

    await resetSandbox();
    jest.spyOn(position, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
    expect(
      keptOpenings(
        (await withOpenings([opening('y', { search: { loc: { ...HOME, radius: 50 } } })], {})).found,
      ),
    ).toEqual([]);
  });

  it('keeps an opening that checks saved locations only when the company has a site near the worker', async () => {
    await createRecords('sites', [
      {
        uuid: 'site-near',
        companies: ['c-1'],
        loc: { type: 'Point', coordinates: [HOME.lng, HOME.lat + 20 * MILE] },
      },
      { uuid: 'site-other', companies: ['c-2'], loc: home },
    ]);
    const find = jest.spyOn(service('sites'), 'find');
    const { found } = await withOpenings([
      opening('default radius', { savedLocations: { checkSavedLocations: true } }),
      opening('narrow', { savedLocations: { checkSavedLocations: true, radius: 10 } }),
      opening('other company', {
        companyId: 'c-2',
        savedLocations: { checkSavedLocations: true, radius: 1 },
      }),
    ]);
    expect(keptOpenings(found)).toEqual(['default radius', 'other company']);
    expect(find.mock.calls[0]?.[0]?.query).toEqual({
      companies: 'c-1',
      getNearby: true,
      location: { loc: { type: 'Point', coordinates: [HOME.lng, HOME.lat] } },
      miles: 30,
    });
  });

  it('drops an opening whose sites search fails', async () => {
    await createRecords('sites', { uuid: 's', companies: ['c-1'], loc: home });
    await failNextCall('sites', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    const { found } = await withOpenings([
      opening('sites', { savedLocations: { checkSavedLocations: true } }),
    ]);
    expect(found).toEqual([]);
  });

  it('lists no openings of a company the worker already works for', async () => {
    const { found } = await withOpenings([opening('mine')], {
      loc: home,
      companyStatus: [{ company: 'c-1', status: 'active' }],
    });
    expect(found).toEqual([]);
  });
});

describe('nearby shifts of companies the worker may join', () => {
  async function seedNearby() {
    await createRecords('companies', [
      { uuid: 'c-1', name: 'Kitchen', images: { avatar: 'k.png' } },
      { uuid: 'c-2', name: 'Retail' },
    ]);
    await createRecords('opportunities', {
      uuid: 'o-1',
      openings: [opening('k', { companyId: 'c-1' }), opening('r', { companyId: 'c-2' })],
    });
    const soon = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
    const shift = (uuid: string, company: string, miles: number, rate: number) => ({
      uuid,
      company,
      title: uuid,
      status: 'Active',
      start: soon(24),
      end: soon(32),
      rate,
      addressObj: {
        address: `${uuid} street`,
        loc: { type: 'Point', coordinates: [HOME.lng, HOME.lat + miles * MILE] },
      },
    });
    await createRecords('shifts', [
      shift('k1', 'c-1', 2, 18),
      shift('r1', 'c-2', 3, 16),
      shift('k2', 'c-1', 4, 20),
      shift('far', 'c-1', 45, 30),
    ]);
  }

  it("lists them as work items with each company's rates, and reports it", async () => {
    await seedNearby();
    const worker = await signInNewWorker({ loc: home });
    const track = jest.spyOn(productAnalytics, 'logEvent');
    const store = new OpportunitiesStore();
    await store.getAndSetAllNearbyOpportunityData(worker);
    expect(store.allShifts?.map((item) => [item.uuid, item.formattedAddress, item.totalPay])).toEqual([
      ['k1', 'k1 street', '144.00'],
      ['r1', 'r1 street', '128.00'],
      ['k2', 'k2 street', '160.00'],
    ]);
    expect(store.allShifts?.[0]?.company).toMatchObject({ uuid: 'c-1', name: 'Kitchen' });
    expect(store.companyOpportunityData).toEqual([
      { Kitchen: { company: expect.objectContaining({ uuid: 'c-1' }), rates: [18, 20] } },
      { Retail: { company: expect.objectContaining({ uuid: 'c-2' }), rates: [16] } },
    ]);
    expect(track).toHaveBeenCalledWith('User Has Opportunities', {
      companyIds: ['c-1', 'c-2'],
      success: true,
      totalOpportunities: 3,
    });
  });

  it('keeps what it had and reports the failure when the search fails', async () => {
    const worker = await signInNewWorker({ loc: home });
    const track = jest.spyOn(productAnalytics, 'logEvent');
    const store = new OpportunitiesStore();
    store.allShifts = [formattedShiftItem({ uuid: 'kept' })];
    await failNextCall('opportunities/nearby', { name: 'GeneralError', code: 500, message: 'down' }, 'get');
    await expect(store.getAndSetAllNearbyOpportunityData(worker)).resolves.toBeUndefined();
    expect(store.allShifts?.map((item) => item.uuid)).toEqual(['kept']);
    expect(track).toHaveBeenCalledWith('User Has Opportunities', {
      companyIds: undefined,
      success: false,
      totalOpportunities: undefined,
    });
  });

  it('joins a company from an opening, and reports a refused join', async () => {
    await seedNearby();
    const worker = await signInNewWorker({ loc: home });
    const track = jest.spyOn(productAnalytics, 'logEvent');
    const store = new OpportunitiesStore();
    await store.addUserToCompany(worker.uuid, 'c-1');
    const [stored] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(stored?.companyStatus).toEqual([
      expect.objectContaining({ company: 'c-1', status: 'active', source: 'opportunities' }),
    ]);
    expect(track).toHaveBeenLastCalledWith('User Added to Company', {
      companyId: 'c-1',
      flow: 'New Opportunties',
      success: true,
    });

    await store.getAndSetAllNearbyOpportunityData(worker);
    expect(store.allShifts?.map((item) => item.uuid)).toEqual(['r1']);

    await expect(store.addUserToCompany(worker.uuid, 'c-unknown')).resolves.toBeUndefined();
    expect(track).toHaveBeenLastCalledWith('User Added to Company', {
      companyId: 'c-unknown',
      flow: 'New Opportunties',
      success: false,
    });
  });
});

describe('helpers', () => {
  it('gives each company once, in order, whether held as a record or an id', () => {
    expect(
      getCompanyIdsFromShifts([{ company: { uuid: 'a' } as never }, { company: 'b' }, { company: 'a' }, {}]),
    ).toEqual(['a', 'b']);
  });

  it('finds sites as the answer comes, clearing loading either way', async () => {
    await signInNewWorker();
    await createRecords('sites', { uuid: 's-1', companies: ['c-1'], loc: home });
    const store = new SitesStore();
    const query = { companies: 'c-1', getNearby: true, location: { loc: home }, miles: 30 };
    await expect(store.find(query)).resolves.toEqual([expect.objectContaining({ uuid: 's-1' })]);
    await failNextCall('sites', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.find(query)).rejects.toMatchObject({ message: 'down' });
    expect(store.loading).toBe(false);
  });
});
