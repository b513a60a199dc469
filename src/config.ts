import Constants from 'expo-constants';

/**
 * Every setting of the app in one place. Values come from the Expo config's `extra` (set at build time
 * by app.config.ts) and, for the browser build and local runs, from EXPO_PUBLIC_* variables, which Expo
 * inlines only when they are spelled out literally, as below. Keys of outside services default to empty:
 * a wrapper without its key stays off.
 */
export interface AppConfig {
  /** Base address of the backend; the session's `host` carries the same value. */
  backendUrl: string;
  /** True when the vendor services talk to the sandbox's stand-ins rather than the vendors' clouds. */
  sandbox: boolean;
  /**
   * The backend's API host, where the payment processor's hosted pages hand the browser back when the
   * worker is done; the backend address unless set.
   */
  apiHostUrl: string;
  /**
   * A pattern (regular expression, any letter case) of the host names of development tunnels to a
   * backend, which count as the API host too.
   */
  devTunnelHostPattern: string;
  sentryDsn: string;
  amplitudeApiKey: string;
  branchKey: string;
  stripePublishableKey: string;
  zendeskUrl: string;
  zendeskAppId: string;
  zendeskClientId: string;
  googleMapsApiKey: string;
  /**
   * The maps SDK key of the Android build, written into its manifest by app.config.ts. Without it the
   * Android map has no tiles to draw, so the map view draws its own plain pane there instead.
   */
  androidMapsApiKey: string;
  /**
   * Address of the object-storage bucket that holds the retail-survey uploads (bucket `RETAIL`), as the
   * signed addresses name it; failed uploads there are expected and not reported. The sandbox's own
   * object store unless set.
   */
  retailBucketUrl: string;
  /**
   * The one picture every video message shows in place of a frame of its video, on the marketplace's
   * object storage; the sandbox's demo picture unless set.
   */
  videoPlaceholderUrl: string;
  /**
   * Address of the marketplace's employer console, whose payment-account pages the help-desk tickets
   * link to; the backend address unless set.
   */
  employerConsoleUrl: string;
  /** Over-the-air release labels of the running build, joined into the crash reports' release. */
  codePushLabelAndroid: string;
  codePushLabelIOS: string;
  /**
   * The app-store review account's phone number (international form): the settings menu offers it the
   * rows a reviewer needs to reach (identity upload, message channel, rating).
   */
  reviewAccountPhoneNumber: string;
  /** The maker's staff e-mail domain; staff engineers of it may view the app as another worker. */
  staffEmailDomain: string;
  /** The maker's web site, which serves the terms of use and the privacy policy. */
  siteUrl: string;
}

type Extra = Partial<Record<keyof AppConfig, string | boolean>>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const env: Partial<Record<keyof AppConfig, string | undefined>> = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  sandbox: process.env.EXPO_PUBLIC_SANDBOX,
  apiHostUrl: process.env.EXPO_PUBLIC_API_HOST_URL,
  devTunnelHostPattern: process.env.EXPO_PUBLIC_DEV_TUNNEL_HOST_PATTERN,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  amplitudeApiKey: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY,
  branchKey: process.env.EXPO_PUBLIC_BRANCH_KEY,
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  zendeskUrl: process.env.EXPO_PUBLIC_ZENDESK_URL,
  zendeskAppId: process.env.EXPO_PUBLIC_ZENDESK_APP_ID,
  zendeskClientId: process.env.EXPO_PUBLIC_ZENDESK_CLIENT_ID,
  googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  androidMapsApiKey: process.env.EXPO_PUBLIC_ANDROID_MAPS_API_KEY,
  retailBucketUrl: process.env.EXPO_PUBLIC_RETAIL_BUCKET_URL,
  videoPlaceholderUrl: process.env.EXPO_PUBLIC_VIDEO_PLACEHOLDER_URL,
  employerConsoleUrl: process.env.EXPO_PUBLIC_EMPLOYER_CONSOLE_URL,
  codePushLabelAndroid: process.env.EXPO_PUBLIC_CODE_PUSH_LABEL_ANDROID,
  codePushLabelIOS: process.env.EXPO_PUBLIC_CODE_PUSH_LABEL_IOS,
  reviewAccountPhoneNumber: process.env.EXPO_PUBLIC_REVIEW_ACCOUNT_PHONE_NUMBER,
  staffEmailDomain: process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
};

export const DEFAULT_BACKEND_URL = 'http://127.0.0.1:3030';

function text(key: keyof AppConfig, fallback = ''): string {
  const fromEnv = env[key];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const fromExtra = extra[key];
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  return fallback;
}

function flag(key: keyof AppConfig, fallback: boolean): boolean {
  const fromEnv = env[key];
  if (fromEnv !== undefined && fromEnv !== '') return !/^(0|false|no|off)$/i.test(fromEnv.trim());
  const fromExtra = extra[key];
  if (typeof fromExtra === 'boolean') return fromExtra;
  if (typeof fromExtra === 'string' && fromExtra !== '') return !/^(0|false|no|off)$/i.test(fromExtra);
  return fallback;
}

export function readConfig(): AppConfig {
  const backendUrl = text('backendUrl', DEFAULT_BACKEND_URL).replace(/\/+$/, '');
  return {
    backendUrl,
    sandbox: flag('sandbox', true),
    apiHostUrl: text('apiHostUrl', backendUrl).replace(/\/+$/, ''),
    devTunnelHostPattern: text('devTunnelHostPattern', 'ngrok'),
    sentryDsn: text('sentryDsn'),
    amplitudeApiKey: text('amplitudeApiKey'),
    branchKey: text('branchKey'),
    stripePublishableKey: text('stripePublishableKey'),
    zendeskUrl: text('zendeskUrl'),
    zendeskAppId: text('zendeskAppId'),
    zendeskClientId: text('zendeskClientId'),
    googleMapsApiKey: text('googleMapsApiKey'),
    androidMapsApiKey: text('androidMapsApiKey'),
    retailBucketUrl: text('retailBucketUrl', `${backendUrl}/__storage/RETAIL`).replace(/\/+$/, ''),
    videoPlaceholderUrl: text('videoPlaceholderUrl', `${backendUrl}/__demo/images/video-placeholder.png`),
    employerConsoleUrl: text('employerConsoleUrl', 'https://employer.kelvora.com').replace(/\/+$/, ''),
    codePushLabelAndroid: text('codePushLabelAndroid'),
    codePushLabelIOS: text('codePushLabelIOS'),
    reviewAccountPhoneNumber: text('reviewAccountPhoneNumber', '+15125550449'),
    staffEmailDomain: text('staffEmailDomain', 'kelvora.example').toLowerCase(),
    siteUrl: text('siteUrl', 'https://www.kelvora.example').replace(/\/+$/, ''),
  };
}

export const config: AppConfig = readConfig();
