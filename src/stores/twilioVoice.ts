import { actionBound, makeObservable, observable } from 'mobx';
import { service } from '../services/backend';
import type { Worker } from '../records/worker';

/** What the voice-token service answers: the access token the voice client places the call with. */
export interface VoiceToken {
  token?: string;
  [field: string]: unknown;
}

/** Fetches the access token of an in-app voice call. */
export class TwilioVoiceStore {
  isLoading = false;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      setIsLoading: actionBound,
      getTwilioVoiceToken: actionBound,
    });
  }

  setIsLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  async getTwilioVoiceToken(worker: Worker): Promise<VoiceToken> {
    const userId = worker?.uuid;
    if (!userId) throw new Error('No signed-in worker');
    this.isLoading = true;
    try {
      return (await service('twilioVoice').get(userId, {
        query: { action: 'twilioVoiceToken', user: userId },
      })) as VoiceToken;
    } finally {
      this.setIsLoading(false);
    }
  }
}
