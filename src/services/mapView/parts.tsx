import { createContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../theme/palette';
import type { MapCalloutPressableProps, MapCluster } from './types';

/** True inside a callout the phone's own map draws, whose presses need the map's own handling. */
export const NativeCalloutContext = createContext(false);

/** The cluster look when the caller gives none: a dark disc with the count. */
export function defaultCluster(cluster: MapCluster) {
  return (
    <View style={styles.cluster}>
      <Text style={styles.count}>{cluster.count}</Text>
    </View>
  );
}

export function PlainCalloutPressable({ onPress, style, testID, children }: MapCalloutPressableProps) {
  return (
    <Pressable onPress={onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The latest properties, for handlers that outlive the drawing they were made in. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

export const DEFAULT_TEST_ID = 'mapView';

export const pinTestId = (testID: string, id: string) => `${testID}.pin.${id}`;
export const clusterTestId = (testID: string, clusterId: number) => `${testID}.cluster.${clusterId}`;

const styles = StyleSheet.create({
  cluster: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.supportive.grey7,
    borderWidth: 2,
    borderColor: themeColors.common.white,
  },
  count: { color: themeColors.common.white, fontSize: 12, fontWeight: '700' },
});
