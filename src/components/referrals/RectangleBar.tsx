import { StyleSheet, View } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** The tutorial's step indicator: four marks, the current one solid. */
export function RectangleBar({ selected }: { selected: number }) {
  return (
    <View style={styles.row} testID="rectangleBar">
      {[0, 1, 2, 3].map((step) => (
        <View
          key={step}
          style={[styles.mark, step > 0 && styles.gap, { opacity: step === selected ? 1 : 0.33 }]}
          testID={step === selected ? 'rectangleBar.selected' : 'rectangleBar.mark'}
        >
          <Icon name="rectangle" fill={themeColors.common.white} width={20} height={20} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  mark: {},
  gap: { marginLeft: 6 },
});
