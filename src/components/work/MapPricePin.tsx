import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStores } from '../../stores/StoreContext';
import { statusHas } from '../../records/recordHelpers';
import { themeColors } from '../../theme/palette';

export interface MapPricePinProps {
  workType?: string;
  /** The label: a text or number; false, empty or 0 draws the "$" ring. */
  rate?: string | number | false;
  currency?: string;
  selected?: boolean;
  preferInMapDisplay?: boolean;
  uuid?: string;
  contentType?: string;
  /** Callers pass more (`applied`, `recommended`); the pin draws none of it. */
  [ignored: string]: unknown;
}

const GREY = '#979797';
const GREEN = '#1eb97c';
const ARROW_OUTLINE = '#007a87';

/** The bubble's colour and text size; later rules override earlier ones. */
export function pinLook({
  workType = 'default',
  preferInMapDisplay = false,
  selected = false,
}: Pick<MapPricePinProps, 'workType' | 'preferInMapDisplay' | 'selected'>): {
  color: string;
  fontSize: number;
} {
  let look = { color: GREY, fontSize: 14 };
  if (preferInMapDisplay && statusHas(workType, 'shift')) look = { color: GREEN, fontSize: 17 };
  if (statusHas(workType, 'survey')) look = { color: themeColors.brand.darkBluePrimary, fontSize: 15 };
  if (selected) look = { color: themeColors.brand.darkBluePrimary, fontSize: 19 };
  return look;
}

const ignore = () => undefined;

/** The price bubble of one piece of work on a map, with its arrow pointing at the place. */
export const MapPricePin = memo(function MapPricePin({
  workType = 'default',
  rate = false,
  currency = '$',
  selected = false,
  preferInMapDisplay = false,
  uuid = '',
  contentType = '',
}: MapPricePinProps) {
  const { store } = useStores();
  const { color, fontSize } = pinLook({ workType, preferInMapDisplay, selected });

  // Each time the pin is drawn anew (back out of a cluster, after a search) it counts as seen; the store
  // sets the flag once per record. A pin without a uuid (the one-place maps) records nothing.
  useEffect(() => {
    if (!uuid || !contentType || !statusHas(workType, 'shift')) return;
    store.shiftEngagementMetrics
      .updateOrCreateMetric({ contentType, uuid, data: { markerShownOnMap: true } })
      .catch(ignore);
    // A pin drawn again for the same work records nothing new; one reused for other work records that.
  }, [uuid, contentType, workType, store]);

  return (
    <View style={styles.pin} testID="mapPricePin">
      <View
        style={[styles.bubble, selected ? styles.selectedBubble : null, { backgroundColor: color }]}
        testID="mapPricePin.bubble"
      >
        {rate ? (
          <View style={styles.label}>
            <Text style={[styles.text, { fontSize }]}>{currency}</Text>
            <Text style={[styles.text, { fontSize }]}>{rate}</Text>
          </View>
        ) : (
          <View style={styles.ring} testID="mapPricePin.ring">
            <Text style={styles.ringText}>$</Text>
          </View>
        )}
      </View>
      <View style={styles.arrowOutline} />
      <View style={[styles.arrow, { borderTopColor: color }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  bubble: {
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    elevation: 2,
  },
  selectedBubble: {
    paddingHorizontal: 9,
    paddingVertical: 5,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
    shadowRadius: 4,
    elevation: 6,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  text: { color: themeColors.common.white, fontWeight: '600' },
  ring: {
    width: 24,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 17, lineHeight: 19, fontWeight: '900', color: themeColors.common.white },
  // A downward triangle in the bubble's colour over a slightly larger one in the outline colour.
  arrowOutline: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ARROW_OUTLINE,
  },
  arrow: {
    position: 'absolute',
    bottom: 2,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
