import { createRecordingPushService } from './recording';

export type { PushService } from './types';

export const pushService = createRecordingPushService();
