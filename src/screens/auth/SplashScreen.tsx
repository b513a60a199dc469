import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { opensAsEditor } from '../../navigation/editorMode';
import { getPublicRoutes } from '../../navigation/routes';
import { themeColors } from '../../theme/palette';
import { splashStart, type SplashParams } from '../../flows/splashStart';
import type { RedirectAction } from '../../services/session';
import { getRootStore } from '../../stores';

export interface SplashScreenProps {
  route: { key?: string; params?: SplashParams };
  navigation?: {
    getState?():
      | {
          routes: readonly {
            key: string;
            name: string;
            params?: object;
            state?: { index?: number; routes: readonly { name: string; params?: object }[] };
          }[];
        }
      | undefined;
  };
}

/**
 * The route a browser address opened above the splash (a reload, a shared address): once the worker is
 * signed in it is where they go. `Home` and the public routes are left to the start's own rules, except
 * a sign-up step opened as a profile editor: only a signed-in worker edits, and the address is the one
 * way into those editors.
 */
export function addressedRoute(props: SplashScreenProps): RedirectAction | undefined {
  const routes = props.navigation?.getState?.()?.routes ?? [];
  const index = routes.findIndex((entry) => entry.key === props.route.key);
  const top = routes[routes.length - 1];
  if (index < 0 || !top || top === routes[index]) return undefined;
  if (top.name === 'Home') {
    // A tab other than Home's own (/schedule, /profile…) reopens as that tab of Home.
    const tabs = top.state;
    const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
    if (!tab || tab.name === 'HomeTab') return undefined;
    return { name: 'Home', params: { screen: tab.name, params: tab.params } };
  }
  if (getPublicRoutes().includes(top.name) && !opensAsEditor(top.params)) return undefined;
  return { name: top.name, params: top.params as Record<string, unknown> | undefined };
}

/**
 * The first route, and the one the app comes back to whenever it must decide again who the user is and
 * where they start. Each opening is a screen of its own and runs the whole start sequence once. When the
 * backend cannot be reached to sign in again, it says so and offers to try again, and tries again by
 * itself once the connection comes back.
 */
const SplashScreenView = observer(function SplashScreen(props: SplashScreenProps) {
  const params = useRef<SplashParams>(props.route.params ?? {});
  const [address] = useState(() => addressedRoute(props));
  const [tryAgain, setTryAgain] = useState<(() => void) | undefined>(undefined);

  useEffect(() => {
    params.current = props.route.params ?? {};
  });

  useEffect(() => {
    const start = splashStart();
    if (!start) return;
    let stopWaiting: (() => void) | undefined;
    const whenUnreachable = () =>
      new Promise<void>((resolve) => {
        const returned = start.connectionReturns();
        const again = () => {
          returned.cancel();
          stopWaiting = undefined;
          setTryAgain(undefined);
          resolve();
        };
        stopWaiting = returned.cancel;
        void returned.promise.then(again);
        setTryAgain(() => again);
      });
    void start.run({ params: () => params.current, addressed: address, whenUnreachable });
    return () => stopWaiting?.();
  }, [address]);

  const offline = getRootStore().connectivity.isConnected === false;
  return (
    <View style={styles.container} testID="splash.screen">
      <View style={styles.logo}>
        <Text style={styles.wordmark} accessibilityRole="header">
          Kelvora
        </Text>
      </View>
      {tryAgain ? (
        <View style={styles.unreachable}>
          <Text style={styles.message} testID="splash.error">
            {i18n.t(offline ? 'auth.networkErrorMessage' : 'auth.timeoutErrorMessage')}
          </Text>
          <Button
            primary
            secondary={false}
            text={i18n.t('auth.tryAgain')}
            onPress={tryAgain}
            testID="splash.tryAgainButton"
          />
        </View>
      ) : (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={themeColors.brand.darkBluePrimary}
          testID="splash.spinner"
        />
      )}
    </View>
  );
});

export const SplashScreen = SplashScreenView;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
  logo: { width: 266.67, height: 200, alignItems: 'center', justifyContent: 'center' },
  wordmark: { fontSize: 44, fontWeight: '800', color: themeColors.brand.darkBluePrimary2 },
  spinner: { position: 'absolute', bottom: 60 },
  unreachable: { position: 'absolute', bottom: 60, left: 20, right: 20, gap: 16 },
  message: { textAlign: 'center', fontSize: 15, color: themeColors.brand.darkBluePrimary2 },
});
