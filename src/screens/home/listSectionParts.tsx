import { Pressable, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { jobListStyles as styles } from './jobListStyles';

/** A section's title line on Home's lists; a tap folds or unfolds the section. */
export function FoldingSectionHeader({
  title,
  closed,
  onPress,
  testID,
}: {
  title: string;
  closed: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sectionHeader} testID={testID}>
      <Text style={styles.sectionHeaderText}>{title}</Text>
      <Icon name={closed ? 'upArrow' : 'downArrow'} fill={themeColors.brand.black} width={20} height={20} />
    </Pressable>
  );
}

/** "1 more shift available" / "{n} more shifts available" under a section cut short; nothing when none are hidden. */
export function MoreInSectionFooter({
  hidden,
  onPress,
  testID,
}: {
  hidden: number;
  onPress: () => void;
  testID: string;
}) {
  if (hidden === 0) return null;
  return (
    <View style={styles.sectionFooterContainer}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.sectionFooter} testID={testID}>
        <Text style={styles.sectionFooterText}>
          {hidden === 1
            ? i18n.t('opportunities.shiftAvailable')
            : i18n.t('opportunities.shiftsAvailable', { length: hidden })}
        </Text>
      </Pressable>
    </View>
  );
}
