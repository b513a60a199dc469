import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { config } from '../../../config';
import { i18n } from '../../../i18n';
import { isOwnMessage } from '../../../records/channel';
import { VideoPlayerView } from '../../../services/videoPlayer';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import type { BubbleProps } from './TextMessage';

/** A video behind the one placeholder picture; a tap opens a player on the video. */
export const VideoMessage = observer(function VideoMessage({
  author = null,
  attributes = {},
  onLongPress,
  children,
}: BubbleProps) {
  const { userSession } = useStores();
  const { width: windowWidth } = useWindowDimensions();
  const mine = isOwnMessage({ author, attributes }, userSession.user);
  const [thumbnailReady, setThumbnailReady] = useState(false);
  const [ratio, setRatio] = useState(9 / 16);
  const [modalVisible, setModalVisible] = useState(false);
  const width = windowWidth - 150;
  const url = attributes.url;
  return (
    <View testID="chat.videoBubble">
      <Pressable
        onPress={() => setModalVisible(true)}
        onLongPress={onLongPress}
        disabled={!thumbnailReady || !url}
        accessibilityRole="button"
        accessibilityState={{ disabled: !thumbnailReady || !url }}
        testID="chat.videoOpen"
      >
        <Image
          source={{ uri: config.videoPlaceholderUrl, cache: 'force-cache' }}
          style={[styles.thumbnail, { width, height: width * ratio }]}
          onLoad={(event) => {
            const source = event.nativeEvent?.source;
            if (source?.width && source?.height) setRatio(source.height / source.width);
            setThumbnailReady(true);
          }}
          testID="chat.videoThumbnail"
        />
        <View style={styles.over} pointerEvents="none">
          {thumbnailReady ? (
            <Icon name="play2" width={40} height={40} fill={themeColors.common.white} />
          ) : (
            <ActivityIndicator
              size="small"
              color={mine ? themeColors.common.white : themeColors.common.black}
              testID="chat.videoLoading"
            />
          )}
        </View>
      </Pressable>
      {children ? <View>{children}</View> : null}
      <Modal visible={modalVisible} animationType="slide" onRequestClose={() => setModalVisible(false)}>
        <View style={styles.page} testID="chat.videoViewer">
          {url && modalVisible ? (
            <VideoPlayerView url={url} style={styles.player} testID="chat.videoPlayer" />
          ) : null}
          <TouchableOpacity
            onPress={() => setModalVisible(false)}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('common.close')}
            style={styles.close}
            testID="chat.videoViewerClose"
          >
            <Icon name="close" width={24} height={24} fill={themeColors.common.white} />
          </TouchableOpacity>
        </View>
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  thumbnail: { borderRadius: 5, backgroundColor: themeColors.interface.grey13 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: themeColors.common.black },
  player: { flex: 1 },
  close: { position: 'absolute', left: 20, top: 40, padding: 4 },
});
