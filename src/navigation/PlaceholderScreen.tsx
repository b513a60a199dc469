import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button';
import { i18n } from '../i18n';
import { themeColors } from '../theme/palette';
import { HEADERLESS_ROUTES, TAB_ROUTES, type StackRouteName } from './routes';

export interface PlaceholderScreenProps {
  route: { name: string; params?: object };
  navigation?: { canGoBack(): boolean; goBack(): void };
}

/**
 * Stands in for a screen that is not built yet: shows the route and what it was opened with, so every
 * road through the app can already be walked. A route drawn without a header has no back control of
 * its own, so the placeholder offers one whenever the stack has somewhere to go back to.
 */
export function PlaceholderScreen({ route, navigation }: PlaceholderScreenProps) {
  // A tab is left through the tab bar, not with Back.
  const isTab = (TAB_ROUTES as readonly string[]).includes(route.name);
  const headerless = !isTab && HEADERLESS_ROUTES.has(route.name as StackRouteName);
  const canGoBack = headerless && Boolean(navigation?.canGoBack());
  return (
    <ScrollView contentContainerStyle={styles.container} testID={`placeholder.${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params, null, 2)}</Text> : null}
      {canGoBack ? (
        <View style={styles.back}>
          <Button
            primary={false}
            secondary
            text={i18n.t('components.goBack')}
            onPress={() => navigation?.goBack()}
            testID="placeholder.back"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  name: { fontSize: 22, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  params: { fontFamily: 'monospace', fontSize: 12, color: themeColors.brand.black },
  back: { alignSelf: 'stretch', marginTop: 12 },
});
