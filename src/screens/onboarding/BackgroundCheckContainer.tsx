/*
 * Runs the background check step: on mount it requests an invitation, keeps the returned link, and
 * on the start button swaps the intro for a web view of that link. The request result drives the
 * screen: a status of "OK" leaves the start and dismiss buttons in place, while another status
 * replaces them with an account notice. The link is held in state for rendering and in a ref for
 * callbacks that outlive a render. Start works only once the link has arrived, and a timer or the
 * page's load end, whichever comes first, lifts the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { showToast } from '../../components/toast';
import { crashReporter } from '../../services/crashReporter';
import type { CheckrInvitationRequest } from '../../stores/checkrInvitations';
import type { UserOnboarding } from '../../stores/onboardings';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { InvitationWebView } from './InvitationWebView';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface BackgroundCheckParams {
  userId?: string;
  backgroundCheckType?: string;
  companyId?: string;
  /**
   * Its presence alone decides whether the request carries the onboarding fields; `step` on its
   * own is not sent.
   */
  userOnboarding?: UserOnboarding;
  step?: { stepId: string; substepId: string };
}

export interface BackgroundCheckContainerProps {
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
  route: { params?: BackgroundCheckParams };
}

/** How long the spinner covers the vendor's page at most while it loads. */
export const WEB_VIEW_SPINNER_MS = 2000;

/** The request for an invitation; from an onboarding substep it names the onboarding and the step too. */
export function invitationRequest(params: BackgroundCheckParams): CheckrInvitationRequest {
  // Absent ids go out as empty strings, so these three keys are present in every request.
  const request: CheckrInvitationRequest = {
    backgroundCheckType: params.backgroundCheckType ?? '',
    companyId: params.companyId ?? '',
    userId: params.userId ?? '',
  };
  // With `userOnboarding` { uuid: 'u1', companyOnboardingId: 'c1' }, the request gains
  // userOnboarding 'u1', companyOnboarding 'c1' and the given step; without it those keys are not
  // set at all.
  if (params.userOnboarding) {
    request.companyOnboarding = params.userOnboarding.companyOnboardingId;
    request.userOnboarding = params.userOnboarding.uuid;
    request.step = params.step;
  }
  return request;
}

