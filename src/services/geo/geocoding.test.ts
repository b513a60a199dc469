/*
 * Checks address lookup, reverse lookup and place search against the sandbox backend, and the
 * request building of the web service client against a fake `fetch`. Refusals are arranged by
 * storing a fault record for one api before the call, and the reset before each test keeps such
 * records from reaching the next one.
 */
import { installNodeFetch } from '../../../test/nodeFetch';
import { createRecords, resetSandbox } from '../../../test/sandbox';
import { fetchGeolocation, isOverQueryLimit, reverseGeocode } from './geocoding';
import { places } from './places';
import { createWebServiceClient, queryString } from './webService';

// The default client looks up `fetch` at each call, not when it is built, so installing one after
// the imports have created `places` is early enough.
installNodeFetch();

beforeEach(async () => {
  await resetSandbox();
});

/**
 * The status is a parameter because `reverseGeocode` treats the quota refusal differently from
 * others, and both branches need a fault.
 */
const quotaOnce = (api: 'geocode' | 'autocomplete' | 'details', status = 'OVER_QUERY_LIMIT') =>
  createRecords('geocodingFaults', { status, api });

describe('fetchGeolocation', () => {
  it('gives the position of the first place the address names', async () => {
    await expect(fetchGeolocation('401 Congress Ave, Austin, TX 78701')).resolves.toEqual({
      shiftLat: 30.2664,
      shiftLng: -97.7428,
    });
  });

  it.each([
    ['no place answers the address', async () => undefined, '1 Nowhere Road, Springfield', /ZERO_RESULTS/],
    ['the quota is spent', () => quotaOnce('geocode'), '401 Congress Ave', /OVER_QUERY_LIMIT/],
    [
      'the key is refused',
      () => quotaOnce('geocode', 'REQUEST_DENIED'),
      '401 Congress Ave',
      /REQUEST_DENIED/,
    ],
  ])('fails when %s', async (_label, arrange, address, message) => {
    // Runs inside the test, after the reset in `beforeEach`; a fault stored while the table is
    // built would be wiped.
    await arrange();
    await expect(fetchGeolocation(address)).rejects.toThrow(message);
  });
});

describe('reverseGeocode', () => {
  it('gives the formatted address of the nearest place', async () => {
    // `loc` lists longitude first, unlike the arguments, and holds the found place's own position:
    // 30.2665 was asked for, 30.2664 comes back.
    await expect(reverseGeocode(30.2665, -97.7427)).resolves.toEqual({
      address: { street1: '401 Congress Avenue', city: 'Austin', state: 'TX', zip: '78701' },
      addressString: '401 Congress Ave, Austin, TX 78701, USA',
      country: 'US',
      loc: { type: 'Point', coordinates: [-97.7428, 30.2664] },
    });
  });

  it('fails with its own error record when the quota is spent', async () => {
    await quotaOnce('geocode');
    // Turns the rejection into a value, since the quota failure is a plain record and not an
    // `Error`. Had the call succeeded, the address would land here and fail the comparison.
    const failure = await reverseGeocode(30.2665, -97.7427).catch((error: unknown) => error);
    expect(failure).toEqual({ error: 'OVER_QUERY_LIMIT' });
    expect(isOverQueryLimit(failure)).toBe(true);
  });

  it('fails with an ordinary error for another refusal', async () => {
    await quotaOnce('geocode', 'REQUEST_DENIED');
    const failure = await reverseGeocode(30.2665, -97.7427).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isOverQueryLimit(failure)).toBe(false);
  });

  it('completes with false where there is no address', async () => {
    // ZERO_RESULTS is not counted as a refusal, so the missing first result goes to
    // `formatAddress`, which answers false.
    await expect(reverseGeocode(40.7128, -74.006)).resolves.toBe(false);
  });
});

describe('place search through the sandbox driver', () => {
  it('suggests places and gives their details', async () => {
    const { predictions } = await places.autocomplete({ input: 'Texas State Cap', language: 'en' });
    expect(predictions.map((p) => p.description)).toEqual([
      'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA',
    ]);
    // Uses the identifier from the suggestion above, so the two calls must agree on it.
    const details = await places.placeDetails({ placeId: predictions[0].place_id, language: 'en' });
    expect(details).toMatchObject({ status: 'OK', result: { name: 'Texas State Capitol' } });
  });
});

describe('the web service request', () => {
  it('URI-encodes every value, so an address keeps its "&", "#" and "/"', async () => {
    const urls: string[] = [];
    const client = createWebServiceClient({
      baseUrl: 'https://maps.example/',
      key: 'k&y',
      fetch: async (url) => {
        urls.push(url);
        return { ok: true, status: 200, json: async () => ({ status: 'ZERO_RESULTS', results: [] }) };
      },
    });
    await client.geocode({ address: 'Unit 4/5 #2, Bell & Main, Austin' });
    // The whole address is compared: the base's trailing slash is not doubled, the key comes last,
    // and its own "&" turns into `%26` instead of starting another parameter.
    expect(urls).toEqual([
      'https://maps.example/maps/api/geocode/json?address=Unit%204%2F5%20%232%2C%20Bell%20%26%20Main%2C%20Austin&key=k%26y',
    ]);
  });

  it('fails on an HTTP error', async () => {
    const client = createWebServiceClient({
      baseUrl: 'https://maps.example',
      key: 'k',
      fetch: async () => ({ ok: false, status: 503, json: async () => ({}) }),
    });
    await expect(client.geocode({ latlng: '1,2' })).rejects.toThrow('HTTP 503');
  });

  it('leaves out parameters that are not given', () => {
    // Without the filter, `types` would be sent as the text "undefined".
    expect(queryString({ input: 'a b', types: undefined, language: 'en' })).toBe('input=a%20b&language=en');
  });
});
