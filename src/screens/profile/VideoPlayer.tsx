/*
 * Centres the clip player on a black full screen; as it passes no `source`, the player takes the
 * video of the session's user.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeColors } from '../../theme/palette';
import { VideoPlayerView } from './VideoPlayerView';

/** The worker's current introduction video. */
export function VideoPlayer() {
  // Insets are applied to the left, right and bottom edges; the top gets none here.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="videoPlayer.screen"
    >
      <VideoPlayerView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: themeColors.brand.black },
});
