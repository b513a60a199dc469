import { StyleSheet, View } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** A calendar with money on it, fitted without cropping into its box. */
export function LandingIllustration({ width, height }: { width: number; height: number }) {
  const side = Math.max(0, Math.min(width, height));
  return (
    <View style={[styles.box, { width, height }]} testID="landing.illustration">
      <View style={{ width: side, height: side }}>
        <Icon name="calendar" width={side} height={side} fill={themeColors.brand.lightBlue3} />
        <View style={[styles.coin, { width: side * 0.42, height: side * 0.42, borderRadius: side * 0.21 }]}>
          <Icon
            name="paid"
            width={side * 0.3}
            height={side * 0.3}
            fill={themeColors.supportive.lightGreen5}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  coin: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    borderWidth: 3,
    borderColor: themeColors.supportive.lightGreen5,
  },
});
