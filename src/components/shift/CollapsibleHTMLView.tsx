import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { themeColors } from '../../theme/palette';
import { HTMLText, type HTMLTagStyles } from './HTMLText';

export const COLLAPSED_HEIGHT = 140;

export interface CollapsibleHTMLViewProps {
  content?: string;
  /** Accepted for the callers' sake; every long text folds. */
  collapsible?: boolean;
  testID?: string;
}

/** HTML folded to a fixed height once its natural height is known, with a button to unfold it. */
export function CollapsibleHTMLView({ content, testID = 'collapsibleHTML' }: CollapsibleHTMLViewProps) {
  const { t } = useTranslation();
  const [collapsed, setCollapsed] = useState(false);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const [measured, setMeasured] = useState(false);

  if (!content) return null;
  // The source's own line breaks are layout of the editor, not of the text: only tags structure it.
  const html = content.replace(/\r\n|\n|\r/g, '');

  const onLayout = (event: LayoutChangeEvent) => {
    if (measuredHeight === 0) {
      setMeasured(true);
      setMeasuredHeight(event.nativeEvent.layout.height);
      setCollapsed(true);
      return;
    }
    setMeasured(true);
  };

  const height = measured ? (collapsed ? COLLAPSED_HEIGHT : measuredHeight) : undefined;
  return (
    <View>
      <View style={[styles.box, height !== undefined ? { height } : null]} testID={`${testID}.box`}>
        {/* Measured inside the clipped box so that the first layout gives the text's natural height. */}
        <View onLayout={measured ? undefined : onLayout} testID={`${testID}.content`}>
          <HTMLText html={html} tagsStyles={tagsStyles} />
        </View>
      </View>
      {measuredHeight > COLLAPSED_HEIGHT ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setCollapsed(!collapsed)}
          style={styles.toggle}
          testID={`${testID}.toggle`}
        >
          <Text style={styles.toggleText}>
            {t(collapsed ? 'components.showMore' : 'components.showLess')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const tagsStyles: HTMLTagStyles = {
  a: { color: themeColors.brand.darkBluePrimary },
  b: { fontWeight: '800' },
  strong: { fontWeight: '800' },
  h1: { fontSize: 20, lineHeight: 24 },
  h2: { fontSize: 20, lineHeight: 24 },
  h3: { fontSize: 18, lineHeight: 22 },
  h4: { fontSize: 18, lineHeight: 22 },
  h5: { fontSize: 16, lineHeight: 20 },
  h6: { fontSize: 16, lineHeight: 20 },
  body: { color: themeColors.common.black, fontSize: 16, lineHeight: 20, margin: 0 },
  ol: { marginVertical: 16 },
  ul: { marginVertical: 16 },
  p: { lineHeight: 18, marginBottom: 0 },
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  toggle: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 128,
    height: 29,
    marginTop: 10,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
  },
  toggleText: { fontSize: 13, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
});
