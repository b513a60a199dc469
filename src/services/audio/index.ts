import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { crashReporter } from '../crashReporter';
import type { StreamedSound, StreamedSoundEvents } from './types';

export type { StreamedSound, StreamedSoundEvents } from './types';

const silent: StreamedSound = { play: () => undefined, pause: () => undefined, release: () => undefined };

/**
 * Starts streaming the recording at `url`. The same library plays it on phones and, through the page's
 * audio element, in the browser. A player that cannot be made plays nothing.
 */
export function streamSound(url: string, events: StreamedSoundEvents = {}): StreamedSound {
  let player: ReturnType<typeof createAudioPlayer>;
  try {
    player = createAudioPlayer({ uri: url });
  } catch (error) {
    crashReporter.captureException(error);
    return silent;
  }
  let loaded = false;
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released) return;
    if (!loaded && status.isLoaded) {
      loaded = true;
      events.onLoaded?.();
    }
    if (status.didJustFinish) events.onFinished?.();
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
    play: guarded(() => player.play()),
    pause: guarded(() => player.pause()),
    release: guarded(() => {
      released = true;
      subscription.remove();
      player.pause();
      player.remove();
    }),
  };
}
