import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isSmallWindow } from '../theme/layout';

export interface UnderlineTabProps {
  title: string;
  active: boolean;
  onPress: () => void;
  /** Added to the tab's own look. */
  tabStyles?: StyleProp<ViewStyle>;
  /** Added to the title's own look. */
  titleStyles?: StyleProp<TextStyle>;
  testID?: string;
}

const ACTIVE = '#113260';
// A shade darker than the design's grey blue (#8096AE, 3.1:1 on white), so an idle tab's title reads.
const INACTIVE = '#60768F';

/** A tab title that draws its underline while it is the chosen one. */
export function UnderlineTab({ title, active, onPress, tabStyles, titleStyles, testID }: UnderlineTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, tabStyles]}
      testID={testID}
    >
      <Text style={[styles.title, titleStyles, active ? styles.activeTitle : null]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.underline, active ? styles.activeUnderline : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, paddingTop: 8 },
  title: { color: INACTIVE, fontWeight: '600', fontSize: isSmallWindow() ? 15 : 17, textAlign: 'center' },
  activeTitle: { color: ACTIVE },
  underline: { alignSelf: 'stretch', height: 2, marginTop: 6, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: ACTIVE },
});
