/*
 * Lets a worker edit name, phone number, e-mail and home address, and saves them as one patch. The
 * form is filled from the session's user, and a place picked in the search modal overwrites most
 * address parts. Pressing save goes through `submit`, which compares the address with the one from
 * mount time; if it changed, a country check and a question about the payment address come before
 * `save`. A successful save updates the session first, then leads to phone verification if the
 * record is unverified, or else back to the previous screen.
 */
import { showToast } from '../../components/toast';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Button } from '../../components/Button';
import { LocationSearchModal } from '../../components/LocationSearchModal';
import type { AccountSettingsForm } from '../../forms/accountSettingsForm';
import { formKit } from '../../forms/deferredForms';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import type { Worker } from '../../records/worker';
import { alert } from '../../services/alert';
import { useDeferredModule } from '../../services/deferredModule';
import { formatAddress, type FormattedAddress, type PlaceResult } from '../../services/geo';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { contactPatch, type ContactValues } from './contactDetails';

export interface AccountSettingsProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Our own text for a save the backend answered with no record. */
export const SAVE_FAILED = 'settings.contactDetailsNotSaved';

/**
 * The stored address, the change check and the drawn fields all follow this list, in this order. A
 * new part also needs a form field of that name, and `pick` sets its parts separately.
 */
const ADDRESS_PARTS = ['street1', 'street2', 'city', 'state', 'zip'] as const;

/**
 * Returns a string for each part, with '' where the stored value is missing or not text. Without
 * that, an absent `street2` would differ from the empty form field and count as an address change.
 */
function addressOf(worker: Worker): Record<string, string> {
  const stored = (worker.address ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    ADDRESS_PARTS.map((part) => [part, typeof stored[part] === 'string' ? (stored[part] as string) : '']),
  );
}

/**
 * Accepts thrown values that are not `Error` objects: a plain object gives its `message`, and
 * anything without one is turned into text itself.
 */
const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String((failure as { message?: unknown })?.message ?? failure);

