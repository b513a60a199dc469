// Native SDKs are mocked here, at their own boundary, so that wrappers run their real code in tests.
import type { ViewProps as MockViewProps } from 'react-native';

// React Native supplies WebSocket on the device; under Jest the backend client gets Node's. A test's
// closed connection is dropped at once, without waiting on the sandbox for the closing handshake: a
// worker cannot exit while one is still under way.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NodeWebSocket: typeof import('ws').WebSocket = require('ws');
  class TestWebSocket extends NodeWebSocket {
    close(): void {
      this.terminate();
    }
  }
  globalThis.WebSocket = TestWebSocket as unknown as typeof WebSocket;
}

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

// Each test worker talks to its own sandbox backend (see test/globalSetup.js).
{
  const urls = (process.env.SANDBOX_URLS ?? '').split(',').filter(Boolean);
  const worker = Number(process.env.JEST_WORKER_ID ?? 1);
  if (urls.length > 0) process.env.EXPO_PUBLIC_BACKEND_URL = urls[(worker - 1) % urls.length];
}

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device reports one preferred locale, United States English, unless a test says otherwise.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [
    { languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' },
  ]),
  getCalendars: jest.fn(() => [
    { calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 },
  ]),
}));

// Runtime permissions: nothing asked yet, location services on. Tests set other answers on these mocks.
jest.mock('expo-location', () => {
  const notAsked = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  return {
    ...jest.requireActual('expo-location'),
    hasServicesEnabledAsync: jest.fn(async () => true),
    getForegroundPermissionsAsync: jest.fn(async () => notAsked),
    requestForegroundPermissionsAsync: jest.fn(async () => notAsked),
  };
});
// The real module registers for push tokens as it loads; only its permission calls are stood in for.
jest.mock('expo-notifications', () => {
  const notAsked = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  return {
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    getPermissionsAsync: jest.fn(async () => notAsked),
    requestPermissionsAsync: jest.fn(async () => notAsked),
  };
});
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openSettings: jest.fn(async () => undefined),
}));

// Network state: NetInfo's own mock (connected over cellular); tests drive `addEventListener` themselves.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The stack navigator's gestures under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// The web view's native module is part of the phone binary; the component itself renders as a host view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// Outside services' SDKs, stood in for at their own boundary: the wrappers' device drivers run their
// own mapping against these. Nothing but the wrappers under src/services imports them.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
  isTaskRegisteredAsync: jest.fn(async () => false),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));
jest.mock('@sentry/react-native', () => {
  const navigation = { name: 'ReactNavigation', registerNavigationContainer: jest.fn() };
  return {
    init: jest.fn(),
    wrap: jest.fn(<C>(component: C) => component),
    captureException: jest.fn(),
    setUser: jest.fn(),
    reactNavigationIntegration: jest.fn(() => navigation),
  };
});
jest.mock('@amplitude/analytics-react-native', () => {
  class Identify {
    readonly properties: Record<string, unknown> = {};
    set(key: string, value: unknown) {
      this.properties[key] = value;
      return this;
    }
  }
  const answered = () => ({ promise: Promise.resolve({ code: 200 }) });
  return {
    Identify,
    createInstance: jest.fn(() => ({
      init: jest.fn(answered),
      track: jest.fn(answered),
      identify: jest.fn(answered),
      setUserId: jest.fn(),
    })),
  };
});
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => [{ name: '[DEFAULT]' }]) }));
jest.mock('@react-native-firebase/analytics', () => {
  const analytics = { app: '[DEFAULT]' };
  return {
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
  };
});
jest.mock('@react-native-firebase/remote-config', () => {
  const remoteConfig: { defaultConfig: Record<string, unknown> } = { defaultConfig: {} };
  return {
    getRemoteConfig: jest.fn(() => remoteConfig),
    fetchAndActivate: jest.fn(async () => true),
    getValue: jest.fn((config: typeof remoteConfig, key: string) => ({
      asBoolean: () => config.defaultConfig[key] === true,
      asString: () => String(config.defaultConfig[key] ?? ''),
      asNumber: () => Number(config.defaultConfig[key] ?? 0),
      getSource: () => 'default',
    })),
  };
});
// The voice SDK's native module is not in the test runtime; its boundary is an emitter per call.
jest.mock('@twilio/voice-react-native-sdk', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { EventEmitter }: typeof import('node:events') = require('node:events');
  class Call extends EventEmitter {
    getSid = jest.fn(() => 'CA-native');
    sendDigits = jest.fn(async () => undefined);
    mute = jest.fn(async () => true);
    disconnect = jest.fn(async () => undefined);
  }
  (Call as unknown as { Event: object }).Event = {
    Connected: 'connected',
    ConnectFailure: 'connectFailure',
    Reconnecting: 'reconnecting',
    Reconnected: 'reconnected',
    Disconnected: 'disconnected',
    Ringing: 'ringing',
  };
  const speaker = { type: 'speaker', select: jest.fn(async () => undefined) };
  const earpiece = { type: 'earpiece', select: jest.fn(async () => undefined) };
  class Voice {
    /** Tests reach the instances a driver made. */
    static instances: Voice[] = [];
    constructor() {
      Voice.instances.push(this);
    }
    connect = jest.fn(async () => new Call());
    getAudioDevices = jest.fn(async () => ({ audioDevices: [speaker, earpiece] }));
  }
  return { Call, Voice, AudioDevice: { Type: { Speaker: 'speaker', Earpiece: 'earpiece' } } };
});
jest.mock('react-native-branch', () => {
  const BranchEvent = Object.assign(
    jest.fn((name: string, contentItems: unknown, params: unknown) => ({
      name,
      contentItems,
      params,
      logEvent: jest.fn(async () => null),
    })),
    { CompleteRegistration: 'COMPLETE_REGISTRATION' },
  );
  return {
    __esModule: true,
    BranchEvent,
    default: {
      subscribe: jest.fn(() => jest.fn()),
      setIdentity: jest.fn(),
      logout: jest.fn(),
      getLatestReferringParams: jest.fn(async () => ({})),
    },
  };
});

