import { createRecordingDeepLinks } from './recording';

export type { DeepLinks } from './types';

export const deepLinks = createRecordingDeepLinks();
