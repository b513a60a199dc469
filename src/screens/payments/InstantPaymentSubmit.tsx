/*
 * Offers the worker's balance for withdrawal and carries the chosen amount through to the result
 * screen. On mount it opens a prompt if a card or the opt-in is missing, loads today's and pending
 * payouts, and then publishes a snapshot of the balance; until then the balance is 0 and
 * withdrawing is disabled. The withdraw modal first hands back an amount and its fee, which stay
 * in state while the worker confirms, and confirming sends the request. Success and failure both
 * close the modal and push the result screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { CompleteProfileModal } from '../../components/profile/CompleteProfileModal';
import { i18n } from '../../i18n';
import { readSetting, type Company } from '../../records/company';
import {
  getCurrencySymbol,
  payoutResultAmount,
  roundToCent,
  type InstantPayoutRequest,
} from '../../records/payment';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { AddInstantAccountModal, InstantPayOptInModal, SundayWithdrawalsModal } from './InstantPayModals';
import {
  calculateFee,
  canWithdraw,
  checkFundsRequirement,
  getDisplayedBalance,
  isDefaultNotInstant,
} from './instantPayoutUtils';
import { DebitCardArt } from './PaymentArt';
import { WithdrawModal, type WithdrawModalView } from './WithdrawModal';

export interface InstantPaymentSubmitProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Whether any of the worker's companies shows the pending-payout notice. */
export const hasPaymentPendingFlagOf = (companies: readonly Company[]): boolean =>
  companies.some((company) => readSetting(company, 'featureFlags', 'paymentPendingNotification') === true);

