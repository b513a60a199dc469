import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { themeColors } from '../../theme/palette';
import { Avatar } from './Avatar';
import { bubbleColors } from './bubbles/bubbleStyles';

const DOTS = 3;
const STEP_MS = 300;

/** Another member is typing: their avatar beside a bubble of three dots rising in turn. */
export function TypingRow({ name, imageURL }: { name: string; imageURL?: string | null }) {
  const [lift] = useState(() => [...Array(DOTS)].map(() => new Animated.Value(0)));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.stagger(
        STEP_MS / 2,
        lift.map((value) =>
          Animated.sequence([
            Animated.timing(value, { toValue: 1, duration: STEP_MS, useNativeDriver: false }),
            Animated.timing(value, { toValue: 0, duration: STEP_MS, useNativeDriver: false }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [lift]);
  return (
    <View style={styles.row} testID="chat.typing">
      <Avatar name={name} imageURL={imageURL} size={31.5} />
      <View style={styles.bubble}>
        {lift.map((value, position) => (
          <Animated.View
            key={position}
            style={[
              styles.dot,
              {
                transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) }],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  bubble: {
    flexDirection: 'row',
    gap: 4,
    marginLeft: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: bubbleColors.other,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: themeColors.interface.grey4 },
});
