/*
 * Draws a banner with a progress ring, a header sentence built from the profile score, a close
 * control and an update pill. It holds no state: the score arrives as a prop and both presses go
 * straight to the caller's callbacks, so removing the banner is the caller's job. The window size
 * changes only the ring's measurements.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { ProfileProgressRing } from '../../components/profile/ProfileProgressRing';
import { i18n } from '../../i18n';
import { percentRoundedHalfUp } from '../../records/numbers';
import { Icon } from '../../theme/Icon';
import { useSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { ProfileTabStyles as styles } from './ProfileTabStyles';

export interface ProfileCompletenessBannerProps {
  profileScore: number;
  displayName?: string;
  imageUrl?: string;
  onClose: () => void;
  onUpdate: () => void;
}

/** The header of the banner: an invitation at 0, else how complete the profile is. */
export function completenessHeader(profileScore: number): string {
  // Only an exact 0 gets the invitation. A tiny positive score already takes the percent sentence,
  // whatever it rounds to.
  if (profileScore === 0) return i18n.t('profile.tellUsMore');
  const percent = percentRoundedHalfUp(profileScore);
  // The number sits between two separately translated pieces, so a translation has to read
  // correctly in that fixed order.
  return `${i18n.t('profile.yourProfileIsAbout')} ${percent}% ${i18n.t('profile.complete')}`;
}

/** Held at the bottom of the tab while the profile is less than half complete. */
export function ProfileCompletenessBanner({
  profileScore,
  displayName,
  imageUrl,
  onClose,
  onUpdate,
}: ProfileCompletenessBannerProps) {
  const compact = useSmallWindow();
  // The inner width is derived from these as the size less the bar on both sides less 8: 75 - 2 *
  // 3 - 8 = 61 in a small window, 95 - 2 * 4 - 8 = 79 otherwise.
  const ring = compact ? { size: 75, progressBarWidth: 3 } : { size: 95, progressBarWidth: 4 };
  return (
    <View style={styles.completenessBanner} testID="profile.banner">
      <ProfileProgressRing
        profileScore={profileScore}
        displayName={displayName}
        imageUrl={imageUrl}
        size={ring.size}
        progressBarWidth={ring.progressBarWidth}
        innerWidth={ring.size - 2 * ring.progressBarWidth - 8}
        testID="profile.banner.ring"
      />
      <View style={styles.bannerBody}>
        <View style={styles.bannerHeaderRow}>
          <Text style={styles.bannerHeader} testID="profile.banner.header">
            {completenessHeader(profileScore)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={i18n.t('common.close')}
            onPress={onClose}
            hitSlop={10}
            testID="profile.banner.close"
          >
            <Icon name="close" fill={themeColors.common.white} width={14} height={14} />
          </TouchableOpacity>
        </View>
        <Text style={styles.bannerText}>{i18n.t('profile.addMoreInfo')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onUpdate}
          style={styles.bannerPill}
          testID="profile.banner.update"
        >
          <Text style={styles.bannerPillText}>{i18n.t('profile.updateProfile')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
