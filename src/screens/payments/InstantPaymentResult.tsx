/*
 * Shows how one instant payout ended, working from the route parameters alone. The outcome is
 * fixed on first render: without an `error` the screen shows the amount and card digits, with one
 * it shows a failure text. The back arrow and the Done button share one handler, which works out
 * whether a rating prompt is due, resets navigation to Home and then schedules the prompt. The
 * prompt needs the users store but not this component, which is gone by the time the timer fires.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { getCurrencySymbol, PAYOUT_LIMIT_MESSAGE } from '../../records/payment';
import { addToDate, getCurrentDate, validDate } from '../../lib/dates';
import { promptAppRating } from '../../services/ratingPrompt';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { DebitCardArt } from './PaymentArt';

export interface InstantPaymentResultParams {
  amount?: number | string;
  currency?: string;
  last4?: string;
  payoutFee?: number;
  /**
   * The presence of this field decides the outcome, not its text: `{ message: '' }` still counts
   * as a failure.
   */
  error?: { message?: string } | string;
}

/** How long after leaving the screen the worker is asked to rate the app. */
export const RATING_DELAY_MS = 500;

/** Whether the worker is due a rating prompt: never asked, or asked more than three calendar months ago. */
export function ratingDue(requestedAt: unknown, now: Date = getCurrentDate()): boolean {
  // A stored value that yields no date is handled as if the worker had never been asked.
  const asked = validDate(requestedAt);
  if (!asked) return true;
  // The comparison is strict. Asked on 10 January at noon, the worker is not yet due on 10 April
  // at noon, but is due a millisecond later.
  return addToDate(3, 'month', asked).getTime() < now.getTime();
}

/**
 * Brings both error shapes to one string; a missing error or an object without a message gives
 * undefined.
 */
const messageOf = (error: InstantPaymentResultParams['error']): string | undefined =>
  typeof error === 'string' ? error : error?.message;

/** The outcome of one instant payout; its buttons always go back to Home. */
export function InstantPaymentResult({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const { store } = useStores();
  // The fallback object keeps the reads below from throwing when the route carries no parameters.
  const params = (route.params ?? {}) as InstantPaymentResultParams;
  // The initializer runs once, so later parameter changes cannot turn a shown success into a
  // failure or back.
  const [payoutSuccess] = useState(() => params.error === undefined);
  // Keeps the text only if it is the daily-limit message. Other messages become '', which selects
  // the general failure text, so raw error text is not shown to the worker.
  const [errorMsg] = useState(() =>
    messageOf(params.error) === PAYOUT_LIMIT_MESSAGE ? PAYOUT_LIMIT_MESSAGE : '',
  );
  const symbol = getCurrencySymbol(typeof params.currency === 'string' ? params.currency : null);
  // Going through String lets one parse handle numbers and strings: "12.5" becomes 12.50. Text
  // such as "abc" parses to NaN and ends up as 0.00.
  const parsed = Number.parseFloat(String(params.amount ?? 0));
  const amount = (Number.isFinite(parsed) ? parsed : 0).toFixed(2);

  const completeSuccessfulPayout = () => {
    const { users } = store;
    // Read before navigation is reset, while the handler still works from the store as it was at
    // the press.
    const due = ratingDue(users.user?.accountProps?.ratingRequestedAt);
    // Replaces the whole stack, so going back from Home cannot reopen this result or the payout
    // screen.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
    // The timer is deliberately independent of the component's life: clearing it on unmount would
    // cancel the prompt, because the reset above removes this screen.
    if (due) setTimeout(() => promptAppRating(users), RATING_DELAY_MS);
  };

  return (
    <SafeAreaView style={styles.screen} testID="instantPaymentResult">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('components.goBack')}
          hitSlop={8}
          onPress={completeSuccessfulPayout}
          testID="instantPaymentResult.back"
        >
          <Icon name="leftArrow" width={26} height={26} fill={themeColors.brand.darkBlue1} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {payoutSuccess ? i18n.t('payments.success') : i18n.t('payments.paymentUnsuccessful')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {payoutSuccess ? (
          <>
            <Text style={styles.text}>{i18n.t('payments.payoutSuccessfullyProcessed')}</Text>
            <DebitCardArt />
            <Text style={styles.label}>{i18n.t('payments.payoutAmount')}</Text>
            <Text style={styles.amount} testID="instantPaymentResult.amount">
              {symbol}
              {amount}
            </Text>
            <Text style={styles.text} testID="instantPaymentResult.transfer">
              {`${i18n.t('payments.paymentSuccessfullyTransfered', { currencySymbol: symbol, amount })}:\nxxxx-${params.last4 ?? ''}`}
            </Text>
          </>
        ) : (
          <>
            <Icon name="info" width={64} height={64} fill={themeColors.states.error1} />
            <Text style={styles.heading}>{i18n.t('payments.tryAgainLater')}</Text>
            <Text style={styles.text} testID="instantPaymentResult.failure">
              {errorMsg ? i18n.t('payments.alreadySubmittedInstantPayment') : i18n.t('payments.unsuccessful')}
            </Text>
          </>
        )}
        <Button
          primary
          secondary={false}
          text={i18n.t('payments.done')}
          onPress={completeSuccessfulPayout}
          style={styles.button}
          testID="instantPaymentResult.done"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The body centres its children, so the button needs `alignSelf: 'stretch'` to fill the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: themeColors.brand.darkBlue1 },
  body: { padding: 20, gap: 14, alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '700', color: themeColors.brand.black, textAlign: 'center' },
  text: { fontSize: 16, color: themeColors.interface.grey1, textAlign: 'center' },
  label: { fontSize: 15, color: themeColors.interface.grey1 },
  amount: { fontSize: 32, fontWeight: '700', color: themeColors.brand.darkBlue1 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
