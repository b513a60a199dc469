import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ZoomViewer } from './ZoomViewer';
import { pictureSize } from './bubbleRules';
import type { BubbleProps } from './TextMessage';

/** A picture, drawn from the image cache when it holds a copy; a tap opens it full screen. */
export function ImageMessage({ attributes = {}, onLongPress, children }: BubbleProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [imageReady, setImageReady] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const url = attributes.url;
  const size = pictureSize(windowWidth, attributes);
  return (
    <View testID="chat.imageBubble">
      <Pressable
        onPress={() => setModalVisible(true)}
        onLongPress={onLongPress}
        disabled={!imageReady}
        accessibilityRole="imagebutton"
        accessibilityState={{ disabled: !imageReady }}
        testID="chat.imageOpen"
      >
        {url ? (
          <Image
            source={{ uri: url, cache: 'force-cache' }}
            style={[styles.picture, size]}
            onLoad={() => setImageReady(true)}
            testID="chat.imagePicture"
          />
        ) : (
          <View style={[styles.picture, size]} />
        )}
      </Pressable>
      {children ? <View>{children}</View> : null}
      {url ? <ZoomViewer visible={modalVisible} url={url} onClose={() => setModalVisible(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 5 },
});
