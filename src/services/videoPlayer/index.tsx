import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VideoView, useVideoPlayer } from 'expo-video';

export interface VideoPlayerViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A video player with the platform's own controls, on the file at `url`. */
export function VideoPlayerView({ url, style, testID }: VideoPlayerViewProps) {
  // One player type on phones and another in the browser; each build gets its own.
  const player = useVideoPlayer(url) as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={player} nativeControls contentFit="contain" style={style} testID={testID} />;
}
