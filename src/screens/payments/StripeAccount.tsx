/*
 * Collects what a worker must give to open a payout account, sends it, and moves on to the
 * identity document upload or to the payments screen. The address, birth date and country live in
 * a form object, while the US social security number and its error sit in component state beside
 * it. The date picker and the country list write into form fields that cannot be typed in. On
 * submit both halves are checked, the values become a legal entity for the payment accounts store,
 * and only after the account is created is the next screen chosen from a configuration listing
 * countries.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { DatePicker, type DatePickerHandle } from '../../components/DatePicker';
import { formKit } from '../../forms/deferredForms';
import { useScreenForm } from '../../forms/formLifetime';
import { styles as fieldStyles } from '../../forms/FormInputs';
import type { StripeAccountForm } from '../../forms/stripeAccountForm';
import { i18n } from '../../i18n';
import { ACCOUNT_EXISTS_MESSAGE } from '../../records/payment';
import { useDeferredModule } from '../../services/deferredModule';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { accountFormStyles, FormErrorBar, FormNextButton, SubmittingOverlay } from './AccountFormParts';
import { AgreementText } from './AgreementText';
import {
  cleanAddress,
  formatSsnInput,
  hasUndefinedPart,
  latestBirthDate,
  legalEntityOf,
  matchingCountries,
  showsStateRow,
  ssnError,
  stateMaxLength,
  UNDEFINED_ADDRESS,
  type AccountFormValues,
} from './stripeAccountLayout';

export interface StripeAccountProps {
  /**
   * This screen leaves through `replace` in each case, so the filled form is not left in the stack
   * to go back to.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'replace'>;
  /** "verifyModal" inside identity verification. */
  theme?: string;
}

/** The configuration naming the countries whose new accounts go on to the identity document upload. */
export const ID_UPLOAD_COUNTRIES_CONFIG = 'stripeAccountIdUploadEnabledCountries';

/**
 * One event name covers success and failure alike; the `success` property tells them apart.
 * Attempts stopped by validation are counted too, not just answers from the backend.
 */
const ACCOUNT_CREATED_EVENT = 'Stripe Account Created';

/**
 * Gives the bare message of whatever was thrown, because `submit` compares it with
 * ACCOUNT_EXISTS_MESSAGE and an "Error: " prefix would break that match. A missing or empty
 * message falls back to the failure as text: a thrown 'timeout' gives "timeout", and a thrown null
 * gives "null".
 */
const messageOf = (failure: unknown) =>
  (failure as { message?: unknown } | undefined)?.message?.toString() || String(failure);

/**
 * The payout account at the processor, opened for the worker as an individual: birth date, home
 * address and the national number where the country asks for one.
 */
