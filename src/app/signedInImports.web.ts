import { signedInPart } from '../services/signedInChunk';

// The browser fetches it with the signed-in app.
export const importChatClient = () => signedInPart<typeof import('../services/chatClient')>('chatClient');
export const importPushRouting = () => signedInPart<typeof import('../flows/pushRouting')>('pushRouting');
