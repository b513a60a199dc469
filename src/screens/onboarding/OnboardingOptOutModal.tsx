/*
 * Asks the worker to confirm leaving a company's onboardings and sends the choice with the typed
 * reason. The parent owns the visible flag and the chosen record; the text and the busy state live
 * here. Removing waits for the update and then clears the text and closes, while a failure is
 * reported and leaves the modal as it is. The other ways out call the parent's close directly and
 * send nothing.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { idOf } from '../../records/recordHelpers';
import { crashReporter } from '../../services/crashReporter';
import type { RootStore } from '../../stores';
import type { UserOnboarding } from '../../stores/onboardings';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface OnboardingOptOutModalProps {
  visible: boolean;
  close: () => void;
  /**
   * An empty object while no card has been chosen, so every field read from it may be missing.
   */
  item: UserOnboarding | Record<string, never>;
  store: RootStore;
}

/** Lets the worker leave one company's onboardings, with an optional reason. */
export const OnboardingOptOutModal = observer(function OnboardingOptOutModal({
  visible,
  close,
  item,
  store,
}: OnboardingOptOutModalProps) {
  const { t } = useTranslation();
  // Held here until a removal goes through, so the reason survives a failed try and need not be
  // typed again.
  const [textValue, setTextValue] = useState('');
  const [busy, setBusy] = useState(false);
  // The cast only quiets the types for the empty object; the reads below still have to cope with
  // undefined.
  const record = item as UserOnboarding;
  const companyId = idOf(record.company);
  // Searched by the company's uuid in the worker's loaded companies. It may find nothing, and the
  // message then uses the general wording, as it does when the onboarding hides the company's
  // name.
  const listed = store.companies.list.find((company) => company.uuid === companyId);
  // A company the worker's list does not hold has no name to show.
  const name =
    record.companyOnboarding?.hideNameAndLogo === true || !listed?.name
      ? t('onboarding.thisCompany')
      : listed.name;

  // Sends the opt-out and closes on success.
  const onRemove = async () => {
    const worker = store.home.user;
    const statuses = Array.isArray(worker.companyStatus) ? worker.companyStatus : [];
    // The update is sent only when the worker has company statuses and both ids are known;
    // otherwise the press goes straight on to clearing and closing.
    if (statuses.length > 0 && worker.uuid && companyId) {
      // Shows the button as loading while the request runs.
      setBusy(true);
      try {
        // Awaited, so that the modal does not close before the outcome is known. The pair holds
        // the opt-out flag and the reason, which is an empty string when nothing was typed; with
        // "Too far away" the worker's company status ends up with noOnboardings true and that text
        // as its reason.
        await store.workers.updateCompanyStatus({
          workerId: worker.uuid,
          companyId,
          rejectionData: [true, textValue],
          additionalParams: { rejectOnboarding: true },
        });
      } catch (error) {
        // A failed opt-out leaves the modal open, to try again.
        crashReporter.captureException(error);
        // Must be reset before leaving, or the button would stay in its loading state and the
        // worker could not try again.
        setBusy(false);
        return;
      }
      setBusy(false);
    }
    // The modal stays mounted while invisible, so the text has to be emptied by hand, or it would
    // show up in the next opt-out.
    setTextValue('');
    close();
  };

  // The close request also covers Android's back button. Taps are let through while the keyboard
  // is up, so one press on the remove button is enough after typing.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="optOut"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={close}
            hitSlop={12}
            style={styles.close}
            testID="optOut.close"
          >
            <Icon name="close" fill={themeColors.brand.black} width={22} height={22} />
          </Pressable>
          <Text style={styles.title}>{t('onboarding.optOut')}</Text>
          <Text style={styles.message} testID="optOut.message">
            {`${t('onboarding.notInterested')} ${name}. ${t('onboarding.notSend')} ${name}`}
          </Text>
          <Text style={styles.label}>{t('onboarding.whyRemoved')}</Text>
          <TextInput
            value={textValue}
            onChangeText={setTextValue}
            multiline
            style={styles.input}
            accessibilityLabel={t('onboarding.whyRemoved')}
            testID="optOut.reason"
          />
          <View style={styles.footer}>
            <Button
              primary
              secondary={false}
              text={t('common.remove')}
              isLoading={busy}
              onPress={() => void onRemove()}
              testID="optOut.remove"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * The content grows to fill the page when it is short and scrolls when it is long. The top
 * alignment is for Android, which would otherwise centre the text vertically in the tall input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 24, gap: 16, flexGrow: 1 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: themeColors.brand.black },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: themeColors.interface.grey1 },
  label: { fontSize: 14, textAlign: 'center', color: themeColors.interface.grey2 },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: themeColors.interface.silver1,
    borderRadius: 6,
    padding: 12,
    fontSize: 15,
    color: themeColors.brand.black,
    textAlignVertical: 'top',
  },
  footer: { marginTop: 8 },
});
