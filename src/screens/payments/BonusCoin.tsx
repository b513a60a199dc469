import { StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../theme/palette';
import { useSizes } from './sizes';

export interface BonusCoinProps {
  currency?: string;
  /** Pinned over the top right corner of its parent (a company logo) instead of standing inline. */
  isEmbeddedInImage?: boolean;
}

/** The coin beside money that includes a bonus. */
export function BonusCoin({ currency = '$', isEmbeddedInImage = false }: BonusCoinProps) {
  const size = useSizes();
  const dimensions = isEmbeddedInImage
    ? { height: size(28, 30), width: size(27, 29), borderWidth: size(3, 3.5) }
    : { height: size(19, 21), width: size(18, 20), borderWidth: 2, marginRight: size(4, 5) };
  return (
    <View
      style={[styles.coin, dimensions, isEmbeddedInImage && styles.embedded]}
      testID={isEmbeddedInImage ? 'bonusCoin.embedded' : 'bonusCoin'}
    >
      <Text
        style={[styles.currency, { fontSize: isEmbeddedInImage ? size(17, 17.5) : size(13, 15.5) }]}
        numberOfLines={1}
        allowFontScaling={false}
      >
        {currency}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  coin: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: themeColors.supportive.orange7,
    borderColor: themeColors.supportive.lightOrange2,
  },
  embedded: { position: 'absolute', top: -7, right: -6, zIndex: 2, elevation: 2 },
  currency: { color: themeColors.supportive.lightOrange3, fontWeight: '900', includeFontPadding: false },
});
