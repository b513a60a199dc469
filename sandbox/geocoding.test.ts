import http from 'node:http';
import { createSandbox, type Sandbox } from './server';
import { GEOCODING_FAULTS } from './geocoding';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await sandbox.reset('empty');
});

type Answer = Record<string, unknown> & { status: string };

function get(path: string, query: Record<string, string>): Promise<{ code: number; body: Answer }> {
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return new Promise((resolve, reject) => {
    http
      .get(new URL(`${path}?${search}`, sandbox.url), (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ code: res.statusCode ?? 0, body: JSON.parse(text) as Answer }));
      })
      .on('error', reject);
  });
}

const geocode = (query: Record<string, string>) => get('/maps/api/geocode/json', { key: 'k', ...query });
type Result = { formatted_address: string; geometry: { location: { lat: number; lng: number } } };

describe('geocoding stand-in', () => {
  it('finds a place by its address, answering in the web service shape', async () => {
    const { code, body } = await geocode({ address: '401 Congress Ave, Austin, TX' });
    expect(code).toBe(200);
    expect(body.status).toBe('OK');
    const [first] = body.results as Result[];
    expect(first).toMatchObject({
      formatted_address: '401 Congress Ave, Austin, TX 78701, USA',
      geometry: { location: { lat: 30.2664, lng: -97.7428 } },
      address_components: expect.arrayContaining([
        { long_name: '401', short_name: '401', types: ['street_number'] },
        { long_name: 'Texas', short_name: 'TX', types: ['administrative_area_level_1', 'political'] },
      ]),
    });
  });

  it.each([
    ['an address nobody knows', { address: '1 Nowhere Road, Springfield' }, 'ZERO_RESULTS'],
    ['a position far from Austin', { latlng: '40.7128,-74.0060' }, 'ZERO_RESULTS'],
    ['neither an address nor a position', {}, 'INVALID_REQUEST'],
    ['a position that is not one', { latlng: 'north,west' }, 'INVALID_REQUEST'],
    ['the quota address', { address: 'OVER_QUERY_LIMIT' }, 'OVER_QUERY_LIMIT'],
  ])('answers %s with its status', async (_label, query, status) => {
    const { code, body } = await geocode(query);
    expect(code).toBe(200);
    expect(body).toMatchObject({ status, results: [] });
  });

  it('names the nearest place first for a position, and the city last', async () => {
    const { body } = await geocode({ latlng: '30.2666,-97.7429' });
    const results = body.results as Result[];
    expect(results[0].formatted_address).toBe('401 Congress Ave, Austin, TX 78701, USA');
    expect(results[results.length - 1].formatted_address).toBe('Austin, TX, USA');
  });

  it('answers a queued fault once, for the API it names, and forgets it at a reset', async () => {
    sandbox.collections.get(GEOCODING_FAULTS)!.insert({ status: 'OVER_QUERY_LIMIT', api: 'geocode' });
    await expect(get('/maps/api/place/autocomplete/json', { input: 'congress' })).resolves.toMatchObject({
      body: { status: 'OK' },
    });
    await expect(geocode({ latlng: '30.2666,-97.7429' })).resolves.toMatchObject({
      body: { status: 'OVER_QUERY_LIMIT', results: [] },
    });
    await expect(geocode({ latlng: '30.2666,-97.7429' })).resolves.toMatchObject({ body: { status: 'OK' } });

    sandbox.collections.get(GEOCODING_FAULTS)!.insert({ status: 'OVER_QUERY_LIMIT' });
    await sandbox.reset('empty');
    await expect(geocode({ address: 'Congress' })).resolves.toMatchObject({ body: { status: 'OK' } });
  });
});

describe('place search stand-in', () => {
  it('suggests places whose words start with the typed ones, filtered by type', async () => {
    const all = await get('/maps/api/place/autocomplete/json', { input: 'congress aus', key: 'k' });
    const descriptions = (all.body.predictions as { description: string }[]).map((p) => p.description);
    expect(descriptions).toEqual([
      '401 Congress Ave, Austin, TX 78701, USA',
      'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA',
      'S Congress Ave, Austin, TX 78704, USA',
    ]);
    const addresses = await get('/maps/api/place/autocomplete/json', { input: 'congress', types: 'address' });
    expect(addresses.body.predictions).toHaveLength(2);
    const cities = await get('/maps/api/place/autocomplete/json', { input: 'aus', types: '(cities)' });
    expect(cities.body.predictions).toEqual([
      expect.objectContaining({ description: 'Austin, TX, USA', place_id: 'sandbox-place-austin' }),
    ]);
  });

  it('gives the details of a suggested place, and NOT_FOUND for an unknown one', async () => {
    const { body } = await get('/maps/api/place/details/json', {
      place_id: 'sandbox-place-capitol',
      language: 'en',
    });
    expect(body).toMatchObject({
      status: 'OK',
      result: {
        name: 'Texas State Capitol',
        formatted_address: '1100 Congress Ave, Austin, TX 78701, USA',
        geometry: { location: { lat: 30.2747, lng: -97.7404 } },
      },
    });
    await expect(get('/maps/api/place/details/json', { place_id: 'nope' })).resolves.toMatchObject({
      body: { status: 'NOT_FOUND' },
    });
  });
});
