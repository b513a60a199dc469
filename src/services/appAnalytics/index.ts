import { createRecordingAppAnalytics } from './recording';

export type { AppAnalytics, RemoteConfigValue } from './types';

export const appAnalytics = createRecordingAppAnalytics();
