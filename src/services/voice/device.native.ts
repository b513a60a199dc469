/*
 * Places calls through the Twilio SDK and translates them into the app's own call objects and
 * events. `connect` waits for the SDK's call, wraps it and subscribes to its events, which then
 * reach handlers registered with `on` through one shared listener set. Handlers therefore serve
 * every call made by this driver, and the wrapped call they receive tells which one is meant.
 */
import { AudioDevice, Call, Voice as TwilioVoice } from '@twilio/voice-react-native-sdk';
import { VoiceListeners } from './listeners';
import type { Voice, VoiceCall, VoiceError } from './types';

/**
 * Null or a missing field is tolerated: `{ code: '5' }` becomes code 31000 with "Call failed", as
 * a string code is not accepted.
 */
const asError = (error: unknown): VoiceError => {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof e.code === 'number' ? e.code : 31000,
    message: typeof e.message === 'string' ? e.message : 'Call failed',
  };
};

/** Twilio's Voice SDK behind the app's contract: one SDK instance, events gathered from each call. */
export function createDeviceVoice(): Voice {
  const sdk = new TwilioVoice();
  const listeners = new VoiceListeners();

  async function selectSpeaker(on: boolean) {
    const { audioDevices } = await sdk.getAudioDevices();
    const wanted = on ? AudioDevice.Type.Speaker : AudioDevice.Type.Earpiece;
    // Without a device of the wanted type nothing is selected and the current route stays.
    await audioDevices.find((device) => device.type === wanted)?.select();
  }

  function wrap(call: Call): VoiceCall {
    const wrapped: VoiceCall = {
      // Read on each access, because the SDK may have no SID yet; until then it is empty.
      get sid() {
        return call.getSid() ?? '';
      },
      // The controls return at once and swallow rejections, so a caller never learns that one
      // failed.
      sendDigits: (digits) => void call.sendDigits(digits).catch(() => undefined),
      mute: (muted) => void call.mute(muted).catch(() => undefined),
      setSpeakerPhone: (on) => void selectSpeaker(on).catch(() => undefined),
      disconnect: () => void call.disconnect().catch(() => undefined),
    };
    call.on(Call.Event.Connected, () => listeners.emit('connect', wrapped));
    call.on(Call.Event.Ringing, () => listeners.emit('ringing', wrapped));
    call.on(Call.Event.ConnectFailure, (error) => listeners.emit('connectFailure', wrapped, asError(error)));
    call.on(Call.Event.Reconnecting, (error) => listeners.emit('reconnecting', wrapped, asError(error)));
    call.on(Call.Event.Reconnected, () => listeners.emit('reconnect', wrapped));
    // The error is passed on only if the SDK gives one; otherwise handlers get `undefined`.
    call.on(Call.Event.Disconnected, (error) =>
      listeners.emit('disconnect', wrapped, error ? asError(error) : undefined),
    );
    return wrapped;
  }

  return {
    on: (event, handler) => listeners.add(event, handler),
    async connect(token, { to }) {
      // A rejected connect reaches the caller as the SDK's own error, without `asError`.
      return wrap(await sdk.connect(token, { params: { To: to, to } }));
    },
  };
}
