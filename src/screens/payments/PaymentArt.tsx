import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/*
 * The payout screens' pictures, drawn rather than bundled: the empty-list illustrations and the card
 * and processor marks. The marks' lettering is part of the drawing, like a logo's.
 */

export function BankAccountArt({ size = 96, color = themeColors.brand.darkBluePrimary }) {
  return (
    <View style={styles.art} testID="payments.bankAccountArt">
      <Icon name="transactionStatus" fill={color} width={size} height={size} />
    </View>
  );
}

export function DebitCardArt({ size = 96, color = themeColors.brand.darkBluePrimary }) {
  return (
    <View style={styles.art} testID="payments.debitCardArt">
      <Icon name="debit" fill={color} width={size} height={size} />
    </View>
  );
}

export function VisaMark({ height = 24 }: { height?: number }) {
  return (
    <Svg width={height * 1.6} height={height} viewBox="0 0 48 30" testID="debitCard.visa">
      <Rect x={0} y={0} width={48} height={30} rx={4} fill={themeColors.common.white} />
      <SvgText
        x={24}
        y={21}
        fontSize={15}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1A1F71"
        textAnchor="middle"
      >
        VISA
      </SvgText>
    </Svg>
  );
}

export function MastercardMark({ height = 24 }: { height?: number }) {
  return (
    <Svg width={height * 1.6} height={height} viewBox="0 0 48 30" testID="debitCard.mastercard">
      <Circle cx={18} cy={15} r={11} fill="#EB001B" />
      <Circle cx={30} cy={15} r={11} fill="#F79E1B" fillOpacity={0.9} />
      <Path d="M24 5.8a11 11 0 0 1 0 18.4a11 11 0 0 1 0-18.4Z" fill="#FF5F00" />
    </Svg>
  );
}

/** The processor's "powered by" mark, 25 points high by default. */
export function PoweredByStripe({ height = 25 }: { height?: number }) {
  return (
    <Svg width={height * 4.8} height={height} viewBox="0 0 120 25">
      <Rect x={0.5} y={0.5} width={119} height={24} rx={5} fill="#635BFF" />
      <SvgText x={60} y={17} fontSize={12} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        powered by Stripe
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  art: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
});
