// The Profile tab and the profile builder, loaded as one chunk.
export { Profile } from './Profile';
export { BuildProfile } from './BuildProfile';
