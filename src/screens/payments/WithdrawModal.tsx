import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { ModalHeader } from '../../components/ModalHeader';
import { i18n } from '../../i18n';
import type { InstantPayoutFeeConfig } from '../../records/payment';
import { themeColors } from '../../theme/palette';
import {
  AMOUNT_MAX_LENGTH,
  checkAmount,
  checkFundsRequirement,
  getDisplayedBalance,
  getPayoutOptions,
  hasAtMostTwoDecimals,
  parseAmountText,
  toCents,
} from './instantPayoutUtils';
import { PromptButtons } from './InstantPayModals';

export type WithdrawModalView = 'custom' | 'confirm';

export interface WithdrawAmountViewProps {
  availableBalance: number;
  currencySymbol: string;
  loading: boolean;
  payoutFeeConfig: InstantPayoutFeeConfig;
  selectedPayoutAmount: number;
  onPress: (selectedPayoutAmount: number, payoutFee: number) => void;
  onRequestClose: () => void;
}

/** Choosing how much to withdraw: presets, "All", or a typed amount, checked as it changes. */
export function WithdrawAmountView({
  availableBalance,
  currencySymbol,
  loading,
  payoutFeeConfig,
  selectedPayoutAmount,
  onPress,
  onRequestClose,
}: WithdrawAmountViewProps) {
  const [text, setText] = useState(selectedPayoutAmount > 0 ? selectedPayoutAmount.toFixed(2) : '');
  const [submissionAttempted, setSubmissionAttempted] = useState(false);
  // Presets are fixed for the life of the view, as the balance snapshot is.
  const [presets] = useState(() => getPayoutOptions(availableBalance));
  const amount = parseAmountText(text);
  const check = useMemo(
    () => checkAmount(amount, availableBalance, payoutFeeConfig),
    [amount, availableBalance, payoutFeeConfig],
  );
  const enabled = !loading && check.valid;

  const change = (next: string) => {
    // A third decimal would be a fraction of a cent, which no payout can carry: the field keeps its text.
    if (!hasAtMostTwoDecimals(next)) return;
    setText(next);
    setSubmissionAttempted(true);
  };
  const start = () => {
    if (!checkFundsRequirement(amount) || !check.valid || amount === undefined) return;
    onPress(amount, check.fee);
  };
  const allSelected = amount !== undefined && toCents(amount) === toCents(availableBalance);

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="withdrawAmountView"
    >
      <ModalHeader onPress={onRequestClose} title={i18n.t('payments.withdrawalAmount')} />
      <View style={styles.content}>
        {!loading && (
          <>
            <Text style={styles.label}>{i18n.t('payments.yourAvailableBalance')}</Text>
            <Text style={styles.balance} testID="withdrawAmountView.balance">
              {currencySymbol}
              {getDisplayedBalance(availableBalance)}
            </Text>
          </>
        )}
        <Text style={styles.label}>{i18n.t('payments.enterWithdrawalAmount')}</Text>
        <View style={styles.bubbles}>
          {presets.map((preset) => {
            const on = amount !== undefined && toCents(amount) === preset * 100;
            return (
              <Bubble
                key={preset}
                label={`$${preset}`}
                selected={on}
                onPress={() => change(preset.toFixed(2))}
                testID={`withdrawAmountView.preset.${preset}`}
              />
            );
          })}
          <Bubble
            label={i18n.t('common.all')}
            selected={allSelected}
            onPress={() => change(getDisplayedBalance(availableBalance))}
            testID="withdrawAmountView.all"
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.fieldSymbol}>{currencySymbol}</Text>
          <TextInput
            value={text}
            onChangeText={change}
            keyboardType="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={AMOUNT_MAX_LENGTH}
            placeholder={i18n.t('payments.typeAmountHere')}
            placeholderTextColor={themeColors.interface.grey3}
            style={styles.input}
            accessibilityLabel={i18n.t('payments.enterWithdrawalAmount')}
            testID="withdrawAmountView.input"
          />
        </View>
        {check.fee !== 0 && enabled && (
          <Text style={styles.hint} testID="withdrawAmountView.fee">
            {i18n.t('payments.chargedFeeOf', { currency: '$', value: check.fee.toFixed(2) })}
          </Text>
        )}
        {submissionAttempted && check.tooLow && (
          <Text style={styles.error} testID="withdrawAmountView.tooLow">
            {i18n.t('payments.enterHigherAmount')}
          </Text>
        )}
        {submissionAttempted && check.tooHigh && (
          <Text style={styles.error} testID="withdrawAmountView.tooHigh">
            {i18n.t('payments.enterMaximumAmount', {
              currency: '$',
              value: getDisplayedBalance(availableBalance),
            })}
          </Text>
        )}
        <Button
          primary
          secondary={false}
          text={i18n.t('payments.startWithdrawal')}
          isLoading={loading}
          disabled={!enabled}
          onPress={start}
          style={styles.button}
          testID="withdrawAmountView.start"
        />
      </View>
    </ScrollView>
  );
}

function Bubble(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[styles.bubble, props.selected && styles.bubbleOn]}
      testID={props.testID}
    >
      <Text style={[styles.bubbleText, props.selected && styles.bubbleTextOn]}>{props.label}</Text>
    </Pressable>
  );
}

