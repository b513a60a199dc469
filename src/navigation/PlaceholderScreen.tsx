import { ScrollView, StyleSheet, Text } from 'react-native';
import { themeColors } from '../theme/palette';

/**
 * Stands in for a screen that is not built yet: shows the route and what it was opened with, so every
 * road through the app can already be walked.
 */
export function PlaceholderScreen({ route }: { route: { name: string; params?: object } }) {
  return (
    <ScrollView contentContainerStyle={styles.container} testID={`placeholder.${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params, null, 2)}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  name: { fontSize: 22, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  params: { fontFamily: 'monospace', fontSize: 12, color: themeColors.brand.black },
});
