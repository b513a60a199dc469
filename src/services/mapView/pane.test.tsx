import { createRef, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';
// The pane needs none of the app's providers, and a re-render must reach the same tree.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { MapPane } from './pane';
import { PlainCalloutPressable } from './parts';
import type { MapPin, MapRegion, MapViewHandle } from './types';

interface Place {
  label: string;
}

const near: MapPin<Place>[] = [
  { id: 'a', coordinate: { latitude: 30.2672, longitude: -97.7431 }, item: { label: 'A' } },
  { id: 'b', coordinate: { latitude: 30.2676, longitude: -97.7435 }, item: { label: 'B' } },
];
const far: MapPin<Place> = {
  id: 'd',
  coordinate: { latitude: 30.2672, longitude: -97.6431 },
  item: { label: 'D' },
};
const city: MapRegion = { latitude: 30.2672, longitude: -97.7431, latitudeDelta: 0.2, longitudeDelta: 0.2 };

const drawn = jest.fn();
function Label({ text, children }: { text: string; children?: ReactNode }) {
  drawn(text);
  return (
    <Text>
      {text}
      {children}
    </Text>
  );
}

function showPane(props: Partial<Parameters<typeof MapPane<Place>>[0]> = {}) {
  const handle = createRef<MapViewHandle>();
  const onRegionChangeComplete = jest.fn();
  const onPinPress = jest.fn();
  const onClusterPress = jest.fn();
  render(
    <MapPane<Place>
      initialRegion={city}
      pins={[...near, far]}
      renderPin={(pin) => <Label text={pin.item.label} />}
      onRegionChangeComplete={onRegionChangeComplete}
      onPinPress={onPinPress}
      onClusterPress={onClusterPress}
      ref={handle}
      {...props}
    />,
  );
  const pane = () => screen.getByTestId('mapView');
  // The pane learns its size from its first layout, as it does on screen.
  fireEvent(pane(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
  return { handle, onRegionChangeComplete, onPinPress, onClusterPress, pane };
}

const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
const lastRegion = (report: jest.Mock) => report.mock.calls.at(-1)?.[0] as MapRegion;

beforeEach(() => drawn.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('the plain map pane', () => {
  it('shows the start region fitted to its size and reports it once laid out', () => {
    const { onRegionChangeComplete } = showPane();
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const shown = lastRegion(onRegionChangeComplete);
    expect(shown.latitude).toBeCloseTo(city.latitude, 6);
    expect(shown.longitude).toBeCloseTo(city.longitude, 6);
    // A square pane at this latitude is limited by the latitude span and shows a little more longitude.
    expect(shown.latitudeDelta).toBeCloseTo(0.2, 4);
    expect(shown.longitudeDelta).toBeGreaterThan(0.2);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
  });

  it('pans by a drag, reports the move when the drag ends, and keeps its markers', () => {
    const { onRegionChangeComplete, pane } = showPane();
    const before = lastRegion(onRegionChangeComplete);
    drawn.mockClear();
    fireEvent(pane(), 'responderGrant', at(200, 200));
    fireEvent(pane(), 'responderMove', at(260, 230));
    fireEvent(pane(), 'responderMove', at(300, 200));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    fireEvent(pane(), 'responderRelease', at(300, 200));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(2);
    const after = lastRegion(onRegionChangeComplete);
    // Dragging a quarter of the width to the right shows what lay a quarter of a span to the west.
    expect(after.longitude).toBeCloseTo(before.longitude - before.longitudeDelta / 4, 6);
    expect(after.latitude).toBeCloseTo(before.latitude, 6);
    expect(after.longitudeDelta).toBeCloseTo(before.longitudeDelta, 9);
    expect(drawn).not.toHaveBeenCalled();
  });

  it('stays put when not interactive: no drag moves it and it has no zoom buttons', () => {
    const { onRegionChangeComplete, pane } = showPane({ interactive: false });
    const before = lastRegion(onRegionChangeComplete);
    fireEvent(pane(), 'responderGrant', at(200, 200));
    fireEvent(pane(), 'responderMove', at(300, 200));
    fireEvent(pane(), 'responderRelease', at(300, 200));
    expect(lastRegion(onRegionChangeComplete)).toEqual(before);
    expect(screen.queryByTestId('mapView.zoomIn')).toBeNull();
    expect(screen.getByText('D')).toBeTruthy();
  });

  it('takes a press without a drag for a tap, which moves nothing', () => {
    const { onRegionChangeComplete, pane } = showPane();
    fireEvent(pane(), 'responderGrant', at(200, 200));
    fireEvent(pane(), 'responderRelease', at(202, 201));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its zoom-in button', 'mapView.zoomIn', 0.5],
    ['its zoom-out button', 'mapView.zoomOut', 2],
  ])('zooms with %s and reports each step', (_label, button, factor) => {
    const { onRegionChangeComplete } = showPane();
    const before = lastRegion(onRegionChangeComplete);
    fireEvent.press(screen.getByTestId(button));
    const after = lastRegion(onRegionChangeComplete);
    expect(after.longitudeDelta).toBeCloseTo(before.longitudeDelta * factor, 9);
    expect(after.longitude).toBeCloseTo(before.longitude, 9);
  });

  it('zooms with the wheel and reports once the wheel rests', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onRegionChangeComplete, pane } = showPane();
    const before = lastRegion(onRegionChangeComplete);
    fireEvent(pane(), 'wheel', { deltaY: -100 });
    fireEvent(pane(), 'wheel', { deltaY: -100 });
    await waitFor(() => expect(onRegionChangeComplete).toHaveBeenCalledTimes(2));
    expect(lastRegion(onRegionChangeComplete).longitudeDelta).toBeCloseTo(before.longitudeDelta / 2, 9);
  });

  it('moves on its handle and reports the region it shows', () => {
    const { handle, onRegionChangeComplete } = showPane();
    const target = { latitude: 30.4, longitude: -97.8, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    act(() => handle.current?.animateToRegion(target));
    const shown = lastRegion(onRegionChangeComplete);
    expect(shown.latitude).toBeCloseTo(30.4, 6);
    expect(shown.longitude).toBeCloseTo(-97.8, 6);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(0.05 - 1e-9);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(0.05 - 1e-9);
  });

  it('reports a pin’s press', () => {
    const { onPinPress } = showPane();
    fireEvent.press(screen.getByTestId('mapView.pin.d'));
    expect(onPinPress).toHaveBeenCalledWith(far);
  });

  it('shows the position dot only where the position was already allowed', async () => {
    const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as const;
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(granted as never);
    const remove = jest.fn();
    const watch = jest
      .spyOn(Location, 'watchPositionAsync')
      .mockImplementation(async (_options, callback) => {
        callback({ coords: { latitude: 30.27, longitude: -97.74 } } as Location.LocationObject);
        return { remove };
      });
    showPane({ showsUserLocation: true });
    expect(await screen.findByTestId('mapView.userLocation')).toBeTruthy();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('clusters on the plain pane', () => {
  it('groups close pins, zooms in where a pressed cluster parts and reports its members', () => {
    const { onClusterPress, onRegionChangeComplete } = showPane({ clustering: true });
    expect(screen.queryByTestId('mapView.pin.a')).toBeNull();
    const [cluster] = screen.getAllByTestId(/^mapView\.cluster\./);
    const before = lastRegion(onRegionChangeComplete);
    fireEvent.press(cluster as never);
    const [pressed, members] = onClusterPress.mock.calls[0] as [{ count: number }, MapPin<Place>[]];
    expect(pressed.count).toBe(2);
    expect(members.map((pin) => pin.id).sort()).toEqual(['a', 'b']);
    expect(lastRegion(onRegionChangeComplete).longitudeDelta).toBeLessThan(before.longitudeDelta / 4);
    expect(screen.getByTestId('mapView.pin.a')).toBeTruthy();
  });

  it('keeps a cluster’s drawing on a pan though its elements are made anew, and redraws a changed one', () => {
    // A drawing nested as callers write them: a new element tree on every call.
    const renderCluster = (cluster: { count: number }) => (
      <Label text={`group of ${cluster.count}`}>
        <Text>{cluster.count}</Text>
      </Label>
    );
    const { pane } = showPane({ clustering: true, renderCluster });
    expect(drawn).toHaveBeenCalledWith('group of 2');
    drawn.mockClear();
    fireEvent(pane(), 'responderGrant', at(200, 200));
    fireEvent(pane(), 'responderRelease', at(230, 210));
    expect(drawn).not.toHaveBeenCalled();

    screen.rerender(
      <MapPane<Place>
        initialRegion={city}
        pins={[...near, far]}
        renderPin={(pin) => <Label text={pin.item.label} />}
        clustering
        renderCluster={(cluster) => renderCluster({ count: cluster.count * 10 })}
      />,
    );
    expect(drawn).toHaveBeenCalledWith('group of 20');
  });

  it('opens, without moving, the callout of a pressed cluster whose pins share one place', () => {
    const callout = (_cluster: unknown, members: MapPin<Place>[]) =>
      members.map((pin) => <Text key={pin.id}>{`row ${pin.item.label}`}</Text>);
    const together: MapPin<Place>[] = [
      { id: 'x', coordinate: { latitude: 30.2672, longitude: -97.7431 }, item: { label: 'X' } },
      { id: 'y', coordinate: { latitude: 30.2672, longitude: -97.7431 }, item: { label: 'Y' } },
    ];
    const { onClusterPress, onRegionChangeComplete } = showPane({
      clustering: true,
      pins: [...together, far],
      renderClusterCallout: callout,
    });
    const moves = onRegionChangeComplete.mock.calls.length;
    fireEvent.press(screen.getAllByTestId(/^mapView\.cluster\./)[0] as never);
    expect(within(screen.getByTestId('mapView.callout')).getAllByText(/^row /)).toHaveLength(2);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(moves);
    expect(onClusterPress).toHaveBeenCalledTimes(1);
  });

  it('opens a cluster’s callout from its handle and closes it on a tap beside it', () => {
    const picked = jest.fn();
    const { handle, pane } = showPane({
      clustering: true,
      renderClusterCallout: (_cluster, members) =>
        members.map((pin) => (
          <PlainCalloutPressable key={pin.id} onPress={() => picked(pin.id)} testID={`row.${pin.id}`}>
            <Text>{`row ${pin.item.label}`}</Text>
          </PlainCalloutPressable>
        )),
    });
    const [cluster] = handle.current?.clustersOnMap() ?? [];
    expect(cluster?.count).toBe(2);
    act(() => handle.current?.showClusterCallout(cluster?.id ?? ''));
    fireEvent.press(screen.getByTestId('row.b'));
    expect(picked).toHaveBeenCalledWith('b');
    fireEvent(pane(), 'responderGrant', at(10, 10));
    fireEvent(pane(), 'responderRelease', at(10, 10));
    expect(screen.queryByTestId('mapView.callout')).toBeNull();
  });
});
