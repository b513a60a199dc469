/** What the owner of a streamed sound hears about it. */
export interface StreamedSoundEvents {
  /** The recording has loaded and can play; called once. */
  onLoaded?: () => void;
  /** A playback reached the end of the recording. */
  onFinished?: () => void;
}

/** A recording played from its address as it downloads; nothing is kept on the device. */
export interface StreamedSound {
  play(): void;
  pause(): void;
  /** Stops the sound and frees the player; the sound does nothing afterwards. */
  release(): void;
}
