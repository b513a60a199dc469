import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MapCalloutPressable } from '../../services/mapView';
import { themeColors } from '../../theme/palette';

/** The scrolling list of a marker cluster's work in its callout. */
export function MapCallout({ children }: { children?: ReactNode }) {
  return (
    <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="mapCallout">
      {children}
    </ScrollView>
  );
}

export interface MapCalloutItemProps {
  currency: string;
  /** The label: a text or number; false, empty or 0 draws the "$" ring. */
  rate?: string | number | false;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
}

const nothing = () => undefined;

/** One piece of work in a cluster's callout: its pay label on a tile. */
export function MapCalloutItem({
  currency,
  rate = '',
  selected = false,
  onPress = nothing,
  testID,
}: MapCalloutItemProps) {
  return (
    <MapCalloutPressable onPress={onPress} style={styles.item} testID={testID}>
      <View style={[styles.tile, selected ? styles.selectedTile : null]} testID="mapCalloutItem.tile">
        {rate ? (
          <Text style={[styles.label, selected ? styles.selectedText : null]}>{`${currency}${rate}`}</Text>
        ) : (
          <View style={[styles.ring, selected ? styles.selectedRing : null]} testID="mapCalloutItem.ring">
            <Text style={[styles.ringText, selected ? styles.selectedText : null]}>$</Text>
          </View>
        )}
      </View>
    </MapCalloutPressable>
  );
}

const styles = StyleSheet.create({
  list: { width: 80, maxHeight: 125 },
  item: { alignItems: 'center', paddingVertical: 3 },
  tile: {
    width: 75,
    paddingVertical: 6,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  selectedTile: { backgroundColor: themeColors.brand.darkBluePrimary },
  label: { fontSize: 18, fontWeight: 'bold', color: themeColors.supportive.grey7 },
  selectedText: { color: themeColors.common.white },
  ring: {
    width: 26,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: themeColors.supportive.grey7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedRing: { borderColor: themeColors.common.white },
  ringText: { fontSize: 16, fontWeight: 'bold', color: themeColors.supportive.grey7 },
});
