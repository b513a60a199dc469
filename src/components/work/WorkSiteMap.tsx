import { StyleSheet, View } from 'react-native';
import { getCurrencySymbol } from '../../records/payment';
import { MapView } from '../../services/mapView';
import { MapPricePin } from './MapPricePin';

const SITE_SPAN = { latitudeDelta: 0.0222, longitudeDelta: 0.0221 };

export interface WorkSiteMapProps<T> {
  latitude: number;
  longitude: number;
  /** The shift or survey the pin stands for; its pay and currency are shown on the pin. */
  item: T & { currency?: string; pay?: number; rate?: number };
  workType: 'shift' | 'survey';
  pinId: string;
  testID: string;
}

/** A still map of one work site, its pin showing the pay, as the details screens show it. */
export function WorkSiteMap<T>({ latitude, longitude, item, workType, pinId, testID }: WorkSiteMapProps<T>) {
  return (
    <View style={styles.map}>
      <MapView
        interactive={false}
        initialRegion={{ latitude, longitude, ...SITE_SPAN }}
        pins={[{ id: pinId, coordinate: { latitude, longitude }, item }]}
        renderPin={() => (
          <MapPricePin
            applied=""
            currency={getCurrencySymbol(item.currency ?? 'usd')}
            rate={item.pay || item.rate}
            recommended={false}
            selected
            workType={workType}
          />
        )}
        style={styles.mapFill}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: 200, width: '100%', marginTop: 12 },
  mapFill: { flex: 1 },
});
