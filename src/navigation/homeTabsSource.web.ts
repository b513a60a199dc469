import { signedInPart } from '../services/signedInChunk';

// The browser fetches the tabs with the signed-in app: a chunk of their own would share Home's styles.
export const importHomeTabs = () => signedInPart<typeof import('./HomeTabs')>('homeTabs');
