import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { showToast } from '../../components/toast';
import { i18n } from '../../i18n';
import { EXTERNAL_ACCOUNT_REQUIREMENT } from '../../records/payment';
import { idOf } from '../../records/recordHelpers';
import { paymentProcessor, type CardToken } from '../../services/paymentProcessor';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { ExternalAccountAction } from './accountActions';
import { DebitCardModal } from './DebitCardModal';
import { ExternalAccountsList, type PaymentsTab } from './ExternalAccountsList';
import { PaymentAccountsEmptyState } from './PaymentAccountsEmptyState';

export interface PaymentsProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
  /** "verifyModal" inside identity verification. */
  theme?: string;
}

/** The step of identity verification that shows this screen. */
const VERIFY_STEP = 'PaymentInformationContainer';

void paymentProcessor.configure();

/** Where the worker's earnings are paid out: the linked debit cards and bank accounts. */
const PaymentsScreen = observer(function Payments({ navigation, theme = '' }: PaymentsProps) {
  const { store, userSession } = useStores();
  const { paymentAccounts, analytics } = store;
  const country = userSession.user.localeInfo?.country;
  const verify = theme === 'verifyModal';
  const [selectedTab, setSelectedTab] = useState<PaymentsTab>(country === 'US' ? 'debit' : 'bank');
  const [cardModalVisible, setCardModalVisible] = useState(false);
  const [linking, setLinking] = useState(false);

  useEffect(() => {
    void paymentAccounts.loadPaymentAccount();
  }, [paymentAccounts]);

  const accounts = paymentAccounts.selected.externalAccounts ?? [];
  const accountHolder = idOf(paymentAccounts.selected.user);

  const openCardForm = () => {
    analytics.track('User Clicked Add Debit Card');
    setCardModalVisible(true);
  };

  const addBankAccount = () => {
    if (!verify) {
      navigation.navigate('BankAccount');
      return;
    }
    const next = store.verifyIdentity.skip(VERIFY_STEP);
    if (next) navigation.navigate(next.component, next.navigateProps);
  };

  const cardModalClosed = async (token?: CardToken) => {
    setCardModalVisible(false);
    if (!token) return;
    if (token.card.funding !== 'debit') {
      showToast({ type: 'error', text1: i18n.t('payments.debitcardOnly') });
      return;
    }
    setLinking(true);
    try {
      await paymentAccounts.update(
        store.users.user.uuid,
        { stripeToken: token.tokenId },
        { query: { linkExternalAccount: true } },
      );
    } catch {
      // The list keeps what it showed; the worker can try again.
    } finally {
      setLinking(false);
    }
  };

  const updateAccount = async (accountId: string, action: ExternalAccountAction) => {
    await paymentAccounts.update(
      accountHolder,
      {},
      { query: { accountId, action, updateExternalAccount: true } },
    );
  };

  const fixAccount = () => {
    navigation.navigate(
      paymentAccounts.requirements.includes(EXTERNAL_ACCOUNT_REQUIREMENT)
        ? 'Payments'
        : 'PaymentRequirements',
    );
  };

  return (
    <ActionSheetProvider>
      <View style={[styles.screen, verify && styles.verifyScreen]} testID="payments.screen">
        {paymentAccounts.hasRequirements && !verify ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={fixAccount}
            style={styles.banner}
            testID="payments.requirementsBanner"
          >
            <Icon name="exclamation" fill={themeColors.common.white} width={20} height={20} />
            <Text style={styles.bannerText}>{i18n.t('payments.fixPaymentAccount')}</Text>
          </TouchableOpacity>
        ) : null}
        {accounts.length > 0 ? (
          <>
            <ExternalAccountsList
              country={country}
              accounts={accounts}
              instantPayoutEnabled={paymentAccounts.selected.instantPayoutEnabled === true}
              onRefresh={() => void paymentAccounts.loadPaymentAccount()}
              selectedTab={selectedTab}
              setTab={setSelectedTab}
              updateAccount={updateAccount}
            />
            <View style={styles.bottom}>
              {selectedTab === 'debit' && country === 'US' ? (
                <Button
                  text={i18n.t('payments.addDebitCard')}
                  onPress={openCardForm}
                  primary
                  secondary={false}
                  testID="payments.addDebitCard"
                />
              ) : (
                <Button
                  text={i18n.t('payments.addBankAccount')}
                  onPress={() => {
                    analytics.track('User Clicked Add Bank Account');
                    addBankAccount();
                  }}
                  primary
                  secondary={false}
                  testID="payments.addBankAccount"
                />
              )}
            </View>
          </>
        ) : (
          <PaymentAccountsEmptyState
            country={country}
            openCardForm={openCardForm}
            addBankAccount={addBankAccount}
            theme={theme}
          />
        )}
        <DebitCardModal
          visible={cardModalVisible}
          user={userSession.user}
          createToken={paymentProcessor.createCardToken}
          onClose={(token) => void cardModalClosed(token)}
        />
        {linking ? (
          <View style={styles.spinner} testID="payments.spinner" accessibilityRole="progressbar">
            <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
          </View>
        ) : null}
      </View>
    </ActionSheetProvider>
  );
});

export const Payments = PaymentsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  verifyScreen: { backgroundColor: themeColors.common.transparent },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: themeColors.supportive.red1,
  },
  bannerText: { fontSize: 15, fontWeight: '600', color: themeColors.common.white },
  bottom: { padding: 20 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.shade(0.25),
    zIndex: 10,
  },
});
