/*
 * Offers the referral programme and reports to analytics that the offer was displayed. The amount
 * and its currency come from the referrals store, the press is left to the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';

export interface ReferrerButtonProps {
  onPress: () => void;
  /** Where the button stands, sent with its event. */
  source: string;
}

/** The way into the referral programme, with the most a referral can earn. */
export const ReferrerButton = observer(function ReferrerButton({ onPress, source }: ReferrerButtonProps) {
  const { analytics, workerReferrals } = useStores().store;
  // Runs after the first render and again if `source` changes. A new amount renders again without
  // a second event, because the amount is not a dependency.
  useEffect(() => {
    analytics.track('Referrer Bonus Displayed', { source });
  }, [analytics, source]);
  // Currency and amount are joined without a space: `$` and 500 read "Earn up to $500".
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID="referrerButton"
    >
      <Text style={styles.text}>
        {`Refer Friends, Earn up to ${workerReferrals.referralCurrency}${workerReferrals.highestReferralAmountAvailable}`}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary2,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  text: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
});
