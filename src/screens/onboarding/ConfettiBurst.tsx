/*
 * Draws a one-shot confetti burst in which a single animated value, running from 0 to 1, drives
 * the position, rotation and fading of every piece. The pieces' end offsets, spins and sizes are
 * computed up front from a fixed seed, so rendering only interpolates towards them.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Easing, StyleSheet, View } from 'react-native';
import { themeColors } from '../../theme/palette';

// The browser has no native animation driver; phones run the animation off the JavaScript thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

const COLOURS = [
  themeColors.brand.darkBluePrimary,
  themeColors.states.success3,
  themeColors.supportive.orange7,
  themeColors.brand.lightBlue2,
  themeColors.supportive.orange3,
];

/**
 * `dx` and `dy` are the offsets from the origin at the end of the run, and `spin` is the total
 * turn in degrees.
 */
interface Piece {
  dx: number;
  dy: number;
  spin: number;
  colour: string;
  size: number;
}

/** A fixed scatter, so a burst looks the same on every drawing of one opening. */
function scatter(count: number): Piece[] {
  // A Lehmer generator: the seed stays between 1 and 2147483646, so results lie strictly between 0
  // and 1, and the products are small enough to be exact in a double. The first step gives 7 *
  // 16807 = 117649, or about 0.00005.
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, (_, index) => {
    // Angles run from 0 to about 82 degrees, so pieces go right and down. The order of the
    // `next()` calls is part of the pattern; adding or moving one changes the whole scatter.
    const angle = (next() * Math.PI) / 2.2;
    const reach = 250 + next() * 450;
    return {
      dx: Math.cos(angle) * reach,
      dy: Math.sin(angle) * reach + 200 * next(),
      spin: 360 + next() * 720,
      colour: COLOURS[index % COLOURS.length] as string,
      size: 6 + next() * 6,
    };
  });
}

/** A burst of confetti from one corner that falls and fades out; it never takes a touch. */
export function ConfettiBurst({
  count = 200,
  origin = { x: -10, y: 0 },
  duration = 2500,
}: {
  count?: number;
  origin?: { x: number; y: number };
  duration?: number;
}) {
  // The lazy initialiser keeps one value for the component's life, so re-renders don't restart the
  // burst.
  const [progress] = useState(() => new Animated.Value(0));
  const pieces = useMemo(() => scatter(count), [count]);
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, duration]);
  // Fading starts at 70% of progress, not of time: with the quadratic ease-out that is about 45%
  // of the duration, or roughly 1.1 of 2.5 seconds.
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      {pieces.map((piece, index) => (
        <Animated.View
          key={index}
          style={{
            position: 'absolute',
            left: origin.x,
            top: origin.y,
            width: piece.size,
            height: piece.size * 0.6,
            backgroundColor: piece.colour,
            opacity,
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dx] }) },
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dy] }) },
              {
                rotate: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['0deg', `${piece.spin}deg`],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}
