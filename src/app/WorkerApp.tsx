import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { AlertHost } from '../components/AlertHost';
import { ToastHost } from '../components/toast';
import { AppNavigator } from '../navigation/AppNavigator';
import { keepBrowserHistory, type HistoryWindow } from '../navigation/browserHistory';
import { linking, stateFromAddress } from '../navigation/linking';
import * as navigationService from '../navigation/navigationService';
import { navigationRef } from '../navigation/navigationService';
import { screenChanged } from '../flows/afterScreenDrawn';
import { navigationTheme } from '../navigation/navigationTheme';
import { screenNameOf } from '../navigation/routes';
import { app, safeCall, service, whenClientStarts } from '../services/backend';
import { backgroundLocation } from '../services/backgroundLocation';
import { crashReporter } from '../services/crashReporter';
import { deepLinks } from '../services/deepLinks';
import { network } from '../services/network';
import { NOTIFICATION_RECEIVED, NOTIFICATION_REGISTERED, pushService } from '../services/push';
import { userSession } from '../services/session';
import { getRootStore } from '../stores';
import { AppProviders } from './AppProviders';
import { PhoneFrame } from './PhoneFrame';
import { createRootHandlers } from './rootHandlers';
import { connectionReturns, runStartSequence } from './startSequence';
import { provideSplashStart } from '../flows/splashStart';
import type { AppContextValue } from '../stores/StoreContext';

// The splash, the navigator's first route, runs the start sequence it is handed here.
provideSplashStart({ run: runStartSequence, connectionReturns });

/** The worker record service answers within 20 s; the work search may take 30 s. */
const WORKERS_TIMEOUT = 20_000;
const USER_WORK_TIMEOUT = 30_000;

function createAppContext(): AppContextValue {
  whenClientStarts(() => {
    service('workers').timeout = WORKERS_TIMEOUT;
    service('userWork').timeout = USER_WORK_TIMEOUT;
  });
  // The client is created by whoever first needs it, not by the root: a start without a session opens
  // no connection before the worker signs in.
  return {
    get app() {
      return app();
    },
    store: getRootStore(),
    userSession,
  };
}

/** Routes to the browser's addresses exist only in the web build; on phones links come through the link service. */
const webLinking = Platform.OS === 'web' ? linking : undefined;

/** The browser page, in the web build. */
const page = (): (HistoryWindow & { location: { pathname: string; search: string } }) | undefined =>
  Platform.OS === 'web' ? (globalThis as unknown as { window?: ReturnType<typeof page> }).window : undefined;

/**
 * The safe area the first render is drawn with. A phone knows its own before the app starts. A browser
 * knows it only once the provider has measured the page, and until then the provider draws none of the
 * app: the first screen would wait a painted empty frame and an effect for it. The page does not extend
 * under a notch (its viewport asks for no cover), so it starts as the window with no insets; the
 * provider still measures the page and corrects what differs.
 */
export function startSafeAreaMetrics(): Metrics | undefined {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** A reload or a copied address opens the route it names, above the splash that decides who signs in. */
function initialNavigationState() {
  const browser = page();
  if (!browser) return undefined;
  const address = browser.location.pathname + browser.location.search;
  // The bare root names the splash, where the navigator starts anyway: reading it would build the
  // whole address table on the start's critical path for nothing.
  return address === '/' ? undefined : stateFromAddress(address);
}

/** Forwards to the navigation service, for code that holds the root rather than the service. */
export function navigate(name: string, params?: object): void {
  navigationService.navigate(name, params);
}

/**
 * The root: the providers, the navigation container, and the handlers of app-wide events. The screen's
 * safe-area insets are the platform's own unless a test gives a phone's.
 */
export function WorkerApp({ safeAreaMetrics = startSafeAreaMetrics() }: { safeAreaMetrics?: Metrics }) {
  const [context] = useState(createAppContext);
  const [handlers] = useState(createRootHandlers);
  const routeNameRef = useRef<string | undefined>(undefined);
  const [initialState] = useState(initialNavigationState);
  const stopHistory = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    StatusBar.setBarStyle('dark-content', true);
    const appState = AppState.addEventListener(
      'change',
      (state) => void handlers.handleAppStateChange(state),
    );
    const unsubscribeLinks = deepLinks.subscribe(handlers.handleBranchOpen);
    const { connectivity } = context.store;
    const unsubscribeNetwork = network.subscribe((state) => {
      connectivity.setIsConnected(state.isConnected);
      connectivity.setConnectionType(state.type);
    });
    pushService.addListener(NOTIFICATION_RECEIVED, handlers.handleNotification);
    pushService.addListener(NOTIFICATION_REGISTERED, handlers.handleRegisterNotification);
    return () => {
      appState.remove();
      backgroundLocation.removeListeners().catch(() => undefined);
      userSession.clearRedirectAction();
      safeCall(unsubscribeLinks);
      safeCall(unsubscribeNetwork);
      pushService.removeListener(NOTIFICATION_RECEIVED, handlers.handleNotification);
      pushService.removeListener(NOTIFICATION_REGISTERED, handlers.handleRegisterNotification);
      navigationService.setTopLevelNavigator(undefined);
      navigationService.isReadyRef.current = false;
      stopHistory.current?.();
      stopHistory.current = undefined;
    };
  }, [context, handlers]);

  const onReady = () => {
    navigationService.isReadyRef.current = true;
    navigationService.setTopLevelNavigator(navigationRef);
    crashReporter.routingInstrumentation.registerNavigationContainer(navigationRef);
    routeNameRef.current = navigationRef.getCurrentRoute()?.name;
    const browser = page();
    if (browser && !stopHistory.current) stopHistory.current = keepBrowserHistory(navigationRef, browser);
    handlers.handleNavigationReady();
  };

  const onStateChange = async () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (!name || name === routeNameRef.current) return;
    routeNameRef.current = name;
    screenChanged();
    await context.store.analytics.logScreenView(screenNameOf(name));
  };

  return (
    <AppProviders stores={context} safeAreaMetrics={safeAreaMetrics}>
      <PhoneFrame>
        <NavigationContainer
          ref={navigationRef}
          linking={webLinking}
          theme={navigationTheme}
          initialState={initialState}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <AppNavigator />
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </PhoneFrame>
    </AppProviders>
  );
}
