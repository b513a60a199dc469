// Code only a signed-in worker runs; on a phone it is in the one bundle and runs on first use.
export const importChatClient = () => import('../services/chatClient');
export const importPushRouting = () => import('../flows/pushRouting');
