import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { themeColors } from '../../theme/palette';

/** The product's word mark, drawn as text so it stays sharp at every size and on every platform. */
export function ProductLogo({
  width = 250,
  height = 30,
  style,
}: {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.box, { width, height }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kelvora"
      testID="auth.logo"
    >
      <Text
        style={[styles.mark, { fontSize: Math.round(height * 0.85), lineHeight: height }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        Kelvora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  mark: { color: themeColors.brand.darkBluePrimary, fontWeight: '800', letterSpacing: 1 },
});
