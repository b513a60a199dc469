import { formatCityState, formatThingLocation, type LocatedThing } from './format';
import { formatAddress } from '../../services/geo/geocoding';
import type { PlaceResult } from './types';

const location = { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' };

describe('formatThingLocation', () => {
  it.each<[string, LocatedThing | null, string[] | undefined, string | undefined]>([
    ['its own address text first', { address: '2100 E 5th St', location }, undefined, '2100 E 5th St'],
    [
      'past an address of only commas and blanks, to its location',
      { address: ' , ,  ', location },
      undefined,
      '401 Congress Ave, Austin, TX, 78701',
    ],
    [
      'the listed parts of its location, in street-city-state-zip order',
      { location },
      ['zip', 'city'],
      'Austin, 78701',
    ],
    [
      'the location leaving out missing parts',
      { location: { street1: '401 Congress Ave', city: '', state: 'TX' } },
      undefined,
      '401 Congress Ave, TX',
    ],
    [
      "the location's formatted address with an empty list",
      { location: { ...location, formattedAddress: '401 Congress Ave, Austin, TX 78701, USA' } },
      [],
      '401 Congress Ave, Austin, TX 78701, USA',
    ],
    ['an empty text for an empty list and no formatted address', { location }, [], ''],
    [
      'the address record, from the parts of its address',
      { addressObj: { formattedAddress: 'ignored while parts are listed', address: location } },
      ['street1', 'city'],
      '401 Congress Ave, Austin',
    ],
    [
      "the address record's formatted address with an empty list",
      { addressObj: { formattedAddress: 'Austin, TX, USA', address: location } },
      [],
      'Austin, TX, USA',
    ],
    [
      "the company's address parts last",
      { company: { uuid: 'c1', address: { street1: '2100 E 5th St', city: 'Austin', state: 'TX' } } },
      undefined,
      '2100 E 5th St, Austin, TX',
    ],
    ['nothing for a company known only by its id', { company: 'c1' }, undefined, undefined],
    ['nothing for a thing without a place', {}, undefined, undefined],
    ['nothing for no thing', null, undefined, undefined],
  ])('gives %s', (_label, thing, fields, expected) => {
    expect(formatThingLocation(thing, fields)).toBe(expected);
  });
});

describe('formatCityState', () => {
  it.each([
    [{ city: 'Austin', state: 'TX' }, 'Austin, TX'],
    [{ city: 'Austin' }, 'Austin'],
    [{ state: 'TX' }, 'TX'],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %p', (address, expected) => {
    expect(formatCityState(address)).toBe(expected);
  });
});

const part = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});
const AUSTIN_PARTS = [
  part('Austin', 'Austin', 'locality', 'political'),
  part('Texas', 'TX', 'administrative_area_level_1', 'political'),
  part('United States', 'US', 'country', 'political'),
];

describe('formatAddress', () => {
  const geometry = { location: { lat: 30.2664, lng: -97.7428 } };

  it('reads a street result: parts by their first type, the point longitude first', () => {
    const result: PlaceResult = {
      formatted_address: '401 Congress Ave, Austin, TX 78701, USA',
      geometry,
      address_components: [
        part('401', '401', 'street_number'),
        part('Congress Avenue', 'Congress Ave', 'route'),
        part('Downtown', 'Downtown', 'neighborhood', 'political'),
        ...AUSTIN_PARTS,
        part('78701', '78701', 'postal_code'),
        // "political" first: not the state, even though it names one
        part('Elsewhere', 'EL', 'political', 'administrative_area_level_1'),
      ],
    };
    expect(formatAddress(result)).toEqual({
      address: { street1: '401 Congress Avenue', city: 'Austin', state: 'TX', zip: '78701' },
      addressString: '401 Congress Ave, Austin, TX 78701, USA',
      country: 'US',
      loc: { type: 'Point', coordinates: [-97.7428, 30.2664] },
    });
  });

  it.each([
    [
      'without a street number, the street name',
      [part('South Congress Avenue', 'S Congress Ave', 'route')],
      'South Congress Avenue',
    ],
    ['without a street name, the number alone', [part('401', '401', 'street_number')], '401'],
    ['of a city, an empty street', [], ''],
  ])('gives, %s', (_label, street, street1) => {
    const result = formatAddress({ geometry, address_components: [...street, ...AUSTIN_PARTS] });
    expect(result && result.address.street1).toBe(street1);
  });

  it.each([[undefined], [null], [{}]])('is false for the empty result %p', (result) => {
    expect(formatAddress(result)).toBe(false);
  });
});
