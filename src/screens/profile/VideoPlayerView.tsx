/*
 * Plays one clip and lays simple controls over it. The URL is settled when the view is created and
 * given to `useClipPlayer`, whose state drives the spinner, the play or pause picture and the
 * position. Whether the controls show is local state, ended by a tap or by a timer.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatTime } from '../../components/chat/panels/panelRules';
import { Glyph } from '../../components/profile/profilePictures';
import { useClipPlayer } from '../../services/videoPlayer';
import { useStores } from '../../stores/StoreContext';
import { mdiPause, mdiPlay } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';

/** How long the controls stay after a tap. */
export const CONTROLS_VISIBLE_MS = 3000;

/**
 * Plays a clip: `source.uri` when given, else the worker's introduction video as it was when the view
 * was created. A tap shows or hides the play button and the position.
 */
export function VideoPlayerView({ source = {} }: { source?: { uri?: string } }) {
  const { userSession } = useStores();
  // Held in state, so a later `source` or a new session video has no effect; playing another clip
  // takes a new mount. An empty `uri` falls through to the session's video as well.
  const [url] = useState(() => source.uri || userSession.user.profileVideoURL || '');
  const clip = useClipPlayer(url);
  const [controls, setControls] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref at unmount, so it cancels the latest timer and not the one known at mount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const showControls = () => {
    // Restarts the wait: a press 2 seconds after the controls appeared keeps them until second 5,
    // not 3.
    clearTimeout(timer.current);
    setControls(true);
    timer.current = setTimeout(() => setControls(false), CONTROLS_VISIBLE_MS);
  };
  // Hiding by hand also drops the pending timer, as there is nothing left for it to hide.
  const toggleControls = () => {
    if (controls) {
      clearTimeout(timer.current);
      setControls(false);
    } else showControls();
  };
  const { playing, loading, currentTime, duration } = clip.state;

  return (
    <Pressable
      onPress={toggleControls}
      style={styles.frame}
      testID="videoPlayerView"
      accessibilityLabel={url}
    >
      {clip.surface({ style: styles.video, testID: 'videoPlayerView.video' })}
      {loading ? (
        <ActivityIndicator
          style={styles.center}
          color={themeColors.common.white}
          testID="videoPlayerView.loading"
        />
      ) : null}
      {controls ? (
        <View style={styles.controls} testID="videoPlayerView.controls">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause' : 'Play'}
            onPress={() => {
              if (playing) clip.pause();
              else clip.play();
              // Using the button counts as activity, so the controls stay for another full period.
              showControls();
            }}
            style={styles.playButton}
            testID="videoPlayerView.playPause"
          >
            <Glyph path={playing ? mdiPause : mdiPlay} size={36} color={themeColors.common.white} />
          </TouchableOpacity>
          <Text style={styles.position} testID="videoPlayerView.position">
            {`${formatTime(currentTime)} / ${formatTime(duration)}`}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The frame keeps a portrait 9:16 shape: 360 wide gives 640 high, capped by the parent's height.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 9 / 16, maxHeight: '100%', backgroundColor: themeColors.brand.black },
  video: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill },
  controls: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.shade(0.35),
  },
  playButton: { padding: 12 },
  position: { position: 'absolute', bottom: 12, left: 12, color: themeColors.common.white, fontSize: 15 },
});
