import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { crashReporter } from '../crashReporter';

/** What a clip player reports while it loads and plays. Times are in seconds. */
export interface ClipStatus {
  loaded: boolean;
  duration: number;
  currentTime: number;
  playing: boolean;
  /** The clip has just played to its end. */
  finished: boolean;
}

/** An invisible player of one voice clip. */
export interface ClipPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Reports each change; the returned function stops the reports. */
  subscribe(listener: (status: ClipStatus) => void): () => void;
  /** Frees the player; nothing may be called after it. */
  release(): void;
}

// The phones take part of a mode and keep the rest; the browser's typing asks for all of it.
let modeSet: Promise<void> | undefined;

/** Voice clips are heard even with the phone's silent switch on, as a call would be. */
function playEvenWhenSilent(): Promise<void> {
  modeSet ??= setAudioModeAsync({ playsInSilentMode: true } as AudioMode).catch((error: unknown) => {
    modeSet = undefined;
    crashReporter.captureException(error);
  });
  return modeSet;
}

function statusOf(status: AudioStatus): ClipStatus {
  return {
    loaded: status.isLoaded,
    duration: status.duration,
    currentTime: status.currentTime,
    playing: status.playing,
    finished: status.didJustFinish,
  };
}

/** A player of the clip at `url`, loading it at once. */
export function createClipPlayer(url: string): ClipPlayer {
  void playEvenWhenSilent();
  const player: AudioPlayer = createAudioPlayer(url, { updateInterval: 250 });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    subscribe(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) => listener(statusOf(status)));
      return () => subscription.remove();
    },
    release: () => player.remove(),
  };
}
