import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { mdiCheckboxBlankOutline, mdiCheckboxMarkedOutline } from '../theme/mdiPaths';
import { observer } from 'mobx-react-lite';
import { i18n } from '../i18n';

export interface CheckboxRowItem {
  /** A translation key, or a text shown as it stands. */
  title: string;
}

export interface CheckboxRowProps<T extends CheckboxRowItem> {
  item: T;
  selected: boolean;
  onPress: (item: T) => void;
  labelComponent?: ReactNode;
  itemStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

const GLYPH_SIZE = 26;

/** A tappable row: its title, then a check box, then an optional label. */
function CheckboxRowView<T extends CheckboxRowItem>({
  item,
  selected,
  onPress,
  labelComponent,
  itemStyles,
  testID,
}: CheckboxRowProps<T>) {
  const title = i18n.t(item.title);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      onPress={() => onPress(item)}
      style={[styles.row, itemStyles]}
      testID={testID}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View testID={testID && `${testID}.${selected ? 'checked' : 'unchecked'}`}>
        <Svg width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox="0 0 24 24">
          <Path
            d={selected ? mdiCheckboxMarkedOutline : mdiCheckboxBlankOutline}
            fill={selected ? '#2A6CC4' : '#333'}
          />
        </Svg>
      </View>
      {labelComponent}
    </TouchableOpacity>
  );
}

export const CheckboxRow = observer(CheckboxRowView) as typeof CheckboxRowView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45, gap: 10 },
  title: { flexShrink: 1, fontSize: 15, color: '#333' },
});
