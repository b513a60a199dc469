import { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface SurveyCompletionItemProps {
  title: string;
  /** Shown after the title, in a smaller style. */
  subtitle?: string;
  tooltipText: string;
  onPress: () => void;
  /** Ticks the box; a done row keeps its full colours even when it no longer reacts to presses. */
  complete?: boolean;
  disabled?: boolean;
  /** A red ring with a warning sign in place of the box: the step was tried and did not succeed. */
  alert?: boolean;
  /** A circular box instead of the square one. */
  round?: boolean;
  testID?: string;
}

// Longer tips wrap onto a second or third line in the column's width.
const LONG_TIP_LENGTH = 20;
export const tooltipHeight = (text: string): number => (text.length > LONG_TIP_LENGTH ? 90 : 60);

/** One step of a checklist: a check box, the step's title and an information tip. */
export function SurveyCompletionItem({
  title,
  subtitle = '',
  tooltipText,
  onPress,
  complete = false,
  disabled = false,
  alert = false,
  round = false,
  testID = 'surveyCompletionItem',
}: SurveyCompletionItemProps) {
  const [tipShown, setTipShown] = useState(false);
  const greyed = disabled && !complete;
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel={subtitle ? `${title} ${subtitle}` : title}
        accessibilityState={{ checked: complete, disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.row, greyed && styles.rowDisabled]}
        testID={testID}
      >
        <View
          style={[
            styles.box,
            round && styles.boxRound,
            complete && styles.boxComplete,
            greyed && styles.boxDisabled,
            alert && !complete && styles.boxAlert,
          ]}
          testID={`${testID}.${complete ? 'ticked' : alert ? 'alert' : 'open'}`}
        >
          {complete ? <Icon name="hook" fill={themeColors.common.white} width={14} height={14} /> : null}
          {alert && !complete ? (
            <Icon name="exclamationInTriangle" fill={themeColors.states.error1} width={13} height={13} />
          ) : null}
        </View>
        <Text style={[styles.title, greyed && styles.textDisabled]}>
          {title}
          {subtitle ? (
            <Text style={[styles.subtitle, greyed && styles.textDisabled]}>{` ${subtitle}`}</Text>
          ) : null}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tooltipText}
          hitSlop={8}
          onPress={() => setTipShown((shown) => !shown)}
          style={styles.info}
          testID={`${testID}.info`}
        >
          <Icon name="info" fill={themeColors.interface.grey2} width={22} height={22} />
        </Pressable>
      </TouchableOpacity>
      {tipShown ? (
        <Pressable
          accessibilityRole="text"
          onPress={() => setTipShown(false)}
          style={[styles.tooltip, { height: tooltipHeight(tooltipText) }]}
          testID={`${testID}.tooltip`}
        >
          <Text style={styles.tooltipText}>{tooltipText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    marginBottom: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.common.white,
  },
  rowDisabled: { backgroundColor: themeColors.interface.silver5 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: themeColors.brand.darkBluePrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxRound: { borderRadius: 11 },
  boxAlert: { borderColor: themeColors.states.error1 },
  boxComplete: { backgroundColor: themeColors.brand.darkBluePrimary },
  boxDisabled: { borderColor: themeColors.interface.grey4 },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: themeColors.brand.black },
  subtitle: { fontSize: 12, fontWeight: '400', color: themeColors.interface.grey2 },
  // Greyed, yet still readable at 4.5:1 on the disabled row's background.
  textDisabled: { color: themeColors.interface.grey3 },
  info: { padding: 4, marginLeft: 8 },
  tooltip: {
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginTop: -4,
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: themeColors.brand.darkBlue12,
  },
  tooltipText: { color: themeColors.common.white, fontSize: 14 },
});
