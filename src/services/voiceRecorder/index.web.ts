import { PhoneOnlyError, type VoiceRecording } from './types';

export { PhoneOnlyError, type VoiceClip, type VoiceRecording } from './types';

/** The browser cannot record the AAC clips the chat sends. */
export const voiceRecordingAvailable = false;

export async function startVoiceRecording(): Promise<VoiceRecording> {
  throw new PhoneOnlyError('Recording a voice message');
}
