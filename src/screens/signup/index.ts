// The sign-up steps, loaded as one chunk when the first of them opens.
export { OnboardingCall } from './OnboardingCall';
export { Permissions } from './Permissions';
export { PhoneVerification } from './PhoneVerification';
export { QualifiedRoles } from './QualifiedRoles';
export { SelectIndustry } from './SelectIndustry';
export { SelectPosition } from './SelectPosition';
export { SignUp } from './SignUp';
