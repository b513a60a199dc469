import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { themeColors } from '../../theme/palette';
import { onboardingKitStyles } from './onboardingKitStyles';

/**
 * The full-screen blue gradient behind every step screen. Drawn rather than stretched from a bitmap, so
 * it stays smooth at any size, from a small phone to the browser's column.
 *
 * Each instance names its gradient on its own: a screen kept mounted under the visible one draws the same
 * kind of gradient, and a shared id would resolve to whichever element the document met first, hidden
 * or not, leaving the visible one unpainted.
 */
export function GradientBackground({ children }: { children?: ReactNode }) {
  // React's ids hold colons, which a url(#…) reference does not take as written.
  const gradientId = `gradient_blue_${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={styles.container} testID="gradientBackground">
      <View style={onboardingKitStyles.backgroundImage} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={themeColors.brand.darkBluePrimary2} />
            <Stop offset="1" stopColor={themeColors.brand.darkBluePrimary} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', height: '100%' },
});
