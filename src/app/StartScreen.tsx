import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** What shows while the app starts. */
export function StartScreen() {
  return (
    <View style={styles.container} testID="start.screen">
      <Text style={styles.brand} accessibilityRole="header">
        Kelvora
      </Text>
      <ActivityIndicator size="large" color="#1F3C88" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  brand: { fontSize: 32, fontWeight: '700', color: '#1F3C88' },
});
