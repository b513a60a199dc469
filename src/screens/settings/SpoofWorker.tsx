import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Button } from '../../components/Button';
import { phoneNumbers } from '../../forms/deferredPhoneNumbers';
import { PhoneNumberInput } from '../../forms/PhoneNumberInput';
import type { PhoneNumberInputHandle } from '../../forms/PhoneNumberView';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { cleanPhoneNumber, viewAsWorker } from './viewAsWorker';

export interface SpoofWorkerProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** The error text for the entry, or undefined when the number may be looked up. */
export function phoneEntryError(text: string, entryJudgesValid: boolean): string | undefined {
  if (!text.trim()) return 'settings.phoneNumberRequired';
  const parsed = phoneNumbers.get().parsePhoneNumberFromString(text);
  if (!parsed) return 'settings.phoneNumberRequired';
  const parserValid = parsed.isValid();
  const refused = parsed.country === 'IN' ? !parserValid : !parserValid && !entryJudgesValid;
  return refused ? 'settings.validNumberRequired' : undefined;
}

/** Staff only: shows the app as the worker with the entered number. */
export function SpoofWorker({ navigation }: SpoofWorkerProps) {
  const { store } = useStores();
  const [phone, setPhone] = useState('');
  const [error, setError] = useState('');
  const entry = useRef<PhoneNumberInputHandle>(null);

  const submit = async () => {
    setError('');
    const problem = phoneEntryError(phone, entry.current?.isValidNumber() === true);
    if (problem) {
      setError(problem);
      return;
    }
    try {
      if (!(await viewAsWorker(store, navigation, cleanPhoneNumber(phone)))) setError('settings.invalidUser');
    } catch (failure) {
      // A failed look-up leaves the screen and the mode as they were.
      crashReporter.captureException(failure);
    }
  };

  return (
    <View style={styles.screen} testID="spoofWorker.screen">
      <PhoneNumberInput
        ref={entry}
        value={phone}
        onChangeText={setPhone}
        style={styles.phone}
        testID="spoofWorker.phone"
      />
      {error ? (
        <Text style={styles.error} testID="spoofWorker.error">
          {i18n.t(error)}
        </Text>
      ) : null}
      <Button
        text={i18n.t('settings.submit')}
        onPress={() => void submit()}
        primary
        secondary={false}
        testID="spoofWorker.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16, backgroundColor: themeColors.common.white },
  // The field is one line high, not the height of the screen.
  phone: {
    flexGrow: 0,
    flexShrink: 0,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: themeColors.interface.silver1,
  },
  error: {
    padding: 10,
    color: themeColors.common.white,
    backgroundColor: themeColors.states.error1,
    fontSize: 14,
  },
});
