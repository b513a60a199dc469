// The account area, loaded as one chunk when its first screen opens.
export { Settings } from './Settings';
export { AccountSettings } from './AccountSettings';
export { CommunicationPreferences } from './CommunicationPreferences';
export { UserBackgroundChecks } from './UserBackgroundChecks';
export { SpoofWorker } from './SpoofWorker';
