import { createRef } from 'react';
import { Platform, Text } from 'react-native';
import Supercluster from 'supercluster';
import MapViewSdk from 'react-native-maps';
// The map needs none of the app's providers, and a re-render must reach the same tree.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { config } from '../../config';
import { MapCalloutPressable, MapView, type MapCluster, type MapPin, type MapViewHandle } from '.';

interface Place {
  label: string;
}

// Three pins within a hundred metres of each other in Austin, one six miles east, two sharing a door.
const near = [
  { id: 'a', coordinate: { latitude: 30.2672, longitude: -97.7431 }, item: { label: 'A' } },
  { id: 'b', coordinate: { latitude: 30.2676, longitude: -97.7435 }, item: { label: 'B' } },
  { id: 'c', coordinate: { latitude: 30.2668, longitude: -97.7427 }, item: { label: 'C' } },
];
const far = { id: 'd', coordinate: { latitude: 30.2672, longitude: -97.6431 }, item: { label: 'D' } };
const sameDoor = [
  { id: 'e', coordinate: { latitude: 30.3, longitude: -97.7 }, item: { label: 'E' } },
  { id: 'f', coordinate: { latitude: 30.3, longitude: -97.7 }, item: { label: 'F' } },
];
const city = { latitude: 30.2672, longitude: -97.7431, latitudeDelta: 0.2, longitudeDelta: 0.2 };
const street = { latitude: 30.2672, longitude: -97.7431, latitudeDelta: 0.002, longitudeDelta: 0.002 };

const drawn = jest.fn();
/** A pin's drawing that counts how often it is drawn. */
function Label({ text }: { text: string }) {
  drawn(text);
  return <Text>{text}</Text>;
}
const renderPin = (pin: MapPin<Place>) => <Label text={pin.item.label} />;

function showMap(props: Partial<Parameters<typeof MapView<Place>>[0]> = {}) {
  const handle = createRef<MapViewHandle>();
  const onRegionChangeComplete = jest.fn();
  const onPinPress = jest.fn();
  const onClusterPress = jest.fn();
  const all = {
    initialRegion: city,
    pins: [...near, far],
    renderPin,
    onRegionChangeComplete,
    onPinPress,
    onClusterPress,
    ref: handle,
    ...props,
  };
  const view = render(<MapView<Place> {...all} />);
  const rerender = (more: Partial<typeof all>) => view.rerender(<MapView<Place> {...all} {...more} />);
  return { handle, onRegionChangeComplete, onPinPress, onClusterPress, rerender };
}

const sdkMap = () => screen.UNSAFE_getByType(MapViewSdk) as unknown as { instance: MapViewSdk };
const pinIds = () => screen.queryAllByTestId(/^mapView\.pin\./).map((pin) => pin.props.testID as string);
const clusterMarkers = () => screen.queryAllByTestId(/^mapView\.cluster\./);

