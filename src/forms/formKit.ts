// The forms built on the form base: with the form library (and its utility library) under them they are
// one chunk of the web build, fetched when the first form screen opens.
export { BankAccountForm, bankAccountForm, bankAccountOverrides } from './bankAccountForm';
export { AccountSettingsForm, accountSettingsForm } from './accountSettingsForm';
export { ChangePasswordForm, changePasswordForm } from './changePasswordForm';
export { ResetPasswordForm, resetPasswordForm } from './resetPasswordForm';
export { SignUpForm, signUpForm } from './signUpForm';
export { StripeAccountForm, stripeAccountForm, stripeAccountOverrides } from './stripeAccountForm';
