import { useEffect, useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { BUCKETS } from '../../records/uploadNames';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';

/**
 * A signed read address of a private picture: none while asked, the empty text after a failure. Each
 * picture asks afresh every time it is shown; signed addresses expire, so none is kept.
 */
export function useS3Image(address: string | null | undefined): { uri?: string } {
  const { store } = useStores();
  // The answer is held with the address it is for, so a changed address shows nothing until its own.
  const [answer, setAnswer] = useState<{ address: string; uri: string }>();
  useEffect(() => {
    let live = true;
    if (!address) return undefined;
    store.s3
      .get(address, BUCKETS.userAssetsPrivate)
      .then((signed) => {
        if (live) setAnswer({ address, uri: signed });
      })
      .catch((error: unknown) => {
        crashReporter.captureException(error);
        if (live) setAnswer({ address, uri: '' });
      });
    return () => {
      live = false;
    };
  }, [address, store]);
  return { uri: address && answer?.address === address ? answer.uri : undefined };
}

export interface ZoomableImageProps {
  image: string;
  imageProps?: Partial<ImageProps> & { style?: StyleProp<ImageStyle> };
  allowFullScreen?: boolean;
  testID?: string;
}

/** A picture that opens full screen on a tap; the full view zooms with a pinch where the platform can. */
export function ZoomableImage({
  image,
  imageProps = {},
  allowFullScreen = true,
  testID,
}: ZoomableImageProps) {
  const [open, setOpen] = useState(false);
  const { style, ...rest } = imageProps;
  return (
    <>
      <TouchableOpacity disabled={!allowFullScreen} onPress={() => setOpen(true)} testID={testID}>
        <Image source={{ uri: image }} resizeMode="contain" {...rest} style={[styles.image, style]} />
      </TouchableOpacity>
      {open ? (
        <Modal transparent visible onRequestClose={() => setOpen(false)}>
          <ScrollView
            style={styles.full}
            contentContainerStyle={styles.fullContent}
            maximumZoomScale={4}
            minimumZoomScale={1}
            onScrollEndDrag={(event) => {
              // A pull down past the top closes the view.
              if (event.nativeEvent.contentOffset.y < -80) setOpen(false);
            }}
          >
            <TouchableOpacity
              style={styles.fullContent}
              onPress={() => setOpen(false)}
              testID="zoomableImage.full"
            >
              <Image source={{ uri: image }} resizeMode="contain" style={styles.fullImage} />
            </TouchableOpacity>
          </ScrollView>
        </Modal>
      ) : null}
    </>
  );
}

export interface S3ImageProps extends Partial<Omit<ImageProps, 'source'>> {
  source: { uri?: string | null };
  allowFullScreen: boolean;
  testID?: string;
}

/** A private picture by its lasting address: nothing until its signed address is known. */
export function S3Image({ source, allowFullScreen, testID, ...imageProps }: S3ImageProps) {
  const { uri } = useS3Image(source.uri);
  if (!uri) return null;
  return (
    <ZoomableImage image={uri} allowFullScreen={allowFullScreen} imageProps={imageProps} testID={testID} />
  );
}

const styles = StyleSheet.create({
  image: { width: 80, height: 150, alignSelf: 'center' },
  full: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  fullContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  fullImage: { width: '100%', height: '80%' },
});
