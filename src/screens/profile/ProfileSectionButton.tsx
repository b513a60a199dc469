/*
 * Draws one tile of the profile builder from its props alone and keeps no state. `completed` is
 * the single switch behind three effects: the highlighted tile style, the small tick in the corner
 * and the checked state reported to screen readers. A press goes straight to `onPress`, so whether
 * a section counts as done is decided by the parent.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { onboardingStyles } from '../../components/onboarding';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface ProfileSectionButtonProps {
  title: string;
  onPress: () => void;
  completed: boolean;
  icon: ReactElement;
  /**
   * Doubles as the stem of the tick's id: `a` gives the tick `a.tick`, and without it the tick has
   * no id either.
   */
  testID?: string;
}

/** A section of the profile builder: its picture over its title, ticked once it has content. */
export function ProfileSectionButton({ title, onPress, completed, icon, testID }: ProfileSectionButtonProps) {
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ checked: completed }}
        onPress={onPress}
        style={[styles.tile, completed && onboardingStyles.enabledIconButton]}
        testID={testID}
      >
        {icon}
        <Text style={styles.title}>{title}</Text>
        {completed ? (
          <View style={[onboardingStyles.iconContainer, styles.tick]} testID={testID && `${testID}.tick`}>
            <Icon name="hook" fill={themeColors.supportive.lightGreen5} width={14} height={14} />
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The padding lies inside the 50% width, so two cells fill a wrapping row exactly; a margin in its
 * place would push the second one down.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', padding: 8 },
  tile: {
    minHeight: 110,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  // Dark on both the white and the pale green tile; the tick tells a done section apart.
  title: { fontSize: 14, fontWeight: '600', textAlign: 'center', color: themeColors.brand.darkBlue16 },
  tick: { position: 'absolute', top: 6, right: 6 },
});