/** The worker's name, phone number, e-mail address and home address. */
export const AccountSettings = observer(function AccountSettings({ navigation }: AccountSettingsProps) {
  const { store, userSession } = useStores();
  const { auth, users, paymentAccounts } = store;
  const { accountSettingsForm } = useDeferredModule(formKit);
  // The initializer runs once, on mount, so merging a saved user later does not move the baseline
  // that `submit` compares with.
  const [initialAddress] = useState(() => addressOf(userSession.user));
  const form = useScreenForm<AccountSettingsForm>(() =>
    accountSettingsForm.init({
      firstName: userSession.user.firstName ?? '',
      lastName: userSession.user.lastName ?? '',
      email: userSession.user.email ?? '',
      phoneNumber: userSession.user.phoneNumber ?? '',
      address: initialAddress,
      addressString: typeof userSession.user.addressString === 'string' ? userSession.user.addressString : '',
    }),
  );
  // Undefined until a place is picked. A value here counts as an address change in itself and
  // supplies the location for the patch.
  const [addressData, setAddressData] = useState<FormattedAddress | undefined>();
  const [modalVisible, setModalVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Holds a translation key or the message of a failure; both go through `i18n.t` when drawn.
  const [error, setError] = useState('');

  // Only a missing country becomes 'US'. An empty string is kept, and it hides the address details
  // below.
  const country = users.user.localeInfo?.country ?? 'US';

  const pick = (_prediction: unknown, details: PlaceResult | null) => {
    const picked = formatAddress(details);
    // Closes the modal before the result is checked, so a place that cannot be formatted also
    // returns to the form, with its fields unchanged.
    setModalVisible(false);
    if (!picked) return;
    const { street1, city, state, zip } = picked.address;
    // Parts the place does not have are set to '', so nothing of the old address mixes with the
    // new one. `street2` is not written: picking another building keeps 'Apt 4'.
    form.$('address.street1').set(street1 ?? '');
    form.$('address.city').set(city ?? '');
    form.$('address.state').set(state ?? '');
    form.$('address.zip').set(zip ?? '');
    form.$('addressString').set(picked.addressString ?? '');
    setAddressData(picked);
  };

  // Both answers to the payment-address question end here, as does a save with an unchanged
  // address; the flag decides whether the payment account is updated too.
  const save = async (withPaymentAddress: boolean) => {
    setError('');
    if (!(await form.validate({ showErrors: true })).isValid) return;
    // Read when the save starts, which may be some time after `submit` looked at the form, since
    // the question waits for an answer.
    const values = form.values() as ContactValues;
    const worker = userSession.user;
    // For an address typed by hand there is no picked place, and the location is passed as
    // undefined.
    const patch = contactPatch(values, worker, addressData?.loc);
    // Set after validation, so an invalid form does not bring up the spinner.
    setSubmitting(true);
    try {
      if (withPaymentAddress) {
        // One filled part is enough for the form's address to be used, even if it is just a zip.
        // If all are blank, the picked place is used, or an empty object when there is none.
        const address = Object.values(values.address ?? {}).some(Boolean)
          ? values.address
          : addressData?.address;
        // The worker may have no payment account yet: the contact details are saved all the same.
        await paymentAccounts.updateStripeAddress(worker.uuid, address ?? {}).catch(() => undefined);
      }
      const saved = await users.update(worker.uuid, patch);
      // An update can fail without throwing, by giving no record. The spinner must be cleared here
      // too, or the button would stay disabled.
      if (!saved) {
        setSubmitting(false);
        setError(SAVE_FAILED);
        return;
      }
      // Must come before the code is requested, because the request below takes the phone number
      // from the session and would otherwise use the old one.
      userSession.mergeUser(saved);
      users.setSelected(saved);
      setSubmitting(false);
      // A record without the flag counts as unverified, not just one where it is false.
      if (saved.isVerified !== true) {
        // Has its own catch because the details are already saved: in the outer one, a failed code
        // request would show up as a failed save. The return skips the toast and `goBack`, so this
        // screen stays under the verification screen.
        try {
          await auth.resendVerifySignup(userSession.user.phoneNumber ?? '');
          navigation.navigate('PhoneVerification', { existingUser: true, phoneNumber: saved.phoneNumber });
          return;
        } catch {
          // Without a code sent the record stays unverified; the worker is taken back all the same.
        }
      }
      showToast({ type: 'success', text1: i18n.t('common.success'), position: 'top' });
      navigation.goBack();
    } catch (failure) {
      // Reached when the update throws. The worker stays on the screen with the typed values, and
      // the button works again.
      setSubmitting(false);
      setError(messageOf(failure));
    }
  };

  const submit = async () => {
    // Checked before the address steps so that an invalid form does not lead to the country check
    // or the payment question.
    if (!(await form.validate({ showErrors: true })).isValid) return;
    const values = form.values() as ContactValues;
    // The form's values lie over the initial ones, so a part the form does not give counts as
    // unchanged, while a cleared one is '' and counts as a change.
    const address = { ...initialAddress, ...(values.address ?? {}) };
    // A picked place counts as a change even when its parts equal the stored ones.
    const addressChanged =
      addressData !== undefined ||
      ADDRESS_PARTS.some((part) => (address[part] ?? '') !== initialAddress[part]);
    if (!addressChanged) {
      await save(false);
      return;
    }
    try {
      // Asked for a changed address only. A 'banned' answer opens the ban screen and returns, so
      // nothing is saved.
      const answer = (await auth.verifyCountryBan()) as { next?: string };
      if (answer?.next === 'banned') {
        navigation.navigate('Banned', { banType: 'country' });
        return;
      }
    } catch {
      // The check is advisory on the device; the backend decides on its own.
    }
    // `submit` finishes once the question is shown; the save starts from the button that is
    // pressed.
    alert(i18n.t('settings.updateStripePaymentAddress'), i18n.t('settings.stripeNewPaymentAddress'), [
      { text: i18n.t('settings.update'), onPress: () => void save(true) },
      { text: i18n.t('settings.doNotUpdate'), style: 'cancel', onPress: () => void save(false) },
    ]);
  };

  // Focusing the address line opens the search modal, whose result comes back through `pick`. The
  // save button is off while a save runs and while another worker is being viewed.
  return (
    <View style={styles.screen} testID="accountSettings.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.header}>{i18n.t('settings.name')}</Text>
        <View style={styles.card}>
          <form.Field fieldKey="firstName" nextField="lastName" returnKeyType="next" />
          <form.Field fieldKey="lastName" nextField="phoneNumber" returnKeyType="next" />
        </View>
        <Text style={styles.header}>{i18n.t('settings.phoneAndEmail')}</Text>
        <View style={styles.card}>
          <form.Field fieldKey="phoneNumber" type="phoneNumber" nextField="email" returnKeyType="next" />
          <form.Field fieldKey="email" type="email" nextField="addressString" returnKeyType="next" />
        </View>
        <Text style={styles.header}>{i18n.t('settings.address')}</Text>
        <View style={styles.card}>
          <form.Field fieldKey="addressString" type="location" onFocus={() => setModalVisible(true)} />
          {error ? (
            <Text style={styles.error} testID="accountSettings.error">
              {i18n.t(error)}
            </Text>
          ) : null}
        </View>
        {country !== '' ? (
          <>
            <Text style={styles.header}>{i18n.t('settings.addressDetails')}</Text>
            <View style={styles.card} testID="accountSettings.addressDetails">
              {ADDRESS_PARTS.map((part) => (
                <form.Field key={part} fieldKey={`address.${part}`} />
              ))}
            </View>
          </>
        ) : null}
        <Button
          text={i18n.t('settings.saveDetails')}
          onPress={() => void submit()}
          primary
          secondary={false}
          disabled={submitting || auth.isSpoofing}
          style={styles.save}
          testID="accountSettings.save"
        />
      </ScrollView>
      <LocationSearchModal
        visible={modalVisible}
        value={String(form.$('addressString').value ?? '')}
        onPress={pick}
        closeModal={() => setModalVisible(false)}
      />
      <SpinnerOverlay visible={submitting} testID="accountSettings.spinner" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  content: { padding: 16, paddingBottom: 32 },
  header: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black, marginTop: 16, marginBottom: 8 },
  card: { padding: 12, borderRadius: 8, backgroundColor: themeColors.common.white },
  error: {
    marginTop: 8,
    padding: 10,
    color: themeColors.common.white,
    backgroundColor: themeColors.states.error1,
  },
  save: { marginTop: 24 },
});
