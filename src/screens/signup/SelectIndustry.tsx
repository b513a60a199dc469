import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { OnboardingFooter, OnboardingHeader, OnboardingImage } from '../../components/onboarding';
import { IndustryIllustration, industriesIcon } from '../../components/onboarding/illustrations';
import { isSmallWindow } from '../../components/onboarding/onboardingKitStyles';
import { i18n } from '../../i18n';
import { opensAsEditor } from '../../navigation/editorMode';
import type { Certification, Worker } from '../../records/worker';
import { alert } from '../../services/alert';
import { service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import type { AuthScreenProps } from '../auth/screenProps';
import { ChoicePill, choicePillStyles } from './ChoicePill';
import {
  INDUSTRY_OPTIONS,
  isMysteryShopping,
  tagChanges,
  tagsOfType,
  toggleIndustry,
  type IndustryOption,
} from './industries';
import { rereadAfterFailure, sayNotSaved, takeSavedWorker } from './savedWorker';
import { continueAfterStep, stepPosition } from './stepExit';
import { signupScreenStyles } from './signupScreenStyles';

/** An industry as the worker's tag of it. */
const industryTag = (option: IndustryOption): Certification => ({
  certType: 'industry',
  roleConfig: option.roleConfig,
  title: i18n.t(option.titleKey),
  uuid: option.uuid,
});

/** The kinds of work the worker wants, as up to three industry tags on the worker. */
const SelectIndustryScreen = observer(function SelectIndustry({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store, userSession } = useStores();
  const { signup } = store;
  const editor = opensAsEditor(route.params);
  const [selection, setSelection] = useState<Certification[]>(() => tagsOfType(userSession.user, 'industry'));
  const [saving, setSaving] = useState(false);

  // Recorded once per visit, and again only for another worker (a session that ends on this step).
  const workerId = userSession.user.uuid;
  useEffect(() => {
    if (!editor) void store.users.update(workerId, { 'accountProps.lastSignUpStep': 'SelectIndustry' });
  }, [editor, store.users, workerId]);

  const isChosen = (uuid: string) => selection.some((tag) => tag.uuid === uuid);
  const chosenOptions = INDUSTRY_OPTIONS.filter((option) => isChosen(option.uuid));
  const named = selection.filter((tag) => !isMysteryShopping(tag));

  const save = async () => {
    if (selection.length === 0) {
      alert(i18n.t('signup.selectIndustry'), i18n.t('signup.selectAtLeast1Industry'), [
        { text: i18n.t('common.ok') },
      ]);
      return;
    }
    const uuid = userSession.user.uuid;
    const { added, removed } = tagChanges(tagsOfType(userSession.user, 'industry'), selection);
    const workers = service('workers');
    setSaving(true);
    try {
      if (!uuid) throw new Error('No signed-in worker to save the industries on');
      if (removed.length > 0) await workers.patch(uuid, { $pull: { certs: { uuid: { $in: removed } } } });
      await Promise.all(added.map((tag) => workers.patch(uuid, { $push: { certs: tag } })));
      let worker = (await workers.get(uuid)) as Worker;
      if (!editor) {
        worker = (await workers.patch(uuid, {
          'accountProps.lastSignUpStep': 'Done',
          'accountProps.onboardingCompletedAt': getCurrentDate(),
        })) as Worker;
      }
      setSaving(false);
      takeSavedWorker(worker, userSession, signup);
    } catch (error) {
      crashReporter.captureException(error);
      await rereadAfterFailure(uuid, userSession, signup);
      setSaving(false);
      sayNotSaved();
      return;
    }
    continueAfterStep({ navigation, signup, screen: 'SelectIndustry', editor });
  };

  const step = stepPosition(signup, 'SelectIndustry');
  const imageSide = chosenOptions.length === 0 ? (isSmallWindow ? 90 : 134) : isSmallWindow ? 70 : 100;

  return (
    <View style={signupScreenStyles.whiteScreen} testID="selectIndustry.screen">
      {editor ? null : (
        <View style={signupScreenStyles.headerBand}>
          <OnboardingHeader title={i18n.t('signup.jobType')} subTitle="" />
        </View>
      )}
      <ScrollView
        scrollEnabled={isSmallWindow}
        contentContainerStyle={[styles.content, isSmallWindow && styles.smallContent]}
      >
        {chosenOptions.length === 0 ? (
          <OnboardingImage image={industriesIcon} imageStyle={{ width: imageSide, height: imageSide }} />
        ) : (
          <View style={styles.icons} testID="selectIndustry.icons">
            {chosenOptions.map((option) => (
              <View key={option.uuid} style={{ width: imageSide, height: imageSide }}>
                <IndustryIllustration roleConfig={option.roleConfig} />
              </View>
            ))}
          </View>
        )}
        <Text style={signupScreenStyles.label} testID="selectIndustry.label">
          {named.length === 0
            ? i18n.t('signup.selectMax3Industries')
            : i18n.t('signup.selectedIndustry', {
                industryText: named.map((tag) => tag.title).join(', '),
              })}
        </Text>
        <View style={choicePillStyles.row}>
          {INDUSTRY_OPTIONS.map((option) => (
            <ChoicePill
              key={option.uuid}
              title={i18n.t(option.titleKey)}
              selected={isChosen(option.uuid)}
              onPress={() => setSelection((current) => toggleIndustry(current, industryTag(option)))}
              testID={`selectIndustry.industry.${option.roleConfig}`}
            />
          ))}
        </View>
      </ScrollView>
      <OnboardingFooter
        next={() => void save()}
        currentStep={step ?? 0}
        stepCount={signup.getStepCount()}
        showStepper={!editor && step !== null}
        offWhiteContainer
        buttonText={editor ? i18n.t('common.done') : i18n.t('signup.showJobs')}
        testID="selectIndustry.footer"
      />
      <SpinnerOverlay visible={saving} testID="selectIndustry.spinner" />
    </View>
  );
});

export const SelectIndustry = SelectIndustryScreen;

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 130 },
  smallContent: { paddingBottom: 150 },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
