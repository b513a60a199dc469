import { Text, View } from 'react-native';
import { DistanceGlyph } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import { formatCityState } from '../../lib/geo/format';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { formatMiles, type LocationRow } from './workLocations';
import { workLocationStyles as styles } from './workLocationStyles';

/** A location's name, street, city and distance, as a card or a row shows them. */
export function LocationDetails({ row, outlinedPin = false }: { row: LocationRow; outlinedPin?: boolean }) {
  const address = (row.address ?? {}) as { street1?: string; city?: string; state?: string };
  return (
    <View style={{ flex: 1 }}>
      <Text style={styles.name}>{row.name}</Text>
      <View style={styles.line}>
        <Icon
          name={outlinedPin ? 'locationPinSimple' : 'locationPin'}
          fill={themeColors.brand.darkBluePrimary}
          width={16}
          height={16}
        />
        <Text style={styles.lineText}>{address.street1 ?? ''}</Text>
      </View>
      <Text style={styles.cityState}>{formatCityState(address)}</Text>
      {row.distanceToWorker === undefined ? null : (
        <View style={styles.line}>
          <DistanceGlyph />
          <Text style={styles.lineText} testID={`location.${row.uuid}.distance`}>
            {`${formatMiles(row.distanceToWorker)} ${i18n.t('signup.miles')}`}
          </Text>
        </View>
      )}
    </View>
  );
}
