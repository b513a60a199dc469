import type { StackRouteName, TabRouteName } from './routes';

import type { ScreenWithOptions } from './screenOptions';
import { SplashScreen } from '../app/SplashScreen';
import { Banned } from '../screens/auth/Banned';
import { ChangePassword } from '../screens/auth/ChangePassword';
import { ContractorAgreement } from '../screens/auth/ContractorAgreement';
import { Landing } from '../screens/auth/Landing';
import { OTP } from '../screens/auth/OTP';
import { Password } from '../screens/auth/Password';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { OnboardingCall } from '../screens/signup/OnboardingCall';
import { Permissions } from '../screens/signup/Permissions';
import { PhoneVerification } from '../screens/signup/PhoneVerification';
import { SignUp } from '../screens/signup/SignUp';

/**
 * The built screens by route. A route that is not here shows the placeholder screen: this map is the
 * one place that says which screens exist, and each screen that lands adds its route.
 */
export const STACK_SCREENS: Partial<Record<StackRouteName, ScreenWithOptions>> = {
  SplashScreen,
  Landing,
  Password,
  OTP,
  ResetPassword,
  ChangePassword,
  Banned,
  SignUp,
  PhoneVerification,
  OnboardingCall,
  Permissions,
  ContractorAgreement,
};

export const TAB_SCREENS: Partial<Record<TabRouteName, ScreenWithOptions>> = {};
