// The sign-in area, loaded as one chunk when its first screen opens.
export { Banned } from './Banned';
export { ChangePassword } from './ChangePassword';
export { ContractorAgreement } from './ContractorAgreement';
export { Landing } from './Landing';
export { OTP } from './OTP';
export { Password } from './Password';
export { ResetPassword } from './ResetPassword';
