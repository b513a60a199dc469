import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { OnboardingFooter, OnboardingHeader, OnboardingImage } from '../../components/onboarding';
import { qualifiedRolesIcon } from '../../components/onboarding/illustrations';
import { isSmallWindow } from '../../components/onboarding/onboardingKitStyles';
import { i18n } from '../../i18n';
import { opensAsEditor } from '../../navigation/editorMode';
import type { Certification } from '../../records/worker';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { hasNotch } from '../../services/notch';
import type { AuthScreenProps } from '../auth/screenProps';
import { ChoicePill, choicePillStyles } from './ChoicePill';
import { companyRoleTag } from './industries';
import { signupScreenStyles } from './signupScreenStyles';
import { continueAfterStep, stepPosition } from './stepExit';

/** The roles the inviting company defines, offered for the worker to claim. */
const QualifiedRolesScreen = observer(function QualifiedRoles({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store } = useStores();
  const { certs, signup, users } = store;
  const editor = opensAsEditor(route.params);
  const [selection, setSelection] = useState<Certification[]>([]);

  useEffect(() => {
    certs
      .find({ __t: 'role', certType: 'role', companies: signup.inviteCompanyId })
      .catch((error: unknown) => crashReporter.captureException(error));
    // The roles follow the company the worker was invited by.
  }, [certs, signup.inviteCompanyId]);

  const toggle = (role: Certification) =>
    setSelection((current) =>
      current.some((chosen) => chosen.uuid === role.uuid)
        ? current.filter((chosen) => chosen.uuid !== role.uuid)
        : [...current, role],
    );

  const submit = () => {
    if (certs.list.length > 0 && selection.length === 0) {
      alert(i18n.t('signup.selectRole'));
      return;
    }
    for (const role of selection) {
      void users.update(users.user.uuid, { $push: { certs: companyRoleTag(role) } });
    }
    certs.emptyList();
    continueAfterStep({
      navigation,
      signup,
      screen: 'QualifiedRoles',
      editor,
      nextParams: { existingUser: true },
    });
  };

  const step = stepPosition(signup, 'QualifiedRoles');
  const imageSide = isSmallWindow ? 90 : 136;

  return (
    <View style={signupScreenStyles.whiteScreen} testID="qualifiedRoles.screen">
      <View style={signupScreenStyles.headerBand}>
        <OnboardingHeader title={i18n.t('signup.rolesQualifiedFor')} subTitle="" />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <OnboardingImage image={qualifiedRolesIcon} imageStyle={{ width: imageSide, height: imageSide }} />
        {certs.list.length > 0 ? (
          <View style={[choicePillStyles.row, styles.pills]}>
            {certs.list.map((role) => (
              <ChoicePill
                key={role.uuid}
                title={role.title ?? ''}
                selected={selection.some((chosen) => chosen.uuid === role.uuid)}
                onPress={() => toggle(role)}
                testID={`qualifiedRoles.role.${role.uuid}`}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <OnboardingFooter
        next={submit}
        currentStep={step ?? 0}
        stepCount={signup.getStepCount()}
        showStepper={!editor && step !== null}
        offWhiteContainer
        buttonText={i18n.t('signup.nearlyDone')}
        testID="qualifiedRoles.footer"
      />
    </View>
  );
});

export const QualifiedRoles = QualifiedRolesScreen;

const styles = StyleSheet.create({
  scroll: { flex: 1, marginBottom: hasNotch ? 130 : 115 },
  content: { paddingTop: 20, paddingBottom: 20 },
  pills: { marginTop: 24 },
});
