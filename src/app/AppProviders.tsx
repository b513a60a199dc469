import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { i18n } from '../i18n';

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
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>{children}</SafeAreaProvider>
    </I18nextProvider>
  );
}
