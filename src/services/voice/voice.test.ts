import { waitFor } from '@testing-library/react-native';
import { Call, Voice as TwilioVoice } from '@twilio/voice-react-native-sdk';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { sandboxUrl } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { voiceCalls, voiceControl } from '../../../test/voice';
import { TwilioVoiceStore } from '../../stores/twilioVoice';
import type { Worker } from '../../records/worker';
import { createDeviceVoice } from './device.native';
import { createSandboxVoice } from './sandbox';
import { VOICE_EVENTS, type Voice, type VoiceEventName } from './types';

withCleanSandbox();

/** Every event the driver delivers, in order, with the call's sid and the error's code. */
function recordEvents(voice: Voice) {
  const seen: [VoiceEventName, string, number | undefined][] = [];
  for (const event of VOICE_EVENTS) {
    voice.on(event, ((call: { sid: string }, error?: { code: number }) =>
      seen.push([event, call.sid, error?.code])) as never);
  }
  return seen;
}

async function tokenOfNewWorker() {
  const worker = await signInNewWorker();
  const answer = await new TwilioVoiceStore().getTwilioVoiceToken(worker as unknown as Worker);
  return { worker, token: String(answer.token) };
}

describe('the sandbox voice driver', () => {
  it('places a call the far end answers, sends digits and mute, and ends on hang-up', async () => {
    const { worker, token } = await tokenOfNewWorker();
    const voice = createSandboxVoice(sandboxUrl());
    const seen = recordEvents(voice);
    const call = await voice.connect(token, { to: '+15125550491' });
    await waitFor(() => expect(seen.map(([event]) => event)).toEqual(['ringing']));
    const [placed] = await voiceCalls();
    expect(placed).toMatchObject({ identity: worker.uuid, to: '+15125550491', status: 'ringing' });
    expect(call.sid).toBe(placed?.uuid);

    await voiceControl('answer');
    await waitFor(() => expect(seen.map(([event]) => event)).toEqual(['ringing', 'connect']));
    call.sendDigits('1');
    call.sendDigits('#');
    call.mute(true);
    await waitFor(async () => expect((await voiceCalls())[0]).toMatchObject({ digits: '1#', muted: true }));

    call.disconnect();
    await waitFor(() => expect(seen).toContainEqual(['disconnect', call.sid, undefined]));
    expect((await voiceCalls())[0]?.status).toBe('completed');
  });

  it.each<['hangUp' | 'drop' | 'refuse', VoiceEventName, number | undefined]>([
    ['hangUp', 'disconnect', undefined],
    ['drop', 'disconnect', 31005],
    ['refuse', 'connectFailure', 31480],
  ])('tells a far-end %s as %s (error %p)', async (action, event, code) => {
    const { token } = await tokenOfNewWorker();
    const voice = createSandboxVoice(sandboxUrl());
    const seen = recordEvents(voice);
    const call = await voice.connect(token, { to: '+15125550491' });
    await waitFor(() => expect(seen).toHaveLength(1));
    if (action !== 'refuse') await voiceControl('answer');
    await voiceControl(action);
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([event, call.sid, code]));
    // A call ends once, whatever else arrives afterwards.
    expect(seen.filter(([name]) => name === 'disconnect' || name === 'connectFailure')).toHaveLength(1);
  });

  it.each([
    ['a token nobody issued', 'voice-made-up'],
    ['no token', ''],
  ])('refuses %s, so no call is made', async (_case, token) => {
    const voice = createSandboxVoice(sandboxUrl());
    const seen = recordEvents(voice);
    await voice.connect(token, { to: '+15125550491' });
    await waitFor(() => expect(seen).toEqual([['connectFailure', '', 20101]]));
    expect(await voiceCalls()).toEqual([]);
  });

  it('stops delivering to a handler once its subscription is removed', async () => {
    const { token } = await tokenOfNewWorker();
    const voice = createSandboxVoice(sandboxUrl());
    const ringing = jest.fn();
    const remove = voice.on('ringing', ringing);
    const seen = recordEvents(voice);
    remove();
    await voice.connect(token, { to: '+15125550491' });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(ringing).not.toHaveBeenCalled();
  });
});

describe('the device voice driver', () => {
  it('places the call through the SDK and passes its events and controls on', async () => {
    const voice = createDeviceVoice();
    const seen = recordEvents(voice);
    const call = await voice.connect('token-1', { to: '+15125550491' });
    const sdk = (TwilioVoice as unknown as { instances: { connect: jest.Mock }[] }).instances.at(-1)!;
    expect(sdk.connect).toHaveBeenCalledWith('token-1', {
      params: { To: '+15125550491', to: '+15125550491' },
    });
    const native = (await sdk.connect.mock.results[0]?.value) as unknown as {
      emit(event: string, ...args: unknown[]): boolean;
      sendDigits: jest.Mock;
      mute: jest.Mock;
    };
    native.emit(Call.Event.Connected);
    native.emit(Call.Event.Disconnected, { code: 31005, message: 'lost' });
    expect(seen).toEqual([
      ['connect', 'CA-native', undefined],
      ['disconnect', 'CA-native', 31005],
    ]);
    call.sendDigits('5');
    call.mute(true);
    expect(native.sendDigits).toHaveBeenCalledWith('5');
    expect(native.mute).toHaveBeenCalledWith(true);
  });
});
