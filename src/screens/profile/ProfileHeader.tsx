/*
 * Draws the top of a worker's profile from a single record: edit and settings buttons around the
 * logo, the name, the contact lines, a video button, and the photo with its rating. Missing
 * contact details and ratings are left out, while a missing photo is replaced by a glyph. Nothing
 * is stored or fetched here; presses are passed to the caller's callbacks. Being a MobX observer,
 * the component redraws when observable fields it read during rendering change.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Glyph } from '../../components/profile/profilePictures';
import { i18n } from '../../i18n';
import type { Worker } from '../../records/worker';
import { Icon } from '../../theme/Icon';
import { mdiAccount, mdiEmailOutline, mdiPhone, mdiStar } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { ProductLogo } from '../auth/ProductLogo';
import { nameFontSize, ratingText } from './profileRules';
import { PHOTO_SIZE, ProfileTabStyles as styles } from './ProfileTabStyles';

export interface ProfileHeaderProps {
  /**
   * The fields are read during rendering, so passing the live record lets the observer track them.
   * Values copied out by the parent would change only when the parent itself renders again.
   */
  worker: Worker;
  onEdit: () => void;
  onSettings: () => void;
  /**
   * Receives whether a video exists at the time of the press, so the caller can choose between
   * viewing and adding without testing the record again.
   */
  onVideo: (hasVideo: boolean) => void;
}

/** The photo, name, contact details, rating and the video button, as companies see them. */
export const ProfileHeader = observer(function ProfileHeader({
  worker,
  onEdit,
  onSettings,
  onVideo,
}: ProfileHeaderProps) {
  // Worked out once because it both decides whether the pill is drawn and supplies its text. An
  // empty result leaves out the star together with the text.
  const rating = ratingText(worker);
  // A missing value, a non-string and an empty string all count as no video. The label and the
  // onVideo argument share this flag, so they cannot disagree: with '' the button offers to add a
  // video and passes false.
  const hasVideo = typeof worker.profileVideoURL === 'string' && worker.profileVideoURL !== '';
  // The name is held to one line, and its font size is picked from the name itself.
  return (
    <View testID="profile.header">
      <View style={styles.header}>
        <View style={styles.headerButtons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={i18n.t('signup.edit')}
            onPress={onEdit}
            style={styles.headerButton}
            testID="profile.edit"
          >
            <Icon name="edit" fill={themeColors.brand.darkBluePrimary} width={20} height={20} />
          </TouchableOpacity>
          <ProductLogo width={90} height={18} style={styles.logo} />
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onSettings}
            style={styles.headerButton}
            testID="profile.settings"
          >
            <Icon name="settings" fill={themeColors.brand.darkBluePrimary} width={22} height={22} />
          </TouchableOpacity>
        </View>
        <Text
          style={[styles.name, { fontSize: nameFontSize(worker.displayName) }]}
          numberOfLines={1}
          testID="profile.name"
        >
          {worker.displayName}
        </Text>
      </View>
      <View style={styles.details}>
        {worker.email ? (
          <View style={styles.detailRow}>
            <Glyph path={mdiEmailOutline} size={14} color={themeColors.interface.grey3} />
            <Text style={styles.detailText} testID="profile.email">
              {worker.email}
            </Text>
          </View>
        ) : null}
        {worker.phoneNumber ? (
          <View style={styles.detailRow}>
            <Glyph path={mdiPhone} size={14} color={themeColors.interface.grey3} />
            <Text style={styles.detailText} testID="profile.phone">
              {worker.phoneNumber}
            </Text>
          </View>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => onVideo(hasVideo)}
          style={styles.videoButton}
          testID="profile.video"
        >
          <Text style={styles.videoButtonText}>
            {i18n.t(hasVideo ? 'profile.viewProfileVideo' : 'profile.addProfileVideo')}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.photoFrame}>
        <View style={styles.photo}>
          {worker.profileImageURL ? (
            <Image
              source={{ uri: worker.profileImageURL }}
              style={{ width: PHOTO_SIZE, height: PHOTO_SIZE }}
              testID="profile.photo"
            />
          ) : (
            <View testID="profile.photoPlaceholder">
              <Glyph path={mdiAccount} size={64} color={themeColors.common.white} />
            </View>
          )}
        </View>
        {rating ? (
          <View style={styles.ratingPill} testID="profile.ratingPill">
            <Text style={styles.ratingText}>{rating}</Text>
            <Glyph path={mdiStar} size={13} color={themeColors.common.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
});
