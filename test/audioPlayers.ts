/**
 * Stands in for the audio library's native players: each player made is kept, with what was asked of
 * it, and a test moves its playback on by handing it the status the library would report.
 */
type StatusListener = (status: Record<string, unknown>) => void;

export class TestAudioPlayer {
  readonly calls: string[] = [];
  removed = false;
  private listeners = new Set<StatusListener>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: StatusListener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play() {
    this.calls.push('play');
  }

  pause() {
    this.calls.push('pause');
  }

  remove() {
    this.calls.push('remove');
    this.removed = true;
  }

  /** Reports a status, as the library does when loading ends or a playback reaches the end. */
  report(status: { isLoaded?: boolean; didJustFinish?: boolean }) {
    for (const listener of [...this.listeners]) {
      listener({ isLoaded: false, didJustFinish: false, playing: false, ...status });
    }
  }
}

export const audioPlayers: TestAudioPlayer[] = [];

export function createAudioPlayer(source: unknown): TestAudioPlayer {
  const player = new TestAudioPlayer(source);
  audioPlayers.push(player);
  return player;
}
