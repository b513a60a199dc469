import { StyleSheet, Text, View } from 'react-native';
import type { ReferralBonusRule } from '../../records/payment';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { referralTextColors } from './referralColors';
import type { ReferralDemoRow } from './referralDemoData';
import { ReferralStatusCard } from './ReferralStatusCard';

export interface ReferralTutorialStatusProps {
  text: ReferralDemoRow;
  company?: ReferralBonusRule['company'];
  isPaid?: boolean;
}

/** A demo referred person in a white box, with a $25 pill and, when paid, a PAID line under it. */
export function ReferralTutorialStatus({ text, company, isPaid = false }: ReferralTutorialStatusProps) {
  return (
    <View style={styles.container} testID="referralTutorialStatus">
      <View style={styles.box}>
        <ReferralStatusCard
          item={{
            user: { createdAt: text.createdAt, displayName: text.name, phoneNumber: text.phoneNumber },
          }}
          referralBonusHardCoded={{ amount: 25, company }}
          status={text.header}
        />
      </View>
      {isPaid ? (
        <View style={styles.paid} testID="referralTutorialStatus.paid">
          <Icon name="hook" fill={themeColors.supportive.lightGreen5} width={16} height={16} />
          <Text style={styles.paidText}>PAID</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  box: {
    width: '80%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
  },
  paid: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  paidText: { marginLeft: 4, fontWeight: 'bold', color: referralTextColors.paid },
});
