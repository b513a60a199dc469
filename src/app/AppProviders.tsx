import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/**
 * Every provider a screen needs, outermost first. The root and the test renderer both use it, so a screen
 * under test sees what it sees in the app.
 */
export function AppProviders({
  children,
  safeAreaMetrics,
}: {
  children: ReactNode;
  safeAreaMetrics?: Metrics;
}) {
  return <SafeAreaProvider initialMetrics={safeAreaMetrics}>{children}</SafeAreaProvider>;
}
