/*
 * Draws a row of a timeline as one pressable area, and the short bar that joins two rows. The row
 * holds no state: its caller supplies the picture, the finished date text and the press handler.
 * Row and bar are separate components that share only the style sheet, where the bar's offset
 * repeats the row's measurements.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface TimelineRowProps {
  /**
   * Drawn as given, with no wrapper to size it; the separator's offset counts on a width of 40.
   */
  picture: ReactElement;
  /**
   * An empty string drops the calendar icon together with the text.
   */
  dateLine: string;
  title?: string;
  subtitle?: string;
  onPress: () => void;
  testID: string;
}

/** One stop of a timeline: the picture, the timeline's dot, then the dates and the two lines. */
export function TimelineRow({ picture, dateLine, title, subtitle, onPress, testID }: TimelineRowProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      {picture}
      <View style={styles.dot}>
        <View style={styles.dotCore} />
      </View>
      <View style={styles.column}>
        {dateLine ? (
          <View style={styles.dateLine}>
            <Icon name="calendar" fill={themeColors.interface.grey3} width={12} height={12} />
            <Text style={styles.date} testID={`${testID}.dateLine`}>
              {dateLine}
            </Text>
          </View>
        ) : null}
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/** The short line that carries the timeline from one row to the next. */
export function TimelineSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's left edge is 16 + 40 + 10 + 6 = 72, so its 2-wide bar centres on 73, as does the
 * 14-wide dot that starts at 66. Changing the padding, picture width or dot margin means changing
 * that sum too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: themeColors.brand.darkBluePrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  dotCore: { width: 6, height: 6, borderRadius: 3, backgroundColor: themeColors.brand.darkBluePrimary },
  column: { flex: 1 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { fontSize: 12, color: themeColors.interface.grey3 },
  title: { fontSize: 15, fontWeight: '600', color: themeColors.interface.grey1 },
  subtitle: { fontSize: 13, color: themeColors.interface.grey2 },
  // Lines up under the dot: row padding, picture and the dot's margin.
  separator: {
    width: 2,
    height: 14,
    marginLeft: 16 + 40 + 10 + 6,
    backgroundColor: themeColors.interface.silver3,
  },
});
