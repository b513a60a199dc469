import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { GradientBackground, OnboardingFooter } from '../../components/onboarding';
import { i18n } from '../../i18n';
import { useStores } from '../../stores/StoreContext';
import { mdiAccount, mdiCheckDecagram, mdiCreditCardOutline } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { BankAccount } from './BankAccount';
import { Payments } from './Payments';
import { StripeAccount } from './StripeAccount';
import { StripeIdUploader } from './StripeIdUploader';
import {
  backHome,
  FlowLoading,
  openStep,
  StepHeader,
  StepScreen,
  useFlowSteps,
  VERIFY_THEME,
  type FlowNavigation,
  type FlowScreenProps,
} from './verifyIdentitySteps';

/** A white disc with a glyph, drawn for the blue ground. */
function Art({ path, testID }: { path: string; testID: string }) {
  return (
    <Svg width={150} height={150} viewBox="0 0 48 48" testID={testID}>
      <Circle cx="24" cy="24" r="22" fill={themeColors.common.white} opacity={0.15} />
      <Circle cx="24" cy="24" r="17" fill={themeColors.common.white} />
      <Path d={path} fill={themeColors.brand.darkBluePrimary} transform="translate(12 12)" />
    </Svg>
  );
}

/** Back one screen; a step opened by its address has nothing under it, so it leaves for Home. */
function back(navigation: FlowNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else backHome(navigation);
}

/** What a worker who just booked a shift still needs to be paid, and the way into the first step. */
export const VerifyIdentityContainer = observer(function VerifyIdentityContainer({
  navigation,
}: FlowScreenProps) {
  const { store } = useStores();
  const { verifyIdentity } = store;
  const building = useFlowSteps();
  if (building) {
    return (
      <GradientBackground>
        <FlowLoading />
      </GradientBackground>
    );
  }
  const first = verifyIdentity.getFirstStepDetails();
  const withPhoto = verifyIdentity.steps.includes('ProfilePicture');
  const sentence = [
    i18n.t('verifyIdentity.beforeGettingStarted'),
    ...(withPhoto ? [i18n.t('verifyIdentity.aProfilePictureAnd')] : []),
    i18n.t('verifyIdentity.paymentDetails'),
  ].join(' ');
  const skip = () => {
    if (!first || /stripe/i.test(first.component)) backHome(navigation);
    else openStep(navigation, verifyIdentity.skip(first.component));
  };
  return (
    <GradientBackground>
      <View style={styles.intro} testID="verifyIdentityContainer.screen">
        <View style={styles.topRow}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={skip}
            hitSlop={12}
            style={styles.skip}
            testID="verifyIdentity.skip"
          >
            <Text style={styles.skipText}>{i18n.t('verifyIdentity.skip')}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={styles.introContent}>
          <Text style={styles.heading} accessibilityRole="header">
            {i18n.t('verifyIdentity.congratsFirstShift')}
          </Text>
          <Text style={styles.sentence} testID="verifyIdentity.sentence">
            {sentence}
          </Text>
          <View style={styles.art}>
            {first?.component === 'ProfilePicture' ? (
              <Art path={mdiAccount} testID="verifyIdentity.photoArt" />
            ) : (
              <Art path={mdiCreditCardOutline} testID="verifyIdentity.cardArt" />
            )}
          </View>
        </ScrollView>
        <OnboardingFooter
          buttonText={first?.buttonText}
          // With nothing left to do (a reload after the last step) the way on is Home.
          next={() => (first ? openStep(navigation, first) : backHome(navigation))}
          currentStep={1}
          showStepper={false}
          testID="verifyIdentity.start"
        />
      </View>
    </GradientBackground>
  );
});

/** The account form as a step: once the account is opened it goes on to the document upload by itself. */
export function StripeAccountSetup({ navigation }: FlowScreenProps) {
  return (
    <StepScreen
      testID="stripeAccountSetup.screen"
      header={
        <StepHeader
          title={i18n.t('verifyIdentity.setUpPaymentInfo')}
          onBack={() => back(navigation)}
          onSkip={() => backHome(navigation)}
        />
      }
    >
      <StripeAccount navigation={navigation} theme={VERIFY_THEME} />
    </StepScreen>
  );
}

const ID_UPLOAD_STEP = 'StripeIdUploaderContainer';

export const StripeIdUploaderContainer = observer(function StripeIdUploaderContainer({
  navigation,
  route,
}: FlowScreenProps) {
  const { store } = useStores();
  return (
    <StepScreen
      testID="stripeIdUploaderContainer.screen"
      header={
        // The step keeps its back arrow even when the account form asks to hide it.
        <StepHeader
          title={i18n.t('verifyIdentity.submitIdPicture')}
          onBack={() => back(navigation)}
          onSkip={() => openStep(navigation, store.verifyIdentity.skip(ID_UPLOAD_STEP))}
        />
      }
    >
      <StripeIdUploader navigation={navigation} route={route} theme={VERIFY_THEME} />
    </StepScreen>
  );
});

/** The payout accounts as a step; its "Skip" passes over the bank form to the end. */
export function PaymentInformationContainer({ navigation }: FlowScreenProps) {
  return (
    <StepScreen
      testID="paymentInformationContainer.screen"
      header={
        <StepHeader
          title={i18n.t('verifyIdentity.setUpPaymentInfo')}
          onBack={() => back(navigation)}
          onSkip={() => navigation.navigate('VerifyIdentityDone')}
        />
      }
    >
      <Payments navigation={navigation} theme={VERIFY_THEME} />
    </StepScreen>
  );
}

export function BankAccountContainer({ navigation }: FlowScreenProps) {
  return (
    <StepScreen
      testID="bankAccountContainer.screen"
      header={<StepHeader title={i18n.t('verifyIdentity.addBankAccount')} onBack={() => back(navigation)} />}
    >
      <BankAccount navigation={navigation} theme={VERIFY_THEME} />
    </StepScreen>
  );
}

/** The end of the flow. */
export function VerifyIdentityDone({ navigation }: FlowScreenProps) {
  return (
    <GradientBackground>
      <View style={styles.intro} testID="verifyIdentityDone.screen">
        <ScrollView contentContainerStyle={[styles.introContent, styles.doneContent]}>
          <Text style={styles.heading} accessibilityRole="header">
            {i18n.t('verifyIdentity.allSetup')}
          </Text>
          <Text style={styles.sentence}>{i18n.t('verifyIdentity.goodLuckFirstShift')}</Text>
          <View style={styles.art}>
            <Art path={mdiCheckDecagram} testID="verifyIdentity.doneArt" />
          </View>
        </ScrollView>
        <OnboardingFooter
          buttonText={i18n.t('common.done')}
          next={() => backHome(navigation)}
          currentStep={1}
          showStepper={false}
          testID="verifyIdentityDone.done"
        />
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  intro: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 16, paddingHorizontal: 12 },
  skip: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: 15, fontWeight: '600', color: themeColors.common.white },
  introContent: { paddingHorizontal: 24, paddingBottom: 140 },
  doneContent: { paddingTop: 60 },
  heading: { fontSize: 26, fontWeight: '800', color: themeColors.common.white },
  sentence: { marginTop: 12, fontSize: 16, lineHeight: 22, color: themeColors.common.white },
  art: { alignItems: 'center', marginTop: 36 },
});
