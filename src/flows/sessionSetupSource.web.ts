import { signedInPart } from '../services/signedInChunk';

// The browser fetches the session set-up with the signed-in app.
export const importSessionSetup = () => signedInPart<typeof import('./sessionSetup')>('sessionSetup');
