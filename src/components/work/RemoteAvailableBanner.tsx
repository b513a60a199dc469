import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { themeColors } from '../../theme/palette';

export interface RemoteAvailableBannerProps {
  quantity: number;
  onPress: () => void;
}

/** The bar that tells how much remote work is on offer, with a button to see it. */
export function RemoteAvailableBanner({ quantity, onPress }: RemoteAvailableBannerProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID="remoteAvailableBanner">
      <Text style={styles.text}>
        {`${quantity} ${t('components.remoteAvailableBanner.remoteShiftAvailable')}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.button}
        testID="remoteAvailableBanner.viewShifts"
      >
        <Text style={styles.buttonText}>{t('components.remoteAvailableBanner.viewShifts')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '98%',
    height: 33,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: 5,
    borderRadius: 17,
    backgroundColor: themeColors.common.white,
  },
  text: { fontSize: 13, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  button: {
    width: 82,
    height: 23,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  buttonText: { fontSize: 11, fontWeight: '600', color: themeColors.common.white },
});
