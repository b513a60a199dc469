import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  onboardingStyles,
} from '../../components/onboarding';
import { i18n } from '../../i18n';
import { service } from '../../services/backend';
import { UUID_MYSTERY_SHOPPING } from '../../lib/constants';
import { crashReporter } from '../../services/crashReporter';
import { hasNotch } from '../../services/notch';
import { URI_CONTRACTOR_AGREEMENT } from '../../services/termsUrls';
import type { Worker } from '../../records/worker';
import type { AuthScreenProps } from './screenProps';
import { SpinnerOverlay } from './SpinnerOverlay';
import { TermsWebView } from './TermsWebView';

const isEmpty = (record: object | null | undefined) => !record || Object.keys(record).length === 0;

/** The partner terms, and the worker's acceptance of the contractor agreement. */
const ContractorAgreementScreen = observer(function ContractorAgreement({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store, userSession } = useStores();
  const existingUser = Boolean(route.params?.existingUser);
  const [submitting, setSubmitting] = useState(false);
  const slide = useRef(new Animated.Value(Dimensions.get('window').height)).current;

  useEffect(() => {
    // The footer rises from the bottom edge as the screen opens.
    Animated.timing(slide, { toValue: 0, duration: 700, useNativeDriver: false }).start();
  }, [slide]);

  const updateUser = (record: Worker | undefined) => {
    if (isEmpty(record)) return;
    userSession.mergeUser(record as Worker);
    store.signup.setUser(userSession.user);
  };

  const back = () => navigation.goBack();
  const next = () => {
    if (existingUser) back();
  };

  const submit = async () => {
    void store.analytics.logEvent('signup', { action: 'contractorAgreementAccepted' });
    setSubmitting(true);
    const { user } = userSession;
    try {
      if (!user.contractorAgreement?.accepted) {
        const patched = (await service('workers').patch(user.uuid as string, {
          contractorAgreement: {
            accepted: true,
            acceptedAt: new Date().toISOString(),
            agreementURL: URI_CONTRACTOR_AGREEMENT,
          },
        })) as Worker;
        updateUser(patched);
      }
    } catch (error) {
      crashReporter.captureException(error);
      setSubmitting(false);
      return;
    }
    const worker = userSession.user;
    if (worker.certs?.some((cert) => cert?.uuid === UUID_MYSTERY_SHOPPING)) {
      updateUser(await store.users.addToMSCompany(worker));
    }
    setSubmitting(false);
    next();
  };

  const accepted = Boolean(userSession.user.contractorAgreement?.accepted);

  return (
    <View style={onboardingStyles.container} testID="contractorAgreement.screen">
      <GradientBackground>
        <OnboardingHeader
          title={i18n.t('signup.kelvoraContractorAgreement')}
          subTitle={i18n.t('signup.acceptContractorAgreement')}
          existingUser={existingUser}
        />
        <TermsWebView />
        <Animated.View style={[styles.footer, { transform: [{ translateY: slide }] }]}>
          <OnboardingFooter
            next={() => void submit()}
            currentStep={0}
            showStepper={false}
            buttonText={accepted ? i18n.t('common.accepted') : i18n.t('common.accept')}
            testID="contractorAgreement.footer"
          />
        </Animated.View>
        <SpinnerOverlay visible={submitting} testID="contractorAgreement.spinner" />
      </GradientBackground>
    </View>
  );
});

export const ContractorAgreement = ContractorAgreementScreen;

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: hasNotch ? 125 : 110 },
});