export interface WithdrawConfirmViewProps {
  currencySymbol: string;
  loading: boolean;
  payoutFee: number;
  selectedPayoutAmount: number;
  onPress: () => void;
  onRequestClose: () => void;
}

/** The last look before paying out: what reaches the card, what is transferred and the fee. */
export function WithdrawConfirmView({
  currencySymbol,
  loading,
  payoutFee,
  selectedPayoutAmount,
  onPress,
  onRequestClose,
}: WithdrawConfirmViewProps) {
  const reaching = (toCents(selectedPayoutAmount) - toCents(payoutFee)) / 100;
  return (
    <ScrollView contentContainerStyle={styles.body} testID="withdrawConfirmView">
      <ModalHeader onPress={onRequestClose} title={i18n.t('payments.areYouSure')} />
      <View style={styles.content}>
        <Text style={styles.label}>{i18n.t('payments.sureWithdrawFunds')}</Text>
        {!loading && (
          <>
            <Text style={styles.label}>{i18n.t('payments.payoutAmount')}</Text>
            <Text style={styles.balance} testID="withdrawConfirmView.payoutAmount">
              {currencySymbol}
              {reaching.toFixed(2)}
            </Text>
          </>
        )}
        {!loading && payoutFee !== 0 && (
          <>
            <Text style={styles.label}>{i18n.t('payments.transferAmount')}</Text>
            <Text style={styles.amount} testID="withdrawConfirmView.transferAmount">
              {currencySymbol}
              {selectedPayoutAmount.toFixed(2)}
            </Text>
            <Text style={styles.hint} testID="withdrawConfirmView.fee">
              {`${i18n.t('payments.chargedFee')} $${payoutFee.toFixed(2)}`}
            </Text>
          </>
        )}
        <PromptButtons
          confirmText={i18n.t('payments.yesWithdrawFunds')}
          loading={loading}
          onConfirm={onPress}
          onCancel={onRequestClose}
          testID="withdrawConfirmView"
          confirmTestSuffix="yes"
          buttonStyle={styles.button}
        />
      </View>
    </ScrollView>
  );
}

export interface WithdrawModalProps {
  visible: boolean;
  modalView: string;
  availableBalance: number;
  currencySymbol: string;
  loading: boolean;
  payoutFeeConfig: InstantPayoutFeeConfig;
  payoutFee?: number;
  selectedPayoutAmount: number;
  onPressCustom: (selectedPayoutAmount: number, payoutFee: number) => void;
  onPressConfirm: () => void;
  onRequestClose: () => void;
  onRequestCloseCustom: () => void;
  onRequestCloseConfirm: () => void;
}

/** The full-screen sheet of the payout: the amount view, then the confirm view. */
export function WithdrawModal({
  visible,
  modalView,
  availableBalance,
  currencySymbol,
  loading,
  payoutFeeConfig,
  payoutFee = 0,
  selectedPayoutAmount,
  onPressCustom,
  onPressConfirm,
  onRequestClose,
  onRequestCloseCustom,
  onRequestCloseConfirm,
}: WithdrawModalProps) {
  const custom = /custom/i.test(modalView);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <SafeAreaView style={styles.sheet} testID="withdrawModal">
        {custom ? (
          <WithdrawAmountView
            availableBalance={availableBalance}
            currencySymbol={currencySymbol}
            loading={loading}
            payoutFeeConfig={payoutFeeConfig}
            selectedPayoutAmount={selectedPayoutAmount}
            onPress={onPressCustom}
            onRequestClose={onRequestCloseCustom}
          />
        ) : (
          <WithdrawConfirmView
            currencySymbol={currencySymbol}
            loading={loading}
            payoutFee={payoutFee}
            selectedPayoutAmount={selectedPayoutAmount}
            onPress={onPressConfirm}
            onRequestClose={onRequestCloseConfirm}
          />
        )}
        {loading && <ActivityIndicator style={styles.spinner} color={themeColors.brand.darkBlue1} />}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: themeColors.common.white },
  body: { flexGrow: 1 },
  content: { padding: 20, gap: 12 },
  label: { fontSize: 15, color: themeColors.interface.grey1 },
  balance: { fontSize: 28, fontWeight: '700', color: themeColors.brand.darkBlue1 },
  amount: { fontSize: 20, fontWeight: '600', color: themeColors.brand.black },
  bubbles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bubble: {
    minWidth: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBlue1,
    alignItems: 'center',
  },
  bubbleOn: { backgroundColor: themeColors.brand.darkBlue1 },
  bubbleText: { fontSize: 15, color: themeColors.brand.darkBlue1, fontWeight: '600' },
  bubbleTextOn: { color: themeColors.common.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: themeColors.interface.grey4,
  },
  fieldSymbol: { fontSize: 22, color: themeColors.brand.black, marginRight: 4 },
  input: { flex: 1, fontSize: 22, paddingVertical: 8, color: themeColors.brand.black },
  hint: { fontSize: 14, color: themeColors.interface.grey1 },
  error: { fontSize: 14, color: themeColors.states.error1 },
  button: { marginTop: 8 },
  spinner: { position: 'absolute', alignSelf: 'center', top: '50%' },
});
