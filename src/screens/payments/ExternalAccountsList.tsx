import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SectionStatusTab } from '../../components/SectionStatusTab';
import { i18n } from '../../i18n';
import { isBankAccount, isCard, type ExternalAccount } from '../../records/payment';
import { themeColors } from '../../theme/palette';
import type { ExternalAccountAction } from './accountActions';
import { BankAccountRow } from './BankAccountRow';
import { DebitCardRow } from './DebitCardRow';
import { BankAccountArt, DebitCardArt } from './PaymentArt';

export type PaymentsTab = 'debit' | 'bank';

/** Accounts without the default flag first, then the defaults, then the others; otherwise as held. */
export function byDefaultFirst(accounts: ExternalAccount[]): ExternalAccount[] {
  const rank = (account: ExternalAccount) =>
    account.defaultForCurrency === undefined ? 0 : account.defaultForCurrency ? 1 : 2;
  return [...accounts].sort((a, b) => rank(a) - rank(b));
}

export interface ExternalAccountsListProps {
  country: string | undefined;
  accounts: ExternalAccount[];
  instantPayoutEnabled: boolean;
  onRefresh(): void;
  selectedTab: PaymentsTab;
  setTab(tab: PaymentsTab): void;
  /** Changes one account; the list shows its spinner until the backend has answered. */
  updateAccount(accountId: string, action: ExternalAccountAction): Promise<unknown>;
}

/** The linked cards and bank accounts; a worker in the United States sees them under two tabs. */
export function ExternalAccountsList({
  country,
  accounts,
  instantPayoutEnabled,
  onRefresh,
  selectedTab,
  setTab,
  updateAccount,
}: ExternalAccountsListProps) {
  const [busy, setBusy] = useState(false);
  const inUS = country === 'US';
  const tab: PaymentsTab = inUS ? selectedTab : 'bank';
  const cards = byDefaultFirst(accounts.filter(isCard));
  const banks = byDefaultFirst(accounts.filter(isBankAccount));

  const update = async (accountId: string, action: ExternalAccountAction) => {
    setBusy(true);
    try {
      await updateAccount(accountId, action);
    } catch {
      // The lists keep the last known state; a refused change shows no message.
    } finally {
      setBusy(false);
    }
  };

  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  return (
    <View style={styles.container} testID="externalAccountsList">
      {inUS ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          <SectionStatusTab
            title={i18n.t('payments.debitCards')}
            active={tab === 'debit'}
            onPress={() => setTab('debit')}
            size={2}
            testID="payments.tab.debit"
          />
          <SectionStatusTab
            title={i18n.t('payments.bankAccounts')}
            active={tab === 'bank'}
            onPress={() => setTab('bank')}
            size={2}
            testID="payments.tab.bank"
          />
        </View>
      ) : null}
      {tab === 'bank' ? (
        <FlatList
          data={banks}
          keyExtractor={(account) => account.accountId}
          renderItem={({ item }) => <BankAccountRow account={item} updateAccount={update} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<BankAccountArt />}
          refreshControl={refresh}
          testID="payments.bankList"
        />
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(account) => account.accountId}
          renderItem={({ item }) => (
            <DebitCardRow account={item} updateAccount={update} instantPayoutEnabled={instantPayoutEnabled} />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <DebitCardArt />
              <Text style={styles.emptyText}>{i18n.t('payments.enterDebitCard')}</Text>
            </View>
          }
          refreshControl={refresh}
          testID="payments.cardList"
        />
      )}
      {busy ? (
        <View style={styles.spinner} testID="externalAccountsList.spinner">
          <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
        </View>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  tabs: { flexDirection: 'row' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.interface.silver3 },
  empty: { alignItems: 'center', paddingHorizontal: 30 },
  emptyText: { fontSize: 15, textAlign: 'center', color: themeColors.interface.grey2 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.shade(0.15),
  },
});