// The phone's map: its views are plain host views here. A move by `animateToRegion` completes as on the
// phone, by reporting the new region afterwards; tests report a worker's own moves as the map does
// (the map view's `regionChangeComplete` event).
jest.mock('react-native-maps', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react') as typeof import('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  type MockMapProps = MockViewProps & {
    onRegionChangeComplete?: (region: unknown, details: { isGesture: boolean }) => void;
  };
  class MapView extends React.Component<MockMapProps> {
    animateToRegion = jest.fn((region: unknown) => {
      setTimeout(() => this.props.onRegionChangeComplete?.(region, { isGesture: false }), 0);
    });
    render() {
      return React.createElement(View, this.props);
    }
  }
  class Marker extends React.Component<MockMapProps> {
    showCallout = jest.fn();
    hideCallout = jest.fn();
    render() {
      return React.createElement(View, this.props);
    }
  }
  const Callout = (props: MockMapProps) => React.createElement(View, props);
  const CalloutSubview = (props: MockMapProps) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, Callout, CalloutSubview, PROVIDER_GOOGLE: 'google' };
});

// The processor's native card field and token calls; the tests that need an answer set it on `createToken`.
jest.mock('@stripe/stripe-react-native', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    initStripe: jest.fn(async () => undefined),
    createToken: jest.fn(async () => ({
      error: { code: 'Failed', message: 'No answer was set for this test' },
    })),
    CardField: jest.fn((props: { testID?: string }) => createElement(View, { testID: props.testID })),
  };
});

// The file system's native side: real files on disk and real HTTP uploads (see test/nodeFileSystem.ts),
// so uploads reach the sandbox's object storage.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('./test/nodeFileSystem'));

// The clipboard's native module is absent under Jest, and expo's stand-in keeps nothing: a clipboard of
// one text, so tests read back what the app copied.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    hasStringAsync: jest.fn(async () => text !== ''),
  };
});

// The media SDKs (audio, video, camera, image manipulator, photo library, PDF): fakes that tests drive
// through `media` of test/mediaFakes.ts, handing back real files so uploads reach the sandbox.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-audio', () => require('./test/mediaFakes').expoAudio);
jest.mock('expo-video', () => require('./test/mediaFakes').expoVideo);
jest.mock('expo-camera', () => require('./test/mediaFakes').expoCamera);
jest.mock('expo-image-manipulator', () => require('./test/mediaFakes').expoImageManipulator);
jest.mock('expo-media-library/legacy', () => require('./test/mediaFakes').expoMediaLibrary);
jest.mock('react-native-pdf', () => require('./test/mediaFakes').reactNativePdf);
/* eslint-enable @typescript-eslint/no-require-imports */
// The app fetches most of its English with the first screen beyond the sign-in screens; tests draw any
// screen or part on its own, so every English text is there from the start.
{
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { provideEnglish } = require('./src/i18n/languages') as typeof import('./src/i18n/languages');
  const { englishTexts } = require('./src/i18n/english') as typeof import('./src/i18n/english');
  /* eslint-enable @typescript-eslint/no-require-imports */
  provideEnglish(englishTexts);
}
