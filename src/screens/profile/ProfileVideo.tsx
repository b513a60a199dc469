/*
 * Presents the introduction video in one of two forms, chosen by whether the session's user has a
 * video URL. Without one it lists what to talk about and offers to record; with one the picture
 * and a line of text both open the player, and the main button offers a replacement. Recording and
 * playing happen on other screens, reached by name. The recorder writes the new URL to the
 * session, and this screen, still mounted beneath it, picks the change up from there.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GradientBackground, OnboardingHeader, onboardingStyles } from '../../components/onboarding';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { useSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

/**
 * Translation keys of the hints, in display order. They also serve as React keys, so no key may
 * appear twice.
 */
const POINTS = ['signup.introduceYourself', 'signup.tellUsAboutWorkAndQualifications', 'signup.typeOfWork'];

/** What the introduction video is for, and the way to record one or watch the current one. */
export const ProfileVideo = observer(function ProfileVideo(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  // The lazy initializer builds the navigation object once, from the first props, so later renders
  // keep the same one.
  const [navigation] = useState(() => createCompatNavProp(props));
  const { userSession } = useStores();
  const compact = useSmallWindow();
  // Has to be read during render: that is how `observer` learns to render again when the recorder
  // merges a new URL into the session.
  const video = userSession.user.profileVideoURL;
  // A missing URL and an empty one both count as no video.
  const hasVideo = typeof video === 'string' && video !== '';
  const openVideoRecorder = () => navigation.navigate('VideoRecorder');
  const openVideoPlayer = () => navigation.navigate('VideoPlayer');
  const size = compact ? 100 : 150;
  // Built once for both forms: with a video it sits in a button that opens the player, without one
  // in a plain view. The two wrappers share a test id.
  const illustration = <Icon name="camcorder" fill={themeColors.common.white} width={size} height={size} />;

  return (
    <View style={styles.screen} testID="profileVideo.screen">
      <GradientBackground>
        <OnboardingHeader
          title={i18n.t('signup.recordVideo')}
          subTitle={i18n.t('signup.tellUsAboutYourselfVideo')}
        />
        <ScrollView contentContainerStyle={styles.body}>
          {hasVideo ? (
            <>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={openVideoPlayer}
                testID="profileVideo.illustration"
              >
                {illustration}
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={openVideoPlayer}
                testID="profileVideo.watch"
              >
                <Text style={styles.line}>{i18n.t('signup.watchCurrentVideo')}</Text>
              </TouchableOpacity>
            </>
          ) : (
            <>
              <View testID="profileVideo.illustration">{illustration}</View>
              <Text style={styles.line}>{i18n.t('signup.2or3Minutes')}</Text>
              {POINTS.map((key) => (
                <Text key={key} style={styles.point}>{`- ${i18n.t(key)}`}</Text>
              ))}
            </>
          )}
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={openVideoRecorder}
            style={onboardingStyles.primaryButton}
            testID="profileVideo.record"
          >
            <Text style={onboardingStyles.primaryButtonText}>
              {i18n.t(hasVideo ? 'signup.uploadNewVideo' : 'signup.captureNow')}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={onboardingStyles.primaryButton}
            testID="profileVideo.done"
          >
            <Text style={onboardingStyles.primaryButtonText}>{i18n.t('common.done')}</Text>
          </TouchableOpacity>
        </View>
      </GradientBackground>
    </View>
  );
});

/**
 * The hints stretch to the full width so that their dashes line up at the left, while the rest of
 * the body is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 10 },
  line: { color: themeColors.common.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  point: { color: themeColors.common.white, fontSize: 16, alignSelf: 'stretch' },
  buttons: { paddingHorizontal: 24 },
});
