/*
 * Opens the address search above a home route for a newly signed-in worker, then checks the
 * suggestions, the error text and the navigation stack. `formatAddress` is called directly with
 * hand-written place details. The app language outlives a test, so it is noted before each one and
 * put back after it.
 */
import { fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { i18n } from '../../i18n';
import { places } from '../../services/geo';
import { getRootStore } from '../../stores';
import { formatAddress } from './AddressAutocomplete';

withSignedOutScreens();
installNodeFetch();

let languageBefore: string;
afterEach(async () => {
  // Takes the spy off `places`, so it does not carry over into the next test.
  jest.restoreAllMocks();
  await i18n.changeLanguage(languageBefore);
});

beforeEach(async () => {
  languageBefore = i18n.language;
  const record = await signInNewWorker();
  updateUser(record as Worker);
  setupStore(record as Worker);
});

/**
 * Home lies below the search, so it is route 0 of the stack. `params` is spread last and can
 * replace `previousScreen`.
 */
const openSearch = (params: object) =>
  renderScreens(
    [
      { name: 'Home', state: { routes: [{ name: 'HomeTab' }] } },
      { name: 'AddressAutocomplete', params: { previousScreen: 'Home', ...params } },
    ],
    ['AddressAutocomplete'],
  );

describe('the address search', () => {
  it('starts from the map’s place text and searches in English, only the given types', async () => {
    // With the app in French, the 'en' expected below cannot come from the app's language.
    await i18n.changeLanguage('fr-CA');
    // A bare spy still calls the real method, so the suggestions come from an actual search.
    const autocomplete = jest.spyOn(places, 'autocomplete');
    getRootStore().workmap.setLocationString('aus');
    openSearch({ types: '(cities)' });
    expect((await screen.findByTestId('addressAutocomplete.input')).props.value).toBe('aus');
    expect(await screen.findByText('Austin, TX, USA')).toBeTruthy();
    // Checked only once a suggestion has appeared; before that, the absence would prove nothing.
    expect(screen.queryByText(/Congress/)).toBeNull();
    expect(autocomplete).toHaveBeenCalledWith({ input: 'aus', language: 'en', types: '(cities)' });
  });

  it('stays open with its own message when the place details cannot be had', async () => {
    openSearch({});
    fireEvent.changeText(await screen.findByTestId('addressAutocomplete.input'), 'capitol');
    const row = await screen.findByText(/Texas State Capitol/);
    // Created once the suggestion is on screen, so the search that found it is over before the
    // fault exists.
    await createRecords('geocodingFaults', { status: 'OVER_QUERY_LIMIT', api: 'details' });
    fireEvent.press(row);
    expect(await screen.findByTestId('addressAutocomplete.error')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('AddressAutocomplete'));
    // Home has received no params, so no address was handed back to it.
    expect(stackRoutes()[0]?.params).toBeUndefined();
  });
});

describe('formatAddress', () => {
  // Long and short names differ for street and state, which shows which of the two is taken. The
  // county's types resemble the state's, yet it must not end up in the address.
  const components = [
    { long_name: 'Congress Avenue', short_name: 'Congress Ave', types: ['route'] },
    { long_name: 'Austin', short_name: 'Austin', types: ['locality', 'political'] },
    { long_name: 'Texas', short_name: 'TX', types: ['administrative_area_level_1', 'political'] },
    {
      long_name: 'Travis County',
      short_name: 'Travis County',
      types: ['political', 'administrative_area_level_2'],
    },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
  ];

  it('reads the street without a number, the city, the short state, and the point longitude first', () => {
    expect(
      formatAddress({
        address_components: components,
        formatted_address: 'Congress Ave, Austin, TX, USA',
        geometry: { location: { lat: 30.27, lng: -97.74 } },
      }),
    ).toEqual({
      address: { street1: 'Congress Avenue', city: 'Austin', state: 'TX' },
      addressString: 'Congress Ave, Austin, TX, USA',
      loc: { type: 'Point', coordinates: [-97.74, 30.27] },
    });
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. The result
  // must be exactly false, not merely empty.
  it.each([[{}], [null], [undefined]])('gives false for empty details (%p)', (details) => {
    expect(formatAddress(details)).toBe(false);
  });
});
