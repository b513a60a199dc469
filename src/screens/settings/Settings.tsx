import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Button } from '../../components/Button';
import { tryOpenURL } from '../../components/shift/openURL';
import { i18n } from '../../i18n';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { promptAppRating } from '../../services/ratingPrompt';
import { userSession } from '../../services/session';
import { URI_PRIVACY_POLICY, URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { useStores } from '../../stores/StoreContext';
import type { RootStore } from '../../stores';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { logoutToLanding, openDocumentVault } from './accountActions';
import { menuConditions, menuSections, type MenuFacts, type RowKey } from './menuRows';

export interface SettingsProps {
  navigation: StackNavigationProp<ParamListBase>;
}

const report = (error: unknown) => crashReporter.captureException(error);

function factsOf(store: RootStore): MenuFacts {
  return {
    companies: store.companies.list ?? [],
    worker: store.users.user,
    referralsEnabled: store.workerReferrals.isReferralsEnabled,
    updatedSettings: store.analytics.getRemoteConfigValue('updated_settings')?.asBoolean() === true,
  };
}

const SettingsMenu = observer(function SettingsMenu({ navigation }: SettingsProps) {
  const { store } = useStores();
  const { auth, users, paymentAccounts, paymentTransactions } = store;
  const { showActionSheetWithOptions } = useActionSheet();

  useEffect(() => {
    paymentAccounts.loadPaymentAccount().catch(report);
    Promise.resolve(paymentTransactions.loadUserTransactions()).catch(report);
  }, [paymentAccounts, paymentTransactions]);

  const facts = factsOf(store);
  const { managed } = menuConditions(facts);

  const chooseMessages = () =>
    showActionSheetWithOptions(
      {
        title: i18n.t('settings.receiveMessagesAs'),
        options: [i18n.t('settings.smsText'), i18n.t('settings.inAppChat'), i18n.t('common.cancel')],
        cancelButtonIndex: 2,
      },
      (index) => {
        if (index === 0) users.toggleMessagingPref('sms').catch(report);
        if (index === 1) users.toggleMessagingPref('inapp').catch(report);
      },
    );

  const disableAccount = () =>
    alert(i18n.t('settings.disableAccountConfirm'), i18n.t('settings.shiftAssignmentsCanceled'), [
      { text: i18n.t('common.cancel'), style: 'cancel' },
      {
        text: i18n.t('settings.disableAccount'),
        style: 'destructive',
        onPress: () => {
          const uuid = users.user.uuid;
          void users.update(uuid, { disabledBy: uuid, isDisabled: true }).then((saved) => {
            if (!saved) return;
            alert(i18n.t('common.success'), i18n.t('settings.disabledAccount'));
            void logoutToLanding(store, navigation);
          });
        },
      },
    ]);

  const onRow: Record<RowKey, () => void> = {
    payments: () => navigation.navigate('PaymentHistory'),
    setupPayments: () => navigation.navigate(paymentAccounts.accountNeeded ? 'StripeAccount' : 'Payments'),
    backgroundChecks: () => navigation.navigate('UserBackgroundChecks'),
    updatePersonalDetails: () => navigation.navigate('AccountSettings'),
    changePassword: () => {
      if (!auth.isSpoofing) navigation.navigate('ChangePassword');
    },
    updateAvailability: () => navigation.navigate('Availability'),
    communicationPreferences: () => navigation.navigate('CommunicationPreferences'),
    uploadIdentity: () => navigation.navigate('StripeIdUploader'),
    messages: chooseMessages,
    spoofWorker: () => navigation.navigate('SpoofWorker'),
    resourceCenter: () => navigation.navigate('ResourceCenter'),
    documentVault: () => void openDocumentVault(store, navigation),
    termsOfUse: () => void tryOpenURL(URI_TERMS_AND_CONDITIONS),
    privacyPolicy: () => void tryOpenURL(URI_PRIVACY_POLICY),
    contractorAgreement: () => navigation.navigate('ContractorAgreement', { existingUser: true }),
    referralAgreement: () => navigation.navigate('ReferralTermsAndConditionsContainer', {}),
    rateApp: () => promptAppRating(users, true),
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="settings.screen">
      {menuSections(facts).map((section) => (
        <View key={section.key} testID={`settings.section.${section.key}`}>
          {section.header ? (
            <Text style={styles.header} testID={`settings.header.${section.key}`}>
              {i18n.t(section.header)}
            </Text>
          ) : null}
          <View style={styles.card}>
            {section.rows.map((row) => {
              const disabled = row.key === 'changePassword' && auth.isSpoofing;
              return (
                <TouchableOpacity
                  key={row.key}
                  accessibilityRole="button"
                  accessibilityState={{ disabled }}
                  disabled={disabled}
                  onPress={onRow[row.key]}
                  style={styles.row}
                  testID={`settings.row.${row.key}`}
                >
                  <Text style={[styles.rowText, disabled && styles.rowTextDisabled]}>{i18n.t(row.text)}</Text>
                  <Icon name="rightArrow" width={24} height={24} fill={themeColors.brand.black} />
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ))}
      <Button
        text={i18n.t('settings.logout')}
        onPress={() => void logoutToLanding(store, navigation)}
        primary
        secondary={false}
        style={styles.logout}
        testID="settings.logout"
      />
      <Text style={styles.version} testID="settings.version">
        {`${i18n.t('settings.appVersion')} ${userSession.currentAppVersion}`}
      </Text>
      {managed ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={disableAccount}
          style={styles.disable}
          testID="settings.disableAccount"
        >
          <Text style={styles.disableText}>{i18n.t('settings.disableAccount')}</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
});

/** The worker's account menu: payments, reports, account, resources and legal pages, and sign-out. */
export function Settings(props: SettingsProps) {
  return (
    <ActionSheetProvider>
      <SettingsMenu {...props} />
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  content: { padding: 16, paddingBottom: 32 },
  header: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black, marginTop: 16, marginBottom: 8 },
  card: { borderRadius: 8, backgroundColor: themeColors.common.white, overflow: 'hidden' },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver4,
  },
  rowText: { flex: 1, fontSize: 16, color: themeColors.brand.black },
  rowTextDisabled: { color: themeColors.interface.grey11 },
  logout: { marginTop: 24 },
  version: { marginTop: 12, textAlign: 'center', fontSize: 12, color: themeColors.brand.black },
  disable: { alignSelf: 'center', marginTop: 8, padding: 8 },
  disableText: { fontSize: 12, color: themeColors.brand.darkBluePrimary2, textDecorationLine: 'underline' },
});
