import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import type { ExternalAccount } from '../../records/payment';
import { themeColors } from '../../theme/palette';
import { isDefaultAccount, useAccountSheet, type UpdateExternalAccount } from './accountActions';
import { DefaultBadge } from './DefaultBadge';

export interface BankAccountRowProps {
  account: ExternalAccount;
  updateAccount: UpdateExternalAccount;
}

export function BankAccountRow({ account, updateAccount }: BankAccountRowProps) {
  const openSheet = useAccountSheet(account, updateAccount);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={openSheet}
      style={styles.row}
      testID={`bankAccountRow.${account.accountId}`}
    >
      <View style={styles.texts}>
        <Text style={styles.name}>{account.displayName ?? ''}</Text>
        <Text style={styles.ending}>{i18n.t('payments.endingInValue', { value: account.last4 ?? '' })}</Text>
      </View>
      {isDefaultAccount(account) ? <DefaultBadge /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: themeColors.common.white,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: themeColors.brand.black },
  ending: { marginTop: 4, fontSize: 13, color: themeColors.interface.grey3 },
});
