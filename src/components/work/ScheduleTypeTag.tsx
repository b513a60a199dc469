import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

/** The four schedule types a tag knows; any other gives an empty tag without colour. */
const TAGS: Record<string, { key: string; color: string }> = {
  flexible: { key: 'components.scheduleTypeTag.flexible', color: themeColors.brand.darkBlue5 },
  fullTime: { key: 'components.scheduleTypeTag.fullTime', color: themeColors.states.error2 },
  partTime: { key: 'components.scheduleTypeTag.partTime', color: themeColors.states.success7 },
  remote: { key: 'components.scheduleTypeTag.remote', color: themeColors.supportive.purple1 },
};

export interface ScheduleTypeTagProps {
  scheduleType: string;
  /** Adds the line that asks the worker to choose a start time. */
  newFlexViewEnabled?: boolean;
}

/** A small coloured tag naming a schedule type (FLEXIBLE, FULL TIME, PART TIME, REMOTE). */
export function ScheduleTypeTag({ scheduleType = '', newFlexViewEnabled = false }: ScheduleTypeTagProps) {
  const { t } = useTranslation();
  const tag = Object.prototype.hasOwnProperty.call(TAGS, scheduleType) ? TAGS[scheduleType] : undefined;
  return (
    <View testID="scheduleTypeTag">
      <View
        style={[styles.tag, tag ? { backgroundColor: tag.color } : null]}
        testID={`scheduleTypeTag.${tag ? scheduleType : 'none'}`}
      >
        <Text style={styles.label}>{tag ? t(tag.key) : ''}</Text>
      </View>
      {newFlexViewEnabled ? <Text style={styles.chooseStart}>{t('jobs.chooseStartTime')}</Text> : null}
    </View>
  );
}

const small = isSmallWindow();

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  label: { color: themeColors.common.white, fontWeight: 'bold', fontSize: small ? 7 : 9 },
  chooseStart: { fontSize: 10, marginTop: 2, color: themeColors.brand.darkBluePrimary },
});
