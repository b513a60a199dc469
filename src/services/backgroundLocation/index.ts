import { createRecordingBackgroundLocation } from './recording';

export type { BackgroundLocation } from './types';

export const backgroundLocation = createRecordingBackgroundLocation();
