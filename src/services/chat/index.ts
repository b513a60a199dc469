import { config } from '../../config';
import { createSandboxChatService } from './sandbox';
import type { ChatService } from './types';

export type * from './types';

/**
 * The vendor's SDK is loaded only when a client is first made, so sandbox runs (the browser demo, the
 * tests) never load it.
 */
const vendorChatService: ChatService = {
  async createClient(token) {
    const { twilioChatService } = await import('./twilio');
    return twilioChatService.createClient(token);
  },
};

/** The chat service of this run: the sandbox's stand-in or Twilio Conversations, picked once at start. */
export const chatService: ChatService = config.sandbox ? createSandboxChatService() : vendorChatService;
