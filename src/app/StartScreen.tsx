import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../theme/palette';

/** What shows while the app starts. */
export function StartScreen() {
  return (
    <View style={styles.container} testID="start.screen">
      <Text style={styles.brand} accessibilityRole="header">
        Kelvora
      </Text>
      <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  brand: { fontSize: 32, fontWeight: '700', color: themeColors.brand.darkBluePrimary },
});
