/** A finished voice clip: its local address and its length in milliseconds. */
export interface VoiceClip {
  path: string;
  duration: number;
}

/** A recording that runs until it is stopped (keeping the clip) or discarded (dropping it). */
export interface VoiceRecording {
  stop(): Promise<VoiceClip>;
  discard(): Promise<void>;
}

/** Thrown where the platform cannot record: the browser build. */
export class PhoneOnlyError extends Error {
  constructor(what: string) {
    super(`${what} works only in the phone app`);
    this.name = 'PhoneOnlyError';
  }
}
