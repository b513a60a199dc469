/*
 * Draws the emoji table as sideways pages of buttons and passes a tapped symbol straight to
 * onSelect, with no confirm step. The pages are fixed, while the button width follows the window
 * width. Scrolling feeds the page state, which does nothing but light the matching dot.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { themeColors } from '../../../theme/palette';
import { PANEL_HEIGHT, emojiButtonWidth, emojiPages } from './panelRules';

export interface EmojiPickerProps {
  onSelect: (emoji: string) => void;
}

/**
 * Cut once when the module loads, since the table does not change: 76 emoji give one page of 54
 * and one of 22.
 */
const PAGES = emojiPages();

/** Pages of emoji scrolled sideways, with a dot for each page. */
export function EmojiPicker({ onSelect }: EmojiPickerProps) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // At a window width of 375, (375 - 52) / 9 is 35.9, floored to 35, less 1 gives 34. Nine buttons
  // take 306 of the 323 inside the margins, and the 17 left over cannot fit a tenth.
  const buttonWidth = emojiButtonWidth(width);

  // The page changes when the offset is an exact multiple of the width: 375 / 375 is page 1, while
  // 187.5 / 375 = 0.5 is ignored as mid-swipe.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = event.nativeEvent.contentOffset.x / width;
    if (Number.isInteger(at) && at !== page) setPage(at);
  };

  return (
    <View style={styles.panel} testID="chat.emojiPanel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {PAGES.map((emoji, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {emoji.map((symbol) => (
              <TouchableOpacity
                key={symbol}
                onPress={() => onSelect(symbol)}
                style={[styles.button, { width: buttonWidth }]}
                testID={`chat.emoji.${symbol.codePointAt(0)?.toString(16)}`}
              >
                <Text style={styles.emoji} allowFontScaling={false}>
                  {symbol}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {PAGES.map((_emoji, index) => (
          <View key={index} style={[styles.dot, index === page && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The side padding of 26 is counted twice in the 52 that emojiButtonWidth subtracts, so the two
 * must change together. A full page is six rows of 30 plus 10 margin, 240 high, which fits the
 * panel with its dots.
 */
const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
    backgroundColor: themeColors.common.white,
  },
  page: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 26, paddingTop: 12 },
  button: { height: 30, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: themeColors.interface.grey8 },
  dotOn: { backgroundColor: themeColors.brand.darkBlue1 },
});
