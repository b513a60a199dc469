import { io } from 'socket.io-client';
import { sandboxUrl } from './sandbox';

/** The voice stand-in's control namespace (test and development runs of the sandbox only). */
const CONTROL_NAMESPACE = '/__sandbox/voice';

export interface StoredVoiceCall {
  uuid: string;
  identity: string;
  to: string;
  status: 'ringing' | 'in-progress' | 'completed' | 'failed';
  digits: string;
  muted: boolean;
}

/** Makes the far end of a call do something: answer, hang up, refuse or drop (the latest call unless named). */
export function voiceControl<T = StoredVoiceCall>(
  action: 'answer' | 'hangUp' | 'refuse' | 'drop' | 'calls' | 'settings',
  payload: Record<string, unknown> = {},
): Promise<T> {
  const socket = io(`${sandboxUrl()}${CONTROL_NAMESPACE}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  return new Promise<T>((resolve, reject) => {
    socket
      .timeout(5000)
      .emit(
        action,
        payload,
        (timedOut: Error | null, reply?: { result?: T; error?: { message?: string } }) => {
          socket.disconnect();
          if (timedOut) reject(new Error(`The voice stand-in did not answer ${action}`));
          else if (reply?.error) reject(new Error(reply.error.message ?? `${action} failed`));
          else resolve(reply?.result as T);
        },
      );
  });
}

export const voiceCalls = () => voiceControl<StoredVoiceCall[]>('calls');
