/*
 * Supplies the three blocks that the detail screens stack: a picture banner, a heading and a pair
 * of action buttons. They hold no state and fetch nothing; the screen passes in values and
 * handlers, and its own body text goes between heading and footer.
 */
import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '../../components/Button';
import { Glyph } from '../../components/profile/profilePictures';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';
import { profileDetailStyles as styles } from './profileDetailStyles';

/** The blurred banner with the picture again on a white disc; a drawing stands in without a picture. */
export function DetailBanner({ uri, placeholder }: { uri?: string; placeholder: string }) {
  // One uri feeds both images: cropped to fill and blurred behind, fitted whole on the disc in
  // front. An empty string counts as no picture, just like undefined, and leaves the placeholder
  // glyph on the disc.
  return (
    <View style={styles.banner} testID="detail.banner">
      {uri ? <Image source={{ uri }} resizeMode="cover" blurRadius={4} style={styles.bannerImage} /> : null}
      <View style={styles.disc}>
        {uri ? (
          <Image source={{ uri }} resizeMode="contain" style={styles.discImage} testID="detail.image" />
        ) : (
          <View testID="detail.placeholder">
            <Glyph path={placeholder} size={60} color={themeColors.brand.darkBluePrimary} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Children are drawn beneath the subtitle; the detail screens put their date line there.
 */
export function DetailHeading({
  title,
  subtitle,
  children,
}: {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
}) {
  // Both lines stay mounted with empty text while a record is missing, so the heading can be drawn
  // before its data arrives.
  return (
    <View style={styles.heading}>
      <Text style={styles.title} testID="detail.title">
        {title ?? ''}
      </Text>
      <Text style={styles.subtitle} testID="detail.subtitle">
        {subtitle ?? ''}
      </Text>
      {children}
    </View>
  );
}

/** Edit Details above a Delete drawn as the negative button. */
export function DetailFooter({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  // One lookup serves as both the visible label and the accessibility label, which keeps the two
  // the same.
  const deleteText = i18n.t('profile.delete');
  return (
    <View style={styles.footer}>
      <Button
        text={i18n.t('profile.editDetails')}
        onPress={onEdit}
        primary
        secondary={false}
        style={styles.button}
        testID="detail.edit"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={deleteText}
        onPress={onDelete}
        style={[
          styles.button,
          styles.negativeButton,
          { alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
        ]}
        testID="detail.delete"
      >
        <Text style={[{ fontSize: 15, fontWeight: '600' }, styles.negativeText]}>{deleteText}</Text>
      </TouchableOpacity>
    </View>
  );
}
