import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../theme/palette';

export interface UploadProgressModalProps {
  visible?: boolean;
  /** From 0 to 100. */
  percent?: number;
}

const BAR_WIDTH = 200;

const clamp = (value: number) => Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 100);

/**
 * The progress of an upload over the whole screen. Only its caller closes it, when the upload has
 * ended: the system back action does nothing while it shows.
 */
export function UploadProgressModal({ visible = false, percent = 0 }: UploadProgressModalProps) {
  const progress = clamp(percent) / 100;
  const [width] = useState(() => new Animated.Value(progress));
  const shown = useRef(progress);

  useEffect(() => {
    if (shown.current === progress) return;
    shown.current = progress;
    const animation = Animated.timing(width, { toValue: progress, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, width]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          // The share itself, 0 to 1: screen readers turn it into a percentage.
          accessibilityValue={{ min: 0, max: 1, now: progress }}
          testID="uploadProgress.bar"
        >
          <Animated.View
            style={[
              styles.fill,
              { width: width.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_WIDTH - 2] }) },
            ]}
          />
        </View>
        <Text style={styles.label} testID="uploadProgress.percent">
          {`${Math.round(clamp(percent))} %`}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  track: {
    width: BAR_WIDTH,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themeColors.common.white,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: themeColors.common.white },
  label: { marginTop: 12, color: themeColors.common.white, fontSize: 18 },
});
