import { StyleSheet } from 'react-native';
import { themeColors } from '../../../theme/palette';

export const bubbleColors = {
  own: themeColors.brand.darkBluePrimary,
  other: themeColors.interface.grey13,
  ownText: themeColors.common.white,
  otherText: themeColors.brand.black,
} as const;

export const bubbleStyles = StyleSheet.create({
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  own: { backgroundColor: bubbleColors.own },
  other: { backgroundColor: bubbleColors.other },
  // The corner the tail joins is square.
  ownTailCorner: { borderBottomRightRadius: 0 },
  otherTailCorner: { borderBottomLeftRadius: 0 },
});
