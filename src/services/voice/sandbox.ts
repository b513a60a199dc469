import { io, type Socket } from 'socket.io-client';
import { config } from '../../config';
import { VoiceListeners } from './listeners';
import type { Voice, VoiceCall, VoiceError } from './types';

/** Where the sandbox's voice stand-in listens, beside the backend's own connection. */
export const VOICE_NAMESPACE = '/twilio-voice';

interface CallEvent {
  sid?: string | null;
  error?: VoiceError | null;
}

const voiceError = (value: unknown, fallback: string): VoiceError => {
  const wire = (value ?? {}) as Partial<VoiceError>;
  return {
    code: typeof wire.code === 'number' ? wire.code : 31000,
    message: typeof wire.message === 'string' && wire.message ? wire.message : fallback,
  };
};

/**
 * The voice facility of the sandbox: each call is a Socket.IO connection of its own to the stand-in,
 * opened with the access token, so a token the backend did not issue to this worker is refused there.
 */
export function createSandboxVoice(baseUrl: string = config.backendUrl): Voice {
  const listeners = new VoiceListeners();

  return {
    on: (event, handler) => listeners.add(event, handler),

    connect(token, { to }) {
      const socket: Socket = io(`${baseUrl.replace(/\/+$/, '')}${VOICE_NAMESPACE}`, {
        auth: { token },
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      let sid = '';
      let ended = false;
      const call: VoiceCall = {
        get sid() {
          return sid;
        },
        sendDigits: (digits) => void socket.emit('digits', { digits }),
        mute: (muted) => void socket.emit('mute', { muted }),
        // The loudspeaker is the phone's own business: the far end is not told.
        setSpeakerPhone: () => undefined,
        disconnect: () => {
          if (socket.connected) socket.emit('hangUp', {});
          else finish('disconnect');
        },
      };
      /** Every call ends once: a refusal, a hang-up or a lost line, whichever comes first. */
      const finish = (how: 'connectFailure' | 'disconnect', error?: VoiceError) => {
        if (ended) return;
        ended = true;
        socket.disconnect();
        if (how === 'connectFailure')
          listeners.emit('connectFailure', call, error ?? voiceError(null, 'Call failed'));
        else listeners.emit('disconnect', call, error);
      };

      socket.on('ringing', () => listeners.emit('ringing', call));
      socket.on('connected', () => listeners.emit('connect', call));
      socket.on('connectFailure', (event: CallEvent) =>
        finish('connectFailure', voiceError(event?.error, 'Call failed')),
      );
      socket.on('disconnected', (event: CallEvent) =>
        finish('disconnect', event?.error ? voiceError(event.error, 'Call dropped') : undefined),
      );
      socket.on('connect_error', (error: Error & { data?: unknown }) =>
        finish('connectFailure', voiceError(error.data, error.message)),
      );
      socket.on('disconnect', (reason) => {
        // Our own hang-up closes the socket after the far end's answer; anything else is a lost line.
        if (reason !== 'io client disconnect') finish('disconnect', voiceError(null, 'Call dropped'));
      });
      socket.on('connect', () => {
        socket.emit('place', { to }, (reply: { result?: { sid: string }; error?: VoiceError }) => {
          if (reply?.result?.sid) sid = reply.result.sid;
          else finish('connectFailure', voiceError(reply?.error, 'Call failed'));
        });
      });
      return Promise.resolve(call);
    },
  };
}
