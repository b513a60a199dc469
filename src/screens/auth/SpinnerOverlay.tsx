import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themeColors } from '../../theme/palette';

/**
 * Covers the whole screen while work runs, so nothing under it can be pressed a second time. Drawn last
 * inside the screen, it stays within the screen (and within the browser's phone column).
 */
export function SpinnerOverlay({ visible, testID = 'auth.spinner' }: { visible: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.shade(0.25),
    zIndex: 10,
  },
});
