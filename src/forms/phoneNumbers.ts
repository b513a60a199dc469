// The phone-number library with its metadata and the field drawn with it: one chunk of the web build,
// fetched with the first phone input rather than at start.
export { isValidPhoneNumber, parsePhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/min';
export { PhoneNumberView } from './PhoneNumberView';