/** Asks the vendor to invite the worker, then shows the vendor's page where the check is filled in. */
export const BackgroundCheckContainer = observer(function BackgroundCheckContainer({
  navigation,
  route,
}: BackgroundCheckContainerProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const params = route.params ?? {};
  const companyId = params.companyId;
  const [buttonLoading, setButtonLoading] = useState(false);
  const [candidateIssue, setCandidateIssue] = useState(false);
  const [invitationLink, setInvitationLink] = useState('');
  const [webViewOpen, setWebViewOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Holds the same URL as `invitationLink`. A closure made in an earlier render keeps that
  // render's state value, whereas the ref gives it the current one.
  const link = useRef('');
  // Lets work that finishes after the screen has gone skip its state updates.
  const mounted = useRef(true);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Failures are handled inside: they are reported, tracked and shown as a toast, so the effect
  // can start this without awaiting it. After a failure the link stays empty and `candidateIssue`
  // stays false, so the buttons remain but start opens nothing.
  const createWorkerInvitation = async () => {
    setButtonLoading(true);
    try {
      const invitation = await store.checkrInvitations.create(invitationRequest(params));
      // Leaving during the request drops the result, with no state set and no success event. The
      // `finally` block still runs after this return, which is why it checks `mounted` itself.
      if (!mounted.current) return;
      const url = invitation.invitationURL ?? '';
      // The status decides this, not the URL: a response with a link but a status other than "OK"
      // still hides the buttons.
      const issue = invitation.status !== 'OK';
      // Set the ref and the state together; start checks the ref, while the web view branch checks
      // the state, and both must agree for the page to open.
      link.current = url;
      setInvitationLink(url);
      setCandidateIssue(issue);
      store.analytics.track('Checkr Invitation Created', {
        candidateIssue: issue,
        companyId,
        invitationLink: url,
        success: true,
      });
    } catch (error) {
      crashReporter.captureException(error);
      store.analytics.track('Checkr Invitation Created', {
        companyId,
        error: error instanceof Error ? error.message : String(error),
        success: false,
      });
      showToast({ type: 'error', text1: t('onboardings.errorCreatingCheckrInvitation'), position: 'top' });
    } finally {
      if (mounted.current) setButtonLoading(false);
    }
  };

  // One invitation per visit to the screen.
  const openVisit = useLatestCallback(() => {
    // Set here as well as in `useRef`, because the cleanup turns it false and React can run an
    // effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    void createWorkerInvitation();
    return () => {
      mounted.current = false;
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    };
  });
  useEffect(() => openVisit(), [openVisit]);

  const openWebview = () => {
    setWebViewOpen(true);
    setLoading(true);
    // Caps the spinner when the page is slow: a load ending at 800 ms hides it then, and the
    // timer's later call changes nothing; a load of 5 seconds loses its spinner at 2000 ms.
    spinnerTimer.current = setTimeout(() => {
      if (mounted.current) setLoading(false);
    }, WEB_VIEW_SPINNER_MS);
  };

  // Read through the ref: the questions screen calls this after going back, from an older drawing.
  const startBackgroundCheck = () => {
    // The link is empty while the request is pending and after it fails. Such a tap is tracked as
    // unsuccessful and leaves the screen as it is.
    if (!link.current) {
      store.analytics.track('User Clicked Start BG Check', {
        companyId,
        error: 'No Invitation Link Provided',
        success: false,
      });
      return;
    }
    store.analytics.track('User Clicked Start BG Check', { companyId, success: true });
    openWebview();
  };

  // The label is fixed at the moment of the tap, so an account issue known by then passes no
  // button text. The callback, by contrast, looks up the link when it is pressed.
  const goToFAQs = () =>
    navigation.navigate('FrequentlyAskedQuestions', {
      buttonPressed: startBackgroundCheck,
      buttonText: candidateIssue ? undefined : t('onboardings.startBackgroundCheck'),
      header: t('onboardings.backgroundCheckQuestions'),
      pageTitle: t('onboardings.backgroundCheckFAQs'),
    });

  // With no entry for the company, or with the flag off, the title falls back to the plain "start
  // your background check" text.
  const entry = store.home.getCompanyInNewFlow(companyId);
  const title = entry?.enableNewBackgroundCheckFlow
    ? t('onboardings.congratulationsFirstShift')
    : t('onboardings.startYourBackgroundCheck');

  // Both conditions are needed, so the web view is never given an empty address.
  if (webViewOpen && invitationLink) {
    return (
      <View style={styles.screen} testID="backgroundCheck.page">
        <InvitationWebView uri={invitationLink} onLoadEnd={() => setLoading(false)} />
        <SpinnerOverlay visible={loading} testID="backgroundCheck.spinner" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="backgroundCheck">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.image}>
          <Icon name="idCard" fill={themeColors.brand.darkBluePrimary} width={80} height={80} />
        </View>
        <Text style={styles.title} testID="backgroundCheck.title">
          {title}
        </Text>
        <Text style={styles.text}>
          {t('onboardings.startSubmitBackgroundCheck')}{' '}
          <Text accessibilityRole="link" onPress={goToFAQs} style={styles.link} testID="backgroundCheck.faqs">
            {t('onboardings.seeOurFAQs')}
          </Text>
        </Text>
        {candidateIssue ? (
          <Text style={styles.issue} testID="backgroundCheck.accountIssue">
            {t('onboardings.accountIssue')}
          </Text>
        ) : (
          <View style={styles.buttons}>
            <Button
              primary
              secondary={false}
              text={t('onboardings.startBackgroundCheck')}
              isLoading={buttonLoading}
              onPress={startBackgroundCheck}
              testID="backgroundCheck.start"
            />
            <Button
              primary={false}
              secondary
              text={t('onboardings.dismiss')}
              isLoading={buttonLoading}
              onPress={() => navigation.goBack()}
              testID="backgroundCheck.dismiss"
            />
          </View>
        )}
      </ScrollView>
      <SpinnerOverlay visible={loading} testID="backgroundCheck.spinner" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 24, gap: 16, flexGrow: 1 },
  image: { alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: themeColors.brand.black },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: themeColors.interface.grey1 },
  link: { textDecorationLine: 'underline', color: themeColors.brand.darkBlue1, fontWeight: '600' },
  issue: { fontSize: 15, fontWeight: '600', textAlign: 'center', color: themeColors.states.error1 },
  buttons: { gap: 12, marginTop: 8 },
});
