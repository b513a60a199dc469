/*
 * Wraps the image viewing library in a full-screen viewer for the schedule photos. The owner
 * controls visibility, and each way of closing ends in onClose. An empty list of addresses is
 * shown as loading.
 */
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { PhotoViewerProps } from './PhotoViewer.types';

export type { PhotoViewerProps } from './PhotoViewer.types';

/** The schedule photos with pinch zoom; the close icon, a swipe down and Back all close it. */
export function PhotoViewer({ visible, imageURLs, onClose }: PhotoViewerProps) {
  // Used only to push the spinner about half a window down, since it sits in the header and not
  // over the photo.
  const { height } = useWindowDimensions();
  // Opens on the first photo. The header is drawn even with no photos, so the spinner and the
  // close button stay available.
  return (
    <ImageView
      images={imageURLs.map((uri) => ({ uri }))}
      imageIndex={0}
      visible={visible}
      onRequestClose={onClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
      presentationStyle="overFullScreen"
      HeaderComponent={() => (
        <View style={styles.header}>
          {imageURLs.length === 0 ? (
            <ActivityIndicator color={themeColors.common.white} style={{ marginTop: height / 2 }} />
          ) : null}
          <Pressable accessibilityRole="button" onPress={onClose} testID="schedule.photoViewer.close">
            <Icon name="close" fill={themeColors.common.white} width={18} height={18} />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * The top padding keeps the close icon away from the screen's upper edge.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingTop: 50, paddingHorizontal: 20 },
});
