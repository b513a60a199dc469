/*
 * Shows a modal card with a title, an illustration, a body text and two buttons, and can lay the
 * worker's progress ring over the illustration. The parent owns `visible`; the component only
 * reports presses through its callbacks and never hides itself. Window size and notch decide the
 * dimensions, while the worker and the score are read from the stores during render. As an
 * observer it renders again when those observed values change.
 */
import { Animated, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { hasNotch } from '../../services/notch';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { Button } from '../Button';
import { slideInDown, useShowAnimation, zoomIn } from '../shift/animations';
import { ProfileProgressRing } from './ProfileProgressRing';

/** The two illustrations of the prompt: after a booking, and on the instant payout. */
export type CompleteProfileImage = 'complete_profile_1' | 'complete_profile_2';

export interface CompleteProfileModalProps {
  /** A catalog key or a text already translated. */
  title: string;
  /**
   * Goes through the translator just as the title does.
   */
  body: string;
  /**
   * Changes only the accent colour; both variants share the same shapes.
   */
  image: CompleteProfileImage;
  /** Draws the profile-score ring over the illustration. */
  showProgressAvatar?: boolean;
  /**
   * Called by the Edit Profile button. The prompt stays open until the parent sets `visible` to
   * false, so a handler that navigates away has to see to that too.
   */
  onPress: () => void;
  /**
   * Reached from both Cancel and the system back action. It must lead to `visible` becoming false,
   * or the prompt cannot be dismissed.
   */
  onRequestClose: () => void;
  visible: boolean;
}

/** A profile card with its filled-in lines and a tick: the worker's profile, being completed. */
function ProfileIllustration({ height, variant }: { height: number; variant: CompleteProfileImage }) {
  // Colours the first text line and the disc behind the tick. The green literal equals
  // `RING_FILL_COLOR`, so the two must change together to keep matching.
  const accent = variant === 'complete_profile_1' ? themeColors.brand.darkBluePrimary : '#75d7a9';
  // The factor 1.2 is the view box's own ratio, 240 to 200, so the drawing fills its frame without
  // empty margins: a height of 180 gives a width of 216.
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 240 200" testID="completeProfileModal.image">
      <Rect x={30} y={20} width={180} height={160} rx={16} fill={themeColors.brand.lightBlue8} />
      <Circle cx={80} cy={75} r={26} fill={themeColors.brand.lightBlue3} />
      <Rect x={120} y={58} width={70} height={10} rx={5} fill={accent} />
      <Rect x={120} y={80} width={50} height={10} rx={5} fill={themeColors.brand.lightBlue3} />
      <Rect x={54} y={122} width={136} height={10} rx={5} fill={themeColors.brand.lightBlue3} />
      <Rect x={54} y={144} width={96} height={10} rx={5} fill={themeColors.brand.lightBlue3} />
      <Circle cx={200} cy={36} r={22} fill={accent} />
      <Path d="M189 36 l8 8 l15 -16" stroke={themeColors.common.white} strokeWidth={5} fill="none" />
    </Svg>
  );
}

/** The invitation to complete the profile, over the screen; the system back action counts as Cancel. */
export const CompleteProfileModal = observer(function CompleteProfileModal({
  title,
  body,
  image,
  showProgressAvatar = false,
  onPress,
  onRequestClose,
  visible,
}: CompleteProfileModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const { width, height } = useWindowDimensions();
  // Taken from the live window size, so it can change while the prompt is open, unlike the
  // onboarding kit's `isSmallWindow`, which is read once.
  const small = height < 600;
  // One value per group: `card` moves the card, the title and the body, while the picture and the
  // buttons follow their own. All three are driven by the same `visible` flag.
  const card = useShowAnimation(visible);
  const picture = useShowAnimation(visible, 400, 1500);
  const buttons = useShowAnimation(visible, 500);
  // The notch is tested first, so a notched phone gets 239 whatever its window height. Without a
  // notch, a window 568 high gets 180 and one 800 high gets 208.
  const imageHeight = hasNotch ? 239 : small ? 180 : 208;
  // Read inside the observer so that a new name or picture reaches an open prompt. Missing values
  // become empty strings further down, and the ring then falls back to initials or an empty disc.
  const worker = store.users.user;
  // The card takes a larger share of a small window: 568 high gives about 517 (0.91), 800 high
  // gives 672 (0.84). The system back action arrives through the modal's `onRequestClose`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.card, { width: width * 0.89, height: height * (small ? 0.91 : 0.84) }, zoomIn(card)]}
          testID="completeProfileModal"
        >
          <Animated.Text style={[styles.title, slideInDown(card)]} accessibilityRole="header">
            {t(title)}
          </Animated.Text>
          <Animated.View style={[styles.picture, { height: imageHeight }, slideInDown(picture)]}>
            <ProfileIllustration height={imageHeight} variant={image} />
            {showProgressAvatar ? (
              <View style={styles.ring}>
                <ProfileProgressRing
                  size={135}
                  innerWidth={105}
                  displayName={worker.displayName ?? ''}
                  imageUrl={worker.profileImageURL ?? ''}
                  profileScore={store.home.getProfileScore(worker, store.experience)}
                />
              </View>
            ) : null}
          </Animated.View>
          <Animated.Text style={[styles.body, slideInDown(card)]}>{t(body)}</Animated.Text>
          <Animated.View style={[styles.buttons, zoomIn(buttons)]}>
            <Button
              text={t('home.editProfile')}
              onPress={onPress}
              primary
              secondary={false}
              testID="completeProfileModal.edit"
            />
            <Button
              text={t('common.cancel')}
              onPress={onRequestClose}
              primary={false}
              secondary
              style={styles.cancel}
              testID="completeProfileModal.cancel"
            />
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * `ring` stretches over the whole picture area and centres its child. It relies on being rendered
 * after the illustration, which puts it on top.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 67, 140, 0.6)',
  },
  card: {
    borderRadius: 12,
    backgroundColor: themeColors.common.white,
    paddingHorizontal: 20,
    paddingVertical: 24,
    justifyContent: 'space-between',
  },
  title: {
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    color: themeColors.brand.darkBlue9,
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: themeColors.interface.grey2 },
  buttons: { width: '100%' },
  cancel: { marginTop: 12 },
});
