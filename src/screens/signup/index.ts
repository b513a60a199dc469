// The sign-up steps, loaded as one chunk when the first of them opens.
export { AdditionalWorkLocations } from './AdditionalWorkLocations';
export { AddWorkInfo } from './AddWorkInfo';
export { CommutePreference } from './CommutePreference';
export { EnableLocation } from './EnableLocation';
export { EnableNotification } from './EnableNotification';
export { OnboardingCall } from './OnboardingCall';
export { Permissions } from './Permissions';
export { PhoneVerification } from './PhoneVerification';
export { QualifiedRoles } from './QualifiedRoles';
export { SelectIndustry } from './SelectIndustry';
export { SelectPosition } from './SelectPosition';
export { SelectWorkLocations } from './SelectWorkLocations';
export { SignUp } from './SignUp';
