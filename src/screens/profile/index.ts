// The Profile tab and the profile builder, loaded as one chunk.
export { Profile } from './Profile';
export { BuildProfile } from './BuildProfile';
export { ProfilePicture } from './ProfilePicture';
export { AddResume } from './AddResume';
export { ProfileVideo } from './ProfileVideo';
export { VideoRecorder } from './VideoRecorder';
export { VideoPlayer } from './VideoPlayer';