/** "Get Paid Now": withdraws the balance, or part of it, to an instant-capable debit card once a day. */
export const InstantPaymentSubmit = observer(function InstantPaymentSubmit({
  navigation,
}: InstantPaymentSubmitProps) {
  const { store, userSession } = useStores();
  const { paymentAccounts, paymentTransactions, users, companies, experience } = store;
  // Zero doubles as "not loaded yet": it is below the minimum, so the withdraw button stays
  // disabled until setup publishes the snapshot.
  const [availableBalance, setAvailableBalance] = useState(0);
  // The fee for withdrawing the whole balance, shown before an amount is chosen; `payoutFee`
  // belongs to the amount actually picked.
  const [maxPayoutFee, setMaxPayoutFee] = useState(0);
  const [selectedPayoutAmount, setSelectedPayoutAmount] = useState(0);
  // Once above 0 it also changes the intro text, which then mentions a fee.
  const [payoutFee, setPayoutFee] = useState(0);
  // The step the withdraw modal shows: 'custom' for entering an amount, 'confirm' for approving
  // it.
  const [modalView, setModalView] = useState<WithdrawModalView>('custom');
  const [withdrawModalVisible, setWithdrawModalVisible] = useState(false);
  const [instaPayAcctModalVisible, setInstaPayAcctModalVisible] = useState(false);
  const [instaPayOptInModalVisible, setInstaPayOptInModalVisible] = useState(false);
  const [instantAccountInfoModalVisible, setInstantAccountInfoModalVisible] = useState(false);
  const [finishProfileModalVisible, setFinishProfileModalVisible] = useState(false);
  const [hasPaymentPendingFlag, setHasPaymentPendingFlag] = useState(false);

  const account = paymentAccounts.selected;
  // The empty object means the modal receives a configuration object even when the account has
  // none.
  const feeConfig = account.instantPayoutFeeConfig ?? {};
  const instantAccounts = paymentAccounts.instantPayAccount;
  const defaultNotInstant = isDefaultNotInstant(instantAccounts);
  const currencySymbol = getCurrencySymbol(account.defaultCurrency ?? null);
  // Compared with true, so a worker without the field counts as not W-2.
  const w2 = userSession.user.w2PayoutsEnabled === true;

  useEffect(() => {
    // Cleared on unmount; setup checks it after its awaits so that it does not set state for a
    // screen the worker has left.
    let live = true;
    const setup = async () => {
      // Read once from the companies already in the store, so the list has to be loaded before
      // this screen opens.
      setHasPaymentPendingFlag(hasPaymentPendingFlagOf(companies.list as Company[]));
      const accounts = paymentAccounts.instantPayAccount;
      // The order matters: opting in makes sense only with a card that can receive instant
      // payouts, so a missing card is dealt with first.
      if (!accounts || accounts.length === 0) setInstaPayAcctModalVisible(true);
      else if (paymentAccounts.selected.instantPayoutEnabled !== true) setInstaPayOptInModalVisible(true);
      // Taken before the awaits, so a balance update arriving while the payouts load does not
      // change what is offered.
      const snapshot = paymentAccounts.availableBalance;
      try {
        // Awaited before the balance is published, so withdrawing is not enabled while the check
        // for a payout today is still running.
        await paymentTransactions.loadCurrentDayPayouts();
        await paymentTransactions.fetchPendingPayout();
      } catch {
        // Today's payouts keep what the store held; a failed pending load hides the notice.
      }
      if (!live) return;
      // The fee on the full snapshot. With a fixed fee of 0.50 and a balance of 100 the screen
      // announces $0.50, followed by "or less" unless the worker is W-2.
      setMaxPayoutFee(calculateFee(paymentAccounts.selected.instantPayoutFeeConfig, snapshot));
      setAvailableBalance(snapshot);
    };
    void setup();
    return () => {
      live = false;
    };
    // Once per visit: the balance snapshot the payout is offered from must not follow later changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived on each render: the balance is the mount-time snapshot, but today's payouts come live
  // from the store, so a payout recorded there disables the button without a reload.
  const possible = canWithdraw(availableBalance, paymentTransactions.priorPayoutsToday, defaultNotInstant);
  // Also decides the messages. A balance of 4.99 shows the funds message, unless the default card
  // cannot take instant payouts, whose message replaces it. The one-a-day message needs enough
  // funds, so 3 with a payout today shows the funds message alone.
  const enoughFunds = checkFundsRequirement(availableBalance);
  // An unknown total counts as 0, which keeps the notice hidden.
  const pendingTotal = paymentTransactions.totalPendingPayout ?? 0;
  // The notice names the default card whether or not it takes instant payouts; without a default
  // card the digits are left blank.
  const defaultLast4 = (account.externalAccounts ?? []).find(
    (item) => item.defaultForCurrency === true,
  )?.last4;

  // Receives true from the setup button and false from cancel. Without a card there is nothing to
  // do on this screen, so both answers leave it.
  const closeAddCard = (setup: boolean) => {
    setInstaPayAcctModalVisible(false);
    if (!setup) {
      navigation.goBack();
      return;
    }
    // Replacing instead of pushing means that going back from the setup screen leads to Home, not
    // to this prompt again. Workers who still need an account go to StripeAccount first.
    navigation.dispatch(StackActions.replace(paymentAccounts.accountNeeded ? 'StripeAccount' : 'Payments'));
  };
  // Declining leaves the screen as well, so a worker who has not opted in does not reach the
  // withdraw button.
  const closeOptIn = () => {
    setInstaPayOptInModalVisible(false);
    navigation.goBack();
  };
  const optIn = async () => {
    try {
      // The prompt closes only after the change succeeds; a rejection skips the next line and
      // leaves it open.
      await paymentAccounts.toggleInstantPayout(true);
      setInstaPayOptInModalVisible(false);
    } catch {
      // The prompt stays open; "Yes" is usable again once the store stops loading.
      paymentAccounts.setLoading(false);
    }
  };
  // Called by the amount step with the chosen amount and its fee, for example 50 and 2. Nothing is
  // sent yet; the values wait here for the confirm step, and cancelling there returns to the
  // amount step.
  const selectPayoutAmount = (amount: number, fee: number) => {
    setSelectedPayoutAmount(amount);
    setPayoutFee(fee);
    setModalView('confirm');
  };
  const submitInstantPayout = async () => {
    // The amount is the full sum chosen, with no fee taken off: choosing 50 with a fee of 2 sends
    // 50.
    const request: InstantPayoutRequest = {
      amount: selectedPayoutAmount,
      id: userSession.user.uuid as string,
    };
    try {
      // The deposits have to be loaded before the list is copied. If loading fails, control goes
      // to the catch below and no payout is requested.
      if (w2) {
        await paymentTransactions.getCurrentDeposits();
        // A copy: the store's list takes live events, and the request must hold what was sent.
        request.deposits = [...paymentTransactions.list];
      }
      const result = await paymentAccounts.createInstantPayout(request);
      // Closed before navigating, so the modal does not stay open over the result screen.
      setWithdrawModalVisible(false);
      navigation.push('InstantPaymentResult', {
        amount: payoutResultAmount(result),
        currency: result.currency,
        last4: result.last4,
        payoutFee: result.payoutFee,
      });
    } catch (error) {
      setWithdrawModalVisible(false);
      // A thrown value can be anything, so the message is read with care and anything but a string
      // becomes ''. The result screen still shows a failure then, because it looks at whether
      // `error` is present; the text only selects the one-a-day wording.
      const message = (error as { message?: unknown } | undefined)?.message;
      // Only the message travels: route parameters must stay plain data.
      navigation.push('InstantPaymentResult', {
        error: { message: typeof message === 'string' ? message : '' },
      });
    }
  };
  const editProfile = () => {
    setFinishProfileModalVisible(false);
    const params = { existingUser: true };
    if (experience.list.length < 3) navigation.navigate('WorkHistory', params);
    else if (!users.user.profileImageURL) navigation.navigate('ProfilePicture', params);
    else navigation.navigate('BuildProfile', params);
  };

  return (
    <SafeAreaView style={styles.screen} testID="instantPaymentSubmit">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('components.goBack')}
          hitSlop={8}
          onPress={() => navigation.goBack()}
          testID="instantPaymentSubmit.back"
        >
          <Icon name="leftArrow" width={26} height={26} fill={themeColors.brand.darkBlue1} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {i18n.t('payments.getPaidNow')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text} testID="instantPaymentSubmit.intro">
          {i18n.t('payments.withdrawFunds', { forFee: payoutFee > 0 ? 'for a fee ' : '' })}
        </Text>
        <View style={styles.art}>
          <DebitCardArt />
          {possible && <Text style={styles.coin}>$</Text>}
        </View>
        <View style={styles.funds}>
          <Text style={styles.label}>{i18n.t('payments.availableFunds')}</Text>
          <Text style={styles.balance} testID="instantPaymentSubmit.balance">
            {currencySymbol}
            {getDisplayedBalance(availableBalance)}
          </Text>
        </View>
        {hasPaymentPendingFlag && pendingTotal > 0 && (
          <View style={styles.pending} testID="instantPaymentSubmit.pending">
            <Text style={styles.pendingLabel}>{i18n.t('payments.paymentPending')}</Text>
            <Text style={styles.text}>
              {i18n.t('payments.moneyInTransit', {
                totalPendingPayout: String(roundToCent(pendingTotal)),
                last4: defaultLast4 ?? '',
              })}
            </Text>
            <Text
              accessibilityRole="link"
              onPress={() => setInstantAccountInfoModalVisible(true)}
              style={styles.link}
              testID="instantPaymentSubmit.learnMore"
            >
              {i18n.t('payments.learnMore')}
            </Text>
          </View>
        )}
        {defaultNotInstant && (
          <Text style={styles.error} testID="instantPaymentSubmit.message">
            {i18n.t('payments.cardNoInstantPayments')}
          </Text>
        )}
        {!defaultNotInstant && !enoughFunds && (
          <Text style={styles.error} testID="instantPaymentSubmit.message">
            {i18n.t('payments.notEnoughFunds')}
          </Text>
        )}
        {paymentTransactions.priorPayoutsToday && enoughFunds && (
          <Text style={styles.error} testID="instantPaymentSubmit.message">
            {i18n.t('payments.alreadyReceivedinstantPayment')}
          </Text>
        )}
        {possible && maxPayoutFee > 0 && (
          <Text style={styles.text} testID="instantPaymentSubmit.fee">
            {`${i18n.t('payments.fee', { fee: maxPayoutFee.toFixed(2) })}${w2 ? '' : ` ${i18n.t('payments.orLess')}`}.`}
          </Text>
        )}
        <Button
          primary
          secondary={false}
          text={i18n.t('payments.withdrawNow')}
          disabled={!possible}
          onPress={() => setWithdrawModalVisible(true)}
          style={styles.button}
          testID="instantPaymentSubmit.withdrawNow"
        />
        {defaultNotInstant ? (
          <Button
            primary={false}
            secondary
            text={i18n.t('payments.setupPayments')}
            onPress={() => navigation.navigate('Payments')}
            style={styles.button}
            testID="instantPaymentSubmit.setupPayments"
          />
        ) : (
          <Button
            primary={false}
            secondary
            text={i18n.t('payments.viewPaymentHistory')}
            onPress={() => navigation.navigate('PaymentHistory')}
            style={styles.button}
            testID="instantPaymentSubmit.history"
          />
        )}
      </ScrollView>
      <WithdrawModal
        visible={withdrawModalVisible}
        modalView={modalView}
        availableBalance={availableBalance}
        currencySymbol={currencySymbol}
        loading={paymentAccounts.loading}
        payoutFeeConfig={feeConfig}
        payoutFee={roundToCent(payoutFee)}
        selectedPayoutAmount={selectedPayoutAmount}
        onPressCustom={selectPayoutAmount}
        onPressConfirm={() => void submitInstantPayout()}
        onRequestClose={() => setWithdrawModalVisible(false)}
        onRequestCloseCustom={() => setWithdrawModalVisible(false)}
        onRequestCloseConfirm={() => setModalView('custom')}
      />
      <AddInstantAccountModal
        accountNeeded={paymentAccounts.accountNeeded}
        visible={instaPayAcctModalVisible}
        onRequestClose={closeAddCard}
      />
      <InstantPayOptInModal
        loading={paymentAccounts.loading}
        visible={instaPayOptInModalVisible}
        onPress={() => void optIn()}
        onRequestClose={closeOptIn}
      />
      <SundayWithdrawalsModal
        visible={instantAccountInfoModalVisible}
        onRequestClose={() => setInstantAccountInfoModalVisible(false)}
      />
      <CompleteProfileModal
        title={i18n.t('payments.unlockFreeInstantPayments')}
        body={i18n.t('payments.profileCompletion')}
        image="complete_profile_2"
        showProgressAvatar
        visible={finishProfileModalVisible}
        onPress={editProfile}
        onRequestClose={() => setFinishProfileModalVisible(false)}
      />
    </SafeAreaView>
  );
});

/**
 * The body keeps the default stretch alignment, so its buttons fill the width by themselves, while
 * the art and funds blocks centre their own content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: themeColors.brand.darkBlue1 },
  body: { padding: 20, gap: 12 },
  art: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  coin: { fontSize: 36, fontWeight: '700', color: themeColors.brand.darkBlue1 },
  funds: { alignItems: 'center', gap: 4 },
  label: { fontSize: 15, color: themeColors.interface.grey1 },
  balance: { fontSize: 32, fontWeight: '700', color: themeColors.brand.darkBlue1 },
  pending: { borderRadius: 8, backgroundColor: themeColors.interface.grey13, padding: 12, gap: 6 },
  pendingLabel: { fontSize: 15, fontWeight: '700', color: themeColors.brand.black },
  text: { fontSize: 15, color: themeColors.interface.grey1 },
  error: { fontSize: 15, color: themeColors.states.error1 },
  link: {
    fontSize: 15,
    fontWeight: '600',
    color: themeColors.brand.darkBlue1,
    textDecorationLine: 'underline',
  },
  button: { marginTop: 4 },
});
