import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { themeColors } from '../../theme/palette';
import { getInitials, sumChars } from '../initials';

/** Badge colours of people without a picture; a name always gets the same one. */
export const AVATAR_COLORS = [
  '#1a71cf',
  '#00adef',
  '#737373',
  '#57bb8a',
  '#9e9e9e',
  '#f7af4a',
  '#ff6767',
] as const;

type AvatarColor = (typeof AVATAR_COLORS)[number];

export const avatarColorOf = (name: string): AvatarColor =>
  AVATAR_COLORS[sumChars(name) % AVATAR_COLORS.length] as AvatarColor;

/**
 * The initials' colour on each badge: white is under 3:1 on the five light badges, so those take the
 * brand's near-black, which reads at 5.4:1 or more on each of them.
 */
export const AVATAR_INK: Record<AvatarColor, string> = {
  '#1a71cf': themeColors.common.white,
  '#00adef': themeColors.brand.black,
  '#737373': themeColors.common.white,
  '#57bb8a': themeColors.brand.black,
  '#9e9e9e': themeColors.brand.black,
  '#f7af4a': themeColors.brand.black,
  '#ff6767': themeColors.brand.black,
};

/** The colour of a name's initials on its badge. */
export const avatarInkOf = (name: string): string => AVATAR_INK[avatarColorOf(name)];

export interface AvatarProps {
  name: string;
  imageURL?: string | null;
  size?: number;
  /** False shows the whole name instead of the initials. */
  getUserInitials?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A person's round picture, or their initials on a coloured badge. */
export function Avatar({
  name,
  imageURL,
  size = 60,
  getUserInitials = true,
  style,
  textStyle,
  children,
  testID,
}: AvatarProps) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (imageURL) {
    return (
      <View style={[frame, style]} testID={testID}>
        <Image
          testID={testID && `${testID}.picture`}
          source={{ uri: imageURL }}
          style={[StyleSheet.absoluteFill, frame]}
          accessibilityIgnoresInvertColors
        />
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.badge, frame, { backgroundColor: avatarColorOf(name) }, style]} testID={testID}>
      <Text
        style={[styles.initials, { color: avatarInkOf(name), fontSize: size / 2.5 }, textStyle]}
        allowFontScaling={false}
      >
        {getUserInitials ? getInitials(name) : name}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { textAlign: 'center' },
});
