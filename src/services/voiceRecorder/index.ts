import { Platform } from 'react-native';
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  setAudioModeAsync,
  type AudioMode,
  type RecordingOptions,
} from 'expo-audio';
import type { VoiceClip, VoiceRecording } from './types';

export { PhoneOnlyError, type VoiceClip, type VoiceRecording } from './types';

/** Phones record voice clips; the browser build says it cannot. */
export const voiceRecordingAvailable = true;

/** AAC in an MP4 file in the app's cache directory, the format every member's app and the backend play. */
const VOICE_CLIP: RecordingOptions = {
  directory: 'cache',
  extension: '.mp4',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  web: {},
};

/** The phones' recorder; the package types it only in its phone build, read here by the browser check too. */
interface NativeRecorder {
  uri: string | null;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
}
const { AudioRecorder } = AudioModule as unknown as {
  AudioRecorder: new (options: Partial<RecordingOptions>) => NativeRecorder;
};

/** Android hands back a bare path; the app's file and upload code take file addresses. */
function fileAddress(uri: string): string {
  return Platform.OS === 'android' && !uri.startsWith('file://') ? `file://${uri}` : uri;
}

/** Starts recording from the microphone; the permission must have been granted before. */
export async function startVoiceRecording(): Promise<VoiceRecording> {
  await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true } as AudioMode);
  const recorder = new AudioRecorder(VOICE_CLIP);
  await recorder.prepareToRecordAsync();
  recorder.record();
  const startedAt = Date.now();
  let ended = false;
  const end = async (): Promise<string | null> => {
    if (ended) throw new Error('The recording has already ended');
    ended = true;
    try {
      await recorder.stop();
      return recorder.uri;
    } finally {
      // Other audio (voice clips in the chat) plays through the speaker again.
      setAudioModeAsync({ allowsRecording: false } as AudioMode).catch(() => undefined);
    }
  };
  return {
    async stop(): Promise<VoiceClip> {
      const duration = Date.now() - startedAt;
      const uri = await end();
      if (!uri) throw new Error('The recorder gave no file');
      return { path: fileAddress(uri), duration };
    },
    async discard() {
      if (!ended) await end();
    },
  };
}
