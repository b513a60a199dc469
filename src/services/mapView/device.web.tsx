import { MapPane } from './pane';
import { PlainCalloutPressable } from './parts';

/** The browser has no map SDK of ours and fetches no tiles: the plain pane is its map. */
export const MapView = MapPane;

export const MapCalloutPressable = PlainCalloutPressable;
