// The work area: the work map as a route of its own and the address search, loaded as one chunk.
export { AddressAutocomplete } from './AddressAutocomplete';
export { OpportunitiesMapScreen } from './OpportunitiesMap';
export { WorkFilters } from './WorkFilters';
