// The payments area, loaded as one chunk when its first screen opens.
export { PaymentHistory } from './PaymentHistory';
export { PaymentDetails } from './PaymentDetails';
export { NoShowHistory } from './NoShowHistory';
export { Bonuses } from './Bonuses';
export { BankAccount } from './BankAccount';
export { PaymentRequirements } from './PaymentRequirements';
export { Payments } from './Payments';
export { InstantPaymentSubmit } from './InstantPaymentSubmit';
export { InstantPaymentResult } from './InstantPaymentResult';
export { StripeAccount } from './StripeAccount';
export { StripeIdUploader } from './StripeIdUploader';
export {
  BankAccountContainer,
  PaymentInformationContainer,
  StripeAccountSetup,
  StripeIdUploaderContainer,
  VerifyIdentityContainer,
  VerifyIdentityDone,
} from './VerifyIdentity';
