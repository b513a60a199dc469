import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SMALL_WINDOW_HEIGHT } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { CompanyLogo } from '../work/CompanyLogo';
import { AmountChip } from './AmountChip';

export interface ReferralCompanyLogoAndAmountImageProps {
  companyReferralLogo?: string;
  amount?: number;
}

const CHIP_HEIGHT = 32;
/** How far the pill's lower edge reaches below the logo's frame, over the disc's edge. */
const CHIP_OVERHANG = 13;

/** The company's logo on a white disc, with the bonus pill over its lower edge when there is an amount. */
export function ReferralCompanyLogoAndAmountImage({
  companyReferralLogo = '',
  amount = 0,
}: ReferralCompanyLogoAndAmountImageProps) {
  const disc = useWindowDimensions().height < SMALL_WINDOW_HEIGHT ? 65 : 75;
  return (
    <View
      style={{ width: disc, height: disc, marginBottom: amount !== 0 ? CHIP_OVERHANG : 0 }}
      testID="referralCompanyLogo"
    >
      <CompanyLogo
        imageUrl={companyReferralLogo}
        customContainerStyle={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
        customLogoStyle={{ width: disc * 0.7, height: disc * 0.7, borderRadius: (disc * 0.7) / 2 }}
      />
      {amount !== 0 ? (
        <View style={[styles.chipFrame, { width: disc }]}>
          <AmountChip amount={amount} customStyles={styles.chip} testID="referralCompanyLogo.amount" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
  },
  chipFrame: { position: 'absolute', bottom: -CHIP_OVERHANG, alignItems: 'center' },
  chip: {
    width: 70,
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.supportive.orange1,
  },
});