beforeEach(() => drawn.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('the map view on the phones', () => {
  it('draws every pin with the caller’s drawing and reports its press', () => {
    const { onPinPress } = showMap();
    expect(pinIds()).toEqual(['mapView.pin.a', 'mapView.pin.b', 'mapView.pin.c', 'mapView.pin.d']);
    expect(screen.getByText('C')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mapView.pin.b'));
    expect(onPinPress).toHaveBeenCalledWith(near[1]);
  });

  it('shows the position dot without its own locate button, and does not tilt', () => {
    showMap({ showsUserLocation: true });
    expect(screen.getByTestId('mapView').props).toMatchObject({
      showsUserLocation: true,
      showsMyLocationButton: false,
      pitchEnabled: false,
      initialRegion: city,
    });
  });

  it('reports each completed move with the region alone', () => {
    const { onRegionChangeComplete } = showMap();
    fireEvent(
      screen.getByTestId('mapView'),
      'regionChangeComplete',
      { ...street, extra: 1 },
      { isGesture: true },
    );
    expect(onRegionChangeComplete).toHaveBeenCalledWith(street);
  });

  it('moves on its handle and reports the move when it completes', async () => {
    const { handle, onRegionChangeComplete } = showMap({ clustering: true });
    expect(clusterMarkers()).toHaveLength(1);
    act(() => handle.current?.animateToRegion(street, 300));
    expect(sdkMap().instance.animateToRegion).toHaveBeenCalledWith(street, 300);
    await waitFor(() => expect(onRegionChangeComplete).toHaveBeenCalledWith(street));
    // Close in, the close pins come apart.
    expect(clusterMarkers()).toHaveLength(0);
    expect(pinIds()).toEqual(expect.arrayContaining(['mapView.pin.a', 'mapView.pin.b', 'mapView.pin.c']));
  });
});

describe('clustering', () => {
  it('is off unless the caller turns it on', () => {
    showMap();
    expect(clusterMarkers()).toHaveLength(0);
  });

  it('groups close pins into one cluster and leaves a distant one alone', () => {
    const renderCluster = (cluster: MapCluster) => <Text>{`${cluster.count} here`}</Text>;
    showMap({ clustering: true, renderCluster });
    expect(clusterMarkers()).toHaveLength(1);
    expect(screen.getByText('3 here')).toBeTruthy();
    expect(pinIds()).toEqual(['mapView.pin.d']);
  });

  it('zooms in to where a pressed cluster comes apart, then reports it with its pins', () => {
    const { handle, onClusterPress } = showMap({ clustering: true });
    const [cluster] = handle.current?.clustersOnMap() ?? [];
    fireEvent.press(clusterMarkers()[0] as never);
    expect(onClusterPress).toHaveBeenCalledTimes(1);
    const [pressed, members] = onClusterPress.mock.calls[0] as [MapCluster, MapPin<Place>[]];
    expect(pressed).toEqual(cluster);
    expect(pressed).toMatchObject({ id: expect.stringMatching(/^cluster-\d+$/), count: 3 });
    expect(members.map((pin) => pin.id).sort()).toEqual(['a', 'b', 'c']);
    const [target] = (sdkMap().instance.animateToRegion as jest.Mock).mock.calls[0] as [typeof city];
    expect(target.longitudeDelta).toBeLessThan(city.longitudeDelta / 4);
    expect(target.latitude).toBeCloseTo(30.2672, 3);
  });

  it('stays put when the pressed cluster’s pins share one place', () => {
    const { onClusterPress } = showMap({
      clustering: true,
      pins: sameDoor,
      initialRegion: { ...street, latitude: 30.3, longitude: -97.7 },
    });
    fireEvent.press(clusterMarkers()[0] as never);
    expect(sdkMap().instance.animateToRegion).not.toHaveBeenCalled();
    expect((onClusterPress.mock.calls[0]?.[1] as MapPin<Place>[]).map((pin) => pin.id).sort()).toEqual([
      'e',
      'f',
    ]);
  });

  it('opens a cluster’s callout on its handle, with presses that reach the caller', async () => {
    const picked = jest.fn();
    const { handle } = showMap({
      clustering: true,
      renderClusterCallout: (_cluster, members) =>
        members.map((pin) => (
          <MapCalloutPressable key={pin.id} onPress={() => picked(pin.id)} testID={`row.${pin.id}`}>
            <Text>{`row ${pin.item.label}`}</Text>
          </MapCalloutPressable>
        )),
    });
    expect(screen.queryByTestId('row.a')).toBeNull();
    const [cluster] = handle.current?.clustersOnMap() ?? [];
    act(() => handle.current?.showClusterCallout('cluster-unknown'));
    expect(screen.queryByTestId('row.a')).toBeNull();
    act(() => handle.current?.showClusterCallout(cluster?.id ?? ''));
    const marker = clusterMarkers()[0];
    expect(within(marker as never).getByText('row B')).toBeTruthy();
    await waitFor(() => {
      const sdkMarker = screen.UNSAFE_getAllByProps({ identifier: cluster?.id })[0] as unknown as {
        instance: { showCallout: jest.Mock };
      };
      expect(sdkMarker.instance.showCallout).toHaveBeenCalled();
    });
    fireEvent.press(screen.getByTestId('row.c'));
    expect(picked).toHaveBeenCalledWith('c');
  });

  it('lists as on the map only the clusters within the region it shows', () => {
    // Two more pins a little east of the view: drawn, so that a small move shows them, but not on the map.
    const offside = [
      { id: 'x', coordinate: { latitude: 30.2672, longitude: -97.5931 }, item: { label: 'X' } },
      { id: 'y', coordinate: { latitude: 30.2674, longitude: -97.5933 }, item: { label: 'Y' } },
    ];
    const { handle } = showMap({ clustering: true, pins: [...near, ...offside] });
    expect(clusterMarkers()).toHaveLength(2);
    expect(handle.current?.clustersOnMap().map((cluster) => cluster.count)).toEqual([3]);
  });

  it('builds its index once per set of places, not per move or per new record', () => {
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const { rerender } = showMap({ clustering: true });
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('mapView'), 'regionChangeComplete', street, { isGesture: true });
    rerender({ clustering: true, pins: [...near, far].map((pin) => ({ ...pin, item: { ...pin.item } })) });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({
      clustering: true,
      pins: [...near, { ...far, coordinate: { latitude: 30.3, longitude: -97.6 } }],
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('keeping markers', () => {
  it('draws again only the pins whose drawing changed', () => {
    const { rerender } = showMap();
    expect(drawn).toHaveBeenCalledTimes(4);
    drawn.mockClear();
    const renewed = [...near, far].map((pin) => ({
      ...pin,
      coordinate: { ...pin.coordinate },
      item: { ...pin.item },
    }));
    rerender({ pins: renewed });
    expect(drawn).not.toHaveBeenCalled();
    rerender({ pins: renewed.map((pin) => (pin.id === 'b' ? { ...pin, item: { label: 'B2' } } : pin)) });
    expect(drawn.mock.calls).toEqual([['B2']]);
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('draws the plain pane when the build has no maps key, and the phone’s map when it has one', () => {
    jest.replaceProperty(config, 'androidMapsApiKey', '');
    const { rerender } = showMap();
    expect(screen.UNSAFE_queryByType(MapViewSdk)).toBeNull();
    expect(screen.getByTestId('mapView.zoomIn')).toBeTruthy();
    expect(pinIds()).toHaveLength(4);
    jest.replaceProperty(config, 'androidMapsApiKey', 'maps-key');
    rerender({});
    expect(screen.UNSAFE_queryByType(MapViewSdk)).not.toBeNull();
  });
});
