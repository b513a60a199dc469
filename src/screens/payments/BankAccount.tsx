import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import type { BankAccountForm } from '../../forms/bankAccountForm';
import { formKit } from '../../forms/deferredForms';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import { DEFAULT_CURRENCY, getCurrencySymbol } from '../../records/payment';
import { useDeferredModule } from '../../services/deferredModule';
import { paymentProcessor } from '../../services/paymentProcessor';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { accountFormStyles, FormErrorBar, FormNextButton, SubmittingOverlay } from './AccountFormParts';
import {
  bankCountryCode,
  bankInputs,
  bankTokenParams,
  canSwitchIban,
  GB_CURRENCIES,
  showsCurrencyRow,
  startsInIbanMode,
} from './bankAccountLayout';
import { StripeInfoFooter } from './StripeInfoFooter';

export interface BankAccountProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
  route?: { params?: { message?: string } };
  /** "verifyModal" inside identity verification. */
  theme?: string;
}

/** The step of identity verification that shows this screen. */
const VERIFY_STEP = 'BankAccountContainer';

void paymentProcessor.configure();

const messageOf = (failure: unknown) =>
  (failure as { message?: unknown } | undefined)?.message?.toString() || String(failure);

/** A bank account for payouts, in the form the worker's country uses, linked through a processor token. */
const BankAccountScreen = observer(function BankAccount({ navigation, route, theme = '' }: BankAccountProps) {
  const { store, userSession } = useStores();
  const { bankAccountForm, bankAccountOverrides } = useDeferredModule(formKit);
  const [worker] = useState(() => userSession.user);
  const [country] = useState(() => worker.localeInfo?.country ?? '');
  const form = useScreenForm<BankAccountForm>(() =>
    bankAccountForm.init(
      {
        countryCode: bankCountryCode(country),
        currency: store.paymentAccounts.selected.defaultCurrency ?? DEFAULT_CURRENCY,
      },
      bankAccountOverrides(country),
    ),
  );
  const [showIban, setShowIban] = useState(() => startsInIbanMode(country));
  const [currencyModalVisible, setCurrencyModalVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  const verify = theme === 'verifyModal';
  const message = route?.params?.message;

  if (!country) {
    // Without a bank country no form could ever be valid: the hidden country code is required.
    return (
      <View
        style={[accountFormStyles.screen, verify && accountFormStyles.verifyScreen]}
        testID="bankAccount.screen"
      >
        <FormErrorBar message="payments.bankCountryMissing" testID="bankAccount.noCountry" />
      </View>
    );
  }

  const submit = async () => {
    if (submitting) return;
    const { isValid } = await form.validate({ showErrors: true });
    if (!isValid) return;
    setSubmitting(true);
    setError('');
    const params = bankTokenParams(form.values() as Record<string, unknown>, {
      showIban,
      holderName: typeof worker.displayName === 'string' ? worker.displayName : undefined,
    });
    let tokenId: string;
    try {
      ({ tokenId } = await paymentProcessor.createBankAccountToken(params));
    } catch (failure) {
      setError(messageOf(failure));
      setSubmitting(false);
      return;
    }
    try {
      await store.paymentAccounts.update(
        worker.uuid,
        { stripeToken: tokenId },
        { query: { linkExternalAccount: true } },
      );
    } catch (failure) {
      setSubmitting(false);
      setError(messageOf(failure));
      return;
    }
    setSubmitting(false);
    if (verify) {
      const next = store.verifyIdentity.skip(VERIFY_STEP);
      if (next) navigation.navigate(next.component, next.navigateProps);
    } else {
      navigation.goBack();
    }
    form.reset();
  };

  const inputs = bankInputs(country, showIban);
  const currency = form.$('currency').value as string;
  return (
    <View
      style={[accountFormStyles.screen, verify && accountFormStyles.verifyScreen]}
      testID="bankAccount.screen"
    >
      <ScrollView contentContainerStyle={accountFormStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, verify && styles.light]} testID="bankAccount.heading">
          {message ? message : i18n.t('payments.enterBankAccountInfo')}
        </Text>
        <View style={accountFormStyles.fields}>
          {inputs.map((input, index) => (
            <form.Field
              key={input.field}
              fieldKey={input.field}
              type={input.type}
              maxLength={input.maxLength}
              nextField={inputs[index + 1]?.field}
              returnKeyType={index < inputs.length - 1 ? 'next' : 'done'}
            />
          ))}
          {showsCurrencyRow(country, currency) ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => setCurrencyModalVisible(true)}
              style={styles.currencyRow}
              testID="bankAccount.currency"
            >
              <Text style={styles.currencyLabel}>{i18n.t('payments.currency')}</Text>
              <Text style={styles.currencyValue} testID="bankAccount.currency.value">
                {currencyText(currency)}
              </Text>
              <Icon name="downArrow" fill={themeColors.interface.grey3} width={20} height={20} />
            </TouchableOpacity>
          ) : null}
        </View>
        {error ? <FormErrorBar message={error} testID="bankAccount.error" /> : null}
        {canSwitchIban(country) ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setShowIban((shown) => !shown)}
            style={styles.switch}
            testID="bankAccount.ibanSwitch"
          >
            <Text style={[styles.switchText, verify && styles.light]}>
              {i18n.t(showIban ? 'payments.useSortCode' : 'payments.haveIban')}
            </Text>
          </TouchableOpacity>
        ) : null}
        <FormNextButton
          text={i18n.t('payments.next')}
          onPress={() => void submit()}
          verify={verify}
          disabled={submitting}
          testID="bankAccount.next"
          style={styles.next}
        />
        <StripeInfoFooter light={verify} />
      </ScrollView>
      <Modal
        visible={currencyModalVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setCurrencyModalVisible(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.picker} testID="bankAccount.currencyPicker">
            {GB_CURRENCIES.map((option) => (
              <TouchableOpacity
                key={option}
                accessibilityRole="button"
                accessibilityState={{ selected: option === currency }}
                onPress={() => {
                  form.$('currency').set(option);
                  setCurrencyModalVisible(false);
                }}
                style={styles.option}
                testID={`bankAccount.currency.${option}`}
              >
                <Text style={styles.optionText}>{currencyText(option)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </Modal>
      {submitting ? <SubmittingOverlay testID="bankAccount.spinner" /> : null}
    </View>
  );
});

/** "GBP (£)" */
function currencyText(code: string): string {
  return `${code.toUpperCase()} (${getCurrencySymbol(code)})`;
}

export const BankAccount = BankAccountScreen;

const styles = StyleSheet.create({
  heading: {
    marginHorizontal: 20,
    marginTop: 24,
    marginBottom: 12,
    fontSize: 17,
    fontWeight: '600',
    color: themeColors.brand.black,
  },
  light: { color: themeColors.common.white },
  currencyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 62,
    paddingHorizontal: 15,
    backgroundColor: themeColors.common.white,
  },
  currencyLabel: { fontSize: 14, fontWeight: 'bold', color: '#4471a0', marginRight: 8 },
  currencyValue: { flex: 1, fontSize: 15, color: '#4471a0' },
  switch: { alignSelf: 'center', marginTop: 16, padding: 6 },
  switchText: { fontSize: 14, color: themeColors.brand.darkBluePrimary, textDecorationLine: 'underline' },
  next: { marginTop: 24 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 40, backgroundColor: themeColors.shade(0.4) },
  picker: { borderRadius: 10, backgroundColor: themeColors.common.white },
  option: { paddingVertical: 16, paddingHorizontal: 20 },
  optionText: { fontSize: 16, color: themeColors.brand.black },
});
