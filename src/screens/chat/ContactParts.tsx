/*
 * Holds the visual parts for choosing chat contacts: a search field, a contact row, a round badge
 * and a section heading. They keep no state; values and handlers come in through props, and each
 * change goes back to the caller. A row takes any node as its mark, and the badge's default
 * position is made to sit on the corner of such a row's picture.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../components/chat/Avatar';
import { i18n } from '../../i18n';
import type { CoWorker } from '../../stores/workers';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** The contact search of the new-chat screens. */
export function ContactSearch({
  value,
  onChangeText,
  testID,
}: {
  /**
   * The field shows exactly this value, so the caller must store what onChangeText reports or
   * typing has no effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  // Correction and capitalization are off, so the search text stays as the user typed it.
  return (
    <View style={styles.searchField}>
      <Icon name="search" width={20} height={20} fill={themeColors.interface.grey3} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={i18n.t('chat.search')}
        placeholderTextColor={themeColors.interface.grey3}
        style={styles.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        testID={testID}
      />
    </View>
  );
}

/** One co-worker: picture and name, with an optional mark at the picture's corner. */
export function ContactRow({
  contact,
  onPress,
  mark,
  testID,
}: {
  contact: CoWorker;
  onPress: () => void;
  /**
   * Drawn after the avatar inside the same wrapper, so it lies on top and an absolutely placed
   * badge is measured from the picture, not from the row.
   */
  mark?: ReactNode;
  testID: string;
}) {
  // A contact without a name gets an empty string, which both the avatar and the text accept.
  const name = contact.displayName ?? '';
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View>
        <Avatar name={name} imageURL={contact.profileImageURL} size={44} />
        {mark}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

/** A small round badge at a picture's corner, bearing an icon. */
export function CornerBadge({
  icon,
  color,
  inPlace = false,
  testID,
}: {
  icon: string;
  color: string;
  /** Drawn where it stands, for a badge that its own button places. */
  inPlace?: boolean;
  testID?: string;
}) {
  // Later styles win: inPlace undoes the absolute position and the offsets but keeps size and
  // shape, and the color comes last.
  return (
    <View style={[styles.badge, inPlace && styles.inPlace, { backgroundColor: color }]} testID={testID}>
      <Icon name={icon} width={12} height={12} fill={themeColors.common.white} />
    </View>
  );
}

/**
 * Takes a plain string as its child and is announced as a header by screen readers.
 */
export function SectionHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export const contactStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  list: { flex: 1 },
});

/**
 * The badge is 18 across with a radius of 9, which makes a circle. Its 1-point border leaves 16
 * inside, so the 12-point icon has 2 on each side.
 */
const styles = StyleSheet.create({
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.interface.silver5,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 16, color: themeColors.brand.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: themeColors.brand.black },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: themeColors.common.white,
  },
  inPlace: { position: 'relative', right: 0, bottom: 0 },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: 14,
    fontWeight: '700',
    color: themeColors.interface.grey2,
  },
});
