// The payments area, loaded as one chunk when its first screen opens.
export { BankAccount } from './BankAccount';
export { PaymentRequirements } from './PaymentRequirements';
export { Payments } from './Payments';
