import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { themeColors } from '../../theme/palette';
import { isEmptyStyle } from '../work/CompanyLogo';

export interface AmountChipProps {
  amount?: number;
  currency?: string;
  /** Replaces the pill's own look whole; an empty style keeps it. */
  customStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A referral amount on an orange pill: "$25". */
export function AmountChip({
  amount = 0,
  currency = '$',
  customStyles,
  testID = 'amountChip',
}: AmountChipProps) {
  return (
    <View style={isEmptyStyle(customStyles) ? styles.chip : customStyles} testID={testID}>
      <Text style={styles.text}>{`${currency}${amount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 70,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    // The darkest orange of the palette: white on the lighter ones cannot be read (under 3:1).
    backgroundColor: themeColors.supportive.orange1,
  },
  text: { color: themeColors.common.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
