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

export const avatarColorOf = (name: string): string =>
  AVATAR_COLORS[sumChars(name) % AVATAR_COLORS.length] as string;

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
      <Text style={[styles.initials, { fontSize: size / 2.5 }, textStyle]} allowFontScaling={false}>
        {getUserInitials ? getInitials(name) : name}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: themeColors.common.white, textAlign: 'center' },
});
