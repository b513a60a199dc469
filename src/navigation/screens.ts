import { SplashScreen } from '../app/SplashScreen';
import { changePasswordOptions, resetPasswordOptions } from '../screens/auth/headerOptions';
import {
  bankAccountOptions,
  paymentRequirementsOptions,
  paymentsOptions,
} from '../screens/payments/accountOptions';
import { eagerScreen, lazyScreen, type ScreenEntry } from './lazyScreen';
import type { StackRouteName, TabRouteName } from './routes';

const headerless = { headerShown: false };

// One import() per screen area: each area is one chunk of the web build, fetched when its first
// screen opens.
const auth = () => import('../screens/auth');
const signup = () => import('../screens/signup');
const payments = () => import('../screens/payments');

/**
 * The built screens by route. A route that is not here shows the placeholder screen: this map is the
 * one place that says which screens exist, and each screen that lands adds its route.
 */
export const STACK_SCREENS: Partial<Record<StackRouteName, ScreenEntry>> = {
  SplashScreen: eagerScreen(SplashScreen, headerless),
  Landing: lazyScreen(() => auth().then((area) => area.Landing)),
  Password: lazyScreen(() => auth().then((area) => area.Password)),
  OTP: lazyScreen(() => auth().then((area) => area.OTP)),
  ResetPassword: lazyScreen(() => auth().then((area) => area.ResetPassword), resetPasswordOptions),
  ChangePassword: lazyScreen(() => auth().then((area) => area.ChangePassword), changePasswordOptions),
  Banned: lazyScreen(() => auth().then((area) => area.Banned)),
  ContractorAgreement: lazyScreen(() => auth().then((area) => area.ContractorAgreement), headerless),
  SignUp: lazyScreen(() => signup().then((area) => area.SignUp), headerless),
  PhoneVerification: lazyScreen(() => signup().then((area) => area.PhoneVerification), headerless),
  OnboardingCall: lazyScreen(() => signup().then((area) => area.OnboardingCall), headerless),
  Permissions: lazyScreen(() => signup().then((area) => area.Permissions), headerless),
  Payments: lazyScreen(() => payments().then((area) => area.Payments), paymentsOptions),
  PaymentRequirements: lazyScreen(
    () => payments().then((area) => area.PaymentRequirements),
    paymentRequirementsOptions,
  ),
  BankAccount: lazyScreen(() => payments().then((area) => area.BankAccount), bankAccountOptions),
};

export const TAB_SCREENS: Partial<Record<TabRouteName, ScreenEntry>> = {};

/** Loads every registered screen's code; tests that render screens by route call it first. */
export function preloadAllScreens(): Promise<unknown> {
  return Promise.all(
    [...Object.values(STACK_SCREENS), ...Object.values(TAB_SCREENS)].map((entry) => entry?.preload()),
  );
}