const StripeAccountScreen = observer(function StripeAccount({ navigation, theme = '' }: StripeAccountProps) {
  const { store, userSession } = useStores();
  const { stripeAccountForm, stripeAccountOverrides } = useDeferredModule(formKit);
  // The form stands on the worker as the screen opened: a later change of the record does not rebuild it.
  const [worker] = useState(() => userSession.user);
  // Fixed when the screen opens, with 'US' for a missing or empty country. The choice of rows and
  // the social security check follow this value, not the form's country field, which the worker
  // may change outside the US.
  const [country] = useState(() => worker.localeInfo?.country || 'US');
  // The names have no row on this screen, so they go in from the record as they are. An address
  // string of another type is replaced by an empty one. The overrides are looked up by the country
  // the screen opened with.
  const form = useScreenForm<StripeAccountForm>(() =>
    stripeAccountForm.init(
      {
        firstName: worker.firstName ?? '',
        lastName: worker.lastName ?? '',
        address: cleanAddress(worker.address),
        addressString: typeof worker.addressString === 'string' ? worker.addressString : '',
        // A birth date is only sent once the worker has picked one.
        dob: '',
        personalIdNumber: '',
        country,
      },
      stripeAccountOverrides(country),
    ),
  );
  // Lets the birth date row open the picker, which is rendered outside the scroll view.
  const picker = useRef<DatePickerHandle>(null);
  // Holds the number as shown, after formatting, so what is checked and sent is the same text the
  // worker sees. Being outside the form, it is not covered by `form.validate` and needs its own
  // error state.
  const [ssn, setSsn] = useState('');
  const [errorSsn, setErrorSsn] = useState('');
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [countryPickerVisible, setCountryPickerVisible] = useState(false);
  const verify = theme === 'verifyModal';
  // In the US the social security row is shown, the zip row gets a phone keypad and the country
  // row is left out. Elsewhere the country can be chosen, and Canada alone adds the personal
  // number.
  const inUS = country === 'US';
  const stateShown = showsStateRow(country);
  const { analytics } = store;

  // Typing clears the old error at once; a new one appears at the next submit. The event is sent
  // when the formatted text is one character long, and carries no part of the number.
  const changeSsn = (text: string) => {
    const shown = formatSsnInput(text);
    setSsn(shown);
    setErrorSsn('');
    if (shown.length === 1) analytics.track('User Started Entering SSN');
  };

  // Reads the list from the first configuration found. No record, a value that is not an array or
  // a failed request all give an empty list, which sends the worker to the payments screen. It
  // must not reject, because `submit` awaits it after the account exists and outside its own try
  // block.
  const uploadCountries = async (): Promise<unknown[]> => {
    try {
      const page = await store.configs.find({ name: ID_UPLOAD_COUNTRIES_CONFIG });
      const listed = page?.data?.[0]?.configData;
      return Array.isArray(listed) ? listed : [];
    } catch {
      return [];
    }
  };

  // Runs in a fixed order: check the inputs, create the account, look up the upload countries,
  // then leave. The checks return before `submitting` is set, so they have no overlay to take
  // down.
  const submit = async () => {
    if (submitting) return;
    // Kept in a local variable as well as in state, because a state update is not visible until
    // the next render and the check below needs the result now.
    let ssnMessage = '';
    if (inUS) {
      ssnMessage = ssnError(ssn);
      setErrorSsn(ssnMessage);
    }
    // Runs even when the number is already refused, so one press shows the mistakes of the form
    // and of the number together.
    const { isValid } = await form.validate({ showErrors: true });
    if (!isValid || ssnMessage) {
      // The error is an empty string when only form fields failed, since their messages are not
      // passed on here.
      analytics.track(ACCOUNT_CREATED_EVENT, { error: ssnMessage, success: false });
      return;
    }
    const values = form.values() as AccountFormValues & { country?: string };
    // A second check on an address that has passed validation. It stops the request and shows its
    // message in the error bar instead of beside a field.
    if (hasUndefinedPart(values.address ?? {})) {
      setError(UNDEFINED_ADDRESS);
      analytics.track(ACCOUNT_CREATED_EVENT, { error: UNDEFINED_ADDRESS, success: false });
      return;
    }
    // Shows the overlay and disables the button. Each path from here on has to set it back to
    // false, or the screen stays covered.
    setSubmitting(true);
    setError('');
    // Outside the US an empty string goes in place of the social security number, even though the
    // state would be empty there anyway. The Canadian number travels inside `values`.
    const legalEntity = legalEntityOf(values, inUS ? ssn : '');
    // The country picked in the form wins over the one the screen opened with. For a worker opened
    // as 'DE' who picks 'FR', the account, the events and the upload lookup all use 'FR'.
    const chosen = values.country || country;
    try {
      // The only call in the try block, so nothing that happens after the account is created can
      // be reported as a failed creation.
      await store.paymentAccounts.create(worker, legalEntity, chosen);
    } catch (failure) {
      const message = messageOf(failure);
      analytics.track(ACCOUNT_CREATED_EVENT, { country: chosen, error: message, success: false });
      setSubmitting(false);
      // Inside the verification steps an account opened before is no obstacle: the documents come next.
      if (verify && message === ACCOUNT_EXISTS_MESSAGE) {
        navigation.replace('StripeIdUploaderContainer');
        return;
      }
      setError(message);
      return;
    }
    // With a list of ['GB'], an account in 'GB' goes on to the document upload and one in 'FR' to
    // the payments screen. The overlay stays up during this request because `submitting` is
    // cleared after it.
    const uploadsHere = (await uploadCountries()).includes(chosen);
    setSubmitting(false);
    analytics.track(ACCOUNT_CREATED_EVENT, { country: chosen, success: true });
    if (uploadsHere) {
      // Verification has its own route for the upload step. Both routes are told to hide the back
      // button, since the account form behind them has been replaced.
      navigation.replace(verify ? 'StripeIdUploaderContainer' : 'StripeIdUploader', { hideBackButton: true });
    } else {
      navigation.replace('Payments');
    }
  };

  // Holds an empty string until a date is confirmed and a Date afterwards, hence the check by
  // `instanceof` below.
  const dobValue = form.$('dob').value as unknown;
  const now = getCurrentDate();
  // Serves twice in the picker: as the last date that can be chosen, and as the starting date
  // while none has been picked.
  const latest = latestBirthDate(now);
  const pickedDob = dobValue instanceof Date ? dobValue : undefined;
  const chosenCountry = String(form.$('country').value ?? '');

  // The `nextField` chain has to match the rows shown: city leads to state where there is a state
  // row and straight to zip where there is none. The birth date and country rows open their
  // pickers both on a press of the wrapper and on focus of the input, so reaching them from the
  // keyboard works too.
  return (
    <View
      style={[accountFormStyles.screen, verify && accountFormStyles.verifyScreen]}
      testID="stripeAccount.screen"
    >
      <ScrollView
        contentContainerStyle={accountFormStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {verify ? (
          <Text style={styles.moreInfo} testID="stripeAccount.moreInfo">
            {i18n.t('payments.moreInfo')}
          </Text>
        ) : null}
        <View style={accountFormStyles.fields}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={form.$('dob').label as string}
            onPress={() => picker.current?.onPressDate()}
            testID="stripeAccount.dob"
          >
            <form.Field
              fieldKey="dob"
              type="date"
              editable={false}
              onFocus={() => picker.current?.onPressDate()}
            />
          </Pressable>
          <form.Field fieldKey="address.street1" nextField="city" returnKeyType="next" />
          <form.Field fieldKey="address.city" nextField={stateShown ? 'state' : 'zip'} returnKeyType="next" />
          {stateShown ? (
            <form.Field
              fieldKey="address.state"
              maxLength={stateMaxLength(country)}
              nextField="zip"
              returnKeyType="next"
            />
          ) : null}
          <form.Field fieldKey="address.zip" type={inUS ? 'tel' : undefined} />
          {!inUS ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={form.$('country').label as string}
              onPress={() => setCountryPickerVisible(true)}
              testID="stripeAccount.country"
            >
              <form.Field
                fieldKey="country"
                maxLength={2}
                editable={false}
                onFocus={() => setCountryPickerVisible(true)}
              />
            </Pressable>
          ) : null}
          {inUS ? (
            <View
              style={[fieldStyles.row, errorSsn ? fieldStyles.rowError : null]}
              testID="stripeAccount.ssn"
            >
              <Text style={[fieldStyles.label, errorSsn ? fieldStyles.labelError : null]}>
                {`${i18n.t('payments.socialSecurity')}:`}
              </Text>
              <TextInput
                style={[fieldStyles.input, fieldStyles.outline]}
                value={ssn}
                onChangeText={changeSsn}
                keyboardType="numeric"
                maxLength={13}
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel={i18n.t('payments.socialSecurity')}
                testID="stripeAccount.ssn.input"
              />
            </View>
          ) : null}
          {country === 'CA' ? <form.Field fieldKey="personalIdNumber" type="number" maxLength={9} /> : null}
        </View>
        {errorSsn ? <FormErrorBar message={errorSsn} testID="stripeAccount.ssnError" /> : null}
        {error ? <FormErrorBar message={error} testID="stripeAccount.error" /> : null}
        <AgreementText light={verify} />
        <FormNextButton
          text={i18n.t('common.next')}
          onPress={() => void submit()}
          verify={verify}
          disabled={submitting}
          testID="stripeAccount.next"
          style={styles.next}
        />
      </ScrollView>
      <DatePicker
        ref={picker}
        mode="date"
        date={pickedDob ?? latest}
        maxDate={latest}
        confirmBtnText={i18n.t('common.confirm')}
        cancelBtnText={i18n.t('common.cancel')}
        onConfirm={(date) => {
          // Stores the Date itself, which the next render reads back as `pickedDob`. Focus then
          // moves to the street, where the keyboard's chain of "next" fields begins.
          form.$('dob').set(date);
          form.inputs.focusNextField('street1');
        }}
        testID="stripeAccount.datePicker"
      />
      <CountryPicker
        visible={countryPickerVisible}
        selected={chosenCountry}
        onClose={() => setCountryPickerVisible(false)}
        onChoose={(code) => {
          // Changes the form's country and closes the list here, because the list does not call
          // `onClose` after a choice.
          form.$('country').set(code);
          setCountryPickerVisible(false);
        }}
      />
      {submitting ? <SubmittingOverlay testID="stripeAccount.spinner" /> : null}
    </View>
  );
});

