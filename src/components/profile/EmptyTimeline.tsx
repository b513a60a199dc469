/*
 * Draws the centred placeholder that the education and experience lists use in place of rows when
 * they have no items; the texts arrive already translated.
 */
import { StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../theme/palette';
import { DiscPicture } from './profilePictures';

/** What an empty list shows: a picture, what is missing and why it is worth adding. */
export function EmptyTimeline({
  picture,
  title,
  text,
  testID,
}: {
  /**
   * SVG path data for `DiscPicture`, such as an `mdi…` constant, not an image address.
   */
  picture: string;
  title: string;
  text: string;
  /**
   * Set on the outer view, so finding it tells a test that the list is empty.
   */
  testID: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <DiscPicture path={picture} size={72} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 20, gap: 8 },
  title: { fontSize: 15, fontWeight: '600', textAlign: 'center', color: themeColors.interface.grey1 },
  text: { fontSize: 13, textAlign: 'center', color: themeColors.interface.grey2 },
});
