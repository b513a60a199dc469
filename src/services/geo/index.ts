export type {
  AddressComponent,
  AutocompleteAnswer,
  GeocodeAnswer,
  GeoPoint,
  LatLng,
  PlaceDetailsAnswer,
  PlacePrediction,
  PlaceResult,
  PlacesService,
} from '../../lib/geo/types';
export { places } from './places';
export { followPositionWhereAllowed, getCurrentPosition, type Position } from './position';
export {
  checkDistanceProximity,
  distanceBetweenCoordinates,
  type DistanceUnit,
} from '../../lib/geo/distance';
export {
  fetchGeolocation,
  formatAddress,
  isOverQueryLimit,
  reverseGeocode,
  type FormattedAddress,
  type OverQueryLimitError,
  type PostalAddress,
} from './geocoding';
export {
  formatCityState,
  formatThingLocation,
  readAddressComponents,
  type AddressComponentParts,
  type AddressPart,
  type LocatedThing,
} from '../../lib/geo/format';
