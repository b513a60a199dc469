/*
 * Shows how complete a worker's profile is and links to the screen for each section. The worker
 * comes from the session and the positions from the experience store, which is reloaded when the
 * screen mounts. Ticks, icon colours, destinations and score are worked out again on each render,
 * so a change in either source shows without local state. Ticks and score are separate measures:
 * the first come from the rules here, the second from the home store. A single route param
 * switches the wording, the stepper and what the next screens are told.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GradientBackground, OnboardingFooter, OnboardingHeader } from '../../components/onboarding';
import { ProfileProgressRing } from '../../components/profile/ProfileProgressRing';
import { Glyph } from '../../components/profile/profilePictures';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { percentRoundedHalfUp } from '../../records/numbers';
import type { Worker } from '../../records/worker';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { mdiAccount, mdiBriefcaseClock } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { certsOfType } from './profileRules';
import { ProfileSectionButton } from './ProfileSectionButton';

/** Positions that count the work section as done. */
export const WORK_SECTION_POSITIONS = 3;

const colourOf = (completed: boolean) =>
  completed ? themeColors.supportive.lightGreen5 : themeColors.brand.darkBluePrimary;

/** Which of the five sections have content. */
export function sectionCompletion(worker: Worker, positions: number) {
  // A missing, null or empty URL counts as not filled, as does a value that is not a string.
  const filled = (value: unknown) => typeof value === 'string' && value !== '';
  return {
    work: positions >= WORK_SECTION_POSITIONS,
    picture: filled(worker.profileImageURL),
    video: filled(worker.profileVideoURL),
    certs: certsOfType(worker, 'cert').length > 0,
    education: Array.isArray(worker.education) && worker.education.length > 0,
  };
}

/** The hub of the profile: how complete it is, and a way into each of its sections. */
export const BuildProfile = observer(function BuildProfile(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const [navigation] = useState(() => createCompatNavProp(props));
  const { store, userSession } = useStores();
  const { experience, home, signup } = store;
  // An absent param becomes false, which selects the sign-up form of the screen: "complete"
  // wording, a continue button and the stepper.
  const existingUser = Boolean(navigation.getParam('existingUser'));

  useEffect(() => {
    // A failed load keeps the list it had; the screen says nothing.
    experience.loadExperience().catch((error: unknown) => crashReporter.captureException(error));
  }, [experience]);

  const worker = userSession.user;
  // Only the number of positions matters here, so an experience list that has not loaded yet
  // leaves the work section open until it arrives.
  const done = sectionCompletion(worker, experience.list.length);
  const profileScore = home.getProfileScore(worker, experience);
  // Each section passes existingUser on, so the next screen knows which mode it was opened from.
  // Extra params are spread last: education yields existingUser together with sectionStatus
  // 'education'.
  const open = (route: string, params: object = {}) =>
    navigation.navigate(route, { existingUser, ...params });
  // A config with no step, or a null one, counts as step 0.
  const step = (signup.getNavConfig('BuildProfile') as { step?: number | null }).step ?? 0;

  // The key is split off when these are rendered, since React does not pass it on as a prop; it
  // also forms the test id. The remaining properties go to the button unchanged.
  const sections = [
    {
      key: 'work',
      title: i18n.t('signup.recentWorkExperience'),
      completed: done.work,
      icon: <Glyph path={mdiBriefcaseClock} size={36} color={colourOf(done.work)} />,
      // The switch happens at the same threshold as the tick: with two positions this opens
      // WorkHistory, with three WorkEducation.
      onPress: () => open(done.work ? 'WorkEducation' : 'WorkHistory'),
    },
    {
      key: 'picture',
      title: i18n.t('signup.profilePicture'),
      completed: done.picture,
      icon: <Glyph path={mdiAccount} size={36} color={colourOf(done.picture)} />,
      onPress: () => open('ProfilePicture'),
    },
    {
      key: 'video',
      title: i18n.t('signup.introductionVideo'),
      completed: done.video,
      icon: <Icon name="camcorder" fill={colourOf(done.video)} width={36} height={36} />,
      onPress: () => open('ProfileVideo'),
    },
    {
      key: 'certs',
      title: i18n.t('signup.professionalCertifications'),
      completed: done.certs,
      icon: <Icon name="cert" fill={colourOf(done.certs)} width={36} height={36} />,
      // Badges do not count towards this, so a worker who holds only badges is taken to
      // AddCertification.
      onPress: () => open(done.certs ? 'Certs' : 'AddCertification'),
    },
    {
      key: 'education',
      title: i18n.t('common.education'),
      completed: done.education,
      icon: <Icon name="resume" fill={colourOf(done.education)} width={36} height={36} />,
      // Shares its screen with the finished work section; the sectionStatus param is what tells
      // the two entries apart.
      onPress: () => open('WorkEducation', { sectionStatus: 'education' }),
    },
  ];

  // The subtitle shows the score as a rounded percentage, while the ring receives the unrounded
  // value. The footer goes back in both modes and differs only in its label and stepper.
  return (
    <View style={styles.screen} testID="buildProfile.screen">
      <GradientBackground>
        <OnboardingHeader
          title={`${i18n.t(existingUser ? 'signup.edit' : 'signup.complete')} ${i18n.t('signup.yourProfile')}`}
          subTitle={i18n.t('signup.profileComplete', { score: percentRoundedHalfUp(profileScore) })}
          auxComponent={
            <View style={styles.ring}>
              <ProfileProgressRing
                profileScore={profileScore}
                displayName={worker.displayName}
                imageUrl={worker.profileImageURL}
                testID="buildProfile.ring"
              />
            </View>
          }
        />
        <ScrollView contentContainerStyle={styles.body} testID="buildProfile.scroll">
          <Text style={styles.hint}>{i18n.t('signup.tapToUpdateInfo')}</Text>
          <View style={styles.grid}>
            {sections.map(({ key, ...section }) => (
              <ProfileSectionButton key={key} {...section} testID={`buildProfile.section.${key}`} />
            ))}
          </View>
        </ScrollView>
        <OnboardingFooter
          next={() => navigation.goBack()}
          currentStep={step}
          stepCount={signup.getStepCount()}
          showStepper={!existingUser}
          buttonText={i18n.t(existingUser ? 'common.done' : 'signup.continue')}
          testID="buildProfile.footer"
        />
      </GradientBackground>
    </View>
  );
});

/**
 * Wrapping lets the section buttons run onto further rows, and the 200 units of bottom padding let
 * the last row scroll well clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  ring: { alignItems: 'center', marginTop: 12 },
  body: { paddingHorizontal: 12, paddingBottom: 100 + 100 },
  hint: { color: themeColors.common.white, fontSize: 15, textAlign: 'center', marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
