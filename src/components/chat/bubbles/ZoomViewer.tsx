import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { i18n } from '../../../i18n';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';

export interface ZoomViewerProps {
  visible: boolean;
  url: string;
  onClose: () => void;
}

/** One picture, full screen on black, with pinch zoom; a tap, a swipe down or the close control closes it. */
export function ZoomViewer({ visible, url, onClose }: ZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 20 && Math.abs(gesture.dx) < gesture.dy,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 80) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <View style={styles.page} {...swipe.panHandlers} testID="chat.imageViewer">
        <ScrollView
          maximumZoomScale={4}
          minimumZoomScale={1}
          centerContent
          contentContainerStyle={styles.center}
        >
          <Pressable onPress={onClose} testID="chat.imageViewerPicture">
            <Image
              source={{ uri: url, cache: 'force-cache' }}
              style={{ width, height }}
              resizeMode="contain"
              onLoadEnd={() => setLoading(false)}
            />
          </Pressable>
        </ScrollView>
        {loading ? <ActivityIndicator color={themeColors.common.white} style={styles.spinner} /> : null}
        <TouchableOpacity
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('common.close')}
          style={styles.close}
          testID="chat.imageViewerClose"
        >
          <Icon name="close" width={24} height={24} fill={themeColors.common.white} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.common.black },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: '50%', alignSelf: 'center' },
  close: { position: 'absolute', left: 20, top: Platform.OS === 'ios' ? 40 : 20, padding: 4 },
});
