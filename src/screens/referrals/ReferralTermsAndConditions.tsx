/*
 * Shows the referral terms as scrolling text and records the worker's acceptance. The
 * agreementSigned state decides whether the accept footer is drawn; it starts from the session's
 * user and later follows the saved record. Accepting runs in a fixed order: log the press, save to
 * the backend, merge the answer into the session, hide the button, then open the requested route
 * if the app knows it. The wording comes from the keys and blocks of termsLayout, and the end date
 * is worked out at each render.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { GradientBackground, OnboardingFooter } from '../../components/onboarding';
import { footerHeight } from '../../components/onboarding/onboardingKitStyles';
import { i18n } from '../../i18n';
import type { Worker } from '../../records/worker';
import { STACK_ROUTES, TAB_ROUTES, tabRouteOf } from '../../navigation/routes';
import { addToDate, getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { SUMMARY_KEYS, TERMS_BODY, type TermsBlock } from './termsLayout';

/**
 * The type does not bind what arrives at run time, so submit checks redirect again before using
 * it.
 */
export interface ReferralTermsParams {
  /** The route to open once the worker has accepted. */
  redirect?: string;
}

export interface ReferralTermsProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<Record<string, ReferralTermsParams | undefined>, string>;
}

// The parameter can come from an address typed into the browser: only a route of the app is opened.
const KNOWN_ROUTES = new Set<string>([...STACK_ROUTES, ...TAB_ROUTES]);

/** Two weeks from today in the language's short numeric date: 1/3/2027 in English. */
export function offerEndDate(language: string, now: Date = getCurrentDate()): string {
  // Opened on 20 December 2026, the offer ends on 3 January 2027: 1/3/2027 in English, 3.1.2027 in
  // German.
  const end = addToDate(14, 'day', now);
  // toLocaleDateString throws a RangeError for a malformed language tag, such as en_US with an
  // underscore. The US form is then used, so the terms still render.
  try {
    return end.toLocaleDateString(language, { year: 'numeric', month: 'numeric', day: 'numeric' });
  } catch {
    return end.toLocaleDateString('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' });
  }
}

/**
 * Draws one block of the terms by its kind. A level 2 heading lays subheading over heading, so its
 * size drops from 16 to 15 and it is indented by 8; a heading without a number starts directly
 * with its text.
 */
function Block({ block }: { block: TermsBlock }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Text style={[styles.heading, block.level === 2 && styles.subheading]}>
          {block.number ? `${block.number}. ` : ''}
          {i18n.t(block.key)}
        </Text>
      );
    case 'text':
      return <Text style={styles.text}>{i18n.t(block.key)}</Text>;
    // The translation key is also the React key, so it may stand only once within a bullet list.
    case 'bullets':
      return (
        <View style={styles.bullets}>
          {block.keys.map((key) => (
            <Text key={key} style={styles.text}>
              {`• ${i18n.t(key)}`}
            </Text>
          ))}
        </View>
      );
  }
}

/** The referral programme's terms, and the worker's acceptance of them. */
export const ReferralTermsAndConditionsContainer = observer(function ReferralTermsAndConditionsContainer({
  navigation,
  route,
}: ReferralTermsProps) {
  const { store, userSession } = useStores();
  const [agreementSigned, setAgreementSigned] = useState(false);
  // Kept in a ref so that redraws go on using the same animated value; a new one would put the
  // footer back at the start.
  const rise = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Compared with true, so a missing agreement counts as not accepted.
    setAgreementSigned(userSession.user.referralAgreement?.accepted === true);
    // Over 700 ms the footer fades in and moves up 40 points: with rise at 0.5 it is half opaque
    // and 20 points below its place.
    const animation = Animated.timing(rise, { toValue: 1, duration: 700, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
    // Read once per opening: an acceptance made here sets the flag from the saved record instead.
  }, [rise, userSession]);

  const submit = async () => {
    // Logged ahead of the checks, so a press counts even if the save then fails.
    void store.analytics.logEvent('referral', { action: 'referralAgreementAccepted' });
    const user = userSession.user;
    // Nothing is sent for a worker who has already accepted, or who has no id to update.
    if (user.referralAgreement?.accepted === true || !user.uuid) return;
    let saved: Worker;
    try {
      saved = await store.workers.update(user.uuid, {
        referralAgreement: { accepted: true, acceptedAt: getCurrentDate().toISOString() },
      });
    } catch {
      // Nothing is said: the button stays for another try.
      return;
    }
    // An empty answer is treated like a failed save: the session stays as it was and the button
    // remains.
    if (!saved || Object.keys(saved).length === 0) return;
    // The session is updated before any navigation, so the screen opened next already finds the
    // acceptance there.
    userSession.mergeUser(saved);
    setAgreementSigned(saved.referralAgreement?.accepted === true);
    const redirect = route.params?.redirect;
    if (typeof redirect === 'string' && KNOWN_ROUTES.has(redirect)) {
      // Home and its tabs are the Home underneath, gone back to: pushing one would stack a second Home.
      const tab = tabRouteOf(redirect);
      if (tab) {
        navigation.popTo('Home', { screen: tab });
        return;
      }
      // The terms are taken off the stack first, so going back from the new screen does not return
      // to them.
      navigation.pop();
      navigation.navigate(redirect);
    }
  };

  // The end date is appended to whichever summary line stands last, so the order of SUMMARY_KEYS
  // matters. While the footer shows, the bottom padding of 32 is replaced by the footer's height
  // plus 16.
  return (
    <GradientBackground>
      <ScrollView
        // The footer stands over the screen's bottom edge: the terms end above it, so all of them can be read.
        contentContainerStyle={[styles.content, !agreementSigned && { paddingBottom: footerHeight + 16 }]}
        testID="referralTerms.scroll"
      >
        <Text style={styles.title}>{i18n.t('referrals.referralAgreement')}</Text>
        {SUMMARY_KEYS.map((key, index) => (
          <Text key={key} style={styles.text} testID={`referralTerms.summary.${index + 1}`}>
            <Text style={styles.bold}>{`${index + 1}. `}</Text>
            {index === SUMMARY_KEYS.length - 1
              ? `${i18n.t(key)} ${offerEndDate(i18n.language)}`
              : i18n.t(key)}
          </Text>
        ))}
        <Text style={[styles.text, styles.readAndAccept]}>{i18n.t('referrals.readAndAccept')}</Text>
        {TERMS_BODY.map((block, index) => (
          <Block key={index} block={block} />
        ))}
      </ScrollView>
      <Animated.View
        style={{
          opacity: rise,
          transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
        }}
        testID="referralTerms.footer"
      >
        {agreementSigned ? null : (
          <OnboardingFooter
            next={() => void submit()}
            currentStep={0}
            showStepper={false}
            buttonText={i18n.t('referrals.acceptAgreement')}
            testID="referralTerms.accept"
          />
        )}
      </Animated.View>
    </GradientBackground>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32 },
  title: { fontSize: 22, fontWeight: 'bold', color: themeColors.common.white, marginBottom: 12 },
  heading: { marginTop: 16, fontSize: 16, fontWeight: 'bold', color: themeColors.common.white },
  subheading: { fontSize: 15, marginLeft: 8 },
  text: { marginTop: 6, fontSize: 14, lineHeight: 20, color: themeColors.common.white },
  bold: { fontWeight: 'bold' },
  readAndAccept: { marginTop: 14 },
  bullets: { marginLeft: 16 },
});
