import type { AddressComponent } from './types';

export type AddressPart = 'street1' | 'city' | 'state' | 'zip';

const PARTS: readonly AddressPart[] = ['street1', 'city', 'state', 'zip'];

type Parts = Partial<Record<AddressPart, unknown>>;

/** The places a shift, work item or assignment snapshot may carry its address in. */
export interface LocatedThing {
  address?: unknown;
  location?: (Parts & { formattedAddress?: string }) | null;
  addressObj?: { formattedAddress?: string; address?: Parts | null } | null;
  company?: unknown;
}

/** The listed parts that hold something, in street, city, state, zip order, joined by ", ". */
function joinParts(source: Parts | null | undefined, fields: readonly string[]): string {
  if (!source) return '';
  return PARTS.filter((part) => fields.includes(part))
    .map((part) => source[part])
    .filter(
      (value): value is string | number =>
        (typeof value === 'string' && value.trim() !== '') || typeof value === 'number',
    )
    .join(', ');
}

function fromSource(
  formattedAddress: string | undefined,
  parts: Parts | null | undefined,
  fields: readonly string[],
) {
  if (fields.length === 0 && formattedAddress) return formattedAddress;
  return joinParts(parts, fields);
}

/**
 * The text to show for where a thing is: its own address text, else its location, else its address
 * record, else its company's address; undefined when it has none of them.
 */
export function formatThingLocation(
  thing: LocatedThing | null | undefined,
  fields: readonly string[] = PARTS,
): string | undefined {
  if (!thing) return undefined;
  if (typeof thing.address === 'string' && thing.address.replace(/,/g, '').trim() !== '')
    return thing.address;
  if (thing.location) return fromSource(thing.location.formattedAddress, thing.location, fields);
  if (thing.addressObj)
    return fromSource(thing.addressObj.formattedAddress, thing.addressObj.address, fields);
  const company = thing.company as { address?: unknown } | string | null | undefined;
  if (company && typeof company === 'object' && company.address) {
    // Older company records keep the address as one text.
    if (typeof company.address === 'string') return company.address;
    return joinParts(company.address as Parts, fields);
  }
  return undefined;
}

/** "City, ST", leaving out a missing part. */
export function formatCityState(
  address: { city?: string | null; state?: string | null } | null | undefined,
): string {
  return [address?.city, address?.state].filter((part) => typeof part === 'string' && part !== '').join(', ');
}

/** The parts of an address that the app keeps, read from place details' `address_components`. */
export interface AddressComponentParts {
  /** Street number and street name joined by one blank, leaving out a part the place lacks. */
  street1: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
}

/**
 * Reads address components as the app keeps them: each is classified by the first of its `types` only
 * (the first component of a kind wins), the city, zip and street by long name, the state and country by
 * short name.
 */
export function readAddressComponents(
  components: readonly AddressComponent[] | null | undefined,
): AddressComponentParts {
  const parts: Record<string, AddressComponent> = {};
  for (const component of Array.isArray(components) ? components : []) {
    const kind = component?.types?.[0];
    if (kind && !(kind in parts)) parts[kind] = component;
  }
  const read: AddressComponentParts = {
    street1: [parts.street_number?.long_name, parts.route?.long_name].filter(Boolean).join(' '),
  };
  if (parts.locality) read.city = parts.locality.long_name;
  if (parts.administrative_area_level_1) read.state = parts.administrative_area_level_1.short_name;
  if (parts.postal_code) read.zip = parts.postal_code.long_name;
  if (parts.country) read.country = parts.country.short_name;
  return read;
}
