// The Profile tab, the profile builder and the work-history editors, loaded as one chunk.
export { Profile } from './Profile';
export { BuildProfile } from './BuildProfile';
export { WorkHistory } from './WorkHistory';
export { AddExperience } from './AddExperience';
export { AddReference } from './AddReference';
