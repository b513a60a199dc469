import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { themeColors } from '../theme/palette';

export interface CallKeypadProps {
  disabled?: boolean;
  /** Given the key's character. */
  onPress: (key: string) => void;
}

/** The telephone layout: each key with the letters printed under it. */
export const KEYPAD_ROWS: readonly (readonly [string, string][])[] = [
  [
    ['1', ''],
    ['2', 'ABC'],
    ['3', 'DEF'],
  ],
  [
    ['4', 'GHI'],
    ['5', 'JKL'],
    ['6', 'MNO'],
  ],
  [
    ['7', 'PQRS'],
    ['8', 'TUV'],
    ['9', 'WXYZ'],
  ],
  [
    ['*', ''],
    ['0', ''],
    ['#', ''],
  ],
];

/** A dial pad for tones during a call, 80 % of the window wide. */
export const CallKeypad = memo(function CallKeypad({ disabled = false, onPress }: CallKeypadProps) {
  const { width } = useWindowDimensions();
  const padWidth = width * 0.8;
  // Three keys to a row with room between them, and never taller than a small phone allows.
  const key = Math.min(Math.floor(padWidth / 3.6), 72);
  return (
    <View style={[styles.pad, { width: padWidth }]} testID="callKeypad">
      {KEYPAD_ROWS.map((row) => (
        <View key={row[0]![0]} style={styles.row}>
          {row.map(([digit, letters]) => (
            <Pressable
              key={digit}
              accessibilityRole="button"
              accessibilityLabel={digit}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onPress(digit)}
              style={[styles.key, { width: key, height: key, borderRadius: key / 2 }, disabled && styles.off]}
              testID={`callKeypad.${digit}`}
            >
              <Text style={styles.digit}>{digit}</Text>
              {letters ? <Text style={styles.letters}>{letters}</Text> : null}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { alignSelf: 'center', gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: themeColors.common.white,
  },
  off: { opacity: 0.5 },
  digit: { color: themeColors.common.white, fontSize: 24, fontWeight: '500' },
  letters: { color: themeColors.common.white, fontSize: 10, letterSpacing: 1 },
});
