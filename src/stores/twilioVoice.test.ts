import { service } from '../services/backend';
import { createWorker, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { TwilioVoiceStore } from './twilioVoice';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

describe('the voice token', () => {
  it('is issued for the signed-in worker', async () => {
    const worker = await signInNewWorker();
    const store = new TwilioVoiceStore();
    const pending = store.getTwilioVoiceToken(worker);
    expect(store.isLoading).toBe(true);
    await expect(pending).resolves.toMatchObject({ token: expect.stringMatching(/\S{20,}/) });
    expect(store.isLoading).toBe(false);
  });

  it('is refused for anyone else', async () => {
    await signInNewWorker();
    const other = await createWorker();
    await expect(new TwilioVoiceStore().getTwilioVoiceToken(other)).rejects.toMatchObject({ code: 403 });
    await expect(
      service('twilioVoice').get(null, { query: { action: 'twilioVoiceToken', user: other.uuid } }),
    ).rejects.toMatchObject({ code: 403 });
  });

  it('fails with the backend’s error and clears the flag', async () => {
    const worker = await signInNewWorker();
    const store = new TwilioVoiceStore();
    await failNextCall('twilioVoice', { name: 'GeneralError', code: 500, message: 'down' });
    await expect(store.getTwilioVoiceToken(worker)).rejects.toMatchObject({ message: 'down' });
    expect(store.isLoading).toBe(false);
  });
});
