// The payments area, loaded as one chunk when its first screen opens.
export { PaymentHistory } from './PaymentHistory';