export const StripeAccount = StripeAccountScreen;

/**
 * The parent owns visibility and selection; the list keeps only its search text. A choice is
 * reported through `onChoose` alone, so the parent has to close the list in both callbacks.
 */
interface CountryPickerProps {
  visible: boolean;
  selected: string;
  onClose(): void;
  onChoose(code: string): void;
}

/** The countries an account can be opened in, narrowed by what the worker types. */
function CountryPicker({ visible, selected, onClose, onChoose }: CountryPickerProps) {
  const [search, setSearch] = useState('');
  const options = matchingCountries(search);
  // The backdrop is a sibling drawn before the panel, not its parent, so a press inside the panel
  // does not reach it and close the list.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="stripeAccount.countryPicker.backdrop" />
      <View style={styles.picker} testID="stripeAccount.countryPicker">
        <TextInput
          style={[fieldStyles.input, fieldStyles.outline, styles.search]}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          placeholder={i18n.t('common.typeToSearch')}
          placeholderTextColor={themeColors.interface.grey3}
          accessibilityLabel={i18n.t('common.typeToSearch')}
          testID="stripeAccount.countrySearch"
        />
        <FlatList
          data={options}
          keyExtractor={(option) => option.code}
          // Twenty-one rows: all drawn at once, so the search never waits on the list.
          initialNumToRender={options.length}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected: item.code === selected }}
              onPress={() => {
                // The component stays mounted while the modal is hidden, so without this the old
                // text would still narrow the list at the next opening.
                setSearch('');
                onChoose(item.code);
              }}
              style={styles.option}
              testID={`stripeAccount.country.${item.code}`}
            >
              <Text style={[styles.optionText, item.code === selected && styles.optionSelected]}>
                {item.name}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The picker panel keeps 24 points free on each side up to a width of 432: a screen 402 wide gives
 * a panel of 354, and one 1024 wide a centred panel of 432.
 */
const styles = StyleSheet.create({
  moreInfo: {
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 12,
    fontSize: 17,
    fontWeight: '600',
    color: themeColors.common.white,
  },
  next: { marginTop: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: themeColors.shade(0.4) },
  picker: {
    position: 'absolute',
    top: 60,
    bottom: 60,
    left: 24,
    right: 24,
    maxWidth: 432,
    alignSelf: 'center',
    borderRadius: 10,
    paddingTop: 12,
    backgroundColor: themeColors.common.white,
  },
  search: { flex: 0, marginHorizontal: 12, marginBottom: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  optionText: { fontSize: 16, color: themeColors.brand.black },
  optionSelected: { fontWeight: '700', color: themeColors.brand.darkBluePrimary },
});
