/*
 * Draws three dots whose opacity follows one shared animated value, so they light up one after the
 * other. An effect keeps that value looping from 0 to 3 for as long as the component is mounted,
 * and each dot reacts to its own unit of that range.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { themeColors } from '../../theme/palette';

// The browser has no native animation driver; phones run the animation off the JavaScript thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Three dots that pulse in turn while a list loads. */
export function DotsIndicator({ testID }: { testID?: string }) {
  // Held in state so that later renders keep the same value. At 1.5 the middle dot is fully opaque
  // while its neighbours are clamped to 0.3.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 3, duration: 900, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    // Without this the loop would go on after unmounting.
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar">
      {[0, 1, 2].map((dot) => (
        <Animated.View
          key={dot}
          style={[
            styles.dot,
            {
              opacity: phase.interpolate({
                inputRange: [dot, dot + 0.5, dot + 1],
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, justifyContent: 'center', padding: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: themeColors.brand.darkBluePrimary },
});
