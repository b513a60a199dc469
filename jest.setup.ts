// Native SDKs are mocked here, at their own boundary, so that wrappers run their real code in tests.

// React Native supplies WebSocket on the device; under Jest the backend client gets Node's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.WebSocket = require('ws');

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
