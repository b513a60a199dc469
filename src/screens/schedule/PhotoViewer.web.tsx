/*
 * Shows the first schedule photo in a full-window modal in the browser, with a spinner until it
 * has loaded. It takes the same props as the native viewer, so callers need not tell them apart,
 * and visibility stays with the owner.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { PhotoViewerProps } from './PhotoViewer.types';

export type { PhotoViewerProps } from './PhotoViewer.types';

/**
 * The browser has no pinch gestures for the native viewer: the first photo fills the window, and the
 * close icon, a tap on the photo and Escape close it.
 */
export function PhotoViewer({ visible, imageURLs, onClose }: PhotoViewerProps) {
  const { height } = useWindowDimensions();
  // Set by the image's onLoad; until then the spinner is drawn.
  const [loaded, setLoaded] = useState(false);
  // Undefined for an empty list: no image is drawn then, and the spinner and close button remain.
  const uri = imageURLs[0];
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <View style={styles.backdrop} testID="schedule.photoViewer">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={onClose} testID="schedule.photoViewer.close">
            <Icon name="close" fill={themeColors.common.white} width={18} height={18} />
          </Pressable>
        </View>
        {uri ? (
          <Pressable style={styles.fill} onPress={onClose}>
            <Image source={{ uri }} style={styles.fill} resizeMode="contain" onLoad={() => setLoaded(true)} />
          </Pressable>
        ) : null}
        {!loaded ? (
          <ActivityIndicator color={themeColors.common.white} style={[styles.spinner, { top: height / 2 }]} />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The spinner is positioned absolutely, so it lies over the photo area without taking space from
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.common.black },
  header: { alignItems: 'flex-end', paddingTop: 20, paddingHorizontal: 20 },
  fill: { flex: 1 },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
