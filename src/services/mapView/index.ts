export type {
  MapCalloutPressableProps,
  MapCluster,
  MapCoordinate,
  MapPin,
  MapRegion,
  MapViewHandle,
  MapViewProps,
} from './types';
// The phones' map SDK is loaded only by the `.native` driver, so the browser build holds none of it.
export { MapCalloutPressable, MapView } from './device';
export { clustersLikeIOS } from './clusteringPlatforms';
