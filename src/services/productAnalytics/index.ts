import { createRecordingProductAnalytics } from './recording';

export type { ProductAnalytics } from './types';

export const productAnalytics = createRecordingProductAnalytics();
