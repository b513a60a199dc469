/** A call the voice facility placed. */
export interface VoiceCall {
  /** The calling service's identifier of the call; empty until the service has given one. */
  readonly sid: string;
  /** Sends dial-pad tones to the far end. */
  sendDigits(digits: string): void;
  mute(muted: boolean): void;
  setSpeakerPhone(on: boolean): void;
  /** Hangs up; the `disconnect` event follows. */
  disconnect(): void;
}

/** What went wrong with a call, as the calling service tells it. */
export interface VoiceError {
  code: number;
  message: string;
}

export interface VoiceEvents {
  connect: (call: VoiceCall) => void;
  ringing: (call: VoiceCall) => void;
  connectFailure: (call: VoiceCall, error: VoiceError) => void;
  /** The error is there only when the call failed rather than being hung up. */
  disconnect: (call: VoiceCall, error?: VoiceError) => void;
  reconnecting: (call: VoiceCall, error?: VoiceError) => void;
  reconnect: (call: VoiceCall) => void;
}

export type VoiceEventName = keyof VoiceEvents;

export const VOICE_EVENTS: readonly VoiceEventName[] = [
  'connect',
  'ringing',
  'connectFailure',
  'disconnect',
  'reconnecting',
  'reconnect',
];

/** Outgoing calls of the app, placed with an access token from the backend's `twilioVoice` service. */
export interface Voice {
  /** Places a call to `to`; how it goes is told through the events. */
  connect(token: string, params: { to: string }): Promise<VoiceCall>;
  /** Subscribes to an event of every call; gives back the function that removes the subscription. */
  on<E extends VoiceEventName>(event: E, handler: VoiceEvents[E]): () => void;
}
