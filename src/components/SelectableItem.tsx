/*
 * Draws a checkbox without text that shows a ticked or an empty box. The selection belongs to the
 * caller: a tap hands the item back, and the picture changes when the selected prop does.
 */
import { TouchableOpacity, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { themeColors } from '../theme/palette';

export interface SelectableItemProps<T> {
  item: T;
  selected: boolean;
  onPress: (item: T) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Equal to the side of both view boxes, so one drawing unit is one layout unit.
 */
const BOX = 23;

/** The selected-box picture: a filled rounded square with a tick. */
function SelectedBox() {
  return (
    <Svg width={BOX} height={BOX} viewBox="0 0 23 23" testID="selectableItem.selected">
      <Rect x={0.5} y={0.5} width={22} height={22} rx={5} fill={themeColors.brand.darkBluePrimary} />
      <Path
        d="M6 11.8l3.6 3.6L17.2 7.6"
        stroke={themeColors.common.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The empty-box picture: an outlined rounded square. */
function EmptyBox() {
  // The outline is centred on the rectangle's edge, so with 1.5 of stroke it runs from 0.25 to
  // 22.75 and is not clipped by the 23-wide box.
  return (
    <Svg width={BOX} height={BOX} viewBox="0 0 23 23" testID="selectableItem.empty">
      <Rect
        x={1}
        y={1}
        width={21}
        height={21}
        rx={5}
        fill={themeColors.common.white}
        stroke={themeColors.supportive.grey3}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** A tappable box that is ticked while selected; the caller puts the text beside it. */
function SelectableItemView<T>({ item, selected, onPress, style, testID }: SelectableItemProps<T>) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={() => onPress(item)}
      style={[styles.row, style]}
      testID={testID}
    >
      {selected ? <SelectedBox /> : <EmptyBox />}
    </TouchableOpacity>
  );
}

/**
 * Wrapping in observer loses the type parameter, so the cast restores it and onPress keeps the
 * type of the item passed in.
 */
export const SelectableItem = observer(SelectableItemView) as typeof SelectableItemView;

/**
 * The row is taller than the 23-high box, which gives the finger a larger area to hit.
 */
const styles = StyleSheet.create({
  row: { minHeight: 45, justifyContent: 'center' },
});
