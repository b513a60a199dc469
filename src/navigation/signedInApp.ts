/* eslint-disable @typescript-eslint/no-require-imports -- see below */
// The browser's signed-in app: every screen area but sign-in in one chunk (see areaImports.web.ts).
//
// Its modules are reached through functions that require them when first asked for, not imported at
// the top: the chunk arrives whole, but a module runs only once something needs it. A signed-in start
// runs the worker's stores, the session set-up, the tabs and Home before Home's first render, and the
// other areas when their screens first open.

type Signup = typeof import('../screens/signup');
type Payments = typeof import('../screens/payments');
type Chat = typeof import('../screens/chat');
type Home = typeof import('../screens/home');
type Referrals = typeof import('../screens/referrals');
type Work = typeof import('../screens/work');
type Support = typeof import('../screens/support');
type Shift = typeof import('../screens/shift');
type Schedule = typeof import('../screens/schedule');
type Surveys = typeof import('../screens/surveys');
type Profile = typeof import('../screens/profile');
type Onboarding = typeof import('../screens/onboarding');
type Settings = typeof import('../screens/settings');
type Availability = typeof import('../screens/availability');
type Resources = typeof import('../screens/resources');

export const signup = (): Signup => require('../screens/signup');
export const payments = (): Payments => require('../screens/payments');
export const chat = (): Chat => require('../screens/chat');
export const home = (): Home => require('../screens/home');
export const referrals = (): Referrals => require('../screens/referrals');
export const work = (): Work => require('../screens/work');
export const support = (): Support => require('../screens/support');
export const shift = (): Shift => require('../screens/shift');
export const schedule = (): Schedule => require('../screens/schedule');
export const surveys = (): Surveys => require('../screens/surveys');
export const profile = (): Profile => require('../screens/profile');
export const onboarding = (): Onboarding => require('../screens/onboarding');
export const settings = (): Settings => require('../screens/settings');
export const availability = (): Availability => require('../screens/availability');
export const resources = (): Resources => require('../screens/resources');

// What lower layers take from this chunk by name (src/services/signedInChunk.ts).
export const homeTabs = (): typeof import('./HomeTabs') => require('./HomeTabs');
export const workerStores = (): typeof import('../stores/workerStores') => require('../stores/workerStores');
export const sessionSetup = (): typeof import('../flows/sessionSetup') => require('../flows/sessionSetup');
export const chatClient = (): typeof import('../services/chatClient') => require('../services/chatClient');
export const pushRouting = (): typeof import('../flows/pushRouting') => require('../flows/pushRouting');
type DeviceModules = typeof import('../services/signedInDeviceModules');
const deviceModules = (): DeviceModules => require('../services/signedInDeviceModules');
export const expoLocation = (): DeviceModules['expoLocation'] => deviceModules().expoLocation;
export const expoCamera = (): DeviceModules['expoCamera'] => deviceModules().expoCamera;
export const expoImagePicker = (): DeviceModules['expoImagePicker'] => deviceModules().expoImagePicker;
