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

const silent: StreamedSound = { play: () => undefined, pause: () => undefined, release: () => undefined };

/**
 * Starts streaming the recording at `url`. The same library plays it on phones and, through the page's
 * audio element, in the browser. A player that cannot be made plays nothing, and a failing step is
 * reported rather than thrown at the screen.
 */
export function streamSound(url: string, events: StreamedSoundEvents = {}): StreamedSound {
  let clip: ClipPlayer;
  try {
    clip = createClipPlayer(url);
  } catch (error) {
    crashReporter.captureException(error);
    return silent;
  }
  let loaded = false;
  let released = false;
  const stopReports = clip.subscribe((status) => {
    if (released) return;
    if (!loaded && status.loaded) {
      loaded = true;
      events.onLoaded?.();
    }
    if (status.finished) events.onFinished?.();
  });
  const guarded = (step: () => void) => () => {
    if (released) return;
    try {
      step();
    } catch (error) {
      crashReporter.captureException(error);
    }
  };
  return {
    play: guarded(() => clip.play()),
    pause: guarded(() => clip.pause()),
    release: guarded(() => {
      released = true;
      stopReports();
      clip.pause();
      clip.release();
    }),
  };
}
