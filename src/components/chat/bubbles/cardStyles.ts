import { StyleSheet } from 'react-native';
import { themeColors } from '../../../theme/palette';
import { bubbleColors } from './bubbleStyles';

/** The shift, task and file cards: a bubble whose inner white box keeps dark text. */
export const cardStyles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  titleOwn: { color: bubbleColors.ownText },
  titleOther: { color: bubbleColors.otherText },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.common.white,
    borderRadius: 10,
    padding: 10,
    gap: 10,
  },
  boxText: { flex: 1, color: themeColors.brand.black, fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
