import { useEffect, useRef, useState, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VideoView, useVideoPlayer } from 'expo-video';

export interface VideoPlayerViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Player = ComponentProps<typeof VideoView>['player'];

/** A video player with the platform's own controls, on the file at `url`. */
export function VideoPlayerView({ url, style, testID }: VideoPlayerViewProps) {
  // One player type on phones and another in the browser; each build gets its own.
  const player = useVideoPlayer(url) as Player;
  return <VideoView player={player} nativeControls contentFit="contain" style={style} testID={testID} />;
}

/** What a clip's own controls show. */
export interface ClipState {
  playing: boolean;
  /** Still loading or buffering. */
  loading: boolean;
  currentTime: number;
  duration: number;
}

export interface ClipPlayer {
  state: ClipState;
  play(): void;
  pause(): void;
  /** The picture, without the platform's controls, for a screen that draws its own. */
  surface: (props: { style?: StyleProp<ViewStyle>; testID?: string }) => React.ReactElement;
}

/**
 * A clip that starts as soon as it has loaded and, at its end, goes back to the start and pauses.
 * Playback errors leave it paused; the caller shows nothing for them.
 */
export function useClipPlayer(url: string): ClipPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = 0.5;
    created.loop = false;
    created.play();
  });
  const started = useRef(false);
  const [state, setState] = useState<ClipState>({
    playing: false,
    loading: true,
    currentTime: 0,
    duration: 0,
  });

  useEffect(() => {
    const update = (change: Partial<ClipState>) => setState((before) => ({ ...before, ...change }));
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) started.current = true;
        update({ playing: isPlaying });
      }),
      player.addListener('statusChange', ({ status }) => {
        update({ loading: status === 'loading', duration: player.duration || 0 });
        // In the browser a play asked for before the picture is on the page does not start it.
        if (status === 'readyToPlay' && !started.current) {
          started.current = true;
          player.play();
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        update({ currentTime, duration: player.duration || 0 }),
      ),
      player.addListener('playToEnd', () => {
        player.pause();
        player.currentTime = 0;
        update({ playing: false, currentTime: 0 });
      }),
    ];
    // The player may have started before these listeners were attached.
    update({ playing: player.playing });
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return {
    state,
    play: () => player.play(),
    pause: () => player.pause(),
    surface: ({ style, testID }) => (
      <VideoView
        player={player as Player}
        nativeControls={false}
        contentFit="contain"
        style={style}
        testID={testID}
      />
    ),
  };
}
