import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import { isMastercard, takesInstantPayouts, type ExternalAccount } from '../../records/payment';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { isDefaultAccount, useAccountSheet, type UpdateExternalAccount } from './accountActions';
import { DefaultBadge } from './DefaultBadge';
import { MastercardMark, VisaMark } from './PaymentArt';

export interface DebitCardRowProps {
  account: ExternalAccount;
  updateAccount: UpdateExternalAccount;
  /** Instant payouts are switched on for the payment account. */
  instantPayoutEnabled: boolean;
}

/**
 * A debit card as a card-shaped tile. The part that opens the card's sheet and the same-day info button
 * are two buttons side by side, not one inside the other: a button nested in a button is not valid in
 * the browser, and a screen reader announces the pair as one.
 */
export function DebitCardRow({ account, updateAccount, instantPayoutEnabled }: DebitCardRowProps) {
  const openSheet = useAccountSheet(account, updateAccount);
  const [tipShown, setTipShown] = useState(false);
  const sameDay = instantPayoutEnabled && takesInstantPayouts(account);
  return (
    <View style={styles.card} testID={`debitCardRow.${account.accountId}`}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={openSheet}
        style={[styles.face, sameDay && styles.faceAboveSameDay]}
        testID="debitCard.open"
      >
        <View style={styles.top}>
          {isMastercard(account) ? <MastercardMark /> : <VisaMark />}
          <Text style={styles.brand}>{account.displayName ?? ''}</Text>
          {isDefaultAccount(account) ? <DefaultBadge /> : null}
        </View>
        <Text style={styles.number}>{`**** **** **** ${account.last4 ?? ''}`}</Text>
        <Text style={styles.expiry}>
          {`${i18n.t('payments.expiresOn')} ${account.expMonth ?? ''}/${account.expYear ?? ''}`}
        </Text>
      </TouchableOpacity>
      {sameDay ? (
        <View style={styles.sameDaySection}>
          <View style={styles.sameDay} testID="debitCardRow.sameDay">
            <Text style={styles.sameDayText}>{i18n.t('payments.eligibleSameDay')}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={i18n.t('payments.accountFasterPayments')}
              onPress={() => setTipShown((shown) => !shown)}
              hitSlop={8}
              testID="debitCardRow.sameDayInfo"
            >
              <Icon name="info" fill={themeColors.common.white} width={16} height={16} />
            </TouchableOpacity>
          </View>
          {tipShown ? (
            <Text style={styles.tip} testID="debitCardRow.sameDayTip">
              {i18n.t('payments.accountFasterPayments')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: themeColors.brand.darkBlue2,
  },
  face: { padding: 16 },
  faceAboveSameDay: { paddingBottom: 0 },
  sameDaySection: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brand: { flex: 1, fontSize: 15, fontWeight: '600', color: themeColors.common.white },
  number: { marginTop: 18, fontSize: 18, letterSpacing: 2, color: themeColors.common.white },
  expiry: { marginTop: 8, fontSize: 13, color: themeColors.brand.lightBlue5 },
  sameDay: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sameDayText: { fontSize: 13, fontWeight: '600', color: themeColors.common.white },
  tip: { marginTop: 6, fontSize: 12, color: themeColors.brand.lightBlue5 },
});
