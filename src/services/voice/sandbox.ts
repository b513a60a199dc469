import { io, type Socket } from 'socket.io-client';
import { config } from '../../config';
import { VoiceListeners } from './listeners';
import type { Voice, VoiceCall, VoiceError } from './types';

/** Where the sandbox's voice stand-in listens, beside the backend's own connection. */
export const VOICE_NAMESPACE = '/twilio-voice';

/** How often a lost signalling line is tried again before the call counts as dropped. */
export const RECONNECT_ATTEMPTS = 5;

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
        // A lost signalling line is won back, as the vendor's client does, while the call stays up.
        reconnection: true,
        reconnectionAttempts: RECONNECT_ATTEMPTS,
        reconnectionDelay: 200,
        // Calls with an answer (placing, hanging up) are sent again until the stand-in answers them.
        ackTimeout: 2000,
        retries: 3,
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
          // While the line is being won back the hang-up waits in the socket's buffer and is sent again.
          if (socket.connected || (socket.active && sid)) socket.emit('hangUp', { sid }, () => undefined);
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
      socket.on('connect_error', (error: Error & { data?: unknown }) => {
        // Before a call exists a refusal ends the attempt; during one, the manager tries again.
        if (!sid) finish('connectFailure', voiceError(error.data, error.message));
      });
      socket.io.on('reconnect_failed', () => finish('disconnect', voiceError(null, 'Call dropped')));
      socket.on('disconnect', (reason) => {
        if (ended || reason === 'io client disconnect') return;
        // The server closing the line means the call is over; anything else may be won back.
        if (reason === 'io server disconnect' || !sid) finish('disconnect', voiceError(null, 'Call dropped'));
        else listeners.emit('reconnecting', call, voiceError(null, 'Reconnecting'));
      });
      socket.on('connect', () => {
        if (sid) {
          socket.emit('resume', { sid }, (lost: Error | null, reply?: { error?: VoiceError }) => {
            if (lost || reply?.error) finish('disconnect', voiceError(reply?.error, 'Call dropped'));
            else listeners.emit('reconnect', call);
          });
          return;
        }
        type Placed = { result?: { sid: string }; error?: VoiceError };
        // With retries on, an answer comes second, after whether the stand-in answered at all.
        socket.emit('place', { to }, (_lost: Error | null, reply?: Placed) => {
          if (reply?.result?.sid) sid = reply.result.sid;
          else finish('connectFailure', voiceError(reply?.error, 'Call failed'));
        });
      });
      return Promise.resolve(call);
    },
  };
}
