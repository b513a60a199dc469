import { phoneNumbers } from '../forms/deferredPhoneNumbers';
import { readAccessToken } from '../services/backend';
import { provideSignedInChunk } from '../services/signedInChunk';

// The browser starts with the sign-in screens in the entry; the rest of the app is one chunk, fetched
// once a worker signs in (or opens an address of the signed-in app). Expo gives each import() a chunk
// and moves whatever two chunks share into one chunk that the start loads, so the areas are not split
// further: split, their shared components and stores would all be fetched by a start that shows none.
const signedIn = () => import('./signedInApp');
provideSignedInChunk(signedIn);

// A start with a stored session will want the signed-in app, and one without a session at the site's
// root opens Landing, whose phone field needs the phone-number library: the fetch starts now, while the
// splash is drawn, rather than once the splash has checked the session or Landing has mounted.
readAccessToken().then(
  (token) => {
    if (token) signedIn().catch(() => undefined);
    else if (globalThis.location?.pathname === '/') phoneNumbers.load().catch(() => undefined);
  },
  () => undefined,
);

type Auth = typeof import('../screens/auth');

export const areaImports = {
  // In the entry, but run only when a sign-in screen first opens: a signed-in start draws none of them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run the area at start
  auth: () => Promise.resolve().then((): Auth => require('../screens/auth')),
  signup: () => signedIn().then((app) => app.signup()),
  payments: () => signedIn().then((app) => app.payments()),
  chat: () => signedIn().then((app) => app.chat()),
  home: () => signedIn().then((app) => app.home()),
  referrals: () => signedIn().then((app) => app.referrals()),
  work: () => signedIn().then((app) => app.work()),
  support: () => signedIn().then((app) => app.support()),
  shift: () => signedIn().then((app) => app.shift()),
  schedule: () => signedIn().then((app) => app.schedule()),
  surveys: () => signedIn().then((app) => app.surveys()),
  profile: () => signedIn().then((app) => app.profile()),
  onboarding: () => signedIn().then((app) => app.onboarding()),
  settings: () => signedIn().then((app) => app.settings()),
  availability: () => signedIn().then((app) => app.availability()),
  resources: () => signedIn().then((app) => app.resources()),
};
