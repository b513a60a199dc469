/*
 * Draws a pill with a count and a date that stands for a day's folded surveys and passes a press
 * to its owner. It keeps no state: the owner supplies the count and does the unfolding.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

// The Do token in the date format below comes from this plugin; it prints a day as 3rd, giving for
// example Mar 3rd.
dayjs.extend(advancedFormat);

export interface MoreFlexibleTasksPillProps {
  count: number;
  /**
   * dayjs reads undefined as the current moment, so a missing date shows today's.
   */
  date: string | Date | undefined;
  onPress: () => void;
}

/** The folded surveys of a day: their count and a press that unfolds them all. */
export function MoreFlexibleTasksPill({ count, date, onPress }: MoreFlexibleTasksPillProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.leftColumn} />
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.pill}
        testID="schedule.moreFlexibleTasks"
      >
        <View style={styles.disc}>
          <Text style={styles.count}>{`${count}+`}</Text>
        </View>
        <Text
          style={styles.text}
        >{`${t('schedule.moreFlexibleTasksOn')}\n${dayjs(date).format('MMM Do')}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Measured once when the module loads, so the styles below do not follow a later change of window
 * size.
 */
const small = isSmallWindow();

/**
 * The disc's radius is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: themeColors.common.white, paddingBottom: 10 },
  leftColumn: { flex: small ? 10 : 8 },
  pill: {
    width: small ? 206 : 260,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    padding: 6,
    backgroundColor: themeColors.interface.grey2,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: '700', color: themeColors.interface.grey1 },
  text: { marginLeft: 10, color: themeColors.common.white, fontSize: 13 },
});
