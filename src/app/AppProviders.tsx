import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { i18n } from '../i18n';
import { StoreProvider, type AppContextValue } from '../stores/StoreContext';

/**
 * Every provider a screen needs, outermost first. The root and the test renderer both use it, so a screen
 * under test sees what it sees in the app.
 */
export function AppProviders({
  children,
  safeAreaMetrics,
  stores,
}: {
  children: ReactNode;
  safeAreaMetrics?: Metrics;
  /** The backend client, the registry and the session handed to every screen. */
  stores?: AppContextValue;
}) {
  const content = <SafeAreaProvider initialMetrics={safeAreaMetrics}>{children}</SafeAreaProvider>;
  return (
    <I18nextProvider i18n={i18n}>
      {stores ? <StoreProvider value={stores}>{content}</StoreProvider> : content}
    </I18nextProvider>
  );
}
